/*
 * Checks toasts, the loading overlay and tagged dialogs by what ends up on screen, in their stores
 * and in the keyboard focus. The stores and the router are module-level singletons shared by the
 * tests, so teardown closes what a test left open. The clock is faked: a test changes a store,
 * moves time with `tick` and looks on either side of a deadline. Where only a store's rule
 * matters, no layer is rendered and the store is read directly. The last group makes its calls
 * through `onBehalfOf`, once for a closed screen and once for an open one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onBehalfOf } from '../acting';
import { setErrorReporter } from '../errors';
import { router } from '../navigator';
import { DialogHost, type DialogOptions } from './dialogs';
import { LOADING_MESSAGE_MS, LoadingOverlay } from './loading';
import { TOAST_ANIMATION_MS, TOAST_DURATION_MS, showToast, toasts } from './toast';
import { DialogLayer, LoadingLayer, ToastLayer } from './overlay_views';
import { catchUncaught } from '../../../test/uncaught';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    DialogHost.dismissAll();
    LoadingOverlay.dismiss();
    // Runs what is already scheduled while the clock is still fake; after the switch to real
    // timers nothing would fire it, and its effect on the shared stores would be lost.
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  // One test below swaps in its own reporter; without this, later errors would go on being pushed
  // to that test's array.
  setErrorReporter((e) => console.error(e));
});

/**
 * `act` flushes the renders the timers cause. `void` drops the return value, so the callback
 * returns nothing and `act` stays synchronous.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('toast layer', () => {
  it('shows one toast at a time for 2.3 s, then fades it out', () => {
    render(<ToastLayer />);
    act(() => showToast('已保存'));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');

    tick(1000);
    act(() => showToast('已删除'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Counted from the second toast. The first was shown 1000 ms earlier, so a timer of its own
    // still running would have ended the display before this point.
    tick(TOAST_DURATION_MS - 1);
    expect(screen.getByRole('status')).toHaveTextContent('已删除');
    expect(screen.getByRole('status')).not.toHaveClass('toast-leaving');
    tick(1);
    expect(screen.getByRole('status')).toHaveClass('toast-leaving');
    tick(TOAST_ANIMATION_MS);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores an empty text', () => {
    render(<ToastLayer />);
    act(() => showToast(''));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('shows a verb until dismissed, then scales out without blocking touches', () => {
    render(<LoadingLayer />);
    act(() => LoadingOverlay.show('加载中'));
    expect(LoadingOverlay.isShow).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('加载中');
    // Three times 2000 ms, well past the life of a message: `show` passes no dismissal time, so no
    // timer is set.
    tick(LOADING_MESSAGE_MS * 3);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();

    act(() => LoadingOverlay.dismiss());
    expect(LoadingOverlay.isShow).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The store is already empty, but the layer draws its last state once more as a leaving copy.
    // That copy has no test id, so it is looked up by class.
    const leaving = document.querySelector('.loading-layer.leaving');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    // Matches `LOADING_OUT_MS` in the views, which is not exported: a change to that time has to
    // be made here too.
    tick(200);
    expect(document.querySelector('.loading-layer')).toBeNull();
  });

  // Each method is wrapped in an arrow so that it is called on the store; passed bare, it would
  // lose its `this`.
  it.each([
    ['showSuccess', (t: string) => LoadingOverlay.showSuccess(t)],
    ['showError', (t: string) => LoadingOverlay.showError(t)],
    ['showInfo', (t: string) => LoadingOverlay.showInfo(t)],
  ])('%s shows its message for 2 s', (_, show) => {
    render(<LoadingLayer />);
    act(() => show('修改失败'));
    expect(screen.getByRole('alert')).toHaveTextContent('修改失败');
    tick(LOADING_MESSAGE_MS - 1);
    expect(LoadingOverlay.isShow).toBe(true);
    tick(1);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it('keeps a new loading state when an earlier message times out', () => {
    act(() => LoadingOverlay.showError('失败'));
    tick(1000);
    act(() => LoadingOverlay.show('修改中'));
    // The error's timer was due at 2000 ms and the clock now reaches 3000. Had `setState` not
    // cleared that timer, its dismissal would have removed the new state halfway.
    tick(LOADING_MESSAGE_MS);
    expect(LoadingOverlay.state).toEqual({ kind: 'loading', status: '修改中' });
  });

  it('does not close on a tap', () => {
    render(<LoadingLayer />);
    act(() => LoadingOverlay.show('加载中'));
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(LoadingOverlay.isShow).toBe(true);
  });
});

describe('dialog host', () => {
  it('shows a dialog under a tag and replaces one shown under the same tag', () => {
    const firstDismissed = vi.fn();
    render(<DialogLayer />);
    act(() => DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '第一', onDismiss: firstDismissed }));
    // `show` dismisses the tag before adding the new item, which is why the first dialog's
    // `onDismiss` runs without an explicit close.
    act(() => DialogHost.show({ tag: 'BASE_DIALOG', builder: () => '第二' }));
    expect(firstDismissed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('第二');
    expect(DialogHost.isShowing('BASE_DIALOG')).toBe(true);

    act(() => DialogHost.dismiss('BASE_DIALOG'));
    // A second dismissal finds no item under the tag and returns without doing anything.
    act(() => DialogHost.dismiss('BASE_DIALOG'));
    expect(DialogHost.isShowing('BASE_DIALOG')).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with clickMaskDismiss %s a tap on the mask leaves it showing: %s', (clickMaskDismiss, stays) => {
    render(<DialogLayer />);
    act(() => DialogHost.show({ tag: 'T', builder: () => <button>内容</button>, clickMaskDismiss }));
    // This click bubbles up to the mask's handler, which ignores it because the target is not the
    // mask itself. The content is therefore harmless to tap in both rows.
    fireEvent.click(screen.getByText('内容'));
    expect(DialogHost.isShowing('T')).toBe(true);
    fireEvent.click(document.querySelector('[data-dialog-tag="T"]')!);
    expect(DialogHost.isShowing('T')).toBe(stays);
  });

  it('closes the top dialog on back unless it refuses back', () => {
    act(() => {
      DialogHost.show({ tag: 'LOWER', builder: () => null });
      DialogHost.show({ tag: 'UPPER', builder: () => null, backDismiss: false });
    });
    // A dialog that refuses back still takes the press.
    expect(DialogHost.dismissTop()).toBe(true);
    expect(DialogHost.isShowing('UPPER')).toBe(true);
    act(() => DialogHost.dismiss('UPPER'));
    // With the upper dialog gone the lower one is on top, and it accepts back by default. The next
    // call finds no dialog and returns false, leaving the press to the caller.
    expect(DialogHost.dismissTop()).toBe(true);
    expect(DialogHost.isShowing('LOWER')).toBe(false);
    expect(DialogHost.dismissTop()).toBe(false);
  });

  it('reports a dialog whose content fails to render and closes it', () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const uncaught = catchUncaught();
    render(<DialogLayer />);
    act(() =>
      DialogHost.show({
        tag: 'BAD',
        // The builder runs while the dialog renders, not inside `show`, so the error reaches that
        // dialog's own boundary, which reports it and dismisses the tag.
        builder: () => {
          throw new Error('builder failed');
        },
      }),
    );
    expect(reported.map(String)).toEqual(['Error: builder failed']);
    expect(uncaught).toEqual(['Error: builder failed']);
    expect(DialogHost.isShowing('BAD')).toBe(false);
  });

  it('a dialog of a page hides while another page covers it, skips back there, and closes with its page', () => {
    router.configure({
      routes: [
        { name: '/a', page: () => null, bindings: [], middlewares: [], opaque: true },
        { name: '/b', page: () => null, bindings: [], middlewares: [], opaque: true },
      ],
      home: { page: () => null },
      log: () => {},
    });
    const dismissed = vi.fn();
    render(<DialogLayer />);
    act(() => void router.toNamed('/a'));
    // Dialogs are matched to pages by identity, so the entry itself is kept here, before the next
    // push changes `current`.
    const page = router.current!;
    act(() => DialogHost.show({ tag: 'PAGE', builder: () => '表单', route: page, onDismiss: dismissed }));
    expect(screen.getByRole('dialog')).toBeVisible();

    act(() => void router.toNamed('/b'));
    // A covered dialog stays mounted with the `hidden` attribute, so the role query has to be told
    // to include hidden elements.
    expect(screen.getByRole('dialog', { hidden: true })).not.toBeVisible();
    expect(DialogHost.dismissTop(router.current)).toBe(false);
    act(() => router.back());
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(dismissed).not.toHaveBeenCalled();

    act(() => router.back());
    expect(DialogHost.isShowing('PAGE')).toBe(false);
    expect(dismissed).toHaveBeenCalledTimes(1);
    act(() => router.reset());
  });
});

describe('dialog focus and names', () => {
  // The user has acted: a dialog then gives its first control the focus.
  beforeEach(() => void fireEvent.keyDown(document.body, { key: 'Shift' }));

  /** The page behind the dialogs, with the button that opens them. */
  function Behind() {
    // The class and `data-top` match the selector a closing dialog uses to find the page behind
    // it.
    return (
      <div className="route-page" data-top="">
        <button>打开</button>
      </div>
    );
  }
  // Awaiting this lets the microtasks queued by a closing dialog run before the focus is checked.
  const flush = () => act(() => Promise.resolve());

  it('takes the focus when it shows, keeps Tab inside, and gives it back to its opener when it closes', async () => {
    render(
      <>
        <Behind />
        <DialogLayer />
      </>,
    );
    const opener = screen.getByText('打开');
    // The opener must hold the focus before `show`: the dialog records the focused control as it
    // mounts.
    opener.focus();
    act(() =>
      DialogHost.show({
        tag: 'T',
        builder: () => (
          <>
            <button>取消</button>
            <button>确定</button>
          </>
        ),
      }),
    );
    expect(screen.getByText('取消')).toHaveFocus();
    // Past the last control Tab goes round to the first, and back again with Shift+Tab.
    screen.getByText('确定').focus();
    // A dispatched key event does not move the focus by itself, so any move seen here comes from
    // the dialog's key handler.
    fireEvent.keyDown(screen.getByText('确定'), { key: 'Tab' });
    expect(screen.getByText('取消')).toHaveFocus();
    fireEvent.keyDown(screen.getByText('取消'), { key: 'Tab', shiftKey: true });
    expect(screen.getByText('确定')).toHaveFocus();

    act(() => DialogHost.dismiss('T'));
    await flush();
    expect(opener).toHaveFocus();
  });

  it('a dialog opened from a closing one gives the focus back to what opened the first', async () => {
    render(
      <>
        <Behind />
        <DialogLayer />
      </>,
    );
    const opener = screen.getByText('打开');
    opener.focus();
    const second = () => DialogHost.show({ tag: 'B', builder: () => <button>好的</button> });
    // Closing A and showing B in one click puts both in the same drawing. A's button is gone by
    // the time B mounts, so B takes over A's openers from `justClosed`.
    act(() => DialogHost.show({ tag: 'A', builder: () => <button onClick={() => (DialogHost.dismiss('A'), second())}>下一步</button> }));
    fireEvent.click(screen.getByText('下一步'));
    expect(screen.getByText('好的')).toHaveFocus();
    act(() => DialogHost.dismiss('B'));
    await flush();
    expect(opener).toHaveFocus();
  });

  it('holds the focus itself when it has no control', () => {
    render(<DialogLayer />);
    act(() => DialogHost.show({ tag: 'T', builder: () => <span>加载中</span> }));
    expect(screen.getByRole('dialog')).toHaveFocus();
  });

  // The rows follow the order of precedence. The first also carries a label, which the marked
  // title must beat; the heading wins although a button's text comes before it; the last has
  // neither title nor label.
  it.each<[string, () => DialogOptions, string]>([
    ['its marked title', () => ({ tag: 'T', label: '设置', builder: () => <div><span data-layer-title="">修改资料</span><button>保存</button></div> }), '修改资料'],
    ['its heading', () => ({ tag: 'T', builder: () => <div><button>关闭</button><h3>全部反馈</h3></div> }), '全部反馈'],
    ['the label it was shown with', () => ({ tag: 'T', label: '发布', builder: () => <button aria-label="关闭" /> }), '发布'],
    ['its first text', () => ({ tag: 'T', builder: () => <div><img alt="" /><p>确定删除该帖子吗?</p><button>删除</button></div> }), '确定删除该帖子吗?'],
  ])('is named by %s', (_, options, name) => {
    render(<DialogLayer />);
    act(() => DialogHost.show(options()));
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('leaves only the top dialog to the keyboard', () => {
    render(<DialogLayer />);
    act(() => DialogHost.show({ tag: 'A', builder: () => <button>下面</button> }));
    act(() => DialogHost.show({ tag: 'B', builder: () => <button>上面</button> }));
    // B is the top visible item at index 1, so A at index 0 counts as covered. Once B closes, the
    // top index is 0 and A is released.
    expect(document.querySelector('[data-dialog-tag="A"]')).toHaveAttribute('inert');
    expect(document.querySelector('[data-dialog-tag="B"]')).not.toHaveAttribute('inert');
    act(() => DialogHost.dismiss('B'));
    expect(document.querySelector('[data-dialog-tag="A"]')).not.toHaveAttribute('inert');
  });
});

