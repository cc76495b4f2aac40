import type { CSSProperties, ReactNode } from 'react';

export interface IconTextProps {
  text: string;
  /** Sized and coloured like text (antd-mobile-icons, or an SVG using `1em` and `currentColor`). */
  icon: ReactNode;
  iconSize?: number;
  /** Space around the icon, as CSS padding. */
  iconPadding?: CSSProperties['padding'];
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  iconAfterText?: boolean;
}

/** The icon's size: the given one, else the text's size plus 1, else 16. */
export function iconSizeOf(iconSize: number | undefined, style: CSSProperties | undefined): number {
  if (iconSize !== undefined) return iconSize;
  const fontSize = style?.fontSize;
  return typeof fontSize === 'number' ? fontSize + 1 : 16;
}

/** An icon inline with a text; the icon alone when the text is empty. */
export function IconText({ text, icon, iconSize, iconPadding, style, textAlign = 'start', iconAfterText = false }: IconTextProps) {
  if (!text) return <span style={{ display: 'inline-flex', padding: iconPadding }}>{icon}</span>;
  const iconPiece = (
    <span
      data-testid="icon-text-icon"
      style={{ display: 'inline-flex', verticalAlign: 'middle', fontSize: iconSizeOf(iconSize, style), color: style?.color, padding: iconPadding }}
    >
      {icon}
    </span>
  );
  return (
    <div style={{ ...style, textAlign, overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'break-word' }}>
      {iconAfterText ? null : iconPiece}
      <span style={{ verticalAlign: 'middle' }}>{text}</span>
      {iconAfterText ? iconPiece : null}
    </div>
  );
}
