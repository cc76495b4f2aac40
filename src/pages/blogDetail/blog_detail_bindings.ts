/*
 * Registers how the two controllers of the post screen are built, handing each the function that
 * shows its view.
 */
import { container, type Binding } from '@/framework';
import { BlogChildCommentController } from './blog_child_comment_controller';
import { BlogDetailController } from './blog_detail_controller';
import { showReplySheet } from './widget/blog_child_comment';
import { showCommentInput } from './widget/blog_comment_input';

/** "/app/blogDetail": the post's controller and its reply sheet's. */
export class BlogDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogDetailController, () => new BlogDetailController({ openInput: showCommentInput }));
    // The post's controller is looked up when the sheet is shown, not when this one is built.
    container.lazyPut(BlogChildCommentController, () => new BlogChildCommentController({ showSheet: (sheet) => showReplySheet(sheet, container.find(BlogDetailController)) }));
  }
}
