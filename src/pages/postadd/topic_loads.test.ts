/*
 * Crosses three publish forms with five unreadable answers to the topic request, fifteen cases in
 * all. In each one the load must resolve, the form must show no topics and an 'info' entry must
 * reach the log. The forms differ in method and field names, so each is wrapped in a common pair
 * of `load` and `shown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api, ok } from '@mock/base';
import { server } from '@mock/node';
import { logSink } from '@/util/log';
import { FishAddController } from './fish_add_controller';
import { PostAddController } from './post_add_controller';
import { PostOrderController } from './post_order_controller';

const TOPICS = api('recordCategory/listNoPaging');

/** Answers of "recordCategory/listNoPaging" that no form can read. */
const BAD_ANSWERS: [string, () => Response][] = [
  ['an HTML body', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { headers: { 'Content-Type': 'text/html' } })],
  ['HTTP 401', () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })],
  ['HTTP 500', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
  ['topics with fields of the wrong type', () => ok([{ id: 5, name: ['x'], introduce: {} }])],
  ['a cut-off JSON body', () => new HttpResponse('{"code":200,"data":[{"id":"1","na', { headers: { 'Content-Type': 'application/json' } })],
];

/** Each form's topic load, and what the form shows of the topics. */
const FORMS: [string, () => { load: () => Promise<void>; shown: () => unknown }][] = [
  ['the post form', () => {
    // Both closures hold the same controller, so `shown` sees what `load` left behind.
    const c = new PostAddController();
    return { load: () => c.getItems(), shown: () => c.topicList.length };
  }],
  ['the order-show form', () => {
    const c = new PostOrderController();
    return { load: () => c.getTopics(), shown: () => c.topicList.length };
  }],
  ['the catch form', () => {
    // The cast lets an empty deps object past the type check; this controller is handed no pickers
    // and serves the topic load alone.
    const c = new FishAddController({} as never);
    return { load: () => c.getTopicIntroduce(), shown: () => c.topicIntroduce };
  }],
];

// Puts the real log sink back, so that each test looks only at calls made during its own run.
afterEach(() => vi.restoreAllMocks());

describe('a topic load the server answers badly', () => {
  // The two names come first in each tuple because it.each fills the %s places of the title in
  // order.
  const cases = FORMS.flatMap(([form, make]) => BAD_ANSWERS.map(([answer, reply]) => [form, answer, make, reply] as const));

  it.each(cases)('%s with %s logs the failure and works on without topics', async (_form, _answer, make, reply) => {
    server.use(http.get(TOPICS, reply));
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    const form = make();
    await expect(form.load()).resolves.toBeUndefined();
    // Falsy fits both kinds of form: a list length of 0 and a topic introduction that is empty or
    // unset.
    expect(form.shown()).toBeFalsy();
    expect(write.mock.calls.some(([level]) => level === 'info')).toBe(true);
  });
});
