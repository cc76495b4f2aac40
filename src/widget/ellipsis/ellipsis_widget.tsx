import type { CSSProperties } from 'react';

export interface EllipsisProps {
  text: string;
  color?: string;
  /** Widest the text may be, in plain pixels. */
  maxWidth: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

const base: CSSProperties = { display: 'inline-block', verticalAlign: 'bottom', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One line of text cut with an ellipsis at `maxWidth`; unset styles come from around it. */
export function Ellipsis({ text, color, maxWidth, fontSize, fontWeight }: EllipsisProps) {
  return (
    <span style={{ ...base, maxWidth, color, fontSize, fontWeight }} title={text}>
      {text}
    </span>
  );
}
