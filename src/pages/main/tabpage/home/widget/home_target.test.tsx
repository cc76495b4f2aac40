/*
 * Renders `HomeTarget` for the states its controller can be in: a guest, a user without targets
 * and a user with some. `home()` sets the login state and the list directly, so no test has to
 * load anything, and `targets(n)` supplies numbered targets. Jumps are read from the router, which
 * knows only the test routes. The drift is checked on the wrapper around each bubble, and its step
 * count also by calling `driftSteps` alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { router, ShownContext } from '@/framework';
import { UnCompleteTargetList } from '@/api/main/home/home_model';
import fishSpeciesDefault from '@assets/images/fish_species_default.svg';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import { LoginUtil } from '@/util/login_util';
import { HomeController } from '@/pages/main/tabpage/home/home_controller';
import { HomeTarget } from './home_target';
import { driftSteps } from './home_target_animate';

/**
 * Ids run from t1, days left from 0. Only the first target lacks a picture; the second has
 * "f1.png".
 */
const targets = (n: number) =>
  Array.from({ length: n }, (_, i) => UnCompleteTargetList.fromJson({ id: `t${i + 1}`, fishName: `鱼${i + 1}`, restDayCount: i, fishIcon: i === 0 ? '' : `https://img/f${i}.png` }));

function home(isLogin: boolean, list: UnCompleteTargetList[] = []): HomeController {
  const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
  // Both fields change in one action, so an observer never sees the new login state with the old
  // list.
  runInAction(() => {
    c.isLogin = isLogin;
    c.targetList = list;
  });
  return c;
}

beforeEach(() => {
  configureTestRouter([testRoute('/app/myTargetPage'), testRoute('/app/fishAddPage'), testRoute('/app/login')]);
});

afterEach(() => {
  router.reset();
  vi.restoreAllMocks();
});

describe('the slots', () => {
  it.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [7, 6],
  ])('%i targets get %i bubbles, in slot order', (n, shown) => {
    // Seven targets still give six bubbles: the list is cut after the first six.
    const c = home(true, targets(n));
    expect(c.bubbleTargets.map((t) => t.id)).toEqual(targets(n).slice(0, 6).map((t) => t.id));
    // Ends here for an empty list, since `getAllByTestId` throws when it finds nothing.
    if (n === 0) return;
    render(<HomeTarget c={c} />);
    const bubbles = screen.getAllByTestId('target-bubble');
    expect(bubbles).toHaveLength(shown);
    // Each bubble rests at its slot and drifts with the slot's period.
    bubbles.forEach((b, i) => {
      // The parent is the wrapper of `HomeTargetAnimate`, which carries the position and the
      // drift's period.
      const slot = b.parentElement!;
      expect(slot.style.top).toBe(`${c.bubbleList[i].top}px`);
      expect(slot.dataset.driftSeconds).toBe(String(c.bubbleSeconds[i]));
    });
  });

  it('three targets use slots 1 to 3, with periods 15, 14 and 14 s', () => {
    render(<HomeTarget c={home(true, targets(3))} />);
    expect(screen.getAllByTestId('target-bubble').map((b) => b.parentElement!.dataset.driftSeconds)).toEqual(['15', '14', '14']);
  });
});

