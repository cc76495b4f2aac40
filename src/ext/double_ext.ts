/**
 * A fraction in [0, 1] as a whole percentage: 0.5 → "50%", 0.123 → "12%", 0.996 → "100%".
 * The fraction is first written with two decimals, so 0.005 and above round up a point.
 */
export function toStringAsPercent(x: number): string {
  const fixed = x.toFixed(2);
  if (x >= 1 || fixed === '1.00') return '100%';
  // "0.05" → 5: the two decimals are the percentage.
  return `${Math.round(Number(fixed) * 100)}%`;
}

/** The fraction extension: `DoubleExt.toStringAsPercent(x)`. */
export const DoubleExt = { toStringAsPercent } as const;
