/*
 * Draws the main screen: all tab pages on top of each other with one visible, and the bottom bar
 * below. `MainPage` gets the controller and sends back presses to its `closeOnConfirm()`;
 * `MainContent` draws from `currentIndex`. A bar tap goes to `tapTab()`, and the changed index
 * makes the observer draw again.
 */
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { router, ShownContext, useBackInterceptor, useController, useShown } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { isPreloadable, useDrawnTabs } from '@/feature/tabs/drawn_tabs';
import { MainController } from './main_controller';
import { MainBottomBar } from './widget/main_bottom_bar';
import styles from './main_page.module.css';

const MainContent = observer(function MainContent({ c }: { c: MainController }) {
  const pages = c.getTabPageList();
  // A page counts as shown only while the main screen is shown and its own tab is the current one.
  const shown = useShown();
  // The callback gives a page's preload step, or undefined for a page that has none.
  const drawn = useDrawnTabs(pages.length, c.currentIndex, (i) => {
    const page = pages[i];
    return isPreloadable(page) ? page.preloadStep() : undefined;
  });
  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        {pages.map((Page, i) => (
          <div key={i} className={styles.tab} hidden={i !== c.currentIndex}>
            <ShownContext.Provider value={shown && i === c.currentIndex}>
              {drawn(i) ? (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              ) : null}
            </ShownContext.Provider>
          </div>
        ))}
      </div>
      <MainBottomBar items={c.getBottomBarItem()} currentIndex={c.currentIndex} onTap={(i) => c.tapTab(i)} />
    </div>
  );
});

/**
 * "/app/home": the tabs over the bottom bar; back twice within 3 s leaves the app. Its route's page
 * module is src/app_tabs.ts, which gives it the tabs through `MainBinding`.
 */
const MainPage = observer(function MainPage() {
  const c = useController(MainController);
  // Answers true for every press, so the router does not close this page; the way out is
  // `exitApp()`.
  useBackInterceptor(() => {
    if (c.closeOnConfirm()) router.exitApp();
    return true;
  });
  return <BaseCommonView controller={MainController} isHideTopBg isHideToolBar buildContent={(ctrl) => <MainContent c={ctrl} />} />;
});

export default MainPage;
