import './tokens.css';

/**
 * A style token of `tokens.css` as a CSS value, for inline styles that are computed in code:
 * `token('color-white')` gives `var(--voska-color-white)`. The values live only in the CSS.
 */
export function token(name: string): string {
  return `var(--voska-${name})`;
}

/**
 * A colour written as the design gives it, 32-bit ARGB (0xFF2C68E5), as a CSS colour: `#rrggbb`
 * when opaque, else `rgba(r, g, b, a)`. For one-off colours of a screen; shared ones are tokens.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
