/*
 * Registers a factory for the MallDetailController that the product page obtains through
 * useController.
 */
import { container, type Binding } from '@/framework';
import { MallDetailController } from './mall_detail_controller';

export class MallDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MallDetailController, () => new MallDetailController());
  }
}
