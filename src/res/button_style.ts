import type { CSSProperties } from 'react';
import './style.css';

export interface ButtonStyle {
  className: string;
  style: CSSProperties;
}

export const ButtonStyles = {
  /** No press highlight in any state; nothing else set. Spread onto a button: `{...getTransparentStyle()}`. */
  getTransparentStyle(): ButtonStyle {
    return { className: 'res-transparent-press', style: { WebkitTapHighlightColor: 'transparent' } };
  },
} as const;
