/*
 * Puts a factory for LoginMiddleController into the container, rather than an instance built here.
 */
import { container, type Binding } from '@/framework';
import { LoginMiddleController } from './login_middle_controller';

/** "/app/loginMiddle": the transparent page's controller. */
export class LoginMiddleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginMiddleController, () => new LoginMiddleController());
  }
}
