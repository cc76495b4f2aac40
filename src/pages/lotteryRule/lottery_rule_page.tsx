/*
 * Lays out the lottery rules page from shared parts: the base view is given the controller class,
 * and its two builders supply the toolbar and the HTML view that shows the controller's rule text.
 * Both show the same title.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { RuleHtmlView } from '@/widget/rule_page/rule_html_view';
import { LotteryRuleBinding } from './lottery_rule_bindings';
import { LotteryRuleController } from './lottery_rule_controller';

const TITLE = '活动规则';

/** "/app/lotteryRule": the lottery rules. */
const LotteryRulePage = observer(function LotteryRulePage() {
  return (
    <BaseCommonView
      controller={LotteryRuleController}
      buildToolBar={() => <ToolBar title={TITLE} rightText="" backgroundColor="transparent" />}
      buildContent={(c) => <RuleHtmlView controller={c} title={TITLE} />}
    />
  );
});

export default LotteryRulePage;

export const bindings = [new LotteryRuleBinding()];
