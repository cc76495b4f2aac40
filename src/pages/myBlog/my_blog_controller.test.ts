/*
 * Checks how the post list's filters become request fields. The pure helpers are tested with a
 * fixed clock; the controller is built with a fake API, its own bus and a replaceable date picker,
 * and the tests read the query it sent last.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CircleApi } from '@/api/main/circle/circle_api';
import { GlobalEventBus } from '@/event/global_event_bus';
import { EditBlogEvent } from '@/event/events';
import { MyBlogController, endDateOf, myBlogTitle } from './my_blog_controller';

/**
 * Months count from 0, so this is 8 March 2024, 10:30 local time.
 */
const NOW = new Date(2024, 2, 8, 10, 30);

describe('the time choices', () => {
  // The ids go back 0, 1, 3, 7, 30, 90 and 365 days. The span of 365 days crosses 29 February
  // 2024, so "6" lands on 9 March 2023 and not on the 8th. The custom choice "7" and an unknown id
  // give no date.
  it.each([
    ['0', '2024-03-08'],
    ['1', '2024-03-07'],
    ['2', '2024-03-05'],
    ['3', '2024-03-01'],
    ['4', '2024-02-07'],
    ['5', '2023-12-09'],
    ['6', '2023-03-09'],
    ['7', undefined],
    ['9', undefined],
  ])('%s ends on %s', (id, date) => {
    expect(endDateOf(id, NOW)).toBe(date);
  });

  it.each([
    ['', '我的帖子'],
    ['2024-03-07', '我的帖子(2024-03-07)'],
  ])('the title for %j is %s', (date, title) => {
    expect(myBlogTitle(date)).toBe(title);
  });
});

function make(pick: (onPick: (dateTime: string) => void) => void = () => {}) {
  const myBlogData = vi.fn(async () => ({ code: 200, data: { current: 1, pages: 1, total: 1, records: [] }, msg: null }));
  // A bus for each controller keeps an event in one test from reloading the list of another.
  const bus = new GlobalEventBus();
  const c = new MyBlogController({ api: () => ({ myBlogData }) as unknown as CircleApi, location: () => undefined, bus, pickDate: pick, now: () => NOW });
  c.init();
  return { c, myBlogData, bus };
}

/**
 * The query is the second argument of myBlogData; -1 picks the latest call, and with no call the
 * result is undefined.
 */
const sentQuery = (fn: ReturnType<typeof make>['myBlogData'], call = -1) => (fn.mock.calls.at(call) as unknown[] | undefined)?.[1];

describe('MyBlogController', () => {
  it('"全部" sends an empty topic, a topic its id, and a time choice its end date', async () => {
    const { c, myBlogData } = make();
    c.getFlitter(1, '0');
    expect(sentQuery(myBlogData)).toMatchObject({ categoryId: '', endTime: '', sortType: '1', latitude: '', longitude: '' });
    c.getFlitter(1, '21');
    // The second filter must not reset the first: the topic 21 is still in the query sent for the
    // time choice.
    c.getFlitter(2, '3');
    expect(sentQuery(myBlogData)).toMatchObject({ categoryId: '21', endTime: '2024-03-01' });
    expect(c.date).toBe('2024-03-01');
  });

  it('"自定义时间" reloads only once a day is picked, with the date part of the answer', () => {
    // Keeps the picker's callback, so the test can look at the state before a day is chosen.
    let answer: ((dateTime: string) => void) | undefined;
    const { c, myBlogData } = make((onPick) => (answer = onPick));
    c.getFlitter(2, '7');
    expect([myBlogData.mock.calls.length, c.date]).toEqual([0, '']);
    answer?.('2024-01-02 00:00:00.000');
    expect(c.date).toBe('2024-01-02');
    expect(sentQuery(myBlogData)).toMatchObject({ endTime: '2024-01-02' });
  });

  it('an edited post reloads the list with the filters in force, until the screen closes', async () => {
    const { c, myBlogData, bus } = make();
    c.getFlitter(1, '21');
    bus.fire(new EditBlogEvent());
    // Two calls: one from the filter and one from the event, as init itself sends nothing.
    await vi.waitFor(() => expect(myBlogData).toHaveBeenCalledTimes(2));
    expect(sentQuery(myBlogData)).toMatchObject({ categoryId: '21' });
    c.onClose();
    bus.fire(new EditBlogEvent());
    // Gives a late delivery one turn to arrive before the count is checked again.
    await Promise.resolve();
    expect(myBlogData).toHaveBeenCalledTimes(2);
  });
});
