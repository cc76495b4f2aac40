import { container, type Binding } from '@/framework';
import { LoginController } from './login_controller';

/** "/app/login": the SMS code login's controller, made when the page first asks for it. */
export class LoginBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LoginController, () => new LoginController());
  }
}
