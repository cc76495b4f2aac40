/*
 * Puts the four home cards in one pull-to-refresh column and describes the tab that hosts it.
 * BaseCommonView hands the page a HomeController, and that one instance goes to each card, so all
 * four read the same observable state. A pull reaches the controller's refreshController, whose
 * refresh callback starts the loads again; the cards then redraw as the answers change the
 * observables.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import homeIcon from '@assets/images/home_icon.svg';
import homeIconActive from '@assets/images/home_icon_active.svg';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { fishingPullToRefreshProps } from '@/widget/refresh/fishing_pull_to_indicator';
import { DeferredPullToRefresh } from '@/feature/tabs/deferred_pull_to_refresh';
import { HomeBinding } from './home_bindings';
import { HomeController } from './home_controller';
import { HomeFish, HomeKnowledge, HomeSpot } from './widget/home_cards';
import { HomeTarget } from './widget/home_target';
import styles from './home_page.module.css';

/**
 * The refreshController is read inside the callback and not while rendering, because the
 * controller assigns it only in init.
 */
const HomeContent = observer(function HomeContent({ c }: { c: HomeController }) {
  return (
    <div className={styles.refresh} data-testid="home-page">
      <DeferredPullToRefresh {...fishingPullToRefreshProps} onRefresh={() => c.refreshController.pullDown()}>
        <div className={styles.column}>
          <HomeTarget c={c} />
          <HomeFish c={c} />
          <HomeSpot c={c} />
          <HomeKnowledge c={c} />
        </div>
      </DeferredPullToRefresh>
    </div>
  );
});

/** The home tab: four cards in one pull-to-refresh column. */
export const HomePage = observer(function HomePage() {
  return <BaseCommonView controller={HomeController} isHideTopBg isHideToolBar buildContent={(c) => <HomeContent c={c} />} />;
});

const tabIcon = (name: string) => <img className={styles.tabIcon} src={name} alt="" width={23} height={23} />;

/** The home tab of the main screen: no login needed, labelled "首页". */
export const homeTab: TabConfig = {
  // The entity refers back to homeTab, which works because this body runs only when called, after
  // the constant has its value.
  createTab(): TabEntity {
    return {
      tabPage: HomePage,
      tabConfig: homeTab,
      needLogin: false,
      barItem: { label: '首页', icon: tabIcon(homeIcon), activeIcon: tabIcon(homeIconActive) },
    };
  },
  onTapTab(): void {},
  bindings: [new HomeBinding()],
};
