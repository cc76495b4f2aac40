/*
 * Pins the arithmetic behind the stars: rating to five fills, rating text to number, and finger
 * position to whole star.
 */
import { describe, expect, it } from 'vitest';
import { ratingOf, starAt, starFills } from './star_rule';

const F = 'full', H = 'half', E = 'empty';

describe('read-only stars', () => {
  // The fraction decides the next star: 3.2 and 3.5 give a half, 3.7 a full one.
  it.each([
    [0, [E, E, E, E, E]],
    [3.0, [F, F, F, E, E]],
    [3.2, [F, F, F, H, E]],
    [3.5, [F, F, F, H, E]],
    [3.7, [F, F, F, F, E]],
    [4.0, [F, F, F, F, E]],
    [4.5, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [0.4, [H, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])('%s shows %j', (value, fills) => {
    expect(starFills(value)).toEqual(fills);
  });

  it.each([
    ['3.9', 3.9],
    ['', 0],
    [null, 0],
    ['暂无', 0],
  ])('reads the rating text %j as %s', (text, value) => {
    expect(ratingOf(text)).toBe(value);
  });
});

// A border belongs to the star on its left: 35 is still star 1, 36 is star 2. Positions beyond the
// row clamp to 1 or 5.
describe('the star under the finger', () => {
  // A row 175 wide: each star 35.
  it.each([
    [0, 1],
    [-20, 1],
    [10, 1],
    [35, 1],
    [36, 2],
    [120, 4],
    [174, 5],
    [400, 5],
  ])('at x=%s chooses %s stars', (x, stars) => {
    expect(starAt(x, 175)).toBe(stars);
  });

  it('a row not laid out yet chooses one star', () => {
    expect(starAt(50, 0)).toBe(1);
  });
});
