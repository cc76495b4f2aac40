/**
 * The wheel's angles, in degrees clockwise from three o'clock (the canvas convention). Sector i of n
 * starts at `startAngle(n) + i * 360/n + ONE_RADIAN_DEG`; the disc turns as a whole, so the sectors
 * are painted once and only the disc's rotation changes while it spins.
 */

/** Every sector is shifted by one radian when it is painted. */
export const ONE_RADIAN_DEG = 180 / Math.PI;

/** Twelve o'clock, where the pointer stands. */
export const POINTER_DEG = 270;

/** Full clockwise turns of one spin. */
export const SPIN_TURNS = 5;

/** How long a spin takes; the result dialog opens when it ends. */
export const SPIN_MS = 3000;

export const sweepDeg = (count: number): number => 360 / count;

/**
 * The start angle that puts the bisector of sector 0 under the pointer, for any number of prizes
 * (the old fixed table covered 2, 4 … 12 only, to within 0.7°).
 */
export function startAngle(count: number): number {
  if (count <= 0) return 0;
  return normalize(POINTER_DEG - ONE_RADIAN_DEG - sweepDeg(count) / 2);
}

/** Where sector `index` of `count` begins on the unturned disc. */
export function sectorStart(index: number, count: number): number {
  return startAngle(count) + index * sweepDeg(count) + ONE_RADIAN_DEG;
}

/** The disc's rotation at rest that brings sector `index` under the pointer. */
export function landingRotation(index: number, count: number): number {
  return -index * sweepDeg(count);
}

/** An angle in [0, 360). */
export function normalize(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r + 0;
}

/** One spin from the disc's rotation `from` to the landing of `index`: always forward, `SPIN_TURNS` turns and the rest. */
export function spinDelta(from: number, index: number, count: number): number {
  return SPIN_TURNS * 360 + normalize(landingRotation(index, count) - from);
}

/** Where the sector's bisector stands after the disc has turned by `rotation`. */
export function bisectorAt(index: number, count: number, rotation: number): number {
  return normalize(sectorStart(index, count) + sweepDeg(count) / 2 + rotation);
}

/**
 * The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1.0), at time fraction `t`: x(s) is solved
 * for s by a few Newton steps (bisection when the slope is flat), then y(s) is the progress.
 */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1.0;
  const cx = 3 * x1, bx = 3 * (x2 - x1) - cx, ax = 1 - cx - bx;
  const cy = 3 * y1, by = 3 * (y2 - y1) - cy, ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const err = x(s) - t;
    if (Math.abs(err) < 1e-6) break;
    const d = dx(s);
    if (Math.abs(d) < 1e-6) break;
    s -= err / d;
  }
  if (s < 0 || s > 1 || Math.abs(x(s) - t) > 1e-4) {
    let lo = 0, hi = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
  }
  return ((ay * s + by) * s + cy) * s;
}
