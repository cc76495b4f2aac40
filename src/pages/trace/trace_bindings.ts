import { container, onFirstUse, type Binding } from '@/framework';
import { TraceController } from './trace_controller';

// The records panel loads with its first opening.
export const openPanel = onFirstUse(
  () => import('./widget/map_dialog'),
  (m, c: TraceController) => m.showMapDialog(c),
);

/** One of the bindings of "/app/home": the catch map tab's controller. */
export class TraceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TraceController, () => new TraceController({ openPanel }));
  }
}
