/*
 * Registers PostOrderController and FishAddEditController as lazy factories, so binding itself
 * builds neither, and hands the latter openImagePreview as its openPreview dependency.
 */
import { openImagePreview } from '@/widget/image_preview/n_image_preview';
import { container, type Binding } from '@/framework';
import { FishAddEditController } from './fish_add_edit_controller';
import { PostOrderController } from './post_order_controller';

export class PostOrderBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PostOrderController, () => new PostOrderController());
    container.lazyPut(FishAddEditController, () => new FishAddEditController({ openPreview: openImagePreview }));
  }
}
