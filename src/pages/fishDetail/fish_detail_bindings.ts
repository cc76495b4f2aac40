import { container, type Binding } from '@/framework';
import { FishDetailController } from './fish_detail_controller';
import { FishBlogListController, FishCommentListController, FishSpotContentController } from './fish_tab_controllers';

export class FishDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishDetailController, () => new FishDetailController());
    container.lazyPut(FishCommentListController, () => new FishCommentListController('暂无评价'), { tag: 'comment' });
    container.lazyPut(FishBlogListController, () => new FishBlogListController('暂无帖子'), { tag: 'blog' });
    container.lazyPut(FishSpotContentController, () => new FishSpotContentController('暂无钓点'), { tag: 'spot' });
  }
}
