/*
 * Registers factories for the fish detail controller and for the three lists of its tabs, each
 * list with its own empty text.
 */
import { container, type Binding } from '@/framework';
import { TargetSetDialogUtil } from '@/widget/tagetdialog/target_set_dialog';
import { FishDetailController } from './fish_detail_controller';
import { FishBlogListController, FishCommentListController, FishSpotContentController } from './fish_tab_controllers';
import { showFishFeedbackDialog } from './widget/fish_feedback';

/**
 * Both dialog openers are supplied here, so the controller needs no import of their views.
 */
export class FishDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishDetailController, () => new FishDetailController({ showTarget: (...a) => TargetSetDialogUtil.show(...a), openFeedback: showFishFeedbackDialog }));
    // The tag must stay 'comment': the detail controller finds the list under it to refresh it
    // after a new comment.
    container.lazyPut(FishCommentListController, () => new FishCommentListController({ emptyString: '暂无评价' }), { tag: 'comment' });
    container.lazyPut(FishBlogListController, () => new FishBlogListController({ emptyString: '暂无帖子' }), { tag: 'blog' });
    container.lazyPut(FishSpotContentController, () => new FishSpotContentController({ emptyString: '暂无钓点' }), { tag: 'spot' });
  }
}
