/*
 * Registers the confirmation controller's factory, passing showRemarkDialog as openRemark, the one
 * dependency that has no default.
 */
import { container, type Binding } from '@/framework';
import { ConfirmOrderController } from './confirm_order_controller';
import { showRemarkDialog } from './widget/remark_dialog';

export class ConfirmOrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ConfirmOrderController, () => new ConfirmOrderController({ openRemark: showRemarkDialog }));
  }
}
