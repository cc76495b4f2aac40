/*
 * Sends requests through a small API definition to mocked answers and checks the text the request
 * log writes. Before each test the shared settings are switched on and their `write` is pointed at
 * `lines`; afterwards the saved settings come back. A typical test installs a handler, makes one
 * call, then searches the joined text for what has to show and what must stay out. `prettyLines`
 * is checked directly, without a request.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { GET, POST, answer, body, defineApi, q } from './api';
import type { AxiosResponse } from 'axios';
import { MAX_BODY_LINES, RequestLog, prettyLines, requestLogSettings } from './request_log';

/**
 * The paths matter here, because the log picks its secret keys by path: under `blade-auth/` a
 * "code" is masked, under `userAddress/` and `order/` the receiver's name and street are. The
 * weather and `collRecord` paths match neither rule, so they show what stays readable.
 */
const LogApi = defineApi('LogApi', {
  smsLogin: GET('blade-auth/phone/auth', [q.map()], answer.unread()),
  wechat: GET('blade-auth/app/wechat/binding', [q.text('code')], answer.unread()),
  oneTap: POST('blade-auth/loginByJverify', [body.map()], answer.unread()),
  weather: GET('weather/getRealtime', [q.map()], answer.unread()),
  address: POST('userAddress/save', [body.map()], answer.unread()),
  orderDetail: GET('order/detail', [q.text('orderNo')], answer.unread()),
  posts: GET('collRecord/v2/list', [q.map()], answer.unread()),
});

let lines: string[];
/**
 * Copied at load time, before a test changes anything. The settings are one object shared with the
 * logger, so `afterEach` writes the saved values back into it instead of replacing it.
 */
const saved = { ...requestLogSettings };

beforeEach(async () => {
  lines = [];
  // The default is off in test mode, so without this line nothing would be written and the
  // `not.toContain` checks would prove nothing.
  requestLogSettings.enabled = true;
  requestLogSettings.write = (text) => lines.push(text);
  await SPUtil.init(new FakePreferencesStore({ TOKEN: 'SECRET-TOKEN-1' }));
});

afterEach(() => {
  Object.assign(requestLogSettings, saved);
  SPUtil.sharedPreferences = undefined;
});

/**
 * Joins at the moment of the call, so it has to be called after the request has finished.
 */
const logged = () => lines.join('\n');

