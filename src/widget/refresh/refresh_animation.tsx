import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { useShown } from '@/framework';
import styles from './refresh_animation.module.css';

/** Length of one loop of the refresh animation. */
export const REFRESH_LOOP_MS = 1200;

/**
 * Drives the looping refresh animation. It has no duration until the animation has loaded;
 * `repeat` does nothing until then. `stop` keeps the frame, `rewind` goes back to the first.
 */
export class RefreshAnimationController {
  duration: number | null = null;
  isAnimating = false;
  /** Counts rewinds; the view restarts its animation at the first frame on each. */
  rewinds = 0;

  constructor() {
    makeObservable(this, {
      duration: observable,
      isAnimating: observable,
      rewinds: observable,
      setDuration: action,
      repeat: action,
      stop: action,
      rewind: action,
    });
  }

  setDuration(ms: number): void {
    this.duration = ms;
  }

  /** Starts looping from where the animation stands, once its duration is known. */
  repeat(): void {
    if (this.isAnimating || this.duration === null) return;
    this.isAnimating = true;
  }

  stop(): void {
    this.isAnimating = false;
  }

  rewind(): void {
    this.rewinds += 1;
  }
}

/**
 * What a header does on each change of its mode: in a resting mode (idle, completed) the
 * animation stops at its first frame; in any other the loop runs, once the animation has loaded.
 */
export function applyHeaderMode(controller: RefreshAnimationController, resting: boolean): void {
  if (resting) {
    controller.stop();
    controller.rewind();
  } else {
    controller.repeat();
  }
}

/**
 * The refresh picture: a bobber in the brand blue riding ripples, 70w square. Its loop runs only
 * while its page or tab is shown: a covered page is only made invisible, where the loop would go
 * on restyling the picture every frame.
 */
export const RefreshAnimation = observer(function RefreshAnimation({ controller }: { controller: RefreshAnimationController }) {
  const shown = useShown();
  const playing = controller.isAnimating && shown;
  // The picture is ready once it is on screen; that is when the loop's length becomes known.
  useEffect(() => {
    if (controller.duration === null) controller.setDuration(REFRESH_LOOP_MS);
  }, [controller]);
  const loop = { '--loop-ms': `${controller.duration ?? REFRESH_LOOP_MS}ms` } as CSSProperties;
  return (
    <div className={styles.square}>
      <svg
        key={controller.rewinds}
        className={`${styles.art}${playing ? ` ${styles.playing}` : ''}`}
        style={loop}
        viewBox="0 0 70 70"
        role="img"
        aria-label="刷新"
        data-testid="refresh-animation"
        data-playing={playing}
      >
        <ellipse className={styles.ripple} cx="35" cy="54" rx="24" ry="5" fill="none" stroke="#2c68e5" strokeWidth="1.6" />
        <ellipse className={`${styles.ripple} ${styles.ripple2}`} cx="35" cy="54" rx="24" ry="5" fill="none" stroke="#2c68e5" strokeWidth="1.6" />
        <circle className={styles.bubble} cx="22" cy="50" r="1.6" fill="#2c68e5" />
        <circle className={`${styles.bubble} ${styles.bubble2}`} cx="48" cy="52" r="1.2" fill="#2c68e5" />
        <g className={styles.bobber}>
          <line x1="35" y1="8" x2="35" y2="22" stroke="#2c68e5" strokeWidth="1.6" strokeLinecap="round" />
          <circle cx="35" cy="8" r="2.4" fill="#2c68e5" />
          <path d="M35 20 C42 20 45 30 45 36 L25 36 C25 30 28 20 35 20 Z" fill="#2c68e5" />
          <path d="M25 36 L45 36 C45 44 40 54 35 54 C30 54 25 44 25 36 Z" fill="#fff" stroke="#2c68e5" strokeWidth="1.6" strokeLinejoin="round" />
          <path d="M29 28 C30 25 32 23.5 34 23" stroke="#fff" strokeOpacity="0.7" strokeWidth="1.6" strokeLinecap="round" fill="none" />
        </g>
      </svg>
    </div>
  );
});
