/*
 * Registers a factory for PostAddController, run on first lookup, not at registration.
 */
import { container, type Binding } from '@/framework';
import { PostAddController } from './post_add_controller';

export class PostAddBinding implements Binding {
  dependencies(): void {
    container.lazyPut(PostAddController, () => new PostAddController());
  }
}
