import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocksAbove, useDrawnCount, VirtualRows } from './virtual_rows';

interface Post {
  id: string;
  likes: number;
  /** The row's drawn height in this stand-in layout. */
  h: number;
}

const posts = (n: number, from = 0): Post[] => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, likes: 0, h: 100 }));

// jsdom lays nothing out: the scroller is 600 high and a row is as high as its post says.
const VIEW = 600;
let heightOf: (el: HTMLElement) => number;
beforeEach(() => {
  heightOf = () => 0;
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? VIEW : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

/** Draws of each post's row since the last `draws.clear()`. */
const draws = new Map<string, number>();

function drawPost(p: Post, index: number): ReactNode {
  draws.set(p.id, (draws.get(p.id) ?? 0) + 1);
  return <div data-testid={`row-${p.id}`}>{`${p.id} ${p.likes} #${index}`}</div>;
}

interface ListState {
  rows: Post[];
  render: (p: Post, index: number) => ReactNode;
  tick: number;
}

let setList: (change: (s: ListState) => ListState) => void;

/** A list in a scroller, the way the screens hold one: its state changes from outside. */
function Harness({ initial, estimate = 100 }: { initial: Post[]; estimate?: number | ((p: Post) => number) }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [state, set] = useState<ListState>({ rows: initial, render: drawPost, tick: 0 });
  setList = (change) => act(() => set(change));
  return (
    <div ref={setScroller} data-testid="scroller" data-tick={state.tick}>
      <VirtualRows rows={state.rows} scroller={scroller} rowKey={(p) => p.id} renderRow={state.render} estimate={estimate} />
    </div>
  );
}

/** Lets the rows the virtualizer asked for be drawn (it draws outside the scroll event). */
const settle = () => act(async () => {});

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
}

const drawnIds = () => screen.queryAllByTestId(/^row-/).map((el) => el.dataset.testid!.slice(4));

describe('windowing', () => {
  it('draws only the rows in and near the view of a long list, and follows the scroll', async () => {
    heightOf = (el) => (el.dataset.index !== undefined ? 100 : 0);
    render(<Harness initial={posts(1000)} />);
    await settle();
    const first = drawnIds();
    expect(first[0]).toBe('p0');
    expect(first.length).toBeLessThan(15);
    await scrollTo(50_000);
    const later = drawnIds();
    expect(later).toContain('p500');
    expect(later).not.toContain('p0');
    expect(later.length).toBeLessThan(15);
  });

  it('gives the rows not drawn yet the room of their own guess', async () => {
    // Every other post is three times as high; the list is as high as all of them together.
    const rows = posts(100).map((p, i) => ({ ...p, h: i % 2 ? 300 : 100 }));
    heightOf = (el) => (el.dataset.index !== undefined ? rows[Number(el.dataset.index)].h : 0);
    render(<Harness initial={rows} estimate={(p) => p.h} />);
    await settle();
    expect(screen.getByTestId('virtual-rows').style.height).toBe(`${50 * 100 + 50 * 300}px`);
  });
});

describe('a drawn row is drawn again only when what it shows changed', () => {
  const likeP1 = (s: ListState) => ({ ...s, rows: s.rows.map((p) => (p.id === 'p1' ? { ...p, likes: 9 } : p)) });
  const putInFirst = (s: ListState) => ({ ...s, rows: [{ id: 'new', likes: 0, h: 100 }, ...s.rows] });
  const newDrawing = (s: ListState) => ({ ...s, render: (p: Post, i: number) => drawPost(p, i) });
  const nextPage = (s: ListState) => ({ ...s, rows: [...s.rows, ...posts(10, s.rows.length)] });
  const sameAgain = (s: ListState) => ({ ...s, rows: [...s.rows], tick: s.tick + 1 });

  // What is drawn again: these rows, or every row in the DOM.
  it.each<[string, (s: ListState) => ListState, string[] | 'all', string]>([
    ["a post's record is replaced with a new like count", likeP1, ['p1'], 'p1 9 #1'],
    ['a post is put in above the others (every index moves)', putInFirst, 'all', 'p1 0 #2'],
    ['the drawing function is another', newDrawing, 'all', 'p1 0 #1'],
    ['a page comes in at the end', nextPage, [], 'p1 0 #1'],
    ['the list is drawn again with the same records', sameAgain, [], 'p1 0 #1'],
  ])('%s', async (_what, change, redrawn, p1Shows) => {
    heightOf = (el) => (el.dataset.index !== undefined ? 100 : 0);
    render(<Harness initial={posts(20)} />);
    await settle();
    draws.clear();
    setList(change);
    await settle();
    expect([...draws.keys()].sort()).toEqual((redrawn === 'all' ? drawnIds() : redrawn).sort());
    expect(screen.getByTestId('row-p1')).toHaveTextContent(p1Shows);
  });

  it('rows that stay in view are not drawn again as the list scrolls', async () => {
    heightOf = (el) => (el.dataset.index !== undefined ? 100 : 0);
    render(<Harness initial={posts(100)} />);
    await settle();
    draws.clear();
    await scrollTo(200);
    expect(drawnIds()).toContain('p3');
    expect(draws.has('p3')).toBe(false);
  });

  it('a post liked while scrolled away shows its new count when it comes back', async () => {
    heightOf = (el) => (el.dataset.index !== undefined ? 100 : 0);
    render(<Harness initial={posts(100)} />);
    await settle();
    await scrollTo(5000);
    expect(drawnIds()).not.toContain('p1');
    setList(likeP1);
    await scrollTo(0);
    expect(screen.getByTestId('row-p1')).toHaveTextContent('p1 9 #1');
  });
});

it('the blocks above the rows are the earlier siblings of the rows and of each block around them, up to the scroller', () => {
  document.body.innerHTML = `
    <div id="scroller">
      <div id="header"></div><div id="bar"></div>
      <div id="page"><div id="note"></div><div id="rows"></div><div id="footer"></div></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  expect(blocksAbove(byId('rows'), byId('scroller')).map((e) => e.id)).toEqual(['note', 'bar', 'header']);
});

describe('rows added to a list are drawn after the render that brought them', () => {
  /** What each committed render of a list drew: [rows the list holds, rows drawn]. */
  let commits: [number, number][];
  let setCount: (n: number) => void;
  function Counted() {
    const [n, set] = useState(20);
    setCount = (m) => act(() => set(m));
    const drawn = useDrawnCount(n);
    commits.push([n, drawn]);
    return <p data-testid="drawn">{drawn}</p>;
  }
  beforeEach(() => {
    commits = [];
  });

  it.each<[string, number, [number, number][]]>([
    ['a page comes in: first the list as it was, then the new rows', 30, [[30, 20], [30, 30]]],
    ['the list is emptied: at once', 0, [[0, 0]]],
    ['a shorter first page replaces the rows: at once', 10, [[10, 10]]],
    ['the same count again: nothing more', 20, []],
  ])('%s', (_what, next, drawnAfter) => {
    render(<Counted />);
    expect(screen.getByTestId('drawn')).toHaveTextContent('20');
    commits = [];
    setCount(next);
    // Renders without a change of count are left out: the last one draws what the list holds.
    expect(commits.filter(([n, d], i) => i === 0 || commits[i - 1][0] !== n || commits[i - 1][1] !== d)).toEqual(drawnAfter);
    expect(screen.getByTestId('drawn')).toHaveTextContent(String(next));
  });
});

describe('rows after scrolling far and back', () => {
  // As a browser does, the stand-in observer reports an element's size once it starts observing it.
  beforeEach(() => {
    class ReportingObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(el: HTMLElement) {
        queueMicrotask(() => this.report([{ target: el, borderBoxSize: [{ blockSize: heightOf(el), inlineSize: 375 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', ReportingObserver);
  });
  afterEach(() => vi.unstubAllGlobals());
  const boxes = () => [...screen.getByTestId('virtual-rows').children] as HTMLElement[];
  const startOf = (el: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1]);
  /** Each box shows the post of its own index, and the next row starts where it ends (it was measured as it is). */
  function expectRowsInPlace(rows: Post[]) {
    const drawn = boxes().sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    expect(drawn.length).toBeGreaterThan(0);
    drawn.forEach((el, i) => {
      const index = Number(el.dataset.index);
      expect(el).toHaveTextContent(`${rows[index].id} ${rows[index].likes} #${index}`);
      const next = drawn[i + 1];
      if (next) expect([Number(next.dataset.index), startOf(next) - startOf(el)]).toEqual([index + 1, rows[index].h]);
    });
  }
  // Posts of three heights, all guessed alike: each is placed by its own measured height.
  const mixed = posts(300).map((p, i) => ({ ...p, h: [100, 300, 160][i % 3] }));

  it.each([
    ['down the list', [3000, 9000, 20_000]],
    ['far down and back to the top', [20_000, 40_000, 0]],
    ['back and forth in small steps', [400, 800, 400, 1200, 200]],
  ])('scrolled %s, every drawn row shows its own post at its own place', async (_what, tops) => {
    heightOf = (el) => (el.dataset.index !== undefined ? mixed[Number(el.dataset.index)].h : 0);
    render(<Harness initial={mixed} estimate={200} />);
    await settle();
    for (const top of tops) {
      await scrollTo(top);
      // Rows measured as they are drawn move the rows after them in the next renders.
      for (let i = 0; i < 5; i++) await settle();
      expectRowsInPlace(mixed);
    }
  });
});
