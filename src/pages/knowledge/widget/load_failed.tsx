import styles from './load_failed.module.css';

/** A part of a screen that could not be loaded: "加载失败~", and a tap tries again. */
export function LoadFailed({ height, onRetry }: { height: number; onRetry: () => void }) {
  return (
    <button type="button" className={styles.failed} style={{ height }} onClick={onRetry}>
      加载失败~
    </button>
  );
}
