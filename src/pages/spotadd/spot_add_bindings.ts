import { container, type Binding } from '@/framework';
import { SpotAddController } from './spot_add_controller';

/** "/app/spotAddPage": the new spot form's controller. */
export class SpotAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SpotAddController, () => new SpotAddController());
  }
}
