import { http } from 'msw';
import { setupWorker } from 'msw/browser';
import { api } from './base';
import { handlers } from './handlers';

/**
 * What end-to-end walks ask of the fixture API in the page (`window.__voskaFixtures`): a slow
 * network for one path. `hold(path)` keeps its answers back until `release(path)`; they are then
 * the fixture's own. `held(path)` counts the requests waiting.
 */
export interface FixtureControls {
  hold(path: string): void;
  release(path: string): void;
  held(path: string): number;
}

function controls(worker: ReturnType<typeof setupWorker>): FixtureControls {
  const gates = new Map<string, { open: () => void; opened: Promise<void>; waiting: number }>();
  return {
    hold(path) {
      let open!: () => void;
      const gate = { open: () => open(), opened: new Promise<void>((r) => (open = r)), waiting: 0 };
      gates.set(path, gate);
      worker.use(
        http.all(api(path), async () => {
          gate.waiting++;
          await gate.opened;
          // Returning nothing hands the request on to the fixture's own handler.
        }),
      );
    },
    release(path) {
      gates.get(path)?.open();
    },
    held(path) {
      return gates.get(path)?.waiting ?? 0;
    },
  };
}

/** Starts the fixture API in the browser (development and end-to-end runs only). */
export async function startFixtureApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ serviceWorker: { url: '/mockServiceWorker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  (window as unknown as { __voskaFixtures: FixtureControls }).__voskaFixtures = controls(worker);
}
