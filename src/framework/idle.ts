interface IdleWindow {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** After the next frame, the next idle period (at most 2 s later); returns its cancel. */
export function whenIdle(run: () => void): () => void {
  const w = window as IdleWindow;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame first, so the screen (or what was drawn before) has painted.
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(run, { timeout: 2000 });
    else timer = setTimeout(run, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) w.cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` in a task after the next frame has been painted (a task later where there are no
 * frames); returns its cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
