import { action, makeObservable, observable } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Heights below this count as this (split-screen mode). */
export const MIN_SCALE_HEIGHT = 700;

/** Screen metrics reported by the screen-size adapter at the root. */
export class ScreenMetrics {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  statusBarHeight = 0;
  /** Off until the adapter has measured, and in tests that turn it off. */
  enabled = true;

  constructor() {
    makeObservable(this, { width: observable, height: observable, statusBarHeight: observable, enabled: observable, set: action });
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return Math.max(this.height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT;
  }

  set(values: Partial<Pick<ScreenMetrics, 'width' | 'height' | 'statusBarHeight' | 'enabled'>>): void {
    Object.assign(this, values);
  }
}

export const screenMetrics = new ScreenMetrics();

/** Design width units to pixels. */
export const w = (n: number): number => (screenMetrics.enabled ? n * screenMetrics.scaleWidth : n);
/** Design height units to pixels. */
export const h = (n: number): number => (screenMetrics.enabled ? n * screenMetrics.scaleHeight : n);
/** Design font size to pixels (scaled with the width). */
export const sp = (n: number): number => w(n);
