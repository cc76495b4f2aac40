import type { CSSProperties } from 'react';
import { token } from './tokens';

export const ShadowStyle = {
  /** White card, corner radius 5, one 0xFFE0E6FD shadow offset (2, 1) with blur 5. A new object each call. */
  white12Circle(): CSSProperties {
    return { background: token('color-white'), borderRadius: 5, boxShadow: `2px 1px 5px ${token('color-line-blue')}` };
  },
} as const;
