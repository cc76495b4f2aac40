/*
 * Checks the wheel's angle arithmetic as plain numbers, with no canvas: where sector 0 starts,
 * where each prize comes to rest, how far one spin turns and how the ease curve runs. The landing
 * checks add start angle, sweep and rotation through bisectorAt and then measure the distance to
 * the pointer, so these functions have to agree with one another and not just with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { bisectorAt, ease, landingRotation, normalize, POINTER_DEG, sectorStart, spinDelta, startAngle, sweepDeg } from './wheel_geometry';

/** The angle between two directions, in [0, 180]. */
const gap = (a: number, b: number) => {
  // The difference is folded into [0, 360) first: directions of 1° and 359° give 2, the reverse
  // order gives 358, and the smaller of d and 360 - d is 2 both ways.
  const d = normalize(a - b);
  return Math.min(d, 360 - d);
};

describe('start angle', () => {
  // The counts the old fixed table held, with its whole-degree values.
  it.each([
    [2, 122],
    [4, 167],
    [6, 182],
    [8, 190],
    [10, 195],
    [12, 197],
  ])('%i prizes: within 0.7° of the old table value %i', (count, old) => {
    // For 2 prizes the formula gives 270 - 57.296 - 90 = 122.704 against the table's 122, so the
    // limit has to sit just above 0.704.
    expect(Math.abs(startAngle(count) - old)).toBeLessThan(0.71);
  });

  it.each([3, 5, 7, 9, 11, 12, 13, 16, 20, 24, 36])('%i prizes: sector 0 stands under the pointer', (count) => {
    expect(gap(bisectorAt(0, count, 0), POINTER_DEG)).toBeLessThan(1e-9);
  });

  it('gives no angle for an empty wheel', () => {
    expect(startAngle(0)).toBe(0);
  });

  it('8 prizes: sector 0 runs across twelve o’clock with its 45° sweep', () => {
    expect(sweepDeg(8)).toBe(45);
    // The radian that startAngle subtracts is added back by sectorStart, which leaves 270 - 22.5 =
    // 247.5.
    expect(normalize(sectorStart(0, 8))).toBeCloseTo(247.5, 6);
    expect(normalize(sectorStart(1, 8))).toBeCloseTo(292.5, 6);
  });
});

describe('landing', () => {
  // Every prize of every count comes to rest under the pointer.
  const cases = [3, 4, 5, 6, 7, 8, 10, 12, 15].flatMap((count) => Array.from({ length: count }, (_, index) => [count, index] as const));

  it.each(cases)('%i prizes, prize %i: its bisector stops at twelve o’clock', (count, index) => {
    expect(gap(bisectorAt(index, count, landingRotation(index, count)), POINTER_DEG)).toBeLessThan(1e-9);
  });

  it.each([
    [0, 3, 8],
    [90, 3, 8],
    [-135, 3, 8],
    [-72, 4, 5],
    [200, 0, 12],
  ])('from %i° to prize %i of %i: forward five turns and more, and at the landing', (from, index, count) => {
    // From 90° to prize 3 of 8 the landing is -135°, so the remainder is normalize(-225) = 135 and
    // the delta 1935. From -135° the disc already rests there, the remainder is 0 and the delta is
    // exactly 1800, which is why the lower bound is inclusive.
    const delta = spinDelta(from, index, count);
    expect(delta).toBeGreaterThanOrEqual(5 * 360);
    expect(delta).toBeLessThan(6 * 360);
    expect(gap(bisectorAt(index, count, from + delta), POINTER_DEG)).toBeLessThan(1e-9);
  });
});

describe('the ease curve', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
    [0.25, 0.4085],
  ])('at %f gives %f', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });

  it('only rises', () => {
    const ys = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(ys.every((y, i) => i === 0 || y >= ys[i - 1])).toBe(true);
  });
});
