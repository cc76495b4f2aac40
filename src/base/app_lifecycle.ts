/** The app-level states a controller hears about. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onResumed(): void;
  onInactive(): void;
  onHidden(): void;
  onPaused(): void;
  onDetached(): void;
}

const CALLBACK: Record<AppLifecycleState, keyof AppLifecycleObserver> = {
  resumed: 'onResumed',
  inactive: 'onInactive',
  hidden: 'onHidden',
  paused: 'onPaused',
  detached: 'onDetached',
};

/**
 * Tells observers when the app goes to the background and comes back. The web view reports both as
 * visibility changes; going away passes inactive, hidden, paused, coming back hidden, inactive,
 * resumed, as on the phone. A page being unloaded counts as detached.
 */
export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  /** Adds an observer; returns its removal. */
  observe(observer: AppLifecycleObserver): () => void {
    this.listen();
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** Delivers states in order to every observer present now. */
  emit(...states: AppLifecycleState[]): void {
    for (const state of states) for (const o of [...this.observers]) o[CALLBACK[state]]();
  }

  get observerCount(): number {
    return this.observers.size;
  }

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.emit('inactive', 'hidden', 'paused');
      else this.emit('hidden', 'inactive', 'resumed');
    });
    window.addEventListener('pagehide', (e) => {
      if (!e.persisted) this.emit('detached');
    });
  }
}

export const appLifecycle = new AppLifecycle();
