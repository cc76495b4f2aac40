/*
 * Registers a factory for the rules controller, which uses its default API here.
 */
import { container, type Binding } from '@/framework';
import { LotteryRuleController } from './lottery_rule_controller';

export class LotteryRuleBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LotteryRuleController, () => new LotteryRuleController());
  }
}
