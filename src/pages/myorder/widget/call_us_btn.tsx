import callUs from '@assets/images/callUs.svg';
import styles from './call_us_btn.module.css';

/** The floating "联系我们" button of the order detail. */
export function CallUsBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.btn} onClick={onTap}>
      <img src={callUs} alt="" width={50} height={50} />
      <span>联系我们</span>
    </button>
  );
}
