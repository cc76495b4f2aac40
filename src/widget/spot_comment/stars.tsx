import { useId } from 'react';
import { starFills, type StarFill } from './star_rule';
import styles from './spot_comment.module.css';

const STAR_PATH =
  'M12 2.6c.4 0 .8.2 1 .6l2.4 4.9 5.4.8c.9.1 1.3 1.2.6 1.9l-3.9 3.8.9 5.4c.2.9-.8 1.6-1.6 1.2L12 18.6l-4.8 2.6c-.8.4-1.8-.3-1.6-1.2l.9-5.4-3.9-3.8c-.7-.7-.3-1.8.6-1.9l5.4-.8L11 3.2c.2-.4.6-.6 1-.6z';

const CLIP: Record<StarFill, number> = { full: 24, half: 12, empty: 0 };

/** One rounded star, orange up to its fill, grey after it. */
export function StarShape({ fill, glow = false }: { fill: StarFill; glow?: boolean }) {
  const clip = `star-${useId()}`;
  return (
    <svg className={glow ? styles.glow : undefined} width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true" data-fill={fill}>
      <defs>
        <clipPath id={clip}>
          <rect x="0" y="0" width={CLIP[fill]} height="24" />
        </clipPath>
      </defs>
      <path d={STAR_PATH} fill="#e4e6eb" />
      <path d={STAR_PATH} fill="#ff9c1a" clipPath={`url(#${clip})`} />
    </svg>
  );
}

/**
 * Five read-only stars of `value`, with half stars. A transparent layer lies over them and takes
 * every tap, so they never change.
 */
export function ReadOnlyStars({ value, size = 25 }: { value: number; size?: number }) {
  const px = `calc(${size} * var(--vw-unit))`;
  return (
    <span className={styles.stars} role="img" aria-label={`${value}星`} data-testid="read-only-stars">
      {starFills(value).map((fill, i) => (
        <span key={i} className={styles.star} style={{ width: px, height: px }}>
          <StarShape fill={fill} />
        </span>
      ))}
      <span className={styles.starShield} onClick={(e) => e.stopPropagation()} />
    </span>
  );
}
