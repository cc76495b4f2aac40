/*
 * Draws the spot list screen and exports its binding. BaseListCommonView takes the controller
 * class and calls the builders with the instance, one card for each record; a tap goes to
 * clickItem, which answers the picker or opens the detail.
 */
import { observer } from 'mobx-react-lite';
import { DownFill, EnvironmentOutline } from 'antd-mobile-icons';
import { BaseListCommonView } from '@/base/base_list_view';
import fishSpotPublishIcon from '@assets/images/fish_spot_publish_icon.svg';
import { FishSpotListBinding } from './fish_spot_list_bindings';
import { FishSpotListController } from './fish_spot_list_controller';
import { SpotCard } from '@/feature/spot/spot_card';
import styles from './fish_spot_list_page.module.css';

/**
 * An observer, because cityName changes while the screen is open, through the city picker or the
 * bus.
 */
const CityHeader = observer(function CityHeader({ c }: { c: FishSpotListController }) {
  return (
    <div className={styles.city}>
      <EnvironmentOutline />
      <button type="button" className={styles.cityName} onClick={() => void c.gotoCitySelectPage()}>
        {c.cityName}
      </button>
      <DownFill className={styles.arrow} />
    </div>
  );
});

/**
 * Hidden in picker mode, where the screen is there to answer a spot. The flag is a plain field set
 * in init, so no observer is needed.
 */
function PublishButton({ c }: { c: FishSpotListController }) {
  if (c.isPicker) return null;
  return (
    <button type="button" className={styles.publish} aria-label="发布钓点" onClick={() => c.publishSpot()}>
      <img src={fishSpotPublishIcon} alt="" width={60} height={60} draggable={false} />
    </button>
  );
}

/** "/app/fishSpotList": the spots of a city. */
const FishSpotListPage = observer(function FishSpotListPage() {
  return (
    <BaseListCommonView
      controller={FishSpotListController}
      navTitle="钓点"
      bgColor="var(--voska-color-page)"
      buildOtherHeaderView={(c) => <CityHeader c={c} />}
      buildOtherIconView={(c) => <PublishButton c={c} />}
      buildListItem={(_i, record, c) => <SpotCard spot={record} onTap={() => c.clickItem(record)} />}
    />
  );
});

export default FishSpotListPage;

export const bindings = [new FishSpotListBinding()];
