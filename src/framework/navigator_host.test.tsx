/*
 * Drives the mounted host through the shared `router` and checks what is drawn, hidden, focused or
 * left on the stack. A test usually configures a route table and a first page, renders the host,
 * opens routes with `go`, and then looks either in mid-slide or after awaiting `finishSlides`,
 * because several answers differ between those two moments. `router` and `container` are
 * module-level objects, so routes and registrations would carry over from one test to the next
 * without the reset registered ahead of the suites. Small fixture pages print their state as text,
 * which makes lost or shared state show up as a wrong number.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, action } from 'mobx';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { setErrorReporter } from './errors';
import { useBackInterceptor, useController, useRoute, useShown } from './hooks';
import { Controller } from './lifecycle';
import { router } from './navigator';
import { NavigatorHost } from './navigator_host';
import { DialogHost } from './overlay/dialogs';
import { forgetUserInput } from './focus';
import type { RouteDefinition } from './route_entry';
import { catchUncaught } from '../../test/uncaught';
import { finishSlides, openRoute as go, resetNavigatorAroundEachTest } from '../../test/navigator';

class CounterController extends Controller {
  count = 0;
  constructor() {
    super();
    // `count` has to be observable because some tests call `inc` from outside React; the observer
    // page then redraws with no state setter involved.
    makeObservable(this, { count: observable, inc: action });
  }
  inc() {
    this.count++;
  }
}

/**
 * Prints `id:count:local`, so controller state and React state can be told apart. One click on the
 * button raises both, giving `1:1:1`, while calling `inc` on the controller directly gives
 * `1:1:0`. A remounted page would start `local` at 0 again.
 */
const CounterPage = observer(function CounterPage() {
  const c = useController(CounterController);
  const route = useRoute();
  const [local, setLocal] = useState(0);
  return (
    <div>
      <span data-testid={`count-${route?.parameters.id}`}>
        {route?.parameters.id}:{c.count}:{local}
      </span>
      <button onClick={() => (c.inc(), setLocal((n) => n + 1))}>inc {route?.parameters.id}</button>
    </div>
  );
});

/**
 * Builds a route definition whose binding runs at each opening, so two openings of one path
 * register a controller each, under their own entries. `more` is spread last and therefore
 * overrides any default, such as `page` or `opaque`.
 */
function page(name: string, more: Partial<RouteDefinition> = {}): RouteDefinition {
  return {
    name,
    page: CounterPage,
    bindings: [{ dependencies: () => container.lazyPut(CounterController, () => new CounterController()) }],
    middlewares: [],
    opaque: true,
    ...more,
  };
}

/**
 * Returns a list because one path can be drawn several times: two entries may share it, and a
 * popped entry stays drawn until its slide ends. Elements come in document order.
 */
