/*
 * Checks how raw server entries become catch records: null gives an empty list, non-map entries
 * are dropped, and a field that is neither string nor number becomes an empty string, so all three
 * fields are present in every result.
 */
import { describe, expect, it } from 'vitest';
import { fishHistoryRecords } from './fish_history_record';

describe('fishHistoryRecords', () => {
  it.each([
    ['no list', null, []],
    ['a catch as sent', [{ fishDate: '05-09', fishName: '鲫鱼', id: '5001' }], [{ fishDate: '05-09', fishName: '鲫鱼', id: '5001' }]],
    ['an id sent as a number', [{ id: 5001 }], [{ fishDate: '', fishName: '', id: '5001' }]],
    ['entries that are not maps, left out', ['鲫鱼', null, [1], { fishName: '草鱼' }], [{ fishDate: '', fishName: '草鱼', id: '' }]],
    ['a name that is an object, as nothing', [{ fishName: { cn: '鲫鱼' } }], [{ fishDate: '', fishName: '', id: '' }]],
  ])('reads %s', (_name, list, expected) => {
    expect(fishHistoryRecords(list)).toEqual(expected);
  });
});
