/*
 * Shows the user's spots as one tab per SpotStatus. Labels and views are both mapped from
 * SpotStatus.values, so they stay in the same order, and each view finds its list controller by
 * the status the binding used as tag. A row's tap goes to the page's own controller.
 */
import { observer } from 'mobx-react-lite';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { useController } from '@/framework';
import { BaseTabListView } from '@/base/base_tab_list_view';
import { BaseCommonView } from '@/base/base_view';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { SpotCard } from '@/feature/spot/spot_card';
import { MySpotBinding } from './my_spot_bindings';
import { MySpotController, MySpotListController, SpotStatus } from './my_spot_controller';
import styles from './my_spot_page.module.css';

/** A row's box: 180 with an introduction, else 150; 15 less without labels and coins. */
export function mySpotRowHeight(spot: FishSpotListModel): number {
  // An empty introduction counts as none.
  const base = spot.introduce ? 180 : 150;
  // Both must be missing for the cut: an introduction alone gives 180 - 15 = 165, while one label
  // or one coin keeps 180.
  return spot.lables.length === 0 && spot.rewardCoin < 1 ? base - 15 : base;
}

function Row({ spot }: { spot: FishSpotListModel }) {
  const c = useController(MySpotController);
  return (
    <div className={styles.row} style={{ height: mySpotRowHeight(spot) }}>
      <SpotCard spot={spot} onTap={() => c.clickItem(spot.id)} />
    </div>
  );
}

/**
 * Kept outside the component so that all tabs get the same function on every render.
 */
const buildListItem = (_index: number, _status: string, spot: FishSpotListModel) => <Row spot={spot} />;

function MySpotContent() {
  return (
    <div className={styles.tabs}>
      <CustomTabBarViewPage
        tabs={SpotStatus.values.map((s) => s.label)}
        tabViews={SpotStatus.values.map((s) => (
          <BaseTabListView key={s.status} controller={MySpotListController} status={s.status} itemBuilder={buildListItem} />
        ))}
      />
    </div>
  );
}

/** "/app/mySpotPage": the spots the user published, checked in at and wants to visit. */
const MySpotPage = observer(function MySpotPage() {
  return <BaseCommonView controller={MySpotController} navTitle="我的钓点" bgExpandHeight="calc(100 * var(--vh-unit))" buildContent={() => <MySpotContent />} />;
});

export default MySpotPage;

export const bindings = [new MySpotBinding()];
