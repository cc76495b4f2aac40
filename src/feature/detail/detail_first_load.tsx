import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { FirstLoad } from '@/base/first_load';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { SpotDetailBar } from './spot_detail_bar';
import styles from './detail_first_load.module.css';

/** Before the first good detail: the bar with its back arrow over a loading or a retry state. */
export const DetailFirstLoad = observer(function DetailFirstLoad({ load }: { load: FirstLoad }) {
  return (
    <div className={styles.first}>
      <SpotDetailBar title="" opacity={1} />
      <div className={styles.state}>
        {load.state === 'failed' ? (
          <>
            <span>加载失败~</span>
            <Button size="small" color="primary" fill="outline" onClick={() => load.retry()}>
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
