import { forwardRef, type HTMLAttributes } from 'react';
import styles from './over_scroll_behavior.module.css';

/** The class of the scroll behaviour, for a list that owns its own scroll container. */
export const overScrollClassName = styles.scroll;

/**
 * The scroll behaviour the list and grid frames install around their refreshers: a vertical
 * scroll area that draws no scrollbar and no over-scroll glow.
 */
export const OverScrollBehavior = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function OverScrollBehavior(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `${styles.scroll} ${className}` : styles.scroll} {...props} />;
});
