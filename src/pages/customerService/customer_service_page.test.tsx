import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addContactMessage } from '@mock/data/account';
import { signIn } from '@mock/test_helpers/circle_test_login';
import { container, DialogHost, LoadingLayer, LoadingOverlay, NavigatorHost, router, type RouteDefinition } from '@/framework';
import { logSink } from '@/util/log';
import { CustomerServiceController } from './customer_service_controller';
import CustomerServicePage, { bindings } from './customer_service_page';

const routes: RouteDefinition[] = [{ name: '/app/customerService', page: CustomerServicePage, bindings, middlewares: [], opaque: true }];

// The layout jsdom lacks, closer to the phone's than the set-up's 10 px rows: the message area
// 812 high (as the set-up has it), a row of the user's 100 px and one of the service's 80 (neither
// the first guess), the content as high as the rows' box, a scroll (clamped to it when asked by
// `scrollTo`) told to the listeners once, a moment later, and each observed row's size reported a
// moment after it is drawn, as a browser does (rows drawn while the list scrolls are measured so).
const VIEW = 812;
const heightOf = (row: HTMLElement) => (row.querySelector('[data-testid="my-msg"]') ? 100 : 80);
const pendingScroll = new WeakSet<Element>();
let stopClamp = () => {};
class ResizeObserverStandIn {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    setTimeout(() => {
      if (!el.isConnected) return;
      const blockSize = el.hasAttribute('data-index') ? heightOf(el as HTMLElement) : el.clientHeight;
      this.callback([{ target: el, borderBoxSize: [{ blockSize, inlineSize: 375 }] } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }, 0);
  }
  unobserve() {}
  disconnect() {}
}

function layOut() {
  vi.stubGlobal('ResizeObserver', ResizeObserverStandIn);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? heightOf(this) : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    const rows = this.querySelector<HTMLElement>('[data-testid="virtual-rows"]');
    return rows ? Math.max(VIEW, parseFloat(rows.style.height)) : 0;
  });
  const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, top: number) {
    const was = this.scrollTop;
    scrollTop.set!.call(this, top);
    if (this.scrollTop === was || pendingScroll.has(this)) return;
    pendingScroll.add(this);
    setTimeout(() => {
      pendingScroll.delete(this);
      this.dispatchEvent(new Event('scroll'));
    }, 0);
  });
  // A browser keeps the offset within the content: when the rows turn out lower than guessed and the
  // content shrinks under a view at its end, the view stays at the new end (and says it scrolled).
  const clamp = new MutationObserver((changes) => {
    for (const { target } of changes) {
      const area = (target as Element).parentElement;
      if (!area || !(target as Element).matches('[data-testid="virtual-rows"]')) continue;
      const max = Math.max(0, area.scrollHeight - area.clientHeight);
      if (area.scrollTop > max) area.scrollTop = max;
    }
  });
  clamp.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
  stopClamp = () => clamp.disconnect();
  Element.prototype.scrollTo = function (this: Element, to?: ScrollToOptions | number) {
    const wanted = typeof to === 'object' ? (to.top ?? this.scrollTop) : this.scrollTop;
    this.scrollTop = Math.max(0, Math.min(wanted, this.scrollHeight - this.clientHeight));
  } as typeof Element.prototype.scrollTo;
}

const thread = () => screen.getByTestId('service-thread');
const controller = () => container.find(CustomerServiceController);
const rowBoxes = () => Array.from(thread().querySelectorAll<HTMLElement>('li[data-index]'));
const startOf = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);

/** The message at the top of the view and how far its row stands from the view's top. */
function topOfView(): { text: string; at: number } {
  const top = thread().scrollTop;
  const row = rowBoxes().find((r) => startOf(r) + heightOf(r) > top);
  if (!row) throw new Error('no row in view');
  return { text: row.textContent ?? '', at: startOf(row) - top };
}

function scrollTo(top: number) {
  thread().scrollTop = top;
  fireEvent.scroll(thread());
}

/** The user's messages with the service's answers: a thread of 37 + 2 × `sent` messages. */
function longThread(sent: number) {
  for (let i = 1; i <= sent; i++) addContactMessage(`留言 ${i}`);
}

const atEnd = () => thread().scrollTop > 0 && thread().scrollTop === thread().scrollHeight - thread().clientHeight;

/** Opens the thread and waits for its newest page, scrolled to its end. */
async function openThread() {
  act(() => void router.toNamed('/app/customerService'));
  await waitFor(() => expect(controller().list).toHaveLength(30));
  // The jump once the page is laid out has come (the extent it found is kept).
  await waitFor(() => expect(controller().lastMaxExtent).toBeGreaterThan(0));
  await waitFor(() => expect(atEnd()).toBe(true));
}

