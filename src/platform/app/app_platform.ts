import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';

/** The app as the operating system sees it: the system back button and leaving the app. */
export interface AppPlatform {
  /** Calls `listener` on every press of the system back button; returns the removal. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app's screen. */
  exitApp(): Promise<void>;
}

/** The Android app: the back button reaches the app instead of the web view's history. */
export class NativeAppPlatform implements AppPlatform {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}

/**
 * In a browser there is no back button; where `escapeAsBack` is set (development and fixture
 * builds), Escape stands in for it. A browser tab cannot be closed by the app, so leaving is noted.
 */
export class WebAppPlatform implements AppPlatform {
  /** Times the app asked to be left. */
  exitRequests = 0;

  constructor(
    private readonly escapeAsBack: boolean,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  onBackButton(listener: () => void): () => void {
    if (!this.escapeAsBack) return () => {};
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
      e.preventDefault();
      listener();
    };
    this.target.addEventListener('keydown', onKey);
    return () => this.target.removeEventListener('keydown', onKey);
  }

  async exitApp(): Promise<void> {
    this.exitRequests++;
    console.info('exitApp: a browser tab stays open');
  }
}

export function createAppPlatform(): AppPlatform {
  if (Capacitor.isNativePlatform()) return new NativeAppPlatform();
  return new WebAppPlatform(import.meta.env.DEV || fixtureMode);
}
