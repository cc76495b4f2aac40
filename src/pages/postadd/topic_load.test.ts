/*
 * Runs the topic load of three publish forms against unusable answers from a mocked endpoint.
 * Whatever comes back, the load has to resolve and leave an 'error' entry in the log. Forms and
 * answers are crossed by describe.each and it.each, and the log sink is replaced by a collector
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { api } from '@mock/base';
import { server } from '@mock/node';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { logSink } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { FishAddController } from './fish_add_controller';
import { PostAddController } from './post_add_controller';
import { PostOrderController } from './post_order_controller';
import { closedAtEnd } from '../../../test/made_controllers';

/**
 * Each entry is a factory because a Response body can be read only once. The last answer is valid
 * JSON with code 200, so its failure has to come from the field types.
 */
const badAnswers = [
  ['an HTML page', () => new HttpResponse('<html><body>502</body></html>', { headers: { 'content-type': 'text/html' } })],
  ['HTTP 401', () => new HttpResponse(null, { status: 401 })],
  ['cut-off JSON', () => new HttpResponse('{"code":200,"data":[', { headers: { 'content-type': 'application/json' } })],
  ['a network error', () => HttpResponse.error()],
  ['HTTP 500', () => HttpResponse.json({ error: 'down' }, { status: 500 })],
  ['topics with fields of the wrong type', () => HttpResponse.json({ code: 200, data: [{ id: 5, name: ['x'], introduce: {} }] })],
] as const;

const pickers = { pickDate: vi.fn(), pickArray: vi.fn(), pickSpot: vi.fn() };
/**
 * The controllers are built inside these functions, and so only after beforeEach has set up the
 * preferences and the log collector.
 */
const forms: [string, () => Promise<void>][] = [
  ['the post form', () => closedAtEnd(new PostAddController()).getItems()],
  ['the order-show form', () => closedAtEnd(new PostOrderController()).getTopics()],
  ['the catch form', () => closedAtEnd(new FishAddController({ pickers })).getTopicIntroduce()],
];

let written: [string, string][];
beforeEach(async () => {
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'tok' }));
  // A fresh array for each test, otherwise an 'error' entry from an earlier case could satisfy the
  // check.
  written = [];
  vi.spyOn(logSink, 'write').mockImplementation((level, text) => void written.push([level, text]));
});
afterEach(() => vi.restoreAllMocks());

describe.each(forms)('the topics of %s', (_form, load) => {
  it.each(badAnswers)('that come back as %s are logged, and the form works on', async (_what, answer) => {
    server.use(http.get(api('recordCategory/listNoPaging'), answer));
    await expect(load()).resolves.toBeUndefined();
    // Looks for the level among all entries, so additional log lines do no harm.
    expect(written.map(([level]) => level)).toContain('error');
  });
});
