import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';
import { BrowserHistorySync, type HistoryLike, type RouteChanges } from './browser_history';

/** The app as the operating system sees it: the system back button and leaving the app. */
export interface AppPlatform {
  /** Calls `listener` on every press of the system back button; returns the removal. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app's screen. */
  exitApp(): Promise<void>;
  /**
   * Where the platform's own history must follow the routes (the browser's), the observer to hand
   * to the navigator; `depth` gives the number of routes on its stack. Called before `onBackButton`.
   */
  followRoutes?(depth: () => number): RouteChanges;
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
 * In a browser the browser's Back stands in for the back button (once `followRoutes` has been
 * called), and where `escapeAsBack` is set (development and fixture builds) Escape does too. A
 * browser tab cannot be closed by the app, so leaving is noted.
 */
export class WebAppPlatform implements AppPlatform {
  /** Times the app asked to be left. */
  exitRequests = 0;

  private history: BrowserHistorySync | undefined;

  constructor(
    private readonly escapeAsBack: boolean,
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
    private readonly browserHistory: HistoryLike = window.history,
  ) {}

  followRoutes(depth: () => number): RouteChanges {
    return (this.history ??= new BrowserHistorySync(this.browserHistory, depth));
  }

  onBackButton(listener: () => void): () => void {
    const stopHistory = this.history?.listen(this.target, listener) ?? (() => {});
    if (!this.escapeAsBack) return stopHistory;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
      e.preventDefault();
      listener();
    };
    this.target.addEventListener('keydown', onKey);
    return () => {
      this.target.removeEventListener('keydown', onKey);
      stopHistory();
    };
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
