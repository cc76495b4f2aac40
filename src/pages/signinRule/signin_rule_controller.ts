/*
 * Asks the server for the sign-in rules when the page starts and passes the text to the base class
 * through `setRule`.
 */
import { SignInApi } from '@/api/signIn/signIn_api';
import { RulePageController } from '@/widget/rule_page/rule_page_controller';

export interface SignInRuleDeps {
  api: () => SignInApi;
}

const defaultDeps = (): SignInRuleDeps => ({ api: () => SignInApi() });

/** The sign-in rules, asked of the server once the page shows. */
export class SignInRuleController extends RulePageController {
  private readonly deps: SignInRuleDeps;

  constructor(deps: Partial<SignInRuleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override initData(): void {
    void this.getRuleData();
  }

  async getRuleData(): Promise<void> {
    await this.send(() => this.deps.api().getSignRuleMsg(), {
      apply: (rule) => {
        // A successful answer may still carry null; skipping it leaves `ruleReady` false, so no
        // page is laid out without a text.
        if (rule !== null) this.setRule(rule);
      },
    });
  }
}
