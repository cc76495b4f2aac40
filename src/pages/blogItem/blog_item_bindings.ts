/*
 * Registers a factory for the topic page's controller under its class, without building it here.
 */
import { container, type Binding } from '@/framework';
import { BlogItemController } from './blog_item_controller';

/** "/app/blogItem": the topic's controller. */
export class BlogItemBinding implements Binding {
  dependencies(): void {
    container.lazyPut(BlogItemController, () => new BlogItemController());
  }
}
