/*
 * Hands the container a factory for the result screen's controller instead of a ready instance.
 */
import { container, type Binding } from '@/framework';
import { PostPublishResultController } from './post_publish_result_controller';

export class PostPublishResultBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PostPublishResultController, () => new PostPublishResultController());
  }
}
