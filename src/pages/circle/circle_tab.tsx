import { container } from '@/framework';
import circleIcon from '@assets/images/circle_icon.svg';
import circleIconActive from '@assets/images/circle_icon_active.svg';
import type { TabConfig, TabEntity } from '@/model/tab_model';
import { lazyTab } from '@/feature/tabs/drawn_tabs';
import { CircleBinding } from './circle_bindings';
import { CircleController } from './circle_controller';
import styles from './circle_page.module.css';

/**
 * The view loads after the first paint (or on the first visit); the tab's bar item and controller
 * do not wait for it. Its rows' code (dialogs, picture viewer, the row) and the list's come first,
 * each in an idle period of its own: each module fetched adds a request per chunk not yet in.
 */
const CirclePageView = lazyTab(
  () => import('./circle_page').then((m) => m.CirclePage),
  [
    () => import('@/widget/base_white_dialog/base_white_dilaog_wiget'),
    () => import('@/widget/base_bottom_dialog/base_bottom_dialog_widget'),
    () => import('@/widget/image_preview/image_preview'),
    () => import('@/feature/post/post_row'),
    () => import('@/widget/virtual_rows/virtual_rows'),
    () => import('@/widget/list_footer/list_footer'),
    () => import('@/widget/empty/empty_view'),
    () => import('@/widget/loading_status/loading_status_widget'),
    () => import('@/widget/scroll/over_scroll_behavior'),
    () => import('@/base/community_body'),
  ],
);

const tabIcon = (name: string) => <img className={styles.barIcon} src={name} alt="" width={26} height={26} />;

/** The community tab of the main screen: open to guests, labelled "钓友圈". */
export const circleTab: TabConfig = {
  createTab(): TabEntity {
    return {
      tabPage: CirclePageView,
      tabConfig: circleTab,
      needLogin: false,
      barItem: { label: '钓友圈', icon: tabIcon(circleIcon), activeIcon: tabIcon(circleIconActive) },
    };
  },
  onTapTab(): void {},
  /** The tab's controller is made with the main screen, before its view has loaded. */
  start(): void {
    container.find(CircleController);
  },
  bindings: [new CircleBinding()],
};
