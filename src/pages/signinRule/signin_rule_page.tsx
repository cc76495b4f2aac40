/*
 * Draws the sign-in rules page from shared widgets. BaseCommonView is given the controller's class
 * and passes a controller to `buildContent`, where the HTML view takes it; the toolbar and that
 * view share one title.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { RuleHtmlView } from '@/widget/rule_page/rule_html_view';
import { SignInRuleBinding } from './signin_rule_bindings';
import { SignInRuleController } from './signin_rule_controller';

const TITLE = '签到规则';

/** "/app/signInRule": the sign-in rules from the server. */
const SignInRulePage = observer(function SignInRulePage() {
  return (
    <BaseCommonView
      controller={SignInRuleController}
      buildToolBar={() => <ToolBar title={TITLE} rightText="" backgroundColor="transparent" />}
      buildContent={(c) => <RuleHtmlView controller={c} title={TITLE} />}
    />
  );
});

export default SignInRulePage;

export const bindings = [new SignInRuleBinding()];
