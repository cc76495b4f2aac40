import type { CSSProperties, ReactNode } from 'react';
import { useShown } from '@/framework';
import styles from './home_target.module.css';

export interface HomeTargetAnimateProps {
  /** One sweep, start to end or back, in seconds. */
  seconds: number;
  beginX?: number;
  beginY?: number;
  /** The end offset, as fractions of the child's own width and height. */
  endX: number;
  endY: number;
  child: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const pct = (f: number) => `${f * 100}%`;

/** Slides `child` from the begin offset to the end offset and back, linearly, for ever, while on screen. */
export function HomeTargetAnimate({ seconds, beginX = 0, beginY = 0, endX, endY, child, className, style }: HomeTargetAnimateProps) {
  const shown = useShown();
  const drift = {
    ...style,
    '--drift-from': `translate(${pct(beginX)}, ${pct(beginY)})`,
    '--drift-to': `translate(${pct(endX)}, ${pct(endY)})`,
    animationDuration: `${seconds}s`,
    animationPlayState: shown ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={`${styles.drift} ${className ?? ''}`} style={drift} data-drift-seconds={seconds}>
      {child}
    </div>
  );
}
