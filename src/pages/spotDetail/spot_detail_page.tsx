import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { BaseCommonView } from '@/base/base_view';
import { ImageItem } from '@/widget/post_type_item/base_item';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { SpotDetailBinding } from './spot_detail_bindings';
import { SpotDetailController } from './spot_detail_controller';
import { SpotDetailBar } from './widget/spot_detail_bar';
import { SpotTabViewPage } from './widget/spot_tab_view_page';
import styles from './spot_detail_page.module.css';

/** Before the first good detail: the bar with its back arrow over a loading or a retry state. */
const FirstLoad = observer(function FirstLoad({ c }: { c: SpotDetailController }) {
  return (
    <div className={styles.first}>
      <SpotDetailBar title="" opacity={1} />
      <div className={styles.state}>
        {c.load === 'failed' ? (
          <>
            <span>加载失败~</span>
            <Button size="small" color="primary" fill="outline" onClick={() => c.retry()}>
              重新加载
            </Button>
          </>
        ) : (
          <LoadingStatus height={200} />
        )}
      </div>
    </div>
  );
});

/** The hidden upload tile of the picture waiting to go to the spot. */
const PhotoUpload = observer(function PhotoUpload({ c }: { c: SpotDetailController }) {
  const item = c.imageItems[0];
  if (!(item instanceof ImageItem)) return null;
  return (
    <div className={styles.hiddenUpload} aria-hidden="true">
      <AssetUploadButton model={item.value} radius={0} onUploaded={(url, model) => c.photo.onUploaded(url, model)} />
    </div>
  );
});

const SpotDetailContent = observer(function SpotDetailContent({ c }: { c: SpotDetailController }) {
  return (
    <div className={styles.page} data-testid="spot-detail-page">
      {c.isLoaded ? <SpotTabViewPage /> : <FirstLoad c={c} />}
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
