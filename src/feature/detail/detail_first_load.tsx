import { Button } from 'antd-mobile';
import { LoadingStatus } from '@/widget/loading_status/loading_status_widget';
import { SpotDetailBar } from './spot_detail_bar';
import styles from './detail_first_load.module.css';

/** Before the first good detail: the bar with its back arrow over a loading or a retry state. */
export function DetailFirstLoad({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div className={styles.first}>
      <SpotDetailBar title="" opacity={1} />
      <div className={styles.state}>
        {failed ? (
          <>
            <span>加载失败~</span>
            <Button size="small" color="primary" fill="outline" onClick={onRetry}>
              重新加载
            </Button>
          </>
        ) : (
          <LoadingStatus height={200} />
        )}
      </div>
    </div>
  );
}
