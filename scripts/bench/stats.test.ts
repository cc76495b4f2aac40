// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { figureRows, median, tally, taskFigures, totalBlockingTime } from './stats.mjs';

describe('median', () => {
  // An even count averages the middle two: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2
  // = 2.5.
  it.each([
    [[], NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000], 10],
    // A run that did not give the figure does not count.
    [[5, undefined, NaN, 1, 3], 3],
  ])('%j gives %d', (xs, expected) => {
    // toBe compares with Object.is, so the NaN expected for an empty list matches; `===` would
    // reject it.
    expect(median(xs)).toBe(expected);
  });

  // Array sort works in place, so this holds only while median sorts the new array made by its
  // filter.
  it('leaves its input in order', () => {
    const xs = [3, 1, 2];
    median(xs);
    expect(xs).toEqual([3, 1, 2]);
  });
});

describe('totalBlockingTime', () => {
  // With first paint at 1000, the task [900, 200] ends at 1100, which leaves 100 ms and blocks for
  // 50; [900, 140] leaves 40 ms and adds nothing.
  it.each<[string, [number, number][], number, number]>([
    ['no tasks', [], 0, 0],
    ['a task of exactly 50 ms blocks nothing', [[100, 50]], 0, 0],
    ['each task beyond 50 ms', [[100, 80], [300, 120]], 0, 30 + 70],
    ['a task before the first paint does not count', [[0, 200], [500, 90]], 400, 40],
    ['a task across the first paint counts from it', [[900, 200]], 1000, 50],
    ['a task across the first paint whose rest is short counts nothing', [[900, 140]], 1000, 0],
  ])('%s', (_, tasks, from, expected) => {
    expect(totalBlockingTime(tasks, from)).toBe(expected);
  });
});

describe('taskFigures', () => {
  // The limit is exclusive: 50 is not over, 51 adds 1 and 120 adds 70, so two tasks block for 71
  // ms.
  it.each([
    [[], { over50: 0, longest: 0, blocking: 0 }],
    [[50, 51, 120, 30], { over50: 2, longest: 120, blocking: 1 + 70 }],
  ])('%j', (durations, expected) => {
    expect(taskFigures(durations)).toEqual(expected);
  });
});

describe('figureRows', () => {
  // The warm runs are out of order, so a median taken without sorting would show. There is no
  // `cold` set, which one case below relies on to reach the empty-list fallback.
  const samples = {
    floor: [{ fcp: 1000, tbt: 0 }, { fcp: 1200, tbt: 0 }, { fcp: 1100, tbt: 0 }],
    warm: [{ fcp: 2200, tbt: 300, cls: 0.0071 }, { fcp: 2000, tbt: 100, cls: 0 }, { fcp: 2400, tbt: 200, cls: 0.1 }],
    one: [{ fcp: 5 }],
  };

  it.each([
    ['app over floor, medians of each', { label: 'FCP', app: ['warm', 'fcp'] as [string, string], floor: 'fcp' }, { figure: 'FCP', app: 2200, 'app runs': '2000..2400', floor: 1100, ratio: 2 }],
    ['no ratio where the floor is 0', { label: 'TBT', app: ['warm', 'tbt'] as [string, string], floor: 'tbt' }, { figure: 'TBT', app: 200, 'app runs': '100..300', floor: 0, ratio: '-' }],
    ['app only', { label: 'TBT', app: ['warm', 'tbt'] as [string, string] }, { figure: 'TBT', app: 200, 'app runs': '100..300', floor: '-', ratio: '-' }],
    ['rounded to its digits', { label: 'CLS', app: ['warm', 'cls'] as [string, string], digits: 3 }, { figure: 'CLS', app: 0.007, 'app runs': '0..0.1', floor: '-', ratio: '-' }],
    ['a figure no run gave', { label: 'x', app: ['warm', 'missing'] as [string, string], floor: 'fcp' }, { figure: 'x', app: '-', 'app runs': '-', floor: 1100, ratio: '-' }],
    ['a set with no runs', { label: 'x', app: ['cold', 'fcp'] as [string, string] }, { figure: 'x', app: '-', 'app runs': '-', floor: '-', ratio: '-' }],
    ['one run has no range', { label: 'x', app: ['one', 'fcp'] as [string, string] }, { figure: 'x', app: 5, 'app runs': '-', floor: '-', ratio: '-' }],
  ])('%s', (_, spec, expected) => {
    expect(figureRows(samples, [spec])).toEqual([expected]);
  });

  // The pair reads `wide`, giving 4 / 2 = 2; a bare key would read the `floor` set and give 4 / 1
  // = 4.
  it('takes the floor from another set where it names one', () => {
    const rows = figureRows({ floor: [{ t: 1 }], wide: [{ t: 2 }], a: [{ t: 4 }] }, [{ label: 't', app: ['a', 't'], floor: ['wide', 't'] }]);
    expect(rows[0]).toMatchObject({ floor: 2, ratio: 2 });
  });

  // The ratio keeps two decimals whatever the figure's own digits, which default to 0 here: 4 / 3
  // becomes 1.33, not 1.
  it('rounds the ratio of the unrounded medians', () => {
    const rows = figureRows({ floor: [{ t: 3 }], a: [{ t: 4 }] }, [{ label: 't', app: ['a', 't'], floor: 't' }]);
    expect(rows[0].ratio).toBe(1.33);
  });
});

describe('tally', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['img', 'h1', 'img'], ['img (2 of 3)', 'h1 (1 of 3)']],
  ])('%j gives %j', (xs, expected) => {
    expect(tally(xs)).toEqual(expected);
  });
});
