/** The title's opacity for a scroll offset: offset / range, from 0 to 1. */
export function titleOpacityAt(offset: number, range: number): number {
  if (!(offset > 0)) return 0;
  return Math.min(offset / range, 1);
}
