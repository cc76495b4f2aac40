import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { WebViewBinding } from './webview_binding';
import { WebController } from './webview_controller';
import styles from './webview_page.module.css';

/**
 * The page's frame: scripts may run, nothing else (no same origin, forms, pop-ups or top
 * navigation); media may start without a tap.
 */
const WebFrame = observer(function WebFrame({ c }: { c: WebController }) {
  // With the frame in the page, not a tick later: a quick load must not finish before it started.
  useLayoutEffect(() => c.onPageStarted(), [c]);
  if (!c.url) return null;
  return (
    <iframe
      className={styles.frame}
      src={c.url}
      title={c.title}
      sandbox="allow-scripts"
      allow="autoplay"
      referrerPolicy="no-referrer"
      onLoad={() => c.onPageFinished()}
      data-testid="web-frame"
    />
  );
});

/** "/app/webView": one web page under the toolbar with its title; back leaves the screen at once. */
const WebViewPage = observer(function WebViewPage() {
  const c = useController(WebController);
  return (
    <BaseCommonView
      controller={WebController}
      navTitle={c.title}
      isHideTopBg
      buildContent={(ctrl) => (
        <div className={styles.content}>
          <WebFrame c={ctrl} />
        </div>
      )}
    />
  );
});

export default WebViewPage;

export const bindings = [new WebViewBinding()];
