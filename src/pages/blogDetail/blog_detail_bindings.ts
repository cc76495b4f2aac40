import { container, type Binding } from '@/framework';
import { BlogChildCommentController } from './blog_child_comment_controller';
import { BlogDetailController } from './blog_detail_controller';
import { showReplySheet } from './widget/blog_child_comment';

/** "/app/blogDetail": the post's controller and its reply sheet's. */
export class BlogDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogDetailController, () => new BlogDetailController());
    container.lazyPut(BlogChildCommentController, () => new BlogChildCommentController((sheet) => showReplySheet(sheet, container.find(BlogDetailController))));
  }
}
