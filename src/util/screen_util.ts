import { screenMetrics, w } from '@/framework/screen';

/**
 * Width-scaled design pixels: `n` times screen width / 375, or `n` itself while the screen-size
 * adapter's scaling is off. The same number as `w(n)` and `calc(n * var(--vw-unit))` in CSS.
 */
export const rpx = (n: number): number => w(n);

export const SizeExtensionRPX = { rpx } as const;

export class LayoutUtils {
  /** Height of the system status bar in logical pixels, as the screen-size adapter measured it. */
  static get statusBarHeight(): number {
    return screenMetrics.statusBarHeight;
  }
}
