import { SignInApi } from '@/api/signIn/signIn_api';
import { isOk } from '@/net/result';
import { logI } from '@/util/log';
import { RulePageController } from '@/widget/rule_page/rule_page_controller';

export interface SignInRuleDeps {
  api?: () => SignInApi;
}

/** The sign-in rules, asked of the server once the page shows. */
export class SignInRuleController extends RulePageController {
  private readonly api: () => SignInApi;

  constructor(deps: SignInRuleDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
  }

  override initData(): void {
    void this.getRuleData();
  }

  async getRuleData(): Promise<void> {
    try {
      const result = await this.api().getSignRuleMsg();
      if (isOk(result) && result.data !== null) this.setRule(result.data);
    } catch (e) {
      logI(e);
    }
  }
}