describe('the layers', () => {
  it('a guest sees only "前往登录", even with the targets of a user who just logged out', () => {
    // Resolves without opening anything, so only the call itself is counted.
    const login = vi.spyOn(LoginUtil, 'login').mockResolvedValue();
    render(<HomeTarget c={home(false, targets(3))} />);
    // The list still holds three targets here, so it is the login state alone that hides the
    // bubbles.
    expect(screen.queryAllByTestId('target-bubble')).toEqual([]);
    expect(screen.queryByRole('button', { name: '设置目标' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前往登录' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('without targets, "暂无目标" and "设置目标" open the same target dialog', () => {
    const c = home(true);
    // Replaced before the render, so that both buttons reach the spy.
    const open = vi.spyOn(c, 'openTargetDialog').mockImplementation(() => {});
    render(<HomeTarget c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '暂无目标' }));
    fireEvent.click(screen.getByRole('button', { name: '设置目标' }));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('"查看目标" opens the user’s targets, a bubble the catch form for its target', () => {
    render(<HomeTarget c={home(true, targets(2))} />);
    fireEvent.click(screen.getByRole('button', { name: '查看目标' }));
    expect(router.current?.name).toBe('/app/myTargetPage');
    // Goes back first, so the name read next can come only from the tap on the bubble.
    router.back();
    // The second bubble belongs to t2, the id expected in the route's query.
    fireEvent.click(screen.getAllByTestId('target-bubble')[1]);
    expect(router.current?.name).toBe('/app/fishAddPage?targetId=t2');
  });
});

// The two sides of the limit: 999 is the last count shown in full, and 1000 already reads "999+".
it.each([
  [999, '还剩999天'],
  [1000, '还剩999+天'],
])('%i days left read %s', (days, text) => {
  render(<HomeTarget c={home(true, [UnCompleteTargetList.fromJson({ id: 't', fishName: '鲫鱼', restDayCount: days })])} />);
  expect(screen.getByTestId('target-bubble')).toHaveTextContent(text);
});

it('a target without a species picture shows the default one', () => {
  render(<HomeTarget c={home(true, targets(2))} />);
  const [first, second] = screen.getAllByTestId('target-bubble').map((b) => b.querySelector('img')!.getAttribute('src'));
  expect(first).toBe(fishSpeciesDefault);
  expect(second).toBe('https://img/f1.png');
});

describe('the drift', () => {
  it.each([
    [true, 'running'],
    [false, 'paused'],
  ])('on screen %s: the bubbles’ drift is %s', (onScreen, state) => {
    render(
      <ShownContext.Provider value={onScreen}>
        <HomeTarget c={home(true, targets(2))} />
      </ShownContext.Provider>,
    );
    // The play state sits on the wrapper, which moves, not on the bubble inside it.
    for (const b of screen.getAllByTestId('target-bubble')) expect(b.parentElement!.style.animationPlayState).toBe(state);
  });
});

describe('the drift’s steps', () => {
  // Each row gives the size, the begin and end offsets, the pixel ratio and the expected count:
  // the longer travel in device pixels, rounded up, plus one. In the second row 0.3 of 90 px is 27
  // px, 54 device pixels at 2x, so 55 steps; the first axis gives only 7 px. Without travel 2 is
  // expected, the smallest count CSS accepts with `jump-none`.
  it.each([
    // A target bubble (70 wide, 90 high) of slot 1 on a 2x screen: 21 px across, 42 device pixels.
    ['the longer axis sets the count', 70, 90, [0, 0], [-0.3, -0.1], 2, 43],
    ['the vertical travel, when longer', 70, 90, [0, 0], [0.1, 0.3], 2, 55],
    // The text bubble's layer is the card: a fifth of 350 px, on a 3x screen.
    ['a begin offset counts', 375, 350, [0, -0.1], [0, 0.1], 3, 211],
    ['a part of a device pixel is one more step', 10, 10, [0, 0], [0.05, 0], 1, 2],
    ['no travel still makes a valid timing', 70, 90, [0, 0], [0, 0], 2, 2],
  ] as const)('%s', (_, width, height, from, to, ratio, steps) => {
    const n = driftSteps(width, height, from, to, ratio);
    expect(n).toBe(steps);
    // Never more than one device pixel between two positions.
    const travel = Math.max(Math.abs(to[0] - from[0]) * width, Math.abs(to[1] - from[1]) * height) * ratio;
    // With `jump-none` both ends are among the n positions, which leaves n - 1 gaps: 42 device
    // pixels over 42 gaps make exactly 1 in the first row.
    expect(travel / (n - 1)).toBeLessThanOrEqual(1);
  });

  it('a bubble steps once its size is known, and slides linearly before', () => {
    // Holds the callback of the newest observer, so the test decides when a size arrives.
    let report: ResizeObserverCallback | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        /**
         * Reports nothing by itself, which keeps the bubble in its state before measuring until
         * `report` is called.
         */
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('devicePixelRatio', 2);
    try {
      render(<HomeTarget c={home(true, targets(1))} />);
      const slot = screen.getByTestId('target-bubble').parentElement!;
      expect(slot.style.animationTimingFunction).toBe('linear');
      // 70 by 90 at a ratio of 2 is the first row of the table above, hence 43 steps.
      act(() => report!([{ contentRect: { width: 70, height: 90 } } as ResizeObserverEntry], {} as ResizeObserver));
      expect(slot.style.animationTimingFunction).toBe('steps(43, jump-none)');
    } finally {
      // In `finally`, so a failed expectation does not leave the stubs to later tests;
      // `restoreAllMocks` does not undo stubbed globals.
      vi.unstubAllGlobals();
    }
  });
});
