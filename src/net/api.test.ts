/*
 * Tests declared API methods from their parameter rows to the answers they deliver. The first
 * groups call the pure helpers for query text, request building and base addresses; the later ones
 * run whole calls against a mock server and look at what was sent and what came back. The last
 * group cancels calls in flight. Test functions and `vi` come from Vitest's globals.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { Env } from '@/config/env';
import { GET, POST, _combineBaseUrls, answer, body, buildRequest, cancelOutstandingRequests, defineApi, q, queryString } from './api';
import { defineModel, f, JsonReadError } from './json_model';
import { logSink } from '@/util/log';

/**
 * The defaults matter below: a missing `id` reads as an empty text and a missing `n` as 0.
 */
const Item = defineModel('Item', { id: f.text(''), n: f.int(0) });
/**
 * Declared as b, a, c, out of alphabetical order, so that a test can tell declaration order from
 * the order of the caller's keys.
 */
const Params = defineModel('Params', { b: f.text(), a: f.int(0), c: f.num(0) });

/**
 * One method for each way of reading an answer and of passing parameters, so a case below can pick
 * the one it needs.
 */
const TestApi = defineApi('TestApi', {
  list: GET('t/list', [q.int('current'), q.fixed('size', 20), q.map()], answer.page(Item)),
  one: GET('t/one', [q.text('id')], Item),
  items: GET('t/items', [], answer.list(Item)),
  texts: GET('t/texts', [], answer.texts()),
  raw: GET('t/raw', [], answer.unread()),
  count: GET('t/count', [], answer.int()),
  save: POST('t/save', [body.map()], answer.unread()),
  saveModel: POST('t/model', [body.model(Params)], Item),
});

describe('query string', () => {
  it.each([
    ['a null value as the bare key', [['a', 1], ['b', null]], 'a=1&b'],
    ['blanks as "+"', [['name', '上 海 市']], 'name=%E4%B8%8A+%E6%B5%B7+%E5%B8%82'],
    ['reserved characters encoded', [['k&=', 'a=b&c/?#']], 'k%26%3D=a%3Db%26c%2F%3F%23'],
    ['numbers and flags as text', [['x', 121.47], ['y', 0], ['on', true]], 'x=121.47&y=0&on=true'],
    ['an empty text with its "="', [['fishId', '']], 'fishId='],
  ] as const)('writes %s', (_name, query, expected) => {
    expect(queryString(query as never)).toBe(expected);
  });
});

describe('building a request', () => {
  const params = [q.text('cityCode'), q.fixed('size', 20), q.map()] as const;

  it('puts the row keys first, then the caller map, a known key replaced in its place', () => {
    // The rows give cityCode and size first. The map then overwrites both values without moving
    // them, 10 in place of the fixed 20, and only the new key x goes to the end.
    expect(buildRequest(params, [null, { x: 1, size: 10, cityCode: 'c' }]).query).toEqual([
      ['cityCode', 'c'],
      ['size', 10],
      ['x', 1],
    ]);
  });

  it('keeps nulls and leaves out undefined map entries', () => {
    // Null and undefined differ here: `a` stays as a key without a value, `b` disappears.
    expect(buildRequest(params, [null, { a: null, b: undefined }]).query).toEqual([
      ['cityCode', null],
      ['size', 20],
      ['a', null],
    ]);
  });

  it('copies the body map and writes a model body in declaration order', () => {
    const map = { z: 1, a: [2] };
    const built = buildRequest([body.map()], [map]).body;
    expect(built).toEqual(map);
    // Equal but not the same object, so a caller that changes its map later does not change the
    // built request.
    expect(built).not.toBe(map);
    // The argument lists its keys as a, b, c; the body follows the model instead.
    expect(Object.keys(buildRequest([body.model(Params)], [{ a: 1, b: null, c: 0 }]).body as object)).toEqual(['b', 'a', 'c']);
  });

  it('refuses a body on a GET and two bodies on a POST', () => {
    // Both errors come while the method is being declared, before any call is made.
    expect(() => GET('x', [body.map()], answer.unread())).toThrow('GET x');
    expect(() => POST('x', [body.map(), body.map()], answer.unread())).toThrow('one body');
  });
});

