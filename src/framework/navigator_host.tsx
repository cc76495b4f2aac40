import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useLayoutEffect, useRef, type ComponentType, type RefObject } from 'react';
import { ErrorBoundary } from './error_boundary';
import { focusedControl, focusWhenReady, handBack, useInert } from './focus';
import { RouteContext, ShownContext } from './hooks';
import { router, TRANSITION_MS, type Navigator } from './navigator';
import { DialogHost, isDialogVisible } from './overlay/dialogs';
import type { RouteDefinition, RouteEntry } from './route_entry';
import './navigator_host.css';

const lazyPages = new WeakMap<RouteDefinition, ComponentType>();

/** A route's page; one whose chunk is already in is drawn as it is, the others wait for theirs. */
function pageOf(def: RouteDefinition, nav: Navigator): ComponentType | undefined {
  if (def.page || !def.load) return def.page;
  let c = lazyPages.get(def);
  if (!c) {
    // Chosen once per route, so a page never changes type (and loses its state) once drawn. One
    // that failed to load was never drawn: the next opening of the route loads it again.
    const load = def.load;
    c =
      nav.loadedPage(def) ??
      lazy(() =>
        load().catch((error: unknown) => {
          lazyPages.delete(def);
          throw error;
        }),
      );
    lazyPages.set(def, c);
  }
  return c;
}

type Motion = 'enter' | 'leave' | 'cover' | 'uncover' | 'none';

const RoutePage = observer(function RoutePage({ nav, entry, visible, top, motion, z }: { nav: Navigator; entry: RouteEntry; visible: boolean; top: boolean; motion: Motion; z: number }) {
  const ref = useRef<HTMLElement>(null);
  // Only the top page takes the keyboard: one seen through a see-through route is only seen.
  useInert(ref, !top);
  const Page = entry.definition ? pageOf(entry.definition, nav) : undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || motion === 'none') return;
    const frames: Record<Exclude<Motion, 'none'>, Keyframe[]> = {
      enter: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
      leave: [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      cover: [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }],
      uncover: [{ transform: 'translateX(-30%)' }, { transform: 'translateX(0)' }],
    };
    const a = el.animate(frames[motion], { duration: TRANSITION_MS, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)', fill: 'forwards' });
    return () => a.cancel();
  }, [motion]);
  return (
    <main
      ref={ref}
      className="route-page"
      tabIndex={-1}
      data-route={entry.path}
      data-route-key={entry.key}
      data-top={top || undefined}
      aria-hidden={!visible}
      style={{ zIndex: z, visibility: visible ? 'visible' : 'hidden', background: entry.opaque ? undefined : 'transparent' }}
      // What a tap opens comes from this page (a second tap while the first push opens is ignored).
      onClickCapture={() => nav.noteTap(entry)}
      onClick={() => nav.endTap(entry)}
    >
      <RouteContext.Provider value={entry}>
        <ShownContext.Provider value={visible}>
          {/* A page that fails to load or render stays empty; back still leaves it. */}
          <ErrorBoundary>
            <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
          </ErrorBoundary>
        </ShownContext.Provider>
      </RouteContext.Provider>
    </main>
  );
});

/** The control that opened each page, for the focus to go back to when the page leaves. */
const openers = new WeakMap<RouteEntry, HTMLElement | undefined>();

/**
 * The focus rule of the pages: a page that opens takes the focus (its title, else its first
 * control), and when it leaves, the focus goes back to what opened it. A page that takes another's
 * place (offNamed) hands the focus back where the replaced one would have.
 */
function usePageFocus(nav: Navigator, stack: RefObject<HTMLDivElement | null>) {
  const last = useRef<{ top: RouteEntry | undefined; seen: WeakSet<RouteEntry> }>({ top: undefined, seen: new WeakSet() });
  const top = nav.current;
  useLayoutEffect(() => {
    const { top: before, seen } = last.current;
    last.current.top = top;
    if (!top || top === before) return;
    const pageOf = () => stack.current?.querySelector<HTMLElement>(`[data-route-key="${top.key}"]`);
    if (!seen.has(top)) {
      seen.add(top);
      openers.set(top, before && nav.stack.includes(before) ? focusedControl() : before && openers.get(before));
      const el = pageOf();
      return el ? focusWhenReady(el) : undefined;
    }
    // Uncovered: the page above left. An open dialog of this page takes the focus itself.
    if (DialogHost.items.some((d) => isDialogVisible(d, top))) return;
    handBack([before && openers.get(before)], pageOf);
  }, [nav, stack, top]);
}

/**
 * Draws every route on the stack (pages keep their state and scroll while covered), showing the
 * top one, anything seen through non-opaque routes, and the slides in between.
 */
export const NavigatorHost = observer(function NavigatorHost({ nav = router }: { nav?: Navigator }) {
  const all = [...nav.stack, ...nav.leaving].sort((a, b) => a.key - b.key);
  const topIndex = all.length - 1;
  // Marks for tests and tools: which page is on top, and whether a slide is still under way.
  const moving = nav.entering.size > 0 || nav.leaving.length > 0;
  const ref = useRef<HTMLDivElement>(null);
  usePageFocus(nav, ref);
  // An open dialog covers every page: only the dialog takes the keyboard.
  useInert(ref, DialogHost.items.some((d) => isDialogVisible(d, nav.current)));
  return (
    <div ref={ref} className="route-stack" data-moving={moving || undefined}>
      {all.map((entry, i) => {
        const above = all.slice(i + 1);
        const leavingAbove = above.some((e) => nav.leaving.includes(e));
        const enteringAbove = above.some((e) => nav.entering.has(e.key));
        const seenThrough = above.every((e) => !e.opaque || nav.leaving.includes(e) || nav.entering.has(e.key));
        const visible = i === topIndex || seenThrough;
        let motion: Motion = 'none';
        if (nav.replaced.has(entry.key)) motion = 'none';
        else if (nav.leaving.includes(entry)) motion = 'leave';
        else if (nav.entering.has(entry.key)) motion = 'enter';
        else if (i === topIndex - 1 && enteringAbove && above.every((e) => e.opaque)) motion = 'cover';
        else if (leavingAbove && visible && above.every((e) => e.opaque)) motion = 'uncover';
        return <RoutePage key={entry.key} nav={nav} entry={entry} visible={visible} top={entry === nav.current} motion={motion} z={i + 1} />;
      })}
    </div>
  );
});
