import type { CSSProperties } from 'react';
import { Colours } from './colors';

export const ShadowStyle = {
  /** White card, corner radius 5, one 0xFFE0E6FD shadow offset (2, 1) with blur 5. A new object each call. */
  white12Circle(): CSSProperties {
    return { background: Colours.white, borderRadius: 5, boxShadow: `2px 1px 5px ${Colours.lineBlue}` };
  },
} as const;
