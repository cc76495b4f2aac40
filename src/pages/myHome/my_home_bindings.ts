/*
 * Hands the container a factory for the home controller, leaving the moment of building to it.
 */
import { container, type Binding } from '@/framework';
import { MyHomeController } from './my_home_controller';

/** "/app/myHome": the user home's controller. */
export class MyHomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(MyHomeController, () => new MyHomeController());
  }
}
