/*
 * Checks the topic page's controller against a fake API and fake timers: what the list requests
 * carry, how long a pull-down waits, and what a refused topic does to the load state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CircleApi } from '@/api/main/circle/circle_api';
import { LocationEntity } from '@/model/location_entity';
import { BlogItemController } from './blog_item_controller';

const emptyPage = { code: 200, data: { current: 1, pages: 0, total: 0, records: [] }, msg: null };

function make(fix?: LocationEntity) {
  const getCircleData = vi.fn(async () => emptyPage);
  const getTopicItemDetail = vi.fn(async () => ({ code: 200, data: { name: '今日渔获', introduce: '', coverImg: '' }, msg: null }));
  // The wait is not overridden, so the default pause applies and the pull-down test can measure
  // it.
  const c = new BlogItemController({ api: () => ({ getCircleData, getTopicItemDetail }) as unknown as CircleApi, location: () => fix });
  // Set by hand because init, which reads the id from the route parameters, is not run here.
  c.id = '11';
  return { c, getCircleData, getTopicItemDetail };
}

describe('BlogItemController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, LocationEntity | undefined, Record<string, unknown>]>([
    ['without a fix only the sort and the topic', undefined, { sortType: 1, categoryId: '11' }],
    ['with a fix its own coordinates too', LocationEntity.fromJson({ latitude: 31.2, longitude: 121.4 }), { sortType: 1, categoryId: '11', latitude: 31.2, longitude: 121.4 }],
  ])('the lists send %s', async (_, fix, query) => {
    const { c, getCircleData } = make(fix);
    c.isHaveLocation();
    await vi.runAllTimersAsync();
    // The newest list is reloaded first, so the first call is the one with sort type 1, for page 1
    // with ten records.
    expect(getCircleData.mock.calls[0]).toEqual([1, 10, query]);
  });

  it('a pull-down reloads the topic and both first pages after the 2 s pause', async () => {
    const { c, getCircleData, getTopicItemDetail } = make();
    const down = c.pullDown();
    // Stopping one millisecond short proves that nothing is sent early; the next millisecond
    // completes the pause.
    await vi.advanceTimersByTimeAsync(1999);
    expect([getCircleData.mock.calls.length, getTopicItemDetail.mock.calls.length]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await down;
    // Two list calls, newest and hottest, and one topic call.
    expect([getCircleData.mock.calls.length, getTopicItemDetail.mock.calls.length]).toEqual([2, 1]);
    expect(c.isLoaded).toBe(true);
  });

  it('a refused topic leaves the page empty with a retry, whatever the lists do', async () => {
    const { c, getTopicItemDetail } = make();
    // Only this one answer is refused; later calls would get the normal topic again.
    getTopicItemDetail.mockResolvedValueOnce({ code: 400, data: null, msg: '话题不存在' } as never);
    await c.getTopicDetail();
    expect([c.isLoaded, c.load]).toEqual([false, 'failed']);
  });
});
