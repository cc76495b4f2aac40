/*
 * Mounts a three-tab bar and drives it with clicks and made-up touch events, then reads the
 * outcome from roles, styles and the text of the panes. `renderBar` clears the shared `builds`
 * list before rendering, so it holds the renders of the latest mount. `swipe` plays a whole
 * gesture through the same touch handlers a finger would reach. The last block tests
 * `TabController` alone, without React.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WrapperTabbarController } from '@/base/wrapper_tabbar_controller';
import { CustomTabBarViewPage } from './custom_tab_bar_view_page';
import { TabController } from './tab_controller';

let builds: string[] = [];
/**
 * Records every render, not just the mount, so `['a']` proves that a was rendered once and that b
 * and c were not rendered.
 */
function View({ name }: { name: string }) {
  builds.push(name);
  return <p>{name}的列表</p>;
}

function renderBar(extra: Partial<Parameters<typeof CustomTabBarViewPage>[0]> = {}) {
  builds = [];
  return render(<CustomTabBarViewPage tabs={['审核中', '审核完成', '未通过']} tabViews={['a', 'b', 'c'].map((n) => <View key={n} name={n} />)} {...extra} />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Panes of unselected tabs carry `aria-hidden`, and a role query skips those unless `hidden` is
 * set.
 */
const panes = () => screen.getAllByRole('tabpanel', { hidden: true });

/** A one-finger horizontal drag on the pages (jsdom builds no Touch lists itself). */
function swipe(el: Element, dx: number) {
  const send = (type: string, x: number, lifted = false) => {
    const finger = { clientX: x, clientY: 300, identifier: 0 };
    const e = new Event(type, { bubbles: true, cancelable: true });
    // A lifted finger is gone from `touches` and remains in `changedTouches`, which is where the
    // end handler reads the final x.
    Object.defineProperties(e, { touches: { value: lifted ? [] : [finger] }, changedTouches: { value: [finger] } });
    el.dispatchEvent(e);
  };
  act(() => {
    send('touchstart', 300);
    // With dx −120 the first step is already −24, past the 8 px at which the gesture is judged
    // horizontal; without a move the end would be ignored.
    for (let i = 1; i <= 5; i++) send('touchmove', 300 + (dx * i) / 5);
    send('touchend', 300 + dx, true);
  });
}

describe('CustomTabBarViewPage', () => {
  it('builds a page when its tab is first shown and keeps it afterwards', () => {
    renderBar();
    expect(builds).toEqual(['a']);
    expect(panes()[1]).toBeEmptyDOMElement();
    fireEvent.click(tab('未通过'));
    expect(screen.getByText('c的列表')).toBeInTheDocument();
    fireEvent.click(tab('审核中'));
    expect(screen.getByText('c的列表')).toBeInTheDocument();
    // Going from the first tab straight to the third must not build the one between.
    expect(panes()[1]).toBeEmptyDOMElement();
    expect(panes().map((p) => p.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
  });

  it('styles the selected label 20 bold and the others 16, or as the screen says', () => {
    const { unmount } = renderBar();
    expect(tab('审核中').firstElementChild).toHaveStyle({ fontSize: '20px', fontWeight: '700', color: 'var(--voska-color-black)' });
    expect(tab('审核完成').firstElementChild).toHaveStyle({ fontSize: '16px' });
    // Two mounted bars would both have a tab of each name, and `getByRole` throws on more than one
    // match.
    unmount();
    renderBar({ labelStyle: { fontSize: 15 }, unselectedLabelStyle: { fontSize: 15, color: '#000' }, labelColor: '#ff6615', indicatorColor: '#ff6615', indicatorPadding: { bottom: 2 } });
    expect(tab('审核中').firstElementChild).toHaveStyle({ fontSize: '15px', color: 'rgb(255, 102, 21)' });
    // The label style is spread after `labelColor`, so a colour given in it wins.
    expect(tab('审核完成').firstElementChild).toHaveStyle({ fontSize: '15px', color: 'rgb(0, 0, 0)' });
  });

  it('turns the page on a horizontal swipe and not past the last one', () => {
    renderBar();
    const viewport = screen.getByTestId('tab-track').parentElement!;
    swipe(viewport, -120);
    expect(tab('审核完成')).toHaveAttribute('aria-selected', 'true');
    swipe(viewport, -120);
    // This swipe asks for index 3 of three tabs, which `animateTo` ignores.
    swipe(viewport, -120);
    expect(tab('未通过')).toHaveAttribute('aria-selected', 'true');
    swipe(viewport, 120);
    expect(tab('审核完成')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps its page on a swipe when swiping is off, and still turns on a tap', () => {
    renderBar({ swipeable: false });
    swipe(screen.getByTestId('tab-track').parentElement!, -120);
    expect(tab('审核中')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('审核完成'));
    expect(tab('审核完成')).toHaveAttribute('aria-selected', 'true');
  });

  it('hands its tab controller to a wrapper, which moves it back to the first tab until the page goes', () => {
    const wrapper = new WrapperTabbarController();
    const { unmount } = renderBar({ wrapperController: wrapper });
    fireEvent.click(tab('未通过'));
    act(() => wrapper.changeTabIndex());
    expect(tab('审核中')).toHaveAttribute('aria-selected', 'true');
    unmount();
    // Unmounting clears the holder, so the later call finds no controller to move.
    expect(wrapper.tabController).toBeUndefined();
    expect(() => wrapper.changeTabIndex()).not.toThrow();
  });
});

describe('TabController', () => {
  it.each([
    [1, 1],
    [-1, 0],
    [3, 0],
    [1.5, 0],
  ])('animateTo(%s) leaves the index at %s', (to, want) => {
    const c = new TabController(3);
    c.animateTo(to);
    expect(c.index).toBe(want);
  });
});
