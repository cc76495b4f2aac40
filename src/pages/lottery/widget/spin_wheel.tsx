/*
 * Draws the prize wheel and animates its spin. The wheel controller supplies the pictures, labels
 * and spin plan; the lottery controller supplies the cost, state, balance and draws left. Sectors
 * are painted on a canvas only when labels or pictures change, and the spin just rotates the
 * element around it. The view does not report the end of the animation: the controller's own timer
 * ends the spin and sets the resting angle.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/framework';
import lotteryRing from '@assets/images/lottery_ring.svg';
import lotteryStart from '@assets/images/lottery_start.svg';
import lotteryStarting from '@assets/images/lottery_starting.svg';
import lotteryFishMoney from '@assets/images/lottery_fishMoney.svg';
import lotteryBase from '@assets/images/lottery_base.svg';
import { LotteryController } from '../lottery_controller';
import { SpinWheelController } from './spin_wheel_controller';
import { paintWheel, WHEEL_SIZE } from './spin_wheel_painter';
import { ease, SPIN_MS } from './wheel_geometry';
import styles from './spin_wheel.module.css';

/** Device pixels of one design unit. */
function unitScale(el: HTMLElement): number {
  // An element without width gives 0, which falls back to 1. Shown at twice `WHEEL_SIZE` on a
  // screen with pixel ratio 3, the result is 2 * 3 = 6.
  return (el.getBoundingClientRect().width / WHEEL_SIZE || 1) * (window.devicePixelRatio || 1);
}

/** The ring and the painted sectors; the spin turns this disc, frame by frame, and nothing else. */
const Disc = observer(function Disc({ c }: { c: SpinWheelController }) {
  const disc = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { labels, pictures, spin, rotation } = c;

  // On mount this runs before the effect below sets a rotation, which matters because the bounding
  // box of a rotated square is wider than its side.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const scale = unitScale(el);
    // Setting a canvas's width or height clears it and resets its context, so both have to come
    // before `paintWheel`.
    el.width = Math.round(WHEEL_SIZE * scale);
    el.height = Math.round(WHEEL_SIZE * scale);
    paintWheel(ctx, scale, labels, pictures);
  }, [labels, pictures]);

  useEffect(() => {
    const el = disc.current;
    if (!el) return;
    // At rest the disc stands at the controller's angle. `endSpin` clears the plan and sets the
    // new rotation in one action, so the old angle does not flash up between them.
    if (!spin) {
      el.style.transform = `rotate(${rotation}deg)`;
      return;
    }
    let frame = 0;
    const step = (now: number) => {
      // Clamped because a frame's timestamp can lie slightly before `startedAt`, and a late frame
      // can lie past the end. A quarter of the way through `SPIN_MS`, t is 0.25.
      const t = Math.min(1, Math.max(0, (now - spin.startedAt) / SPIN_MS));
      // Written straight to the element, so the frames of a spin cause no React render.
      el.style.transform = `rotate(${spin.from + spin.delta * ease(t)}deg)`;
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this, a loop from an earlier plan would go on writing its angles after the plan
    // changed or the disc was unmounted.
    return () => cancelAnimationFrame(frame);
  }, [spin, rotation]);

  return (
    <div className={styles.disc} ref={disc} style={{ backgroundImage: `url("${lotteryRing}")` }} data-testid="wheel-disc">
      <canvas className={styles.canvas} ref={canvas} aria-label="奖品转盘" />
    </div>
  );
});

const StartButton = observer(function StartButton({ c, lottery }: { c: SpinWheelController; lottery: LotteryController }) {
  // `drawClick` checks `busy` itself but not `lotteryState`, so this condition is what withholds
  // the tap while the state is not 0.
  const active = !c.busy && lottery.lotteryState === 0;
  return (
    <div className={styles.startBox}>
      <button
        type="button"
        className={styles.start}
        aria-label={`消耗${lottery.cost}鱼币 开始抽奖`}
        aria-disabled={!active}
        data-active={active}
        style={{ backgroundImage: `url("${active ? lotteryStart : lotteryStarting}")` }}
        onClick={active ? () => void c.drawClick() : undefined}
      >
        <span className={active ? styles.cost : `${styles.cost} ${styles.costIdle}`}>
          <span>消耗</span>
          <span>{lottery.cost}鱼币</span>
        </span>
      </button>
    </div>
  );
});

const Info = observer(function Info({ lottery }: { lottery: LotteryController }) {
  return (
    <div className={styles.info}>
      <div className={styles.balance} data-testid="lottery-balance">
        <img src={lotteryFishMoney} alt="" width={22} height={22} />
        <span>{lottery.balance}</span>
      </div>
      <div className={styles.rest} data-testid="lottery-rest">今日还可抽{lottery.restCount}次</div>
    </div>
  );
});

/** The prize wheel with its start button, the balance and the draws left today. */
export const SpinWheel = observer(function SpinWheel() {
  const c = useController(SpinWheelController);
  const lottery = useController(LotteryController);
  // An empty box holds the place until the list is read, and stays if the list is empty, so the
  // disc is not painted with zero sectors.
  if (!c.loaded || c.prizes.length === 0) return <div className={styles.wheel} data-testid="spin-wheel" data-loaded="false" />;
  return (
    <div className={styles.wheel} data-testid="spin-wheel" data-loaded="true" data-spinning={c.spinning}>
      <img className={styles.base} src={lotteryBase} alt="" />
      <Disc c={c} />
      <StartButton c={c} lottery={lottery} />
      <Info lottery={lottery} />
    </div>
  );
});
