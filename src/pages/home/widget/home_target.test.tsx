/*
 * Renders the home tab's target card against a `HomeController` whose state the helper `home` sets
 * directly, then checks what the card draws and where its taps lead. The first tests cover the
 * bubbles' slots, the layer chosen for a guest, a waiting user and a user with or without targets,
 * and the router after a tap. The later ones cover the drift: jsdom has no `Element.animate`, so
 * `fakeAnimate` puts a recording one on the prototype and the tests read the recorded drifts. The
 * router and the spies are shared between tests, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { router, ShownContext } from '@/framework';
import { UnCompleteTargetList } from '@/api/main/home/home_model';
import fishSpeciesDefault from '@assets/images/fish_species_default.svg';
import { configureTestRouter, testRoute } from '@/routes/test_routes';
import { LoginUtil } from '@/util/login_util';
import { HomeController } from '@/pages/home/home_controller';
import { HomeTarget } from './home_target';
import { driftSteps } from './home_target_animate';

const targets = (n: number) =>
  Array.from({ length: n }, (_, i) => UnCompleteTargetList.fromJson({ id: `t${i + 1}`, fishName: `鱼${i + 1}`, restDayCount: i, fishIcon: i === 0 ? '' : `https://img/f${i}.png` }));

/**
 * The state is written in one action, so observers see the three fields change together.
 * `indexSettled` is true, so an empty `list` means no targets here, not an answer still awaited.
 */
function home(isLogin: boolean, list: UnCompleteTargetList[] = []): HomeController {
  const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
  runInAction(() => {
    c.isLogin = isLogin;
    c.targetList = list;
    c.indexSettled = true;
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
    const c = home(true, targets(n));
    // With seven targets `slice(0, 6)` drops t7: the controller, not the card, cuts the list to
    // the six slots.
    expect(c.bubbleTargets.map((t) => t.id)).toEqual(targets(n).slice(0, 6).map((t) => t.id));
    // `getAllByTestId` throws when it finds nothing, so the case of no targets ends here.
    if (n === 0) return;
    render(<HomeTarget c={c} />);
    const bubbles = screen.getAllByTestId('target-bubble');
    expect(bubbles).toHaveLength(shown);
    // Each bubble rests at its slot and drifts with the slot's period.
    bubbles.forEach((b, i) => {
      // The button's parent is the element `HomeTargetAnimate` draws; it carries the slot's
      // position and `data-drift-seconds`.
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
    // The card calls `.catch` on the result of `login`, so the mock has to return a promise.
    const login = vi.spyOn(LoginUtil, 'login').mockResolvedValue();
    render(<HomeTarget c={home(false, targets(3))} />);
    expect(screen.queryAllByTestId('target-bubble')).toEqual([]);
    expect(screen.queryByRole('button', { name: '设置目标' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '前往登录' }));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('before the first answer a user sees only the buttons, then the answer’s bubbles, or "暂无目标" without targets', () => {
    const cases = [
      [targets(2), ['鱼1', '鱼2'], null],
      [[], [], '暂无目标'],
    ] as const;
    for (const [list, names, empty] of cases) {
      // `home` is not used here because it settles the state at once; this controller keeps its
      // own starting state, for which the card draws the buttons only.
      const c = new HomeController({ showTarget: () => {}, openBindReward: () => {} });
      const { unmount } = render(<HomeTarget c={c} />);
      expect(screen.queryAllByTestId('target-bubble')).toEqual([]);
      expect(screen.queryByRole('button', { name: '暂无目标' })).toBeNull();
      expect(screen.getByRole('button', { name: '设置目标' })).toBeInTheDocument();
      act(() =>
        runInAction(() => {
          c.targetList = [...list];
          c.indexSettled = true;
        }),
      );
      // A bubble's text is its days followed by its name, such as 还剩0天鱼1; without the days part
      // only 鱼1 is left.
      expect(screen.queryAllByTestId('target-bubble').map((b) => b.textContent?.replace(/还剩\d+天/, ''))).toEqual(names);
      expect(screen.queryByRole('button', { name: '暂无目标' }) !== null).toBe(empty !== null);
      unmount();
    }
  });

  it('without targets, "暂无目标" and "设置目标" open the same target dialog', () => {
    const c = home(true);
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
    router.back();
    fireEvent.click(screen.getAllByTestId('target-bubble')[1]);
    // The name includes the query, so this also proves that the second bubble passes its own id,
    // t2.
    expect(router.current?.name).toBe('/app/fishAddPage?targetId=t2');
  });
});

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

/** A Web Animation as the drift uses it: what it was made with, its easing and whether it plays. */
interface FakeDrift {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  easing: string;
  playing: boolean;
  cancelled: boolean;
}

/** Element.animate (which jsdom lacks), recording each drift. */
function fakeAnimate(): FakeDrift[] {
  const drifts: FakeDrift[] = [];
  // `configurable` lets the property be deleted again when the test ends; without the deletion
  // later tests would find an `animate` too, and the card would start drifts in them.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The easing is copied out of the options because `updateTiming` changes it later, while
      // `options` keeps what the drift was made with.
      const d: FakeDrift = { el: this, keyframes, options, easing: String(options.easing), playing: true, cancelled: false };
      drifts.push(d);
      return {
        play: () => void (d.playing = true),
        pause: () => void (d.playing = false),
        cancel: () => void (d.cancelled = true),
        effect: { updateTiming: (t: OptionalEffectTiming) => void (d.easing = t.easing ?? d.easing) },
      };
    },
  });
  onTestFinished(() => void delete (HTMLElement.prototype as { animate?: unknown }).animate);
  return drifts;
}

