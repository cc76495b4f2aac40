import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ErrorBoundary } from '../error_boundary';
import { reportError } from '../errors';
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

const DialogView = observer(function DialogView({ item }: { item: DialogItem }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div
      className={`dialog-mask align-${item.alignment}${shown ? ' shown' : ''}`}
      style={{ background: item.maskColor }}
      data-dialog-tag={item.tag}
      hidden={!isDialogVisible(item, router.current)}
      onClick={(e) => {
        if (e.target === e.currentTarget && item.clickMaskDismiss) DialogHost.dismiss(item.tag);
      }}
    >
      <div className={`dialog-body anim-${item.animation}`} role="dialog">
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
  return (
    <>
      {DialogHost.items.map((item) => (
        <DialogView key={item.id} item={item} />
      ))}
    </>
  );
});
