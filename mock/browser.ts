import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the fixture API in the browser (development and end-to-end runs only). */
export async function startFixtureApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
}