const routeEl = (path: string) => [...document.querySelectorAll<HTMLElement>(`[data-route="${path}"]`)];
// Called outside the suites, so the hooks it registers cover each `describe` below.
resetNavigatorAroundEachTest();

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden once the slide is over', async () => {
    // user-event waits on a timer between its steps; under a fake clock that wait would never end
    // unless the click itself moves the clock on.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    router.configure({ routes: [page('/app/a')], home: { page: () => <p>home</p> } });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    await user.click(screen.getByText('inc 1'));
    go('/app/a?id=2');

    // While the new page slides in, the one below is still seen.
    expect(routeEl('/app/a')[0]).toBeVisible();
    await finishSlides();
    expect(routeEl('/app/a')[0]).not.toBeVisible();
    // `getByText` throws when the element is missing, so this proves two things at once: the first
    // page is still mounted, and it is hidden.
    expect(screen.getByText('home', { ignore: '' })).not.toBeVisible();
    expect(screen.getByTestId('count-2')).toHaveTextContent('2:0:0');

    act(() => router.back());
    await finishSlides();
    expect(routeEl('/app/a')).toHaveLength(1);
    expect(screen.getByTestId('count-1')).toBeVisible();
    // Both numbers survived being covered. The last one is React state, so the page cannot have
    // been unmounted in between.
    expect(screen.getByTestId('count-1')).toHaveTextContent('1:1:1');
  });

  it('tells a page whether it is shown: covered once the slide is over, shown again when uncovered', async () => {
    function Probe() {
      return <span data-testid="shown">{String(useShown())}</span>;
    }
    router.configure({ routes: [page('/app/a')], home: { page: Probe } });
    render(<NavigatorHost />);
    expect(screen.getByTestId('shown')).toHaveTextContent('true');
    go('/app/a?id=1');
    await finishSlides();
    expect(screen.getByTestId('shown')).toHaveTextContent('false');
    act(() => router.back());
    // Checked without waiting for the slide: a pop takes the top entry off the stack at once, so
    // the page below counts as shown while the other is still sliding out.
    expect(screen.getByTestId('shown')).toHaveTextContent('true');
  });

  it('marks the top page, and the stack while a slide is under way', async () => {
    router.configure({ routes: [page('/app/a')], home: { page: () => <p>home</p> } });
    const { container: host } = render(<NavigatorHost />);
    const stack = host.querySelector('.route-stack')!;
    // Collects the paths of all elements marked as top, so comparing with a one-item list also
    // proves that no second page carries the mark.
    const topPaths = () => [...host.querySelectorAll('[data-top]')].map((e) => e.getAttribute('data-route'));
    expect(topPaths()).toEqual(['/']);
    expect(stack).not.toHaveAttribute('data-moving');

    go('/app/a?id=1');
    expect(topPaths()).toEqual(['/app/a']);
    expect(stack).toHaveAttribute('data-moving');
    await finishSlides();
    expect(stack).not.toHaveAttribute('data-moving');

    // A page sliding out is no longer the top one.
    act(() => router.back());
    // The popped entry has moved from `stack` to `leaving`, which is why it is still drawn
    // although the first page is already the top one.
    expect(routeEl('/app/a')).toHaveLength(1);
    expect(topPaths()).toEqual(['/']);
    expect(stack).toHaveAttribute('data-moving');
    await finishSlides();
    expect(routeEl('/app/a')).toHaveLength(0);
    expect(stack).not.toHaveAttribute('data-moving');
  });

  it('shows the page below through a non-opaque route', async () => {
    router.configure({ routes: [page('/app/a'), page('/app/loginMiddle', { opaque: false, page: () => <p>middle</p> })], home: {} });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    go('/app/loginMiddle');
    await finishSlides();
    expect(screen.getByText('middle')).toBeVisible();
    expect(screen.getByTestId('count-1')).toBeVisible();
    expect(routeEl('/app/loginMiddle')[0].style.background).toBe('transparent');
    // Nothing further down shows through the opaque page.
    expect(routeEl('/')[0]).not.toBeVisible();
  });

  it('stacks pages in stack order', () => {
    router.configure({ routes: [page('/app/a'), page('/app/b')], home: {} });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    go('/app/b?id=2');
    const z = ['/', '/app/a', '/app/b'].map((p) => Number(routeEl(p)[0].style.zIndex));
    // `sort` works in place, so the copy matters: sorting `z` itself would compare the array with
    // itself and pass in any order.
    expect(z).toEqual([...z].sort((x, y) => x - y));
  });

  it('loads a lazy page through its loader once', async () => {
    const load = vi.fn(async () => ({ default: () => <p>lazy page</p> }));
    router.configure({ routes: [{ name: '/app/lazy', load, bindings: [], middlewares: [], opaque: true }], home: {} });
    render(<NavigatorHost />);
    go('/app/lazy');
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    act(() => router.back());
    await finishSlides();
    // This opening makes a new entry but reuses the same definition object from the table, so a
    // page kept per definition needs no second load.
    go('/app/lazy');
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a page that fails to render to itself: it is reported, back still works', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const uncaught = catchUncaught();
    const Broken = () => {
      throw new Error('render failed');
    };
    router.configure({ routes: [page('/app/broken', { page: Broken })], home: { page: () => <p>home</p> } });
    render(<NavigatorHost />);
    go('/app/broken');
    expect(reported.map(String)).toEqual(['Error: render failed']);
    expect(uncaught).toEqual(['Error: render failed']);
    // The failed route keeps its element and its place on the stack, so the `back` below has
    // something to pop.
    expect(routeEl('/app/broken')).toHaveLength(1);

    act(() => router.back());
    await finishSlides();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('reports a lazy page whose chunk fails to load, and loads it again at the next opening', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const uncaught = catchUncaught();
    // Fails on the first call and succeeds on later ones. Two calls in total show that the failure
    // was not kept as the page's result.
    const load = vi
      .fn<NonNullable<RouteDefinition['load']>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: () => <p>lazy page</p> });
    router.configure({ routes: [{ name: '/app/lazy', load, bindings: [], middlewares: [], opaque: true }], home: { page: () => <p>home</p> } });
    render(<NavigatorHost />);
    go('/app/lazy');
    // The failed chunk settles React's lazy page inside act, so no update lands outside it.
    await vi.waitFor(async () => {
      // An empty async `act` lets pending promises settle; `waitFor` repeats the pair until the
      // assertion holds.
      await act(async () => {});
      expect(reported.map(String)).toEqual(['Error: chunk failed']);
    });
    expect(uncaught).toEqual(['Error: chunk failed']);
    expect(screen.queryByText('lazy page')).toBeNull();

    act(() => router.back());
    await finishSlides();
    go('/app/lazy');
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['drawn in the same pass as the opening', true, true],
    ['drawn once its chunk is in', false, false],
  ])('a lazy page whose chunk was preloaded is %s', async (_, preloaded, atOnce) => {
    const load = vi.fn(async () => ({ default: () => <p>lazy page</p> }));
    router.configure({ routes: [{ name: '/app/lazy', load, bindings: [], middlewares: [], opaque: true }], home: {} });
    // The await is needed: `preload` settles after the page has been stored, so `loadedPage` can
    // hand it over during the first render.
    if (preloaded) await router.preload('/app/lazy');
    render(<NavigatorHost />);
    go('/app/lazy');
    // Must follow `go` with no await between them, since any pause would let the unpreloaded chunk
    // arrive and blur the two cases.
    expect(screen.queryByText('lazy page') !== null).toBe(atOnce);
    expect(await screen.findByText('lazy page')).toBeInTheDocument();
  });
});

