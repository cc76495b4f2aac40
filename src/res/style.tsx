import './style.css';

/** Thin horizontal divider lines (plain pixels, not scaled). */
export const DividerStyle = {
  /** Line 0.5 high in 0xFFE0E6FD. */
  divider1Half: <div className="res-divider" role="separator" />,
  /** The same line indented 20 at both ends. */
  divider1HalfPadding20: <div className="res-divider res-divider-indent20" role="separator" />,
} as const;

/** Fixed gaps. */
export const Box = {
  hBox20: <div style={{ width: 20, flex: 'none' }} aria-hidden="true" />,
} as const;
