/*
 * Chooses what the spot detail route shows: the first-load view until a detail has arrived, then
 * the tabbed body. Beside either one sits the upload tile, which mounts when the controller holds
 * a picked picture and hands the stored address back to the photo picker.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { ImageItem } from '@/widget/post_type_item/base_item';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import { SpotDetailBinding } from './spot_detail_bindings';
import { SpotDetailController } from './spot_detail_controller';
import { SpotTabViewPage } from './widget/spot_tab_view_page';
import { DetailFirstLoad } from '@/feature/detail/detail_first_load';
import styles from './spot_detail_page.module.css';

/** The hidden upload tile of the picture waiting to go to the spot. */
const PhotoUpload = observer(function PhotoUpload({ c }: { c: SpotDetailController }) {
  // The list may be empty; `item` is then undefined, fails the `instanceof` test below and nothing
  // is mounted.
  const item = c.imageItems[0];
  if (!(item instanceof ImageItem)) return null;
  return (
    <div className={styles.hiddenUpload} aria-hidden="true">
      <AssetUploadButton model={item.value} radius={0} onUploaded={(url, model) => c.photo.onUploaded(url, model)} />
    </div>
  );
});

/**
 * `PhotoUpload` stands outside the choice between the two views, so the change from first load to
 * body does not remount the tile.
 */
const SpotDetailContent = observer(function SpotDetailContent({ c }: { c: SpotDetailController }) {
  return (
    <div className={styles.page} data-testid="spot-detail-page">
      {c.load.isLoaded ? <SpotTabViewPage /> : <DetailFirstLoad load={c.load} />}
      <PhotoUpload c={c} />
    </div>
  );
});

/** "/app/spotDetail": one fishing spot. */
const SpotDetailPage = observer(function SpotDetailPage() {
  return <BaseCommonView controller={SpotDetailController} isHideTopBg isHideToolBar buildContent={(c) => <SpotDetailContent c={c} />} />;
});

export default SpotDetailPage;

export const bindings = [new SpotDetailBinding()];
