/*
 * Registers a factory for the address form's controller and supplies its delete question, a dialog
 * that is handed the callback to run.
 */
import { container, type Binding } from '@/framework';
import { showWhiteDialog } from '@/widget/base_white_dialog/base_white_dilaog_wiget';
import { AddPlaceController } from './add_place_controller';

export class AddPlaceBinding implements Binding {
  dependencies(): void {
    container.lazyPut(
      AddPlaceController,
      () => new AddPlaceController({ confirmDelete: (onConfirm) => showWhiteDialog({ title: '删除地址', content: '确定删除地址吗?', onConfirm }) }),
    );
  }
}