describe('the request log', () => {
  it('shows the Authorization key but never the token', async () => {
    server.use(http.get(api('weather/getRealtime'), () => ok({ temp: 20 })));
    await LogApi().weather({ code: '310115' });
    // Proves that the header was printed at all; the absence of the token alone would also hold
    // for an empty log.
    expect(logged()).toMatch(/Authorization: \*\*\*/);
    expect(logged()).not.toContain('SECRET-TOKEN-1');
    // An area code is no secret.
    expect(logged()).toContain('code: 310115');
  });

  // Each row gives a label, a call and the texts that must not show. The calls are wrapped in
  // functions so that they run only after the handler is installed. The last row puts a phone
  // number with blanks under the key `note`, so it has to be recognised by its text and not by its
  // key.
  it.each([
    ['the SMS login query', () => LogApi().smsLogin({ phone: '13812345678', code: '864209' }), ['13812345678', '864209']],
    ['the WeChat authorisation code', () => LogApi().wechat('wx-auth-code-77'), ['wx-auth-code-77']],
    ['the one-tap login token in a body', () => LogApi().oneTap({ loginToken: 'carrier-token-55' }), ['carrier-token-55']],
    ['a phone number in a body', () => LogApi().address({ phone: '13987654321', userName: '张三' }), ['13987654321']],
    ['a spaced +86 number in a free text', () => LogApi().address({ note: '请致电 +86 139 8765 4321', userName: '张三' }), ['8765 4321']],
  ])('masks %s', async (_name, call, secrets) => {
    server.use(
      http.all(api('*'), () => ok({ token: 'ANSWER-TOKEN-9', userInfo: { phone: '13700001111' } })),
    );
    await call();
    // The mocked answer carries a token and a phone number of its own, so each row checks the
    // request block and the response block together.
    for (const secret of [...secrets, 'ANSWER-TOKEN-9', '13700001111']) expect(logged()).not.toContain(secret);
    expect(logged()).toContain('Status: 200');
  });

  it('masks the receiver of a delivery address, in bodies and in nested answers', async () => {
    server.use(
      http.all(api('*'), () =>
        ok({ orderNo: 'DH20261226007201', userName: '王建国', phone: '13816624580', userAddress: { userName: '王建国', address: '环湖西二路888号 3号楼1201室' } }),
      ),
    );
    await LogApi().address({ userName: '赵钓鱼', address: '滨江大道2967号', phone: '13912345678' });
    await LogApi().orderDetail('DH20261226007201');
    for (const secret of ['赵钓鱼', '滨江大道2967号', '王建国', '环湖西二路888号', '13816624580']) expect(logged()).not.toContain(secret);
    // The order number has to stay readable: masking on this path goes by key and does not blank
    // the whole body.
    expect(logged()).toContain('DH20261226007201');
  });

  it.each([
    ['an address', () => LogApi().address({ userName: '赵钓鱼' })],
    ['an order', () => LogApi().orderDetail('DH20261226007201')],
  ])('masks the receiver of a cut-off answer on %s path', async (_name, call) => {
    // The answer is cut just before the phone digits, so it is not valid JSON and reaches the log
    // as one string. The name and the street stand before the cut and can only be masked by
    // finding their keys inside that text.
    const whole = JSON.stringify({ code: 200, data: { userAddress: { userName: '王建国', address: '环湖西二路888号', phone: '13816624580' }, orderNo: 'DH1' } });
    server.use(http.all(api('*'), () => new HttpResponse(whole.slice(0, whole.indexOf('13816')), { headers: { 'Content-Type': 'text/plain' } })));
    // How the call itself ends does not matter here, only what was logged, so a rejection is
    // dropped.
    await call().catch(() => undefined);
    expect(logged()).toContain('Status: 200');
    for (const secret of ['王建国', '环湖西二路888号']) expect(logged()).not.toContain(secret);
  });

  it('lets a 2 MB answer through and prints only its first lines', async () => {
    const records = Array.from({ length: 5000 }, (_, i) => ({ id: String(i), userName: `钓友${i}`, content: '春季钓鲫鱼'.repeat(60), likeCount: i }));
    server.use(http.get(api('collRecord/v2/list'), () => ok({ current: 1, pages: 1, size: 5000, total: 5000, records })));
    await expect(LogApi().posts({ current: 1 })).resolves.toBeDefined();
    const answer = lines.find((l) => l.includes('Response'))!;
    // A cut body has 400 lines plus the one telling of the cut; the frame adds its top, the URL
    // and its bottom, which makes 404, below the limit of 410.
    expect(answer.split('\n').length).toBeLessThan(MAX_BODY_LINES + 10);
    expect(answer).toContain(`… cut after ${MAX_BODY_LINES} lines`);
  });

  it('hands an answer on unchanged when printing it fails', () => {
    // Listing the keys of this object throws, which happens as soon as the log tries to copy the
    // body for masking. `toBe` then checks that the very same response object comes back.
    const data = new Proxy({}, { ownKeys: () => { throw new Error('unreadable'); } });
    const response = { data, status: 200, statusText: 'OK', headers: {}, config: { url: 'weather/getRealtime', headers: {} } } as unknown as AxiosResponse;
    expect(RequestLog.onResponse(response)).toBe(response);
    expect(logged()).toContain('request log: an entry could not be printed');
  });

  // A text counts as HTML when a letter, or a slash and a letter, directly follows "<". The title
  // has a blank after its "<" and is therefore printed as it is. The length given is that of the
  // whole text, tags included.
  it('leaves the text of server HTML out, saying only how long it is', async () => {
    const article = '<p>鲫鱼的<strong>春季</strong>钓法</p><img src="https://x.example/a.png">';
    server.use(http.get(api('collRecord/v2/list'), () => ok({ content: article, title: '鲫鱼 < 鲤鱼' })));
    await LogApi().posts({ current: 1 });
    expect(logged()).not.toContain('春季');
    expect(logged()).toContain(`<html, ${article.length} characters>`);
    expect(logged()).toContain('鲫鱼 < 鲤鱼');
  });

  // `userName` is masked on the address and order paths only; the same key on a community list is
  // public.
  it('keeps the public names of the community', async () => {
    server.use(http.get(api('collRecord/v2/list'), () => ok({ records: [{ userName: '浦江老钓手' }] })));
    await LogApi().posts({ current: 1 });
    expect(logged()).toContain('浦江老钓手');
  });

  // The key `hint` is not a secret one, so this masking rests on the text alone.
  it('masks a bearer credential in an answer text', async () => {
    server.use(http.get(api('weather/getRealtime'), () => ok({ hint: 'use Bearer abc.DEF-123 next time' })));
    await LogApi().weather({});
    expect(logged()).toContain('Bearer ***');
    expect(logged()).not.toContain('abc.DEF-123');
  });

  it('keeps the answer code readable on the login paths', async () => {
    // Two members named `code`: the envelope's at depth 0 stays, the one inside `data` at depth 1
    // is masked.
    server.use(http.get(api('blade-auth/phone/auth'), () => HttpResponse.json({ code: 500, msg: '验证码错误', data: { code: 'x-1' } })));
    await LogApi().smsLogin({ phone: '1', code: '2' });
    expect(logged()).toContain('code: 500');
    expect(logged()).not.toContain('x-1');
  });

  // Axios rejects a 503, so this goes through `onError` instead of `onResponse`.
  it('logs a refused status with its body', async () => {
    server.use(http.get(api('weather/getRealtime'), () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    await LogApi().weather({}).catch(() => undefined);
    expect(logged()).toContain('Status: 503');
    expect(logged()).toContain('error: "down"');
  });

  it('writes nothing when it is off (release builds)', async () => {
    requestLogSettings.enabled = false;
    server.use(http.get(api('weather/getRealtime'), () => ok()));
    await LogApi().weather({});
    expect(lines).toEqual([]);
  });
});

describe('prettyLines', () => {
  // Brackets stand four blanks deeper than their key, and their content four deeper again: `data:`
  // at 4, its brace at 8, `list:` at 12. Empty lists stay on the line of their key, and a line
  // break inside a text becomes a blank.
  it('writes one key or element per line, nested values four blanks deeper, texts quoted on one line', () => {
    expect(prettyLines({ code: 200, data: { list: [1, 'a\nb'], empty: [] } })).toEqual([
      '{',
      '    code: 200',
      '    data:',
      '        {',
      '            list:',
      '                [',
      '                    1',
      '                    "a b"',
      '                ]',
      '            empty: []',
      '        }',
      '}',
    ]);
  });

  it('cuts long values into lines of at most 90 characters', () => {
    const out = prettyLines({ text: 'x'.repeat(200) });
    // The line is 212 characters long: 4 of indent, 6 for the key, 202 for the quoted text. It is
    // cut into 90, then 82 and 40 behind a pad of 8, so with the two braces there are 5 lines;
    // uncut there would be 3.
    expect(out.length).toBeGreaterThan(3);
    expect(Math.max(...out.map((l) => l.length))).toBeLessThanOrEqual(90);
  });
});
