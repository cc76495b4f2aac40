/** How one read-only star is drawn. */
export type StarFill = 'full' | 'half' | 'empty';

export const STAR_COUNT = 5;

/**
 * The five read-only stars of a rating `value`: star i (from 0) is full when i < value − 0.5, half
 * when value − 0.5 ≤ i < value, else empty. So 3.0 gives three full stars, 3.2 and 3.5 three and a
 * half, 3.7 four. A value that is not a number shows five empty stars.
 */
export function starFills(value: number): StarFill[] {
  const v = Number.isFinite(value) ? value : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => (i < v - 0.5 ? 'full' : i < v ? 'half' : 'empty'));
}

/** The rating text of a detail ("averageStar") as a number; empty or unreadable text counts as 0. */
export function ratingOf(text: string | null | undefined): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * The whole star under a finger at `x` on a row `width` wide: 1 to 5, never below 1, so a tap on
 * star k chooses k and a drag past either end stops at the end star.
 */
export function starAt(x: number, width: number, count = STAR_COUNT): number {
  if (!(width > 0)) return 1;
  return Math.min(count, Math.max(1, Math.ceil((x / width) * count)));
}
