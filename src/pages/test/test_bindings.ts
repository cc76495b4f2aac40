/*
 * Registers both controllers as lazy factories under one binding, so each is built when first
 * looked up.
 */
import { container, type Binding } from '@/framework';
import { TestController } from './test_controller';
import { TestController2 } from './test_controller2';

export class TestBinding implements Binding {
  dependencies(): void {
    container.lazyPut(TestController, () => new TestController());
    container.lazyPut(TestController2, () => new TestController2());
  }
}
