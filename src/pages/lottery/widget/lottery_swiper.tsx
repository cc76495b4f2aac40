/*
 * Shows the lottery winners as a vertical carousel that moves by itself and ignores touch.
 * `LotterySwiper` reads the nested list from the controller, and `Notice` draws one inner list as
 * a page of rows.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useShown } from '@/framework';
import lotteryHorn from '@assets/images/lottery_horn.svg';
import lotteryName from '@assets/images/lottery_name.svg';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import type { LotteryWinnerModel } from '@/api/signIn/lottery_winner_model';
import type { LotteryController } from '../lottery_controller';
import styles from './lottery_swiper.module.css';

function Notice({ rows }: { rows: LotteryWinnerModel[] }) {
  return (
    <div className={styles.page}>
      {rows.map((row, i) => (
        <div key={i} className={styles.row} data-testid="winner-row">
          <img src={lotteryHorn} alt="" width={18} height={18} />
          <Ellipsis text={row.userName} maxWidth={120} />
          <span className={styles.grey}>抽到了</span>
          <span className={styles.award}>{row.awardName}</span>
        </div>
      ))}
    </div>
  );
}

/** The winners ticker: one page per entry, moving up by itself every 3 s, round and round. */
export const LotterySwiper = observer(function LotterySwiper({ controller }: { controller: LotteryController }) {
  // The outer array sets the slides and the inner ones their rows: [[a, b], [c]] gives one slide
  // with two rows and one with a single row.
  const pages = controller.winners;
  // Autoplay runs only while this is true. The hook stays above the early return because React
  // needs the same hooks in the same order on every render.
  const shown = useShown();
  // With no winners, or before they arrive, the title is left out too, and the carousel is not
  // built without slides.
  if (pages.length === 0) return null;
  return (
    <div className={styles.box} data-testid="lottery-swiper">
      <img className={styles.title} src={lotteryName} alt="中奖名单" width={160} height={36} />
      <Swiper className={styles.swiper} direction="vertical" autoplay={shown} autoplayInterval={3000} loop indicator={false} allowTouchMove={false}>
        {pages.map((rows, i) => (
          <Swiper.Item key={i}>
            <Notice rows={rows} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
