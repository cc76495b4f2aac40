/*
 * Renders rows inside and outside a scroll area and checks which of them reach the document, then
 * checks which arrays `useKeptRows` hands back across two renders. The frame passes its own
 * element down as the scroller, and the drawn rows are read back as strings of index and record
 * id, such as '0:0'. The kept-rows cases use a component that draws nothing and hands its setter
 * and its result out to the test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ListRows, ListScroller, useKeptRows } from './list_rows';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/** A list frame's scroll area with its rows, as the refresh list holds them. */
function Frame({ n }: { n: number }) {
  // State rather than a ref, because the element exists only once the first render is committed;
  // setting it renders again with the scroller in the context.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <ListScroller.Provider value={scroller}>
        <ListRows records={records(n)} build={(i, r) => <p data-testid="row">{`${i}:${r.id}`}</p>} />
      </ListScroller.Provider>
    </div>
  );
}

const drawn = () => screen.queryAllByTestId('row').map((el) => el.textContent);

describe('the rows of a list frame', () => {
  it('draws the rows in view of a 500-row list, not all of them, and follows the scroll', async () => {
    render(<Frame n={500} />);
    await act(async () => {});
    const first = drawn();
    expect(first[0]).toBe('0:0');
    expect(first.length).toBeGreaterThan(20);
    expect(first.length).toBeLessThan(100);
    // However long the list, the document keeps about the same size.
    expect(document.body.querySelectorAll('*').length).toBeLessThan(3 * 100);
    const scroller = screen.getByTestId('scroller');
    // 500 rows at the default estimate of 90 come to 45,000, so this offset lies past the end and
    // the last row has to be the one in view.
    scroller.scrollTop = 100_000;
    scroller.dispatchEvent(new Event('scroll'));
    await act(async () => {});
    expect(drawn()).toContain('499:499');
    expect(drawn()).not.toContain('0:0');
  });

  it('draws nothing outside a scroll area', () => {
    render(<ListRows records={records(5)} build={(i) => <p data-testid="row">{i}</p>} />);
    expect(drawn()).toEqual([]);
  });
});

describe('rows kept across renders', () => {
  const sameRun = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
  it.each<[string, number[][], boolean[]]>([
    ['the same runs again: every one kept', [[1, 2], [3, 4]], [true, true]],
    ['a run that grew: the others kept', [[1, 2], [3, 4, 5]], [true, false]],
    ['a changed run: that one new', [[1, 9], [3, 4]], [false, true]],
  ])('%s', (_what, next, keptAt) => {
    const first = [[1, 2], [3, 4]];
    let out: number[][] = [];
    let set: (r: number[][]) => void = () => {};
    function Keeper() {
      const [runs, setRuns] = useState(first);
      set = setRuns;
      out = useKeptRows(runs, sameRun);
      return null;
    }
    render(<Keeper />);
    act(() => set(next));
    // Compares by identity: `[1, 2]` in `next` equals `first[0]` but is another array, so true
    // means that the array of the first render came back.
    expect(out.map((run, i) => run === first[i])).toEqual(keptAt);
    expect(out).toEqual(next);
  });
});