describe('overlays asked for on behalf of a screen', () => {
  const hosts = { dialogs: DialogHost, toast: showToast, loading: LoadingOverlay };
  // Takes the hosts as a parameter so that the same calls can go through either wrapped set.
  const ask = (h: typeof hosts) => {
    h.dialogs.show({ tag: 'NOTICE', builder: () => null });
    h.toast('已兑换');
  };

  it('a closed one shows no dialog or toast and neither puts up nor takes down the loading overlay', () => {
    const closed = onBehalfOf({ isClosed: true }, hosts);
    // Compared with the earlier value, not with undefined, so a toast left from before does not
    // upset the check.
    const before = toasts.current;
    ask(closed);
    closed.loading.show('加载中');
    expect([DialogHost.isShowing('NOTICE'), toasts.current, LoadingOverlay.isShow]).toEqual([false, before, false]);
    // Called on the store directly, so it stands for another screen's overlay. The closed screen's
    // calls below return before touching the state or the timer.
    LoadingOverlay.show('别的页面');
    closed.loading.dismiss();
    closed.loading.showError('失败');
    expect(LoadingOverlay.state).toEqual({ kind: 'loading', status: '别的页面' });
  });

  it('an open one shows them as usual', () => {
    const open = onBehalfOf({ isClosed: false }, hosts);
    ask(open);
    open.loading.show('加载中');
    expect([DialogHost.isShowing('NOTICE'), toasts.current?.text, LoadingOverlay.isShow]).toEqual([true, '已兑换', true]);
    open.loading.dismiss();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});
