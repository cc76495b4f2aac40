import { useEffect } from 'react';
import { DialogHost, useRoute, type RouteEntry } from '@/framework';
import addBtnFish from '@assets/images/addBtnFish.svg';
import addBtnBlog from '@assets/images/addBtnBlog.svg';
import addBtnOrder from '@assets/images/addBtnOrder.svg';
import addBtnSpot from '@assets/images/addBtnSpot.svg';
import addBtnFlag from '@assets/images/addBtnFlag.svg';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { showTarget } from '@/widget/tagetdialog/show_target';
import styles from './circle_add_btn.module.css';

interface MenuEntry {
  label: string;
  icon: string;
  gradient: string;
  open: (route: RouteEntry | undefined) => void;
}

const ENTRIES: readonly MenuEntry[] = [
  { label: '鱼获', icon: addBtnFish, gradient: 'linear-gradient(135deg, #6ea8ff, #2c68e5)', open: () => void appRouter.toNamed(routeNames.fishAddPage) },
  { label: '发帖', icon: addBtnBlog, gradient: 'linear-gradient(135deg, #ffb36b, #ff7a2e)', open: () => void appRouter.toNamed(routeNames.postAddPage) },
  { label: '晒单', icon: addBtnOrder, gradient: 'linear-gradient(135deg, #ff8fb1, #f2477f)', open: () => void appRouter.toNamed(routeNames.postOderPage) },
  { label: '钓点', icon: addBtnSpot, gradient: 'linear-gradient(135deg, #5fe0b0, #1fae7a)', open: () => void appRouter.toNamed(routeNames.spotAddPage) },
  { label: '目标', icon: addBtnFlag, gradient: 'linear-gradient(135deg, #b59bff, #7a4dff)', open: (route) => showTarget(route, false, routeNames.home) },
];

function CircleDialog({ route }: { route: RouteEntry | undefined }) {
  return (
    <div className={styles.panel}>
      <div className={styles.row}>
        {ENTRIES.map((e) => (
          <button
            key={e.label}
            type="button"
            className={styles.entry}
            onClick={() => {
              // The menu has done its work: coming back to the feed finds it closed.
              DialogHost.dismiss(DialogTags.Circle_DIALOG);
              e.open(route);
            }}
          >
            <span className={styles.circle} style={{ background: e.gradient }}>
              <img src={e.icon} alt="" width={25} height={25} />
            </span>
            <span className={styles.label}>{e.label}</span>
          </button>
        ))}
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => DialogHost.dismiss(DialogTags.Circle_DIALOG)}>
        <span className={styles.cross} />
      </button>
    </div>
  );
}

/**
 * The blue publish button and its menu. The menu belongs to the page: while another screen covers
 * the page it is hidden, it shows again when the page is on top, and it closes with the page.
 */
export function CircleAddBtn() {
  const route = useRoute();
  // The menu goes with the button (a logout removes both).
  useEffect(() => () => DialogHost.dismiss(DialogTags.Circle_DIALOG), []);
  return (
    <button
      type="button"
      className={styles.add}
      aria-label="发布"
      onClick={() => DialogHost.show({ tag: DialogTags.Circle_DIALOG, label: '发布', alignment: 'bottom', animation: 'slide', route, builder: () => <CircleDialog route={route} /> })}
    >
      <span className={styles.plus} />
    </button>
  );
}
