import { container, type Binding } from '@/framework';
import { BlogDetailModel } from '@/api/blogDetail/blog_detail_model';
import { PostPublishResultController } from './post_publish_result_controller';

export class PostPublishResultBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PostPublishResultController, () => new PostPublishResultController(BlogDetailModel.fromJson({})));
  }
}