describe('page hooks', () => {
  it('gives each page the controller of its own route, re-rendered when its state changes', async () => {
    router.configure({ routes: [page('/app/a')], home: {} });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    // Looked up before the second opening, because afterwards the same call answers with the upper
    // route's controller.
    const lower = container.find(CounterController);
    go('/app/a?id=2');
    const upper = container.find(CounterController);
    expect(upper).not.toBe(lower);

    act(() => lower.inc());
    expect(screen.getByTestId('count-1')).toHaveTextContent('1:1:0');
    expect(screen.getByTestId('count-2')).toHaveTextContent('2:0:0');
  });

  it('keeps drawing a popped page’s controller while the page slides out', async () => {
    router.configure({ routes: [page('/app/a')], home: {} });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    act(() => router.back());
    // `back` has already disposed of the route's registrations, so the sliding page has to draw
    // from the controller it holds.
    expect(screen.getByTestId('count-1')).toHaveTextContent('1:0:0');
    await finishSlides();
    expect(screen.queryByTestId('count-1')).toBeNull();
  });

  it('sends back presses to the mounted top page’s interceptor only', async () => {
    const seen: string[] = [];
    const Intercepting = () => {
      const route = useRoute();
      // The comma expression records the id and then yields true, which tells `handleBack` that
      // the press was taken and nothing should be popped.
      useBackInterceptor(() => (seen.push(route!.parameters.id), true));
      return null;
    };
    router.configure({ routes: [page('/app/a', { page: Intercepting }), page('/app/plain', { page: () => null })], home: {} });
    const view = render(<NavigatorHost />);
    go('/app/a?id=1');
    go('/app/a?id=2');
    act(() => router.handleBack());
    expect(seen).toEqual(['2']);

    go('/app/plain');
    // The plain page has no interceptor, so the press pops it. The handlers of the covered pages
    // are not asked, as `handleBack` looks up the top entry's key alone.
    act(() => router.handleBack());
    expect(router.current!.parameters.id).toBe('2');

    view.unmount();
    // Unmounting has withdrawn the interceptors, so this press pops page 2 and `seen` stays as it
    // was.
    act(() => router.handleBack());
    expect(seen).toEqual(['2']);
    expect(router.current!.parameters.id).toBe('1');
  });
});

