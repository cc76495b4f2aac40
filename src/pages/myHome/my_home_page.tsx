/*
 * Shows a user's home in two stages: a placeholder until the user record is in, then the full body
 * with header, fading title bar and two tabs. The controller holds the state both stages read, and
 * scrolling, pulling and chip taps go back to it as method calls. Each tab draws its own pager's
 * records, while one footer is shared by both. The bindings exported at the end register the
 * controller that the page asks for.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/framework';
import { APP_BAR_HEIGHT, CommunityBody, DetailPlaceholder, FadingAppBar, PagedRows } from '@/base/community_body';
import { safeUrl } from '@/util/safe_url';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { PostRow, postRowEstimate } from '@/feature/post/post_row';
import { MyHomeBinding } from './my_home_bindings';
import { MyHomeController } from './my_home_controller';
import { HomeSpotCard, HomeUserInfo } from './widget/home_user_info';
import styles from './widget/home_widgets.module.css';
import page from './my_home_page.module.css';

/**
 * The order matters: index 0 draws the posts and index 1 the spots, matching the pager order in
 * the controller's footer and in onLoading.
 */
const TABS = [
  { key: 'blog', label: '帖子' },
  { key: 'spot', label: '钓点' },
];

const empty = (text: string) => <EmptyBox text={text} height={360} />;

/** The chips of the three spot kinds over the spot list. */
const SpotKinds = observer(function SpotKinds({ c }: { c: MyHomeController }) {
  // The chips' top offset adds 44px to the app bar's height because the tab bar above them is
  // given a height of 44; change both together.
  return (
    <div className={styles.spotTabs} style={{ top: `calc(${APP_BAR_HEIGHT} + 44px)` }} role="group" aria-label="钓点类型">
      {c.spotTabs.map((t, i) => (
        <button
          key={t.name}
          type="button"
          className={`${styles.spotTab}${i === c.spotTabIndex ? ` ${styles.spotTabActive}` : ''}`}
          aria-pressed={i === c.spotTabIndex}
          onClick={() => c.changeSpotTab(i)}
        >
          <img src={t.icon} alt="" width={30} height={30} />
          {t.name}
        </button>
      ))}
    </div>
  );
});

/** The user home's body: cover and user card, then "帖子" and "钓点". */
export const HomeTabViewPage = observer(function HomeTabViewPage({ c }: { c: MyHomeController }) {
  // The cleanup disposes the footer when this view unmounts. The controller's onClose disposes it
  // as well, so a second dispose has to do no harm.
  useEffect(() => () => c.footer.dispose(), [c]);
  const cover = safeUrl(c.userMsg.coverImage);
  // The title opacity is passed as a function, so this component does not read it while rendering
  // and is not redrawn by it on each scroll step. The spot rows are keyed by the chosen kind, so
  // choosing another kind mounts a new list instead of reusing the old one. A spot's row key joins
  // id and index, which keeps keys distinct even if an id repeats.
  return (
    <CommunityBody
      footer={c.footer}
      onPullDown={() => c.pullDown()}
      onScroll={(offset) => c.isShowTitle(offset)}
      header={
        <div className={page.header} style={{ height: `calc(${c.headerHeight} * var(--vh-unit))` }}>
          <div className={page.cover}>{cover ? <img src={cover} alt="" /> : null}</div>
          <HomeUserInfo c={c} />
        </div>
      }
      topBar={<FadingAppBar title={c.userMsg.userName ?? ''} opacity={() => c.titleOpacity} />}
      stickyTop={APP_BAR_HEIGHT}
      tabs={TABS}
      tabBarStyle={{ height: 44, ['--community-tab-font' as string]: '18px', ['--community-tab-font-active' as string]: '18px' }}
      renderPage={(index, scroller, rows) =>
        index === 0 ? (
          <PagedRows
            pager={c.blogPager}
            footer={c.footer}
            scroller={scroller}
            rows={rows}
            rowKey={(r) => r.id}
            renderRow={(r) => <PostRow record={r} topicOpens="topic" />}
            estimate={postRowEstimate}
            empty={empty('暂无帖子')}
            loading={<LoadingStatus height={360} />}
          />
        ) : (
          <>
            <SpotKinds c={c} />
            <PagedRows
              key={c.spotTabIndex}
              pager={c.spotPager}
              footer={c.footer}
              scroller={scroller}
              rows={rows}
              rowKey={(s, i) => `${s.id}-${i}`}
              renderRow={(s) => <HomeSpotCard spot={s} />}
              estimate={155}
              empty={empty('暂无钓点')}
              loading={<LoadingStatus height={360} />}
            />
          </>
        )
      }
    />
  );
});

/** "/app/myHome": the user's page once the record has arrived; until then the bar with back and a loading view. */
const MyHomePage = observer(function MyHomePage() {
  const c = useController(MyHomeController);
  // A failed reload keeps the state at loaded, so the home stays; the placeholder's failed form
  // appears only when no record has come yet. Its retry asks for the user record alone, not for
  // the posts or spots.
  return (
    <div className={page.page} data-testid="my-home-page">
      {c.isLoaded ? <HomeTabViewPage c={c} /> : <DetailPlaceholder failed={c.load === 'failed'} onRetry={() => void c.getUserInfo()} />}
    </div>
  );
});

export default MyHomePage;

export const bindings = [new MyHomeBinding()];