describe('_combineBaseUrls', () => {
  it.each([
    ['', 'https://a.test/api/'],
    ['   ', 'https://a.test/api/'],
    [undefined, 'https://a.test/api/'],
    ['https://b.test/v2/', 'https://b.test/v2/'],
    ['v2/', 'https://a.test/api/v2/'],
    ['/root/', 'https://a.test/root/'],
  ])('combines %j with the client base address', (baseUrl, expected) => {
    // A blank or undefined address keeps the client's base. "v2/" is added behind "/api/", while
    // the leading slash of "/root/" replaces that path and keeps the host.
    expect(_combineBaseUrls('https://a.test/api/', baseUrl)).toBe(expected);
  });
});

describe('running a method', () => {
  it('sends verb, path and query in order, and reads the page', async () => {
    const rec = recordRequests(server);
    server.use(http.get(api('t/list'), () => ok({ current: 2, pages: 3, size: 20, total: 41, records: [{ id: 'a', n: 1.5 }] })));
    // The map's size 5 takes the place of the fixed 20, and its null cityCode follows the rows.
    const result = await TestApi().list(2, { cityCode: null, size: 5 });
    rec.stop();
    expect(rec.last).toMatchObject({ method: 'GET', path: 't/list', query: [['current', '2'], ['size', '5'], ['cityCode', null]] });
    // The answer's `size` is not part of the page that was read, and 1.5 is truncated to 1 by the
    // integer field.
    expect(result).toEqual({ code: 200, msg: '操作成功', data: { current: 2, pages: 3, total: 41, records: [{ id: 'a', n: 1 }] } });
  });

  it('sends the row query as the bare key for a null map value after a fixed key', async () => {
    let url = '';
    server.use(
      http.get(api('t/list'), ({ request }) => {
        url = request.url;
        return ok();
      }),
    );
    await TestApi().list(1, { cityCode: null, size: 20 });
    // Checked on the raw address, where a null must leave no "=" behind the key. Size stays second
    // although the map names it after cityCode.
    expect(url.split('?')[1]).toBe('current=1&size=20&cityCode');
  });

  it.each([
    ['an empty map', 'save', [{}], {}],
    ['a map', 'save', [{ content: '你好', n: 1 }], { content: '你好', n: 1 }],
    ['a model with nulls', 'saveModel', [Params.create({ a: 2 })], { b: null, a: 2, c: 0 }],
  ] as const)('posts %s as the JSON body', async (_name, method, args, expected) => {
    const rec = recordRequests(server);
    server.use(http.post(api(method === 'save' ? 't/save' : 't/model'), () => ok({ id: '1' })));
    // The cast is needed because the method name and its arguments vary from row to row.
    await (TestApi() as any)[method](...args);
    const [sent] = await rec.settled();
    rec.stop();
    expect(sent.method).toBe('POST');
    // In the model row `b` has no default and goes out as null, while `c` goes out with its
    // default 0; neither key is left out.
    expect(sent.body).toEqual(expected);
    expect(sent.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('sends the body as it was when the call was made', async () => {
    const rec = recordRequests(server);
    server.use(http.post(api('t/save'), () => ok({ id: '1' })));
    const form: Record<string, unknown> = { content: '原文' };
    // Left unawaited so that the change below happens in the same task as the call.
    const sending = TestApi().save(form);
    // A form cleared right after its send must not change what goes out.
    form.content = '';
    await sending;
    const [sent] = await rec.settled();
    rec.stop();
    expect(sent.body).toEqual({ content: '原文' });
  });

  it('delivers other codes as a Result with their message and data', async () => {
    server.use(http.get(api('t/one'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: { id: 'x' } })));
    // The HTTP status is 200 and only the body says 500, so the call resolves. The caller has to
    // look at `code`, and the data is still read through the model, with `n` filled in as 0.
    expect(await TestApi().one('1')).toEqual({ code: 500, msg: '服务繁忙', data: { id: 'x', n: 0 } });
  });

  it.each([
    ['a list answer whose data is an object', 'items', {}, []],
    ['a list of text', 'texts', ['a'], ['a']],
    ['unread data, as it came', 'raw', [1, 'a'], [1, 'a']],
    ['an integer, truncated', 'count', 3.7, 3],
  ] as const)('reads %s', async (_name, method, data, expected) => {
    server.use(http.get(api(`t/${method}`), () => ok(data)));
    // For `items`, an object where a list is expected gives an empty list rather than an error.
    expect((await (TestApi() as any)[method]()).data).toEqual(expected);
  });

  // All of these arrive with HTTP status 200, so it is the body or its content type that makes the
  // call fail. The plain text row holds valid JSON and is refused all the same.
  it.each([
    ['an array', () => HttpResponse.json([{ code: 200 }])],
    ['a JSON text', () => HttpResponse.json('ok')],
    ['an empty body', () => new HttpResponse(null, { status: 200, headers: { 'content-type': 'application/json' } })],
    ['an empty body without a type', () => new HttpResponse(null, { status: 200 })],
    ['JSON sent as plain text', () => HttpResponse.text('{"code":200}')],
    ['HTML', () => HttpResponse.html('<html></html>')],
  ])('fails when the answer is %s', async (_name, answerFn) => {
    // Replacing the sink keeps the expected error out of the test output and lets the check below
    // read it.
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    server.use(http.get(api('t/raw'), answerFn));
    await expect(TestApi().raw()).rejects.toBeInstanceOf(JsonReadError);
    // The login check has no code to read either, and says so.
    expect(write).toHaveBeenCalledWith('error', expect.stringMatching(/answer of \S+\/api\/t\/raw is not a JSON object/));
    write.mockRestore();
  });

  it('fails when a model does not read', async () => {
    server.use(http.get(api('t/one'), () => ok({ id: 15 })));
    // The id is a number where the model wants text; the error names the path to the field that
    // failed.
    await expect(TestApi().one('1')).rejects.toThrow('Result.data.id');
  });

  it.each([401, 404, 500])('fails on HTTP status %i', async (status) => {
    // The body claims code 200, which must not hide the failing HTTP status.
    server.use(http.get(api('t/raw'), () => HttpResponse.json({ code: 200 }, { status })));
    await expect(TestApi().raw()).rejects.toMatchObject({ response: { status } });
  });

  it('fails when the JSON body does not parse', async () => {
    server.use(http.get(api('t/raw'), () => new HttpResponse('{"code":', { headers: { 'content-type': 'application/json' } })));
    // The content type is right but the text is cut off. Only the failure is checked here, not the
    // kind of error.
    await expect(TestApi().raw()).rejects.toThrow();
  });

  it('sends to an absolute base address when one is given', async () => {
    let hit = '';
    server.use(
      http.get('https://other.test/v2/t/one', ({ request }) => {
        hit = request.url;
        return ok({});
      }),
    );
    await TestApi({ baseUrl: 'https://other.test/v2/' }).one('7');
    expect(hit).toBe('https://other.test/v2/t/one?id=7');
    // The address given to this one instance must not leak into the shared configuration.
    expect(Env.envConfig.baseUrl).not.toContain('other.test');
  });
});

describe('calling off the requests still out', () => {
  it('ends a held request and one not sent yet, and sends nothing more', async () => {
    const sent = recordRequests(server);
    let held = false;
    server.use(
      http.get(api('t/one'), async () => {
        held = true;
        // This promise never settles, so nothing but the cancellation can end the call.
        await new Promise(() => {});
        return ok({});
      }),
    );
    const holding = TestApi().one('1');
    // Waits until the server has the first request; otherwise both calls could be cancelled unsent
    // and the held case would go untested.
    await vi.waitFor(() => expect(held).toBe(true));
    // Called, but still waiting for its own task to be sent.
    const unsent = TestApi().items();
    await cancelOutstandingRequests();
    await expect(holding).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    await expect(unsent).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // Only the held request reached the server; the second was rejected before it was sent.
    expect(sent.requests.map((r) => r.path)).toEqual(['t/one']);
    sent.stop();
  });

  it('leaves answered calls as they came and returns at once when none is out', async () => {
    server.use(http.get(api('t/count'), () => ok(3)));
    const result = await TestApi().count();
    // With nothing out this must resolve by itself, or the test would run into its timeout.
    await cancelOutstandingRequests();
    expect(result.data).toBe(3);
  });
});
