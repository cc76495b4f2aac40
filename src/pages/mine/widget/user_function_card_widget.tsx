/*
 * Lays out the shortcuts to the user's own screens and decides where a tap leads. A tap hands its
 * entry to openGridEntry, which checks the login first, then the one entry that needs a parameter,
 * and otherwise opens the entry's route. Guest and user views share this grid, so the login check
 * lives here and not in the views.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import myFishImg from '@assets/images/myFish.svg';
import myBlogImg from '@assets/images/myBlog.svg';
import mySpot from '@assets/images/mySpot.svg';
import myCollection from '@assets/images/myCollection.svg';
import myFlag from '@assets/images/myFlag.svg';
import myOrder from '@assets/images/myOrder.svg';
import myPlaceImg from '@assets/images/myPlace.svg';
import myMedalImg from '@assets/images/myMedal.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames, type RouteName } from '@/routes/route_table';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { vw } from './units';
import styles from './user_widgets.module.css';

/** One entry of the function grid. */
export interface GridEntry {
  icon: string;
  /**
   * Serves as the label, as the React key and as the test for the special entry, so it must stay
   * unique.
   */
  name: string;
  url: RouteName;
}

export const GRID_ENTRIES: readonly GridEntry[] = [
  { name: '我的集鱼', icon: myFishImg, url: routeNames.myFish },
  { name: '我的帖子', icon: myBlogImg, url: routeNames.myBlog },
  { name: '我的钓点', icon: mySpot, url: routeNames.mySpotPage },
  { name: '我的收藏', icon: myCollection, url: routeNames.knowledgeCollectPage },
  { name: '我的目标', icon: myFlag, url: routeNames.myTargetPage },
  { name: '我的订单', icon: myOrder, url: routeNames.myOrderPage },
  { name: '我的地址', icon: myPlaceImg, url: routeNames.myPlace },
  { name: '我的勋章', icon: myMedalImg, url: routeNames.myMedal },
];

/** A guest is led to the login; "我的集鱼" opens the user's own collection; the rest open as they are. */
export function openGridEntry(entry: GridEntry): void {
  // Checked at the tap and not at drawing time, so a login that has ended since the grid was drawn
  // is noticed.
  if (!LoginUtil.isLogin()) {
    void LoginUtil.login();
    return;
  }
  // Matched by the label text: renaming the entry in GRID_ENTRIES without changing this line would
  // open the screen without its userId. With no stored user the id is sent as ''.
  if (entry.name === '我的集鱼') {
    void appRouter.toNamed(routeNames.myFish, { parameters: { userId: SPUtil.getUserInfo()?.id ?? '' } });
    return;
  }
  void appRouter.toNamed(entry.url);
}

/** The eight entries to the user's own screens, five to a row. */
export const UserFunctionCardWidget = observer(function UserFunctionCardWidget() {
  // Copied once when the grid mounts, so later renders keep the same list.
  const [gridList] = useState(() => [...GRID_ENTRIES]);
  return (
    <nav className={styles.grid} aria-label="我的功能" data-testid="mine-grid">
      {gridList.map((entry) => (
        <button key={entry.name} type="button" className={styles.gridEntry} onClick={() => openGridEntry(entry)}>
          <img src={entry.icon} alt="" width={35} height={35} style={{ width: vw(35), height: vw(35) }} />
          <span>{entry.name}</span>
        </button>
      ))}
    </nav>
  );
});