describe('the drift', () => {
  it('each bubble slides from its rest to its slot’s end and back, for ever, in its slot’s period', () => {
    const drifts = fakeAnimate();
    const c = home(true, targets(2));
    render(<HomeTarget c={c} />);
    expect(drifts.map((d) => [d.keyframes, d.options.duration, d.options.iterations, d.options.direction])).toEqual(
      [0, 1].map((i) => [
        [{ transform: 'translate(0%, 0%)' }, { transform: `translate(${c.bubbleList[i].endX * 100}%, ${c.bubbleList[i].endY * 100}%)` }],
        c.bubbleSeconds[i] * 1000,
        Infinity,
        'alternate',
      ]),
    );
  });

  it('the guest’s bubble rises and sinks by a tenth of the card around its rest, in 10 s', () => {
    const drifts = fakeAnimate();
    render(<HomeTarget c={home(false)} />);
    expect(drifts.map((d) => [d.keyframes, d.options.duration])).toEqual([[[{ transform: 'translate(0%, -10%)' }, { transform: 'translate(0%, 10%)' }], 10000]]);
  });

  it('pauses while the home is not on screen and goes on when it is again; stops when the bubble goes', () => {
    const drifts = fakeAnimate();
    const c = home(true, targets(2));
    const view = (onScreen: boolean) => (
      <ShownContext.Provider value={onScreen}>
        <HomeTarget c={c} />
      </ShownContext.Provider>
    );
    const { rerender } = render(view(true));
    expect(drifts.map((d) => d.playing)).toEqual([true, true]);
    rerender(view(false));
    expect(drifts.map((d) => d.playing)).toEqual([false, false]);
    rerender(view(true));
    expect(drifts.map((d) => d.playing)).toEqual([true, true]);
    // The first bubble keeps its key, 0-t1, and so its drift; the second one is unmounted, and its
    // clean-up cancels the animation.
    act(() => runInAction(() => (c.targetList = targets(1))));
    expect(drifts.map((d) => d.cancelled)).toEqual([false, true]);
  });
});
describe('the drift’s steps', () => {
  // n positions leave n - 1 moves between them. Slot 1's 42 device pixels need 43 positions, 27 px
  // down at 2x make 54 + 1 = 55, and 0.2 × 350 × 3 = 210 gives 211. Half a pixel is rounded up to
  // one move, so 2. No travel would give 1, but `steps` with `jump-none` needs at least 2.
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
    expect(travel / (n - 1)).toBeLessThanOrEqual(1);
  });

  it('a bubble steps once its size is known, and slides linearly before', () => {
    // The stub hands its callback out, so the test decides when the size becomes known; `observe`
    // by itself reports nothing.
    let report: ResizeObserverCallback | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('devicePixelRatio', 2);
    const drifts = fakeAnimate();
    try {
      render(<HomeTarget c={home(true, targets(1))} />);
      expect(drifts.map((d) => d.easing)).toEqual(['linear']);
      act(() => report!([{ contentRect: { width: 70, height: 90 } } as ResizeObserverEntry], {} as ResizeObserver));
      expect(drifts.map((d) => d.easing)).toEqual(['steps(43, jump-none)']);
    } finally {
      // `vi.restoreAllMocks` in `afterEach` does not undo stubbed globals, so they are removed
      // here even when a check fails.
      vi.unstubAllGlobals();
    }
  });
});
