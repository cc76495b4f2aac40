/*
 * Draws the community tab. The login state read from the controller picks between an invitation to
 * log in and the full body, where topics and notices sit above tabs of post lists. One controller
 * comes in through the base view and is passed down as a prop, so the body, its tabs and their
 * rows read the same state. The body is keyed by the controller's tabs version: a new version
 * remounts it, and its staged drawing starts over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseView } from '@/base/base_view';
import { CommunityBody, CommunityEmpty, PagedRows } from '@/base/community_body';
import defultEmptyImg from '@assets/images/defult_empty_img.svg';
import textTabIconLocation from '@assets/images/textTabIconLocation.svg';
import { useDrawnLater } from '@/feature/tabs/staged';
import { LoginUtil } from '@/util/login_util';
import type { CircleTab } from '@/feature/post/circle_tabs';
import { CircleController } from './circle_controller';
import { CircleAddBtn } from './widget/circle_add_btn';
import { CircleItemWidget, CircleNoticeWidget } from './widget/circle_header';
import { PostRow, postRowEstimate } from '@/feature/post/post_row';
import styles from './circle_page.module.css';

/** The logged-out view: an invitation to log in. */
export function CircleNoLogin() {
  return (
    <div className={styles.noLogin} data-testid="circle-no-login">
      <img className={styles.noLoginPic} src={defultEmptyImg} alt="" width={100} height={150} />
      <div className={styles.noLoginTitle}>赶紧登录“鱼”乐一下！</div>
      <div className={styles.noLoginText}>登录查看钓友圈</div>
      <button type="button" className={styles.loginBtn} onClick={() => void LoginUtil.login()}>
        立即登录
      </button>
    </div>
  );
}

function TabLabel({ tab }: { tab: CircleTab }) {
  return (
    <span className={styles.tabLabel}>
      {tab.name}
      {tab.icon ? <img className={styles.tabIcon} src={textTabIconLocation} alt="" width={15} height={15} /> : null}
    </span>
  );
}

/** The logged-in body: topics and notices, then the tabs of post lists under one refresh header and footer. */
export const TabBarViewWidget = observer(function TabBarViewWidget({ c }: { c: CircleController }) {
  // Nothing happens on mount; the cleanup disposes the footer when the body unmounts or is given
  // another controller.
  useEffect(() => () => c.footer.dispose(), [c]);
  // The tabs and then the rows come in passes of their own, so the tab's first draw is not one long task.
  const tabsDrawn = useDrawnLater();
  const rowsDrawn = useDrawnLater();
  const tabs = c.tabList.map((t) => ({ key: t.key, label: <TabLabel tab={t} /> }));
  return (
    <CommunityBody
      footer={c.footer}
      onPullDown={() => c.pullDown()}
      stickyTop="calc(20 * var(--vh-unit))"
      header={
        <div className={styles.headerBlock}>
          <CircleItemWidget />
          <CircleNoticeWidget />
        </div>
      }
      tabs={tabs}
      tabBarStyle={{ height: 'calc(45 * var(--vh-unit))' }}
      tabsDrawn={tabsDrawn}
      renderPage={(index, scroller, rows) => {
        // The index comes from the body's pager and may have no tab behind it, so a missing one
        // draws nothing.
        const tab = c.tabList[index];
        if (!tab) return null;
        // The 'place' tab stays blank until the controller has a place; the other tabs wait just
        // for the rows' pass.
        if ((tab.key === 'place' && !c.isHavePlace) || !rowsDrawn) return null;
        // Rows page through the tab's own pager, while the footer is the one shared by all tabs.
        return (
          <PagedRows
            pager={c.pagerOf(tab)}
            footer={c.footer}
            scroller={scroller}
            rows={rows}
            rowKey={(r) => r.id}
            renderRow={(r) => <PostRow record={r} topicOpens="topic" />}
            estimate={postRowEstimate}
            empty={<CommunityEmpty />}
          />
        );
      }}
    />
  );
});

const CircleContent = observer(function CircleContent({ c }: { c: CircleController }) {
  // Returning here unmounts the body and the publish button on logout, which runs their cleanups:
  // the footer is disposed and an open publish menu is dismissed.
  if (!c.isLoggedIn) return <CircleNoLogin />;
  return (
    <div className={styles.content} data-testid="circle-page">
      <TabBarViewWidget key={c.tabsVersion} c={c} />
      <CircleAddBtn />
    </div>
  );
});

/** The community tab. */
export const CirclePage = observer(function CirclePage() {
  return <BaseView controller={CircleController} isHideTopBg isHideToolBar buildContent={(c) => <CircleContent c={c} />} />;
});
