import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { reportError } from '../errors';
import { focusedControl, focusWhenReady, handBack, keepTabInside, TITLE_ATTR, useInert } from '../focus';
import { router } from '../navigator';
import { DialogHost, isDialogVisible, type DialogItem } from './dialogs';
import { LoadingOverlay, type LoadingState } from './loading';
import { toasts } from './toast';
import './overlay.css';

/**
 * The toast layer: black 12 px text on a white rounded box, centred; below the centre while the
 * loading overlay shows, so that a server's message and the overlay's "登录失败" are both readable.
 */
export const ToastLayer = observer(function ToastLayer() {
  const t = toasts.current;
  if (!t) return null;
  return (
    <div className={`toast-layer${LoadingOverlay.isShow ? ' below-loading' : ''}`} aria-live="polite">
      <div key={t.id} className={`toast-box${t.leaving ? ' toast-leaving' : ''}`} role="status">
        {t.text}
      </div>
    </div>
  );
});

function Ring() {
  return (
    <svg className="loading-ring" width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="17" fill="none" stroke="#000" strokeOpacity="0.15" strokeWidth="3" />
      <path d="M20 3 a17 17 0 0 1 17 17" fill="none" stroke="#000" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function Mark({ kind }: { kind: 'success' | 'error' | 'info' }) {
  const d = kind === 'success' ? 'M11 21 l6 6 l12 -13' : kind === 'error' ? 'M13 13 L27 27 M27 13 L13 27' : 'M20 12 v10 M20 27 v1';
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="17" fill="none" stroke="#000" strokeWidth="3" />
      <path d={d} fill="none" stroke="#000" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** How long the box takes to scale out once dismissed. */
const LOADING_OUT_MS = 200;

function LoadingView({ state, leaving = false }: { state: LoadingState; leaving?: boolean }) {
  // While scaling out it no longer blocks touches and is no longer announced.
  return (
    <div
      className={`loading-layer${leaving ? ' leaving' : ''}`}
      data-testid={leaving ? undefined : 'loading-overlay'}
      aria-hidden={leaving || undefined}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="loading-box" role={leaving ? undefined : 'alert'} aria-busy={leaving ? undefined : state.kind === 'loading'}>
        {state.kind === 'loading' ? <Ring /> : <Mark kind={state.kind} />}
        {state.status ? <div className="loading-text">{state.status}</div> : null}
      </div>
    </div>
  );
}

/** The loading overlay host: blocks touches on the page while it shows, without dimming it. */
export const LoadingLayer = observer(function LoadingLayer() {
  const s = LoadingOverlay.state;
  const [last, setLast] = useState<LoadingState | undefined>(s);
  useEffect(() => {
    if (s) {
      setLast(s);
      return;
    }
    const id = setTimeout(() => setLast(undefined), LOADING_OUT_MS);
    return () => clearTimeout(id);
  }, [s]);
  if (s) return <LoadingView state={s} />;
  return last ? <LoadingView state={last} leaving /> : null;
});

/** Calls the builder while rendering, so that an error in it stays inside this dialog. */
function DialogContent({ builder }: { builder: DialogItem['builder'] }) {
  return <>{builder()}</>;
}

/** What opened each shown dialog, nearest first: the control, then what opened the layer it was in. */
const dialogOpeners = new WeakMap<Element, (HTMLElement | undefined)[]>();

/** The openers of a dialog opened from `control`: it, and the openers of the dialog it stands in. */
function openersOf(control: HTMLElement | undefined): (HTMLElement | undefined)[] {
  const outer = control?.closest('.dialog-mask');
  return [control, ...((outer && dialogOpeners.get(outer)) ?? [])];
}

/** The first element of `root` that shows text of its own: what names a dialog without a title. */
function firstText(root: HTMLElement): HTMLElement | undefined {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => (n.textContent?.trim() && !n.parentElement?.closest('[aria-hidden="true"]') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  return walker.nextNode()?.parentElement ?? undefined;
}

/** The openers of a dialog closed in the drawing now under way, for one opened in the same one. */
let justClosed: (HTMLElement | undefined)[] | undefined;

let nameIds = 0;

/**
 * Names the dialog by its title: an element marked as the title or a heading, else the label it
 * was shown with, else its first text. Kept up as the content changes (content that loads later).
 */
function useDialogName(body: RefObject<HTMLElement | null>, label: string | undefined) {
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const name = () => {
      const title =
        el.querySelector<HTMLElement>(`[${TITLE_ATTR}]`) ?? el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ?? (label ? undefined : firstText(el));
      if (title) {
        if (!title.id) title.id = `dialog-name-${++nameIds}`;
        if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
        el.removeAttribute('aria-label');
      } else {
        el.removeAttribute('aria-labelledby');
        if (label) el.setAttribute('aria-label', label);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [body, label]);
}

const DialogView = observer(function DialogView({ item, covered }: { item: DialogItem; covered: boolean }) {
  const [shown, setShown] = useState(false);
  const mask = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const visible = isDialogVisible(item, router.current);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  useDialogName(body, item.label);
  useInert(mask, covered);
  // Takes the focus when it shows (again, once its page is back on top); hands it back when it closes.
  useLayoutEffect(() => {
    const el = mask.current;
    if (!el) return;
    const control = focusedControl();
    // Opened from a dialog that has just closed (a menu entry): the focus goes back where that one's would.
    dialogOpeners.set(el, control ? openersOf(control) : (justClosed ?? []));
    return () => {
      const openers = dialogOpeners.get(el) ?? [];
      justClosed = openers;
      queueMicrotask(() => (justClosed = undefined));
      handBack(openers, () => document.querySelector<HTMLElement>('.route-page[data-top]'));
    };
  }, []);
  useLayoutEffect(() => {
    if (visible && !covered && body.current) return focusWhenReady(body.current);
  }, [visible, covered]);
  return (
    <div
      ref={mask}
      className={`dialog-mask align-${item.alignment}${shown ? ' shown' : ''}`}
      style={{ background: item.maskColor }}
      data-dialog-tag={item.tag}
      hidden={!visible}
      onClick={(e) => {
        if (e.target === e.currentTarget && item.clickMaskDismiss) DialogHost.dismiss(item.tag);
      }}
      onKeyDown={(e) => {
        if (body.current) keepTabInside(e.nativeEvent, body.current);
      }}
    >
      <div ref={body} className={`dialog-body anim-${item.animation}`} role="dialog" aria-modal="true" tabIndex={-1}>
        <ErrorBoundary
          onError={(e) => {
            reportError(e);
            // Tags are unique among the items: while this one is listed, its tag names it.
            if (DialogHost.items.includes(item)) DialogHost.dismiss(item.tag);
          }}
        >
          <DialogContent builder={item.builder} />
        </ErrorBoundary>
      </div>
    </div>
  );
});

/** The host of the tagged overlay dialogs. */
export const DialogLayer = observer(function DialogLayer() {
  const items = DialogHost.items;
  // Only the top shown dialog takes the keyboard; those under it are covered by it.
  const current = router.current;
  let top = -1;
  items.forEach((d, i) => {
    if (isDialogVisible(d, current)) top = i;
  });
  return (
    <>
      {items.map((item, i) => (
        <DialogView key={item.id} item={item} covered={i < top} />
      ))}
    </>
  );
});
