/**
 * The app's colours. Values are written as the design gives them, 32-bit ARGB (0xFF2C68E5);
 * `argb` turns one into a CSS colour.
 */

/** A 0xAARRGGBB value as a CSS colour: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const Colours = {
  primary: argb(0xff2c68e5),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  text333: argb(0xff333333),
  divider: argb(0xffeeeeee),
  /** Dividers and card shadows of the page frame. */
  lineBlue: argb(0xffe0e6fd),
  transparent: 'transparent',
} as const;
