/*
 * Renders `BaseView` with a small observable controller and checks which layers are drawn, in what
 * order and with what inline sizes, then checks `ToolBar` and the empty text on their own. The
 * frame looks its controller up in the shared `container`, so a test registers one before it
 * renders, and the container is reset after each test. Styles are compared as CSS text, so the
 * checks concern what the component writes and not a measured layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeObservable, observable, runInAction } from 'mobx';
import { container, router } from '@/framework';
import { ToolBar } from '@/widget/toolbar/tool_bar';
import { emptyText } from '@/widget/empty/empty_view';
import { BaseController } from './base_controller';
import { BaseView, type BaseViewProps } from './base_view';

class PageController extends BaseController {
  title = '钓点';
  constructor() {
    super();
    // The redraw test depends on this: without an observable `title`, writing to it would notify
    // no observer. It has to follow `super()` and the field initialiser, because the annotated
    // field must already exist.
    makeObservable(this, { title: observable });
  }
}

/**
 * Registers the controller before rendering, since the view finds it by type. `props` is spread
 * last, so a test can also replace the default body.
 */
function renderView(props: Partial<BaseViewProps<PageController>> = {}) {
  container.put(PageController, new PageController());
  return render(<BaseView controller={PageController} buildContent={(c) => <p data-testid="body">{c.title}</p>} {...props} />);
}

/**
 * Matches part of the class name, so whatever a CSS module adds around the local name doesn't
 * matter. An element with both `gradient` and `gradient1` is returned once, which is why two
 * layers count as 2.
 */
const gradients = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[class*="gradient"]')];

afterEach(() => container.reset());

describe('BaseView', () => {
  it('draws the body of its controller under the toolbar, with the gradients and the divider', () => {
    const { container: root } = renderView({ navTitle: '钓点详情' });
    expect(screen.getByTestId('body')).toHaveTextContent('钓点');
    expect(screen.getByTestId('tool-bar')).toHaveTextContent('钓点详情');
    expect(gradients(root)).toHaveLength(2);
    expect(root.querySelector('[class*="spacer"]')).not.toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  // The two switches are independent: `isHideTopBg` removes the gradients, while `isHideToolBar`
  // takes the toolbar, divider and spacer away together. The divider is therefore checked against
  // `want.toolbar` below.
  it.each([
    ['both switches', { isHideTopBg: true, isHideToolBar: true }, { gradients: 0, toolbar: false, spacer: false }],
    ['the toolbar only', { isHideToolBar: true }, { gradients: 2, toolbar: false, spacer: false }],
    ['the gradients only', { isHideTopBg: true }, { gradients: 0, toolbar: true, spacer: true }],
  ])('hides %s', (_name, switches, want) => {
    const { container: root } = renderView(switches);
    expect(gradients(root)).toHaveLength(want.gradients);
    expect(screen.queryByTestId('tool-bar') !== null).toBe(want.toolbar);
    expect(screen.queryByRole('separator') !== null).toBe(want.toolbar);
    expect(root.querySelector('[class*="spacer"]') !== null).toBe(want.spacer);
    expect(screen.getByTestId('body')).toBeInTheDocument();
  });

  it('changes only the gradients with bgExpandHeight and statusBarH', () => {
    const { container: root } = renderView({ bgExpandHeight: 100, statusBarH: 20 });
    const [first, second] = gradients(root);
    // Numbers become pixel lengths, so 20 and 100 appear as `20px` and `100px` after the toolbar
    // height.
    expect(first.style.height).toBe('calc(var(--voska-toolbar-height) + 20px + 100px)');
    // The second one always takes the screen's own top inset.
    expect(second.style.height).toBe('calc(var(--voska-toolbar-height) + var(--status-bar-height) + 100px)');
    // With no header view, the spacer is the direct neighbour of the body's wrapper.
    expect(screen.getByTestId('body').parentElement?.previousElementSibling?.className).toMatch(/spacer/);
  });

  it('defaults to a white page, 150h of gradient and an empty title', () => {
    const { container: root } = renderView();
    expect(screen.getByTestId('base-view').style.background).toBe('var(--voska-color-white)');
    expect(gradients(root)[0].style.height).toContain('calc(150 * var(--vh-unit))');
    expect(screen.getByTestId('tool-bar')).toHaveTextContent('');
  });

  it('draws again when the state of its controller changes', () => {
    const c = container.put(PageController, new PageController());
    render(<BaseView controller={PageController} buildContent={(pc) => <p data-testid="body">{pc.title}</p>} />);
    // `buildContent` runs inside the render of `BaseView`, so its read of `title` is tracked
    // there. `act` flushes the new render before the assertion.
    act(() => runInAction(() => (c.title = '新标题')));
    expect(screen.getByTestId('body')).toHaveTextContent('新标题');
  });

  it('puts the header view between the spacer and the body, and the icon view on top', () => {
    renderView({ buildOtherHeaderView: () => <p>头部</p>, buildOtherIconView: () => <button type="button">发布</button> });
    const order = [...document.querySelectorAll('p, button')].map((e) => e.textContent);
    expect(order.indexOf('头部')).toBeLessThan(order.indexOf('钓点'));
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
  });
});

describe('ToolBar', () => {
  it('goes back one page from its back button', () => {
    // The empty implementation keeps the click from navigating; only the call is counted.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    render(<ToolBar title="设置" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the right-hand action only with a text, in its style, calling rightTap', () => {
    const tap = vi.fn();
    const { rerender } = render(<ToolBar title="地址" />);
    // The one button here is the back arrow.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    rerender(<ToolBar title="地址" rightText="新增" rightTap={tap} rightTextStyle={{ color: 'rgb(44, 104, 229)' }} />);
    const right = screen.getByRole('button', { name: '新增' });
    expect(right.style.color).toBe('rgb(44, 104, 229)');
    fireEvent.click(right);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the empty text', () => {
  // The "~" is added without looking at the text, so a text that already ends in one gets a
  // second.
  it.each([
    [undefined, '暂无数据~'],
    ['暂无评价', '暂无评价~'],
    ['暂无搜索结果~', '暂无搜索结果~~'],
  ])('for %s is %s', (text, want) => {
    expect(emptyText(text)).toBe(want);
  });
});
