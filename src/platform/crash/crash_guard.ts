import type { CrashReportingService } from './crash_reporting';

function toReport(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/**
 * Sends every uncaught error of the app to the crash-reporting service: errors escaping event
 * handlers and promises, and errors the UI reports while rendering. A UI report without a stack
 * trace is only printed; an uncaught error always goes, with an empty detail when it has no trace
 * (a thrown text, a promise rejected with a plain value).
 */
export class CrashGuard {
  private installed = false;
  /** Errors already sent: the same error can reach the window's handler more than once. */
  private readonly seen = new WeakSet<object>();

  constructor(private readonly service: () => CrashReportingService) {}

  /** A UI report (render error, failing close step): sent when it carries a stack trace, else printed. */
  report(error: unknown): void {
    this.send(error, false);
  }

  private send(error: unknown, uncaught: boolean): void {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    const { message, stack } = toReport(error);
    if (!stack && !uncaught) {
      console.error(message);
      return;
    }
    void this.service()
      .report({ message, detail: stack ?? '' })
      .catch((e) => console.error('crash report failed', e));
  }

  /** Installs the global handlers, then runs the start-up routine under them. */
  async run(start: () => Promise<void>): Promise<void> {
    this.install();
    try {
      await start();
    } catch (e) {
      this.send(e, true);
    }
  }

  install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    window.addEventListener('error', this.onError);
    window.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Removes the global handlers (tests). */
  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    window.removeEventListener('error', this.onError);
    window.removeEventListener('unhandledrejection', this.onRejection);
  }

  private readonly onError = (event: ErrorEvent) => this.send(event.error ?? event.message, true);
  private readonly onRejection = (event: PromiseRejectionEvent) => this.send(event.reason, true);
}
