/*
 * Checks the two pure steps that turn letter groups into display rows: cutting them into threes,
 * then sorting and marking them.
 */
import { FishSpeciesItem } from '@/api/fishspecies/fish_species_model';
import { buildSuspensionList, splitList, type FishSuspensionBean } from './fish_suspension_bean';

const fish = (name: string) => FishSpeciesItem.fromJson({ id: name, name });
/**
 * Joins each row into one string, so a full row reads abc and an empty row reads as an empty
 * string.
 */
const names = (rows: FishSpeciesItem[][]) => rows.map((r) => r.map((f) => f.name).join(''));
/**
 * Rows start unmarked, so a true flag in a result was set by buildSuspensionList.
 */
const row = (letter: string, ...n: string[]): FishSuspensionBean => ({ letter, records: n.map(fish), isShowSuspension: false });

describe('splitList', () => {
  // The edge is 3: the loop condition 3 * 1 < 3 is false, so no empty second row follows.
  it.each([
    [0, ['']],
    [1, ['a']],
    [3, ['abc']],
    [4, ['abc', 'd']],
    [7, ['abc', 'def', 'g']],
  ])('cuts %i species into rows of three', (n, rows) => {
    expect(names(splitList([...'abcdefg'].slice(0, n).map(fish)))).toEqual(rows);
  });
});

describe('buildSuspensionList', () => {
  it('sorts the letters with "#" last, keeps the server order within a letter and marks each first row', () => {
    // The two L rows arrive apart, with B between them; they must end up adjacent in arrival
    // order, with just the first marked.
    const list = buildSuspensionList([row('#', '鱼x'), row('L', '鲈鱼', '鲤鱼', '鲢鱼'), row('B', '鳊鱼'), row('L', '罗非鱼'), row('A', '暗纹')], [fish('鲈鱼')]);
    expect(list.map((r) => [r.letter, r.records.map((f) => f.name).join(','), r.isShowSuspension])).toEqual([
      ['热', '鲈鱼', false],
      ['A', '暗纹', true],
      ['B', '鳊鱼', true],
      ['L', '鲈鱼,鲤鱼,鲢鱼', true],
      ['L', '罗非鱼', false],
      ['#', '鱼x', true],
    ]);
  });

  it('keeps the hot row alone when no letter arrived', () => {
    expect(buildSuspensionList([], [])).toEqual([{ letter: '热', records: [], isShowSuspension: false }]);
  });
});
