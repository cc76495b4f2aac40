/*
 * Checks which headers a request carries, which addresses may receive the token, and when a
 * request is given up. The header tests fill a fake preferences store, send one ping through the
 * real client to a mocked server and read the recorded request. `isUnderBaseUrl` is tested alone
 * as well as through real requests. The time-out tests run on fake timers, one through the whole
 * client and the others around a hand-driven adapter. The preferences store and the timers are
 * shared state, so they are put back after use.
 */
import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { http } from 'msw';
import { server } from '@mock/node';
import { api, ok } from '@mock/base';
import { recordRequests } from '@mock/test_helpers/requests';
import { FakePreferencesStore } from '@/platform/preferences/fake_preferences_store';
import { SPUtil } from '@/util/shared_preferences';
import { GET, answer, defineApi } from './api';
import { isUnderBaseUrl } from './header_interceptor';
import { Http, withTimeouts } from './http';

const PingApi = defineApi('PingApi', { ping: GET('t/ping', [], answer.unread()) });

const PACKAGE = JSON.stringify({ appName: 'Voska', buildNumber: '12', packageName: 'com.voska.app', version: '1.2.0' });

async function openStore(entries: Record<string, string>) {
  await SPUtil.init(new FakePreferencesStore(entries));
}

/**
 * A `baseUrl` passed here must end in a slash, because the handler's address is plain
 * concatenation. Recording starts before the call, and the call is awaited, so `last` is set by
 * the time it is read.
 */
async function sentHeaders(baseUrl?: string): Promise<Headers> {
  const rec = recordRequests(server);
  server.use(http.get(baseUrl ? `${baseUrl}t/ping` : api('t/ping'), () => ok()));
  await PingApi(baseUrl ? { baseUrl } : undefined).ping();
  rec.stop();
  return rec.last!.headers;
}

afterEach(() => {
  // Without this, a token stored by one test would still be there for the test that sends before
  // the store is open.
  SPUtil.sharedPreferences = undefined;
});

describe('common headers', () => {
  it('on the first start, before the package information is stored, sends platform and the token only', async () => {
    await openStore({ TOKEN: 'tok-1' });
    const headers = await sentHeaders();
    expect(headers.get('platform')).toBe('android');
    expect(headers.get('authorization')).toBe('tok-1');
    expect(headers.has('version')).toBe(false);
    expect(headers.has('packagename')).toBe(false);
  });

  it('sends version and package name once they are stored', async () => {
    await openStore({ PACKAGEINFO: PACKAGE });
    const headers = await sentHeaders();
    expect(headers.get('version')).toBe('1.2.0');
    expect(headers.get('packagename')).toBe('com.voska.app');
  });

  it('sends no version when the stored package information lacks a member', async () => {
    // Only `buildNumber` is left out, and no header carries it. The version is present, yet must
    // not be sent: the stored information counts as a whole or not at all.
    await openStore({ PACKAGEINFO: JSON.stringify({ appName: 'Voska', packageName: 'com.voska.app', version: '1.2.0' }) });
    expect((await sentHeaders()).has('version')).toBe(false);
  });

  it('sends no Authorization at all when logged out', async () => {
    await openStore({ TOKEN: '' });
    expect((await sentHeaders()).has('authorization')).toBe(false);
  });

  it('sends the token exactly as stored, with no scheme word', async () => {
    const token = 'eyJhbGciOi.J9-_x=';
    await openStore({ TOKEN: token });
    expect((await sentHeaders()).get('authorization')).toBe(token);
  });

  it('still sends requests before the store is open, without a login', async () => {
    const headers = await sentHeaders();
    expect(headers.get('platform')).toBe('android');
    expect(headers.has('authorization')).toBe(false);
  });

  it('never sends the token to another host', async () => {
    await openStore({ TOKEN: 'tok-1' });
    // The token check compares with the configured base address, not with the `baseUrl` this API
    // object was given, so choosing another base does not bring the token along.
    const headers = await sentHeaders('https://elsewhere.test/api/');
    expect(headers.has('authorization')).toBe(false);
    expect(headers.get('platform')).toBe('android');
  });

  it('asks caches not to answer', async () => {
    expect((await sentHeaders()).get('cache-control')).toBe('no-cache');
  });
});