/** The last row is drawn and wholly in view. */
function lastInView() {
  const last = rowBoxes().at(-1)!;
  const at = startOf(last) - thread().scrollTop;
  return at >= 0 && at + heightOf(last) <= VIEW;
}

/** Scrolls to `top` and waits until the rows drawn there cover the view, measured (each in view where the one before it ends). */
async function standAt(top: number) {
  scrollTo(top);
  await waitFor(() => {
    const at = thread().scrollTop;
    const rows = rowBoxes().filter((r) => startOf(r) < at + VIEW);
    expect(startOf(rows[0])).toBeLessThanOrEqual(at);
    expect(startOf(rows.at(-1)!) + heightOf(rows.at(-1)!)).toBeGreaterThanOrEqual(at + VIEW);
    rows.slice(1).forEach((row, i) => expect(startOf(row)).toBe(startOf(rows[i]) + heightOf(rows[i])));
  });
}

/**
 * Reaches the very top from near it (so the rows there are drawn and measured), scrolls on by
 * `meanwhile` while the older page is on its way, and waits until it is in and "加载中" gone; what
 * the view showed at its top before the page came.
 */
async function olderPage(meanwhile = 0) {
  await standAt(150);
  const had = controller().list.length;
  scrollTo(0);
  if (meanwhile) scrollTo(meanwhile);
  const before = topOfView();
  await waitFor(() => expect(controller().list.length).toBeGreaterThan(had));
  await waitFor(() => expect(LoadingOverlay.isShow).toBe(false));
  return before;
}

beforeEach(async () => {
  vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
  layOut();
  await signIn();
  router.configure({ routes, home: { page: () => <p>首页</p> }, log: () => {} });
  render(
    <>
      <NavigatorHost />
      <LoadingLayer />
    </>,
  );
});

afterEach(() => {
  act(() => router.reset());
  DialogHost.dismissAll();
  LoadingOverlay.dismiss();
  container.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  stopClamp();
  delete (Element.prototype as Partial<Element>).scrollTo;
});

describe('the customer service thread, windowed', () => {
  it('opens on the newest page, at its end', async () => {
    longThread(250);
    await openThread();
    expect(rowBoxes().at(-1)).toHaveTextContent('已收到您的留言');
    expect(rowBoxes().at(-2)).toHaveTextContent('留言 250');
    expect(lastInView()).toBe(true);
    expect(rowBoxes().length).toBeLessThan(30);
  });

  // The top is reached at offset 0; a reader may scroll on a little before the page comes.
  it.each([
    ['stands at the top', 0],
    ['scrolled on by 25 px meanwhile', 25],
  ])('an older page put in above keeps the message at the top of the view where it stood, when the view %s', async (_what, meanwhile) => {
    longThread(250);
    await openThread();
    const before = await olderPage(meanwhile);
    expect(controller().list).toHaveLength(60);
    expect(before.text).toContain('留言 236');
    await waitFor(() => expect(topOfView()).toEqual(before));
    expect(thread().scrollTop).toBeGreaterThan(0);
  });

  it('500 loaded messages draw a bounded number of rows, and each older page kept the top message in place', async () => {
    longThread(250);
    await openThread();
    while (!controller().noMore) {
      const before = await olderPage();
      await waitFor(() => expect(topOfView()).toEqual(before));
    }
    expect(controller().list).toHaveLength(537);
    expect(rowBoxes()[0]).toHaveAttribute('aria-setsize', '537');
    // The rows in the 812 px view and a few on each side, not 537.
    expect(rowBoxes().length).toBeLessThanOrEqual(VIEW / 80 + 8);
    expect(document.body.querySelectorAll('*').length).toBeLessThan(1200);
    // The oldest message is at the top once every page has come.
    scrollTo(0);
    await waitFor(() => expect(rowBoxes()[0]).toHaveAttribute('aria-posinset', '1'));
    expect(rowBoxes()[0]).toHaveTextContent('客服回复 1');
  }, 30_000);

  it('a message sent from far up the thread shows at the end, in view, with the reply', async () => {
    longThread(40);
    await openThread();
    await olderPage();
    scrollTo(0);
    fireEvent.change(screen.getByRole('textbox', { name: '留言' }), { target: { value: '鱼竿什么时候到货？' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(rowBoxes().at(-1)).toHaveTextContent('已收到您的留言'));
    await waitFor(() => expect(rowBoxes().at(-2)).toHaveTextContent('鱼竿什么时候到货？'));
    expect(controller().list).toHaveLength(30);
    await waitFor(() => expect(atEnd()).toBe(true));
    expect(lastInView()).toBe(true);
  });
});
