/*
 * Exercises the pick history as plain lists and as stored text. Picking is checked for order,
 * replacement and the limit of ten; reading is checked for damaged, repeated and oversized input.
 */
import { describe, expect, it } from 'vitest';
import { readSpotHistory, SPOT_HISTORY_MAX, withSpotPicked, writeSpotHistory } from './spot_search_history_model';

const entry = (id: number, name = `钓点${id}`) => ({ name, id: String(id) });
const ten = Array.from({ length: SPOT_HISTORY_MAX }, (_, i) => entry(i + 1));

describe('the spot history', () => {
  it('a new spot on a full history comes first and the oldest goes', () => {
    // Putting 99 in front makes eleven entries, and the cut to ten drops id 10.
    const next = withSpotPicked(ten, entry(99));
    expect(next.map((e) => e.id)).toEqual(['99', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('a spot picked again moves to the front with its new name; the count stays', () => {
    // Removing the old 7 leaves nine, so the new entry makes ten again and id 10 keeps its place
    // at the end.
    const next = withSpotPicked(ten, entry(7, '新名字'));
    expect(next).toHaveLength(10);
    expect(next[0]).toEqual({ name: '新名字', id: '7' });
    expect(next.filter((e) => e.id === '7')).toHaveLength(1);
    expect(next.at(-1)!.id).toBe('10');
  });

  it('reads back what it writes, in order', () => {
    expect(readSpotHistory(writeSpotHistory(ten))).toEqual(ten);
  });

  it.each([
    ['empty', ''],
    ['not JSON', '{"name":'],
    ['not a list', '{"name":"a","id":"1"}'],
    ['a list with a wrong entry', '[{"name":"a","id":"1"},{"name":5,"id":"2"}]'],
    ['a list of texts', '["a","b"]'],
  ])('a stored text that is %s counts as no history', (_case, text) => {
    // One wrong entry discards the whole list, even the valid entry before it.
    expect(readSpotHistory(text)).toEqual([]);
  });

  it('a stored list with repeated ids or too many entries keeps the newest of each, ten at most', () => {
    // Fifteen entries: id 1 twice, ids 2 to 13, and one without an id. The last must still read
    // without throwing, since a throw would give an empty history. Dropping the repeat and cutting
    // to ten leaves ids 1 to 10.
    const stored = JSON.stringify([entry(1, '新'), entry(1, '旧'), ...Array.from({ length: 12 }, (_, i) => entry(i + 2)), { name: null }]);
    const read = readSpotHistory(stored);
    expect(read).toHaveLength(10);
    expect(read[0]).toEqual({ name: '新', id: '1' });
    expect(new Set(read.map((e) => e.id)).size).toBe(10);
  });
});
