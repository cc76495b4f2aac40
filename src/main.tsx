import { createRoot } from 'react-dom/client';
import { StrictMode, Component, type ReactNode } from 'react';
import { configure } from 'mobx';
import { VoskaApp } from './app';
import * as framework from './framework';
import { Global } from './util/Global';
import { CrashGuard } from './platform/crash/crash_guard';
import { createCrashReporting, crashReportSettings, type CrashReportingService } from './platform/crash/crash_reporting';

configure({ enforceActions: 'observed' });

let crashService: CrashReportingService | undefined;
const guard = new CrashGuard(() => (crashService ??= createCrashReporting()));

/** Errors thrown while rendering go to the crash guard; the rest of the app keeps running. */
class RenderGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    guard.report(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Fixture builds expose the framework to end-to-end tests. */
function exposeDevHooks(): void {
  (window as unknown as { __voska: unknown }).__voska = framework;
}

/** The entry point: start-up runs under the crash guard. */
export function main(): void {
  void guard.run(async () => {
    // Inline check so that production builds drop the fixture API entirely.
    if (!import.meta.env.VITE_API_BASE_URL) {
      const { startFixtureApi } = await import('../mock/browser');
      await startFixtureApi();
      exposeDevHooks();
    }
    await Global.init();
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RenderGuard>
          <VoskaApp />
        </RenderGuard>
      </StrictMode>,
    );
    crashService ??= createCrashReporting();
    await crashService.init(crashReportSettings(import.meta.env.VITE_BUGLY_APP_ID ?? ''));
  });
}

main();
