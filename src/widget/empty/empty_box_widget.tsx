import { observer } from 'mobx-react-lite';
import { screenMetrics } from '@/framework/screen';
import defultEmptyImg from '@assets/images/defult_empty_img.svg';
import { token } from '@/res/tokens';
import styles from './empty_box_widget.module.css';

export interface EmptyBoxProps {
  text: string;
  /** Absent: white. */
  bgColor?: string;
  /** Absent: the screen width. */
  width?: number;
  height: number;
}

/** An empty state of a given size: the empty picture and a grey text in its centre. */
export const EmptyBox = observer(function EmptyBox({ text, bgColor = token('color-white'), width, height }: EmptyBoxProps) {
  return (
    <div className={styles.box} style={{ width: width ?? screenMetrics.width, height, background: bgColor }} data-testid="empty-box">
      <img className={styles.picture} src={defultEmptyImg} alt="" width={160} height={160} draggable={false} />
      <div className={styles.text}>{text}</div>
    </div>
  );
});
