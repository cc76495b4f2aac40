import { openImagePreview } from '@/widget/image_preview/n_image_preview';
import { container, type Binding } from '@/framework';
import { FishAddController } from './fish_add_controller';
import { FishAddEditController } from './fish_add_edit_controller';

export class FishAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishAddController, () => new FishAddController());
    container.lazyPut(FishAddEditController, () => new FishAddEditController(openImagePreview));
  }
}
