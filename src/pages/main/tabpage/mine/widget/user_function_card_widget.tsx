/*
 * Shows a grid of shortcut buttons and decides what a tap does. GRID_ENTRIES supplies label, icon
 * and route; the widget draws them in that order and hands the tapped entry to openGridEntry,
 * which checks the login first and then navigates. Login and navigation are started without being
 * awaited, so the click handler returns at once.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { toAssetImage } from '@/ext/string_ext';
import { appRouter } from '@/routes/app_router';
import { routeNames, type RouteName } from '@/routes/route_table';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { vw } from './units';
import styles from './user_widgets.module.css';

/** One entry of the function grid. */
export interface GridEntry {
  icon: string;
  name: string;
  url: RouteName;
}

/**
 * The name is more than a label: it is the React key, so it must stay unique, and openGridEntry
 * recognises the first entry by it.
 */
export const GRID_ENTRIES: readonly GridEntry[] = [
  { name: '我的集鱼', icon: 'assets/images/myFish.png', url: routeNames.myFish },
  { name: '我的帖子', icon: 'assets/images/myBlog.png', url: routeNames.myBlog },
  { name: '我的钓点', icon: 'assets/images/mySpot.png', url: routeNames.mySpotPage },
  { name: '我的收藏', icon: 'assets/images/myCollection.png', url: routeNames.knowledgeCollectPage },
  { name: '我的目标', icon: 'assets/images/myFlag.png', url: routeNames.myTargetPage },
  { name: '我的订单', icon: 'assets/images/myOrder.png', url: routeNames.myOrderPage },
  { name: '我的地址', icon: 'assets/images/myPlace.png', url: routeNames.myPlace },
  { name: '我的勋章', icon: 'assets/images/myMedal.png', url: routeNames.myMedal },
];

/** A guest is led to the login; "我的集鱼" opens the user's own collection; the rest open as they are. */
export function openGridEntry(entry: GridEntry): void {
  // Once the login has been started the tapped entry is dropped; this function does not open it
  // later.
  if (!LoginUtil.isLogin()) {
    void LoginUtil.login();
    return;
  }
  // This route is also given a userId, which a GridEntry has no field for; without stored user
  // info an empty text is sent.
  if (entry.name === '我的集鱼') {
    void appRouter.toNamed(routeNames.myFish, { parameters: { userId: SPUtil.getUserInfo()?.id ?? '' } });
    return;
  }
  void appRouter.toNamed(entry.url);
}

/** The eight entries to the user's own screens, five to a row. */
export const UserFunctionCardWidget = observer(function UserFunctionCardWidget() {
  const [gridList] = useState(() => [...GRID_ENTRIES]);
  return (
    <nav className={styles.grid} aria-label="我的功能" data-testid="mine-grid">
      {gridList.map((entry) => (
        <button key={entry.name} type="button" className={styles.gridEntry} onClick={() => openGridEntry(entry)}>
          <img src={toAssetImage(entry.icon)} alt="" width={35} height={35} style={{ width: vw(35), height: vw(35) }} />
          <span>{entry.name}</span>
        </button>
      ))}
    </nav>
  );
});
