import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetFixtureState } from '../mock/fixture_state';
import { server } from '../mock/node';
import { container } from '../src/framework/container';
import { router } from '../src/framework/navigator';
import { DialogHost } from '../src/framework/overlay/dialogs';
import { cancelOutstandingRequests } from '../src/net/api';
import { connectHttp } from '../src/util/http_setup';
import { closeMadeControllers } from './made_controllers';

// CI shares its machine: a wait that passes in 50 ms alone can need seconds under load. The waits
// end as soon as their condition holds, so a longer limit only costs time when a test fails.
const WAIT_LIMIT_MS = 5_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor;

// jsdom lays nothing out, and a windowed list draws only the rows that fit its scroll area's view.
// Here every scroll area that holds such rows is a phone screen high and every row box 10 px, so a
// list draws its first ~80 rows (the pages a test loads) and a longer one no more. The scripts'
// tests run without a document.
if (typeof Element !== 'undefined') {
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.querySelector('[data-testid="virtual-rows"]') ? 812 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? 10 : 0;
    },
  });
}

// The HTTP client reads the login from the store as start-up sets it up in the app.
connectHttp();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs after each file's own afterEach. A case ends what it started before the next one begins: its
// screens and controllers are closed (a closed controller starts nothing more), then every request
// still out is called off and its caller has settled, so no answer of one case lands in the next.
afterEach(async () => {
  cleanup();
  DialogHost.dismissAll();
  router.reset();
  container.reset();
  closeMadeControllers();
  vi.useRealTimers();
  await cancelOutstandingRequests();
  server.resetHandlers();
  // What a test's requests changed in the fixture API (votes, comments, posts, orders …) goes too.
  resetFixtureState();
});
// A request still out when a file ends answers into a torn-down environment, and what its caller
// logs then fails the whole run. So the file waits for them first; a held answer never comes, so at
// most a second. Requests are sent a task after their call, hence the first turns.
const inFlight = new Set<string>();
server.events.on('request:start', ({ requestId }) => inFlight.add(requestId));
server.events.on('request:end', ({ requestId }) => inFlight.delete(requestId));
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
afterAll(async () => {
  vi.useRealTimers();
  await turn();
  await turn();
  for (const end = Date.now() + 1_000; inFlight.size > 0 && Date.now() < end; ) await turn();
  // What the answers' callers log comes a few turns after the answers.
  for (let i = 0; i < 5; i++) await turn();
  server.close();
});
