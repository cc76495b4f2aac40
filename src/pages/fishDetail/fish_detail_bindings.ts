import { container, type Binding } from '@/framework';
import { TargetSetDialogUtil } from '@/widget/tagetdialog/target_set_dialog';
import { FishDetailController } from './fish_detail_controller';
import { FishBlogListController, FishCommentListController, FishSpotContentController } from './fish_tab_controllers';
import { showFishFeedbackDialog } from './widget/fish_feedback';

export class FishDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishDetailController, () => new FishDetailController({ showTarget: (...a) => TargetSetDialogUtil.show(...a), openFeedback: showFishFeedbackDialog }));
    container.lazyPut(FishCommentListController, () => new FishCommentListController(), { tag: 'comment' });
    container.lazyPut(FishBlogListController, () => new FishBlogListController(), { tag: 'blog' });
    container.lazyPut(FishSpotContentController, () => new FishSpotContentController(), { tag: 'spot' });
  }
}