describe('NavigatorHost focus', () => {
  // The user has acted: a page without a title then gives its first control the focus.
  beforeEach(() => void fireEvent.keyDown(document.body, { key: 'Shift' }));

  // Has both a title and a button, so the tests can tell that the title is preferred.
  // `tabIndex={-1}` lets the div take focus from script while staying out of the Tab order.
  function Titled() {
    const route = useRoute();
    return (
      <div>
        <div data-layer-title="" tabIndex={-1}>
          标题 {route?.parameters.id}
        </div>
        <button>打开 {route?.parameters.id}</button>
      </div>
    );
  }
  const titled = (name: string): RouteDefinition => ({ name, page: Titled, bindings: [], middlewares: [], opaque: true });
  // Lets work queued on promises run inside `act`; the tests await it after a pop, before checking
  // where the focus went back to.
  const flush = () => act(() => Promise.resolve());

  it('gives a page that opens the focus on its title, and the opener the focus back when the page leaves', async () => {
    router.configure({ routes: [titled('/app/t')], home: { page: () => <button>首页按钮</button> } });
    render(<NavigatorHost />);
    screen.getByText('首页按钮').focus();
    go('/app/t?id=1');
    expect(screen.getByText('标题 1')).toHaveFocus();
    // The covered page is out of the keyboard's reach, and the top one is a main landmark.
    await finishSlides();
    expect(routeEl('/')[0]).toHaveAttribute('inert');
    expect(screen.getByRole('main')).toBe(routeEl('/app/t')[0]);

    act(() => router.back());
    await flush();
    // Inertness must be lifted by now, since an inert page's button cannot receive focus.
    expect(routeEl('/')[0]).not.toHaveAttribute('inert');
    expect(screen.getByText('首页按钮')).toHaveFocus();
  });

  it('a page that takes another one’s place hands the focus back where that one would have', async () => {
    router.configure({ routes: [titled('/app/t')], home: { page: () => <button>首页按钮</button> } });
    render(<NavigatorHost />);
    screen.getByText('首页按钮').focus();
    go('/app/t?id=1');
    // `void` keeps the promise from `act`, which would otherwise wait for it, and it settles only
    // once the new route leaves the stack.
    act(() => void router.offNamed('/app/t?id=2'));
    expect(screen.getByText('标题 2')).toHaveFocus();
    act(() => router.back());
    await flush();
    expect(screen.getByText('首页按钮')).toHaveFocus();
  });

  it('a page without a title gives the focus to its first control; while a dialog shows, every page is inert', async () => {
    router.configure({ routes: [page('/app/a')], home: { page: () => <p>home</p> } });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    expect(screen.getByText('inc 1')).toHaveFocus();
    act(() => DialogHost.show({ tag: 'T', builder: () => null }));
    expect(document.querySelector('.route-stack')).toHaveAttribute('inert');
    act(() => DialogHost.dismiss('T'));
    expect(document.querySelector('.route-stack')).not.toHaveAttribute('inert');
  });

  it('before the user has done anything, a page without a title holds the focus itself: no control is ringed', () => {
    // Undoes the key press sent before each test of this suite, and has to run before the page
    // opens.
    forgetUserInput();
    router.configure({ routes: [page('/app/a')], home: { page: () => <p>home</p> } });
    render(<NavigatorHost />);
    go('/app/a?id=1');
    expect(routeEl('/app/a')[0]).toHaveFocus();
  });
});

describe('taps on pages', () => {
  /** A page with a link that opens "/app/next" and a back button. */
  function Links() {
    return (
      <div>
        <button onClick={() => void router.toNamed('/app/next')}>更多</button>
        <button onClick={() => router.back()}>返回</button>
      </div>
    );
  }
  const linkPage = (name: string): RouteDefinition => ({ name, page: Links, bindings: [], middlewares: [], opaque: true });
  // Narrows the search to one page, because the pages share the same button labels. The last
  // element is taken when a path is drawn more than once.
  const pageOf = (path: string) => within(routeEl(path).at(-1)!);
  const names = () => router.stack.map((e) => e.path);

  it('a second tap on an entry while its screen slides in opens it once; once in, a tap opens it again', async () => {
    router.configure({ routes: [linkPage('/app/list'), linkPage('/app/next')], home: { page: Links } });
    render(<NavigatorHost />);
    go('/app/list');
    await finishSlides();
    const more = pageOf('/app/list').getByText('更多');
    act(() => void fireEvent.click(more));
    // The first tap recorded that `/app/next` was pushed from the list. While that record stands,
    // another push from the list is refused, so the stack holds three entries, not four. The end
    // of the slide clears it.
    act(() => void fireEvent.click(more));
    expect(names()).toEqual(['/', '/app/list', '/app/next']);
    await finishSlides();
    act(() => router.back());
    await finishSlides();
    act(() => void fireEvent.click(more));
    expect(names()).toEqual(['/', '/app/list', '/app/next']);
  });

  it('a second tap on Back lands on the page sliding out and pops nothing more', async () => {
    router.configure({ routes: [linkPage('/app/list'), linkPage('/app/next')], home: { page: Links } });
    render(<NavigatorHost />);
    go('/app/list');
    go('/app/next');
    await finishSlides();
    const back = pageOf('/app/next').getByText('返回');
    act(() => void fireEvent.click(back));
    // The button's page is off the stack but still drawn. The tap is noted as coming from a page
    // that has gone, so `back` does nothing; otherwise the list would be popped too, leaving just
    // `/`.
    act(() => void fireEvent.click(back));
    expect(names()).toEqual(['/', '/app/list']);
  });
});
