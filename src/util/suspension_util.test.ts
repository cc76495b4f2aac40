/*
 * Checks the in-place sort with its heading marks, and the grouping of neighbouring rows by
 * letter.
 */
import { describe, expect, it } from 'vitest';
import { letterGroups, sortSuspensionRows } from './suspension_util';

/**
 * `id` is the position in the input, which makes the order within a letter visible.
 */
const rows = (...letters: string[]) => letters.map((letter, i) => ({ letter, id: i, isShowSuspension: false }));

describe('sortSuspensionRows', () => {
  it('puts letters in text order with "#" last, keeps the order within a letter and marks each letter’s first row', () => {
    const sorted = sortSuspensionRows(rows('Z', '#', 'B', 'A', 'B'));
    // Each row prints as letter, id and "^" for a heading: B2 stays ahead of B4, and only B2 is
    // marked.
    expect(sorted.map((r) => `${r.letter}${r.id}${r.isShowSuspension ? '^' : ''}`)).toEqual(['A3^', 'B2^', 'B4', 'Z0^', '#1^']);
  });

  it('leaves an empty list empty', () => {
    expect(sortSuspensionRows([])).toEqual([]);
  });
});

describe('letterGroups', () => {
  it('groups runs of one letter', () => {
    expect(letterGroups(rows('A', 'A', 'B')).map((g) => [g.letter, g.rows.length])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
  });
});