describe('isUnderBaseUrl', () => {
  const BASE = 'https://a.test/api/';
  it.each([
    ['https://a.test/api/x?y=1', true],
    ['https://a.test/api/', true],
    ['https://A.TEST/api/x', true],
    ['https://a.test:443/api/x', true],
    ['https://a.test./api/x', false],
    ['x/y', true],
    ['/api/x', true],
    ['https://a.test/api', false],
    ['https://a.test/api/../admin', false],
    ['https://a.test/api/%2e%2e/admin', false],
    ['../admin', false],
    ['/admin', false],
    ['https://a.test/apix/y', false],
    ['https://a.test/API/x', false],
    ['https://a.test:8443/api/x', false],
    ['http://a.test/api/x', false],
    ['https://a.test.evil.test/api/x', false],
    ['https://a.test@evil.test/api/x', false],
    ['https://user:pw@a.test/api/x', false],
    ['//evil.test/api/x', false],
    ['\\\\evil.test/api/x', false],
    ['https:\\\\evil.test/api/x', false],
    ['https://evil.test\\@a.test/api/x', false],
    ['https://[bad/api/x', false],
  ])('%s → %s', (url, expected) => {
    expect(isUnderBaseUrl(url, BASE)).toBe(expected);
  });

  it('takes a base without its closing slash as the same base', () => {
    // The base path `/api` is compared as `/api/`, so `/api/x` matches while `/apix` does not.
    expect(isUnderBaseUrl('https://a.test/api/x', 'https://a.test/api')).toBe(true);
    expect(isUnderBaseUrl('https://a.test/apix', 'https://a.test/api')).toBe(false);
  });
});

describe('the token on requests the app points elsewhere', () => {
  it.each([
    ['another host', 'https://evil.test/steal'],
    ['a protocol-relative address', '//evil.test/steal'],
    ['another spelling of another host', 'HTTPS://EVIL.TEST:443/steal'],
  ])('is left off for %s', async (_, url) => {
    await openStore({ TOKEN: 'tok-1' });
    const seen: Request[] = [];
    server.use(
      http.get(/\/\/evil\.test\/steal$/, ({ request }) => {
        seen.push(request);
        return ok();
      }),
    );
    await Http.client.get(url, { baseURL: 'https://a.test/api/' });
    // Proves the request really arrived; otherwise a missing header would say nothing.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.has('authorization')).toBe(false);
  });
});

describe('the client', () => {
  it('is one instance for the run', () => {
    // Each read of the getter gives the instance the first read made.
    const first = Http.instance;
    expect(Http.instance).toBe(first);
    expect(Http.client).toBe(first.client);
  });

  it('fails a request whose answer comes too late', async () => {
    let arrived!: () => void;
    const sent = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.get(api('t/ping'), () => {
        arrived();
        // Never settles, so only the time-out can end this request.
        return new Promise(() => {});
      }),
    );
    // Only these two are faked: the request is sent after a `MessageChannel` message, which must
    // still be delivered in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sending = PingApi().ping();
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it comes.
      const failed = expect(sending).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
      // The request goes out in a task of its own; its time starts then.
      await sent;
      await vi.advanceTimersByTimeAsync(20_000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('withTimeouts', () => {
  type Progress = (e: AxiosProgressEvent) => void;
  let upload: Progress | undefined;
  let download: Progress | undefined;
  let finish: (() => void) | undefined;
  // Settles only through `finish` or an abort, and an abort gives `ERR_CANCELED`. An `ETIMEDOUT`
  // seen below therefore comes from `withTimeouts`, not from this adapter.
  const slowAdapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      upload = config.onUploadProgress;
      download = config.onDownloadProgress;
      finish = () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config });
      config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted', AxiosError.ERR_CANCELED)));
    });
  const config = (data?: unknown) => ({ headers: {}, data }) as unknown as InternalAxiosRequestConfig;
  // Carries no byte counts: what matters is that progress happened, not how much.
  const event = {} as AxiosProgressEvent;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails with a time-out when nothing comes back within the connect time', async () => {
    const failed = expect(withTimeouts(slowAdapter, 1000, 500)(config())).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it('keeps a request alive while answer data keeps coming, and fails when it stops', async () => {
    const sending = withTimeouts(slowAdapter, 1000, 500)(config());
    const outcome = sending.then(
      () => 'done',
      (e: AxiosError) => e.code,
    );
    // Five gaps of 400 ms add up to 2000 ms, past the 1000 ms connect time, but each stays under
    // the 500 ms allowed between pieces of data. The silence of 500 ms afterwards ends the
    // request.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(400);
      download!(event);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(await outcome).toBe(AxiosError.ETIMEDOUT);
  });

  it('never times out an upload that keeps sending', async () => {
    const sending = withTimeouts(slowAdapter, 1000, 500)(config(new FormData()));
    // Ten gaps of 450 ms make 4500 ms, far beyond both limits, while no single gap reaches either
    // one.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(450);
      upload!(event);
    }
    finish!();
    await expect(sending).resolves.toMatchObject({ data: 'ok' });
  });

  it('hands on the caller cancelling, not as a time-out', async () => {
    const controller = new AbortController();
    const sending = withTimeouts(slowAdapter, 1000, 500)({ ...config(), signal: controller.signal } as InternalAxiosRequestConfig);
    // No timer is advanced here, so the abort is the only thing that can end the request, and its
    // code must come through unchanged.
    controller.abort();
    await expect(sending).rejects.toMatchObject({ code: AxiosError.ERR_CANCELED });
  });
});
