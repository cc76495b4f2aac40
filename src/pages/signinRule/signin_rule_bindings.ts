/*
 * Registers a factory for the rules page's controller, so none is made at registration.
 */
import { container, type Binding } from '@/framework';
import { SignInRuleController } from './signin_rule_controller';

export class SignInRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SignInRuleController, () => new SignInRuleController());
  }
}
