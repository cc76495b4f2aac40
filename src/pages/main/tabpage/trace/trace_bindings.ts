import { container, type Binding } from '@/framework';
import { TraceController } from './trace_controller';
import { showMapDialog } from './widget/map_dialog';

/** One of the bindings of "/app/home": the catch map tab's controller. */
export class TraceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TraceController, () => new TraceController({ openPanel: showMapDialog }));
  }
}
