/*
 * Renders the navigator and opens routes whose page chunk brings its own bindings, to check when
 * those bindings run and which route owns the result. The chunk's loader is asynchronous, so a
 * route can be on the stack before its page and controller exist. The cases cover two copies of
 * one route, a route closed before its chunk arrives, and a chunk without bindings.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container, NavigatorHost, router, useController } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { withPageBindings, type RoutePageModule } from './route_page_module';
import { Routes } from './routes';
import { configureTestRouter } from './test_routes';

class ChunkController extends BaseController {
  closed = false;
  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

/**
 * Draws the id of the route its controller belongs to, so the text shows whether two copies share
 * a controller.
 */
function ChunkPage() {
  const c = useController(ChunkController);
  return <p data-testid="chunk">{c.route?.parameters.id}</p>;
}

const module: RoutePageModule = {
  default: ChunkPage,
  bindings: [{ dependencies: () => container.lazyPut(ChunkController, () => new ChunkController()) }],
};

/** A loader that hands the module over only when the test says so. */
function heldLoader() {
  // The promise executor runs at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const ready = new Promise<void>((r) => (release = r));
  return { load: () => ready.then(() => module), release };
}

/**
 * Lets several chained promise steps finish inside `act`. The slow-chunk case expects nothing to
 * appear, so it has no visible change to wait for.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

afterEach(() => {
  // The navigator may still be mounted, so the reset can redraw it and belongs in `act`.
  act(() => router.reset());
  container.reset();
});

describe('a page chunk with its bindings', () => {
  beforeEach(() => {
    // The route's own binding list is empty, so the controller can only come from the chunk.
    configureTestRouter([Routes.app.routePage([], false, '/app/chunk', withPageBindings(async () => module))]);
    render(<NavigatorHost />);
  });

  it('runs them for each opening, so each copy of the route has its own controller', async () => {
    act(() => void router.toNamed('/app/chunk?id=1'));
    act(() => void router.toNamed('/app/chunk?id=2'));
    // Each opening's chunk comes in on its own: wait until both pages are drawn.
    await waitFor(() => expect(screen.getAllByTestId('chunk').map((e) => e.textContent)).toEqual(['1', '2']));
    // Looked up while copy 2 is on top. After going back that instance is closed, and the same
    // lookup finds the controller of copy 1.
    const top = container.find(ChunkController);
    act(() => router.back());
    expect(top.closed).toBe(true);
    expect(container.find(ChunkController).route?.parameters.id).toBe('1');
  });
});

describe('a route that leaves before its chunk arrives', () => {
  it('registers nothing for it', async () => {
    const held = heldLoader();
    configureTestRouter([Routes.app.routePage([], false, '/app/slow', withPageBindings(held.load))]);
    render(<NavigatorHost />);
    act(() => void router.toNamed('/app/slow'));
    // Going back before `release` takes the route off the stack, so when the chunk arrives its
    // bindings must not run.
    act(() => router.back());
    held.release();
    await flush();
    expect(container.isRegistered(ChunkController)).toBe(false);
  });
});

describe('a page chunk without bindings', () => {
  it('is its page as it is', async () => {
    const Plain = () => <p>plain</p>;
    const def = withPageBindings(async () => ({ default: Plain }));
    // Compared by identity: with no bindings the page is handed on without a wrapper.
    expect((await def()).default).toBe(Plain);
  });
});
