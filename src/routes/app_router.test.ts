import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container, router, type Binding } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { JumpUtils } from '@/util/jump_util';
import { appRouter } from './app_router';
import { routeNames } from './route_table';
import { Routes } from './routes';
import { configureTestRouter, testRoute } from './test_routes';

class SpotController extends BaseController<'spotDetail'> {}
const spotBinding: Binding = { dependencies: () => container.lazyPut(SpotController, () => new SpotController()) };

beforeEach(() => {
  configureTestRouter([
    Routes.app.routePage([spotBinding], false, routeNames.spotDetail, async () => ({ default: () => null })),
    testRoute(routeNames.fishAddPage),
    testRoute(routeNames.webView),
    testRoute(routeNames.home),
  ]);
});
afterEach(() => {
  router.reset();
  container.reset();
});

describe('appRouter', () => {
  it('opens a route with its parameters in the query, and its controller reads them back', () => {
    JumpUtils.goSpotDetail('2001');
    expect(router.current?.name).toBe('/app/spotDetail?id=2001');
    expect(container.find(SpotController)?.parameters.id).toBe('2001');
  });

  it('leaves an optional parameter that was passed as undefined out of the query', () => {
    void appRouter.toNamed(routeNames.fishAddPage, { parameters: { blogId: undefined, targetId: '7' } });
    expect(router.current?.name).toBe('/app/fishAddPage?targetId=7');
  });

  it('hands the argument on and settles with what the route gives back', async () => {
    const answer = appRouter.toNamed(routeNames.webView, { arguments: { title: 't' } });
    expect(router.current?.arguments).toEqual({ title: 't' });
    router.back('done');
    await expect(answer).resolves.toBe('done');
  });

  it.each([
    ['offNamed', ['/', '/app/fishAddPage?blogId=5']],
    ['offAllNamed', ['/app/fishAddPage?blogId=5']],
  ] as const)('%s replaces the top route or the whole stack', (how, stack) => {
    void appRouter.toNamed(routeNames.home);
    void appRouter[how](routeNames.fishAddPage, { parameters: { blogId: '5' } });
    expect(router.stack.map((e) => e.name)).toEqual(stack);
  });
});

// Checked by the compiler (npm run typecheck): each line below must fail to compile.
export function compileChecks(controller: SpotController): void {
  // @ts-expect-error spotDetail needs its id
  void appRouter.toNamed(routeNames.spotDetail);
  // @ts-expect-error the parameter is named id, not spotId
  void appRouter.toNamed(routeNames.spotDetail, { parameters: { spotId: '1' } });
  // @ts-expect-error ids are texts
  JumpUtils.goSpotDetail(1);
  // @ts-expect-error home takes no parameters
  void appRouter.toNamed(routeNames.home, { parameters: { id: '1' } });
  // @ts-expect-error spotDetail declares no "userId"
  void controller.parameters.userId;
  // @ts-expect-error a link may leave the id out, so it is not a plain text
  const id: string = controller.parameters.id;
  void id;
}
