/*
 * Registers the factories for the spot detail screen's controllers. Three of the list controllers
 * get their own text for an empty list and a tag; the image one has neither.
 */
import { showFeedbackDialog } from '@/feature/feedback/feedback_dialog';
import { container, type Binding } from '@/framework';
import { SpotDetailController } from './spot_detail_controller';
import { SpotBlogListController, SpotCommentListController, SpotFishListController, SpotImageListController } from './spot_tab_controllers';

/** "/app/spotDetail": the screen's controller and one list controller per tab, each made when first asked for. */
export class SpotDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SpotDetailController, () => new SpotDetailController({ openFeedback: showFeedbackDialog }));
    // A lookup has to name the same tag as the registration, as in
    // `container.find(SpotCommentListController, 'comment')`.
    container.lazyPut(SpotCommentListController, () => new SpotCommentListController({ emptyString: '暂无评价' }), { tag: 'comment' });
    container.lazyPut(SpotBlogListController, () => new SpotBlogListController({ emptyString: '暂无帖子' }), { tag: 'blog' });
    container.lazyPut(SpotFishListController, () => new SpotFishListController({ emptyString: '暂无鱼类' }), { tag: 'fish' });
    container.lazyPut(SpotImageListController, () => new SpotImageListController());
  }
}
