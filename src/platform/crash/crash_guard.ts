import type { CrashReportingService } from './crash_reporting';

function toReport(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/**
 * Sends every uncaught error of the app to the crash-reporting service: errors escaping event
 * handlers and promises, and errors the UI reports while rendering. An error without a stack trace
 * is only printed.
 */
export class CrashGuard {
  private installed = false;
  /** Errors already sent: the same error can reach the window's handler more than once. */
  private readonly seen = new WeakSet<object>();

  constructor(private readonly service: () => CrashReportingService) {}

  report(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    const { message, stack } = toReport(error);
    if (!stack) {
      console.error(message);
      return;
    }
    void this.service()
      .report({ message, detail: stack })
      .catch((e) => console.error('crash report failed', e));
  }

  /** Installs the global handlers, then runs the start-up routine under them. */
  async run(start: () => Promise<void>): Promise<void> {
    this.install();
    try {
      await start();
    } catch (e) {
      this.report(e);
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

  private readonly onError = (event: ErrorEvent) => this.report(event.error ?? event.message);
  private readonly onRejection = (event: PromiseRejectionEvent) => this.report(event.reason);
}
