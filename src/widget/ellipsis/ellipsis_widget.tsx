import type { CSSProperties } from 'react';
import styles from './ellipsis_widget.module.css';

export interface EllipsisProps {
  text: string;
  color?: string;
  /** Widest the text may be, in plain pixels. */
  maxWidth: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** One line of text cut with an ellipsis at `maxWidth`; unset styles come from around it. */
export function Ellipsis({ text, color, maxWidth, fontSize, fontWeight }: EllipsisProps) {
  // The fixed part of the look is a class: list rows draw many of these, and each inline property costs a style write.
  return (
    <span className={styles.text} style={{ maxWidth, color, fontSize, fontWeight }} title={text}>
      {text}
    </span>
  );
}
