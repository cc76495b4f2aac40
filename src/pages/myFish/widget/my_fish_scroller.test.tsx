/*
 * Renders the shelf with lists of a chosen length and kind and reads the result: when the button
 * for more appears, how cards wrap into lines of three, and what stands in for an empty shelf or
 * an unusable icon. The lists are plain objects handed in as props, so no controller takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import defaultFish from '@assets/images/defaultFish.svg';
import { MyFishScroller } from './my_fish_scroller';

const species = (n: number) => Array.from({ length: n }, (_, i) => ({ fishName: `鱼${i + 1}`, icon: `https://img.example.com/${i + 1}.png` }));

describe('MyFishScroller', () => {
  // 49 and 50 pin the limit as inclusive; 60 collected species show that length alone is not
  // enough, since the kind must be unCollVOS too.
  it.each([
    ['49 uncollected', 'unCollVOS', 49, false],
    ['50 uncollected', 'unCollVOS', 50, true],
    ['60 collected', 'collVOS', 60, false],
  ] as const)('%s: "查看更多" shown %s', (_name, kind, n, shown) => {
    render(<MyFishScroller list={species(n)} kind={kind} onMore={() => {}} />);
    // queryByRole gives null for a missing button where getByRole would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByRole('button', { name: '查看更多' }) !== null).toBe(shown);
  });

  it('opens the more list from "查看更多"', () => {
    const onMore = vi.fn();
    render(<MyFishScroller list={species(50)} kind="unCollVOS" onMore={onMore} />);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(onMore).toHaveBeenCalledOnce();
  });

  it.each([
    [2, [2]],
    [4, [3, 1]],
    [6, [3, 3]],
  ])('stands %s species as lines of %j, each on its board', (n, lines) => {
    render(<MyFishScroller list={species(n)} kind="collVOS" />);
    const shown = screen.getAllByTestId('shelf-line');
    // Cards are counted inside each line, so four species must give 3 and then 1, not merely four
    // in total.
    expect(shown.map((l) => l.querySelectorAll('[data-testid="fish-card"]').length)).toEqual(lines);
  });

  it('shows the empty box for an empty shelf', () => {
    render(<MyFishScroller list={[]} kind="unCollVOS" />);
    expect(screen.getByText('当前您还没有勋章')).toBeInTheDocument();
    expect(screen.getByText('快来点亮自己的勋章吧')).toBeInTheDocument();
  });

  it.each([
    ['an empty icon', { fishName: '白条', icon: '' }],
    ['no icon', { fishName: '白条' }],
    ['a script address', { fishName: '白条', icon: 'javascript:alert(1)' }],
  ])('shows the default fish for %s', (_name, s) => {
    render(<MyFishScroller list={[s]} kind="collVOS" />);
    const picture = screen.getByTestId('fish-card').querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(defaultFish);
    expect(screen.getByText('白条')).toBeInTheDocument();
  });
});
