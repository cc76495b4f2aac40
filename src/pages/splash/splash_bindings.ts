import { container, type Binding } from '@/framework';
import { SplashController } from './splash_controller';

/** The app's initial binding: the splash page finds its controller when it is first built. */
export class SplashPageBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SplashController, () => new SplashController());
  }
}
