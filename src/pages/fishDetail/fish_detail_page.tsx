import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { BaseCommonView } from '@/base/base_view';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { SpotDetailBar } from '../spotDetail/widget/spot_detail_bar';
import { FishDetailBinding } from './fish_detail_bindings';
import { FishDetailController } from './fish_detail_controller';
import { FishTabViewPage } from './widget/fish_tab_view_page';
import styles from './fish_detail_page.module.css';

/** Before the first good detail: the bar with its back arrow over a loading or a retry state. */
const FirstLoad = observer(function FirstLoad({ c }: { c: FishDetailController }) {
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

/** "/app/fishDetail": one fish species. */
const FishDetailPage = observer(function FishDetailPage() {
  return (
    <BaseCommonView
      controller={FishDetailController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => <div className={styles.page} data-testid="fish-detail-page">{c.isLoaded ? <FishTabViewPage /> : <FirstLoad c={c} />}</div>}
    />
  );
});

export default FishDetailPage;

export const bindings = [new FishDetailBinding()];
