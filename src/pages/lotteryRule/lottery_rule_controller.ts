import { SignInApi } from '@/api/signIn/signIn_api';
import { isJsonObject } from '@/net/json_model';
import { RulePageController } from '@/widget/rule_page/rule_page_controller';

/** What the lottery screen hands this route in memory: its rule text (HTML, maybe empty). */
export interface LotteryRuleArguments {
  rule: string;
}

/** The rule text of the route's arguments, when they are `LotteryRuleArguments`. */
export function ruleOfArguments(args: unknown): string | undefined {
  return isJsonObject(args) && typeof args.rule === 'string' ? args.rule : undefined;
}

export interface LotteryRuleDeps {
  api: () => SignInApi;
}

const defaultDeps = (): LotteryRuleDeps => ({ api: () => SignInApi() });

/**
 * The lottery rules: the text the lottery screen handed over with the route's arguments, or, when
 * the page was opened without it, the rule the server gives for the lottery.
 */
export class LotteryRuleController extends RulePageController {
  private readonly deps: LotteryRuleDeps;
  private handedOver: string | undefined;

  constructor(deps: Partial<LotteryRuleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override init(): void {
    this.handedOver = ruleOfArguments(this.arguments);
  }

  override initData(): void {
    if (this.handedOver !== undefined) this.setRule(this.handedOver);
    else void this.getData();
  }

  async getData(): Promise<void> {
    await this.send(() => this.deps.api().getLotteryRule(), { apply: (rule) => this.setRule(rule.description ?? '') });
  }
}
