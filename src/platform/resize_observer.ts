/**
 * Stands in for `resize-observer-polyfill` (the UI kit's hooks import it): every browser the app runs
 * in has a ResizeObserver of its own. Where there is none (a test DOM), an observer that never
 * reports, as the polyfill does there, where nothing has a size.
 */
class SilentResizeObserver implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const NativeOrSilent: typeof ResizeObserver = typeof ResizeObserver === 'function' ? ResizeObserver : (SilentResizeObserver as unknown as typeof ResizeObserver);

export default NativeOrSilent;
