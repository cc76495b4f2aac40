/*
 * Lays out the lottery screen and passes its taps on. The page finds the lottery controller for
 * the two side tabs and the ticker, while the wheel takes no props and finds its controllers
 * itself. The back button goes straight to the router.
 */
import { observer } from 'mobx-react-lite';
import { router, useController } from '@/framework';
import lotteryBgc from '@assets/images/lottery_bgc.svg';
import lotteryBgcTitle from '@assets/images/lottery_bgc_title.svg';
import lotteryBack from '@assets/images/lottery_back.svg';
import { LotteryBinding } from './lottery_bindings';
import { LotteryController } from './lottery_controller';
import { LotterySwiper } from './widget/lottery_swiper';
import { SpinWheel } from './widget/spin_wheel';
import styles from './lottery_page.module.css';

/** "/app/lottery": the prize wheel on its full-screen background, the two side tabs and the winners ticker. */
export default observer(function LotteryPage() {
  // The render reads none of the controller's observable fields, so a new balance or winners list
  // redraws the child that reads it and not the whole page.
  const c = useController(LotteryController);
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${lotteryBgc}")` }} data-testid="lottery-page">
      <div className={styles.wheel}>
        <SpinWheel />
      </div>
      <div className={styles.titleBox}>
        <img className={styles.title} src={lotteryBgcTitle} alt="幸运大转盘" width={260} height={70} />
      </div>
      <button type="button" className={`${styles.tab} ${styles.ruleTab}`} onClick={() => c.goRule()}>
        活动规则
      </button>
      <button type="button" className={`${styles.tab} ${styles.prizeTab}`} onClick={() => c.goList()}>
        我的奖品
      </button>
      <div className={styles.ticker}>
        <LotterySwiper controller={c} />
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.back()}>
        <img src={lotteryBack} alt="" width={32} height={32} />
      </button>
    </div>
  );
});

/**
 * The wheel controller cannot be built without `showResult`, which this binding supplies, so it
 * has to be registered before the page first renders.
 */
export const bindings = [new LotteryBinding()];
