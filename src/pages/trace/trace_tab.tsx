import { container } from '@/framework';
import traceIcon from '@assets/images/trace_icon.svg';
import traceIconActive from '@assets/images/trace_icon_active.svg';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { lazyTab } from '@/feature/tabs/drawn_tabs';
import { TraceBinding } from './trace_bindings';
import { TraceController } from './trace_controller';
import styles from './trace_page.module.css';

/** The view loads after the first paint (or on the first visit); the tab's bar item and controller do not wait for it. */
const TracePageView = lazyTab(() => import('./trace_page').then((m) => m.TracePage));

const tabIcon = (name: string) => <img className={styles.tabIcon} src={name} alt="" width={25} height={25} />;

/** The catch map tab of the main screen: no login needed, labelled "Voska". */
export const traceTab: TabConfig = {
  createTab(): TabEntity {
    return {
      tabPage: TracePageView,
      tabConfig: traceTab,
      needLogin: false,
      barItem: { label: 'Voska', icon: tabIcon(traceIcon), activeIcon: tabIcon(traceIconActive) },
    };
  },
  onTapTab(): void {
    container.find(TraceController);
  },
  /** The tab's controller is made with the main screen, before its view has loaded. */
  start(): void {
    container.find(TraceController);
  },
  bindings: [new TraceBinding()],
};
