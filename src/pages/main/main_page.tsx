import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { router, ShownContext, useBackInterceptor, useController, useShown } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import { MainBinding } from './main_bindings';
import { MainController } from './main_controller';
import { MainBottomBar } from './widget/main_bottom_bar';
import styles from './main_page.module.css';

/**
 * The tabs other than the current one are drawn once the first paint is done and the page is idle,
 * or when first visited, whichever comes first; then every tab page stays built while hidden, so
 * each keeps its state and scroll.
 */
function useWarm(): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    let cancelled = false;
    const go = () => !cancelled && setWarm(true);
    // After the first paint: a frame, then idle time (at most 2 s later).
    const frame = requestAnimationFrame(() => (idle ? idle(go, { timeout: 2000 }) : setTimeout(go, 200)));
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  return warm;
}

const MainContent = observer(function MainContent({ c }: { c: MainController }) {
  const pages = c.getTabPageList();
  const shown = useShown();
  const warm = useWarm();
  const [visited] = useState(() => new Set<number>());
  visited.add(c.currentIndex);
  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        {pages.map((Page, i) => (
          <div key={i} className={styles.tab} hidden={i !== c.currentIndex}>
            <ShownContext.Provider value={shown && i === c.currentIndex}>
              {warm || visited.has(i) ? (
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

/** "/app/home": the tabs over the bottom bar; back twice within 3 s leaves the app. */
const MainPage = observer(function MainPage() {
  const c = useController(MainController);
  useBackInterceptor(() => {
    if (c.closeOnConfirm()) router.exitApp();
    return true;
  });
  return <BaseCommonView controller={MainController} isHideTopBg isHideToolBar buildContent={(ctrl) => <MainContent c={ctrl} />} />;
});

export default MainPage;

/** The tabs' own bindings join through `MAIN_TABS`. */
export const bindings = [new MainBinding()];
