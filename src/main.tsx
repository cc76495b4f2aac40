import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { configure } from 'mobx';
import { VoskaApp, startNavigator } from './app';
import * as framework from './framework';
import { ErrorBoundary, setErrorReporter } from './framework';
import { Global } from './util/Global';
import { CrashGuard } from './platform/crash/crash_guard';
import { createCrashReporting, crashReportSettings, type CrashReportingService } from './platform/crash/crash_reporting';
import { createAppPlatform } from './platform/app/app_platform';

configure({ enforceActions: 'observed' });

let crashService: CrashReportingService | undefined;
const guard = new CrashGuard(() => (crashService ??= createCrashReporting()));
// Errors the framework catches (a page that fails to render, a failing close step) go to the guard too.
setErrorReporter((error) => guard.report(error));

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
    }
    await Global.init();
    startNavigator(createAppPlatform());
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ErrorBoundary onError={(error) => guard.report(error)}>
          <VoskaApp />
        </ErrorBoundary>
      </StrictMode>,
    );
    // Only once the navigator has its table, so tests may add routes and open them.
    if (!import.meta.env.VITE_API_BASE_URL) exposeDevHooks();
    crashService ??= createCrashReporting();
    await crashService.init(crashReportSettings(import.meta.env.VITE_BUGLY_APP_ID ?? ''));
  });
}

main();
