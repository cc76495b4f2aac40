import { observer } from 'mobx-react-lite';
import { SafeHtmlFrame } from '@/widget/safe_html/safe_html_view';
import type { RulePageController } from './rule_page_controller';
import styles from './rule_html_view.module.css';

/** The rule pages' sheet: spaced 40 px text, 45 px headings, no room around headings and paragraphs. */
export const RULE_PAGE_CSS =
  'body{letter-spacing:5px;font-size:40px;font-weight:400;margin:0 40px}' +
  'body h4{margin:0;padding:0;font-size:45px;font-weight:900}' +
  'body p{margin:0;padding:0}';

/** The rule text, sanitised, in a frame that runs no script, over the page's own background. */
export const RuleHtmlView = observer(function RuleHtmlView({ controller: c, title }: { controller: RulePageController; title: string }) {
  return (
    <div className={styles.content} data-testid="rule-content">
      {c.ruleReady ? (
        <SafeHtmlFrame
          html={c.ruleText}
          css={RULE_PAGE_CSS}
          bodyClass="detail"
          title={title}
          onPageStarted={() => c.onPageStarted()}
          onPageFinished={() => c.onPageFinished()}
        />
      ) : null}
    </div>
  );
});
