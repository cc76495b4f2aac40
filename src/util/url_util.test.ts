/*
 * Runs launch texts through `UrlUtil` against the real router and reads the result off its stack.
 * Each test starts from a freshly configured router and resets it afterwards, so the stack holds
 * "/" plus whatever the test opened. The tests cover the whole path from text to screen, then the
 * removal of earlier copies, then the parsing alone, which needs no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, type RouteDefinition } from '@/framework';
import { routeHistoryObserver } from '@/routes/history_route_observer';
import { UrlUtil } from './url_util';

const route = (name: string): RouteDefinition => ({ name, bindings: [], middlewares: [], opaque: true });
/**
 * Holds each route that `UrlUtil.urlList` can open, plus "/app/webView", which no launch kind
 * opens and which serves as the unrelated page in the `jumpPage` test.
 */
const ROUTES = ['/app/fishDetail', '/app/spotDetail', '/app/blogDetail', '/app/myFish', '/app/myMedal', '/app/signIn', '/app/webView'];

/**
 * A stack name includes the query built from the parameters, so one comparison checks both the
 * route and the id.
 */
const stackNames = () => router.stack.map((e) => e.name);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  router.configure({ routes: ROUTES.map(route), home: {}, observers: [routeHistoryObserver], log: () => {} });
});

afterEach(() => router.reset());

describe('UrlUtil.openLaunchText', () => {
  // Only the text between the first and second "#" counts: "x#type=blogDetail&id=301#rest" is read
  // as "type=blogDetail&id=301". The parameter name comes from `urlList`, so "uid=9" opens with
  // "userId=9". The 19-digit ids must stay text, because a JavaScript number cannot hold
  // 9223372036854775807 exactly.
  it.each([
    ['fish', 'app://share#type=fish&id=88', '/app/fishDetail?id=88'],
    ['spot', '#type=spot&id=12', '/app/spotDetail?id=12'],
    ['blogDetail', 'x#type=blogDetail&id=301#rest', '/app/blogDetail?id=301'],
    ['collRrd as a post', '#type=collRrd&id=5', '/app/blogDetail?id=5'],
    ['myFish with a user id', '#type=myFish&userId=7', '/app/myFish?userId=7'],
    ['badge whatever the name before "="', '#type=badge&uid=9', '/app/myMedal?userId=9'],
    ['exchange without a value', '#type=exchange', '/app/signIn'],
    ['exchange dropping its value', '#type=exchange&id=1', '/app/signIn'],
    ['a long server id', '#type=spot&id=1790000000000000001', '/app/spotDetail?id=1790000000000000001'],
    ['an id of 19 digits', '#type=fish&id=9223372036854775807', '/app/fishDetail?id=9223372036854775807'],
  ])('opens %s', (_, text, opened) => {
    UrlUtil.openLaunchText(text);
    expect(stackNames()).toEqual(['/', opened]);
  });

  // Rows fail at different stages. "#type=fish&&id=88" cuts into "type=fish", "" and "id=88", one
  // piece over the limit of two, so no target is made. "#type=fish" does give a target, with the
  // value "", and is stopped in `jumpPage` because that kind needs an id.
  it.each([
    ['no "#"', 'type=fish&id=88'],
    ['nothing after "#"', 'share#'],
    ['three pieces', '#type=fish&id=88&x=1'],
    ['the "&&" of a shared web link', '#type=fish&&id=88'],
    ['a kind without "="', '#fish&id=88'],
    ['a value without "="', '#type=fish&88'],
    ['an unknown kind', '#type=video&id=5'],
    ['a kind in other case', '#type=Fish&id=5'],
    ['an empty id', '#type=fish&id='],
    ['an id with letters', '#type=fish&id=88a'],
    ['an id carrying a query', '#type=spot&id=1?x=2'],
    ['an id with an escape', '#type=spot&id=%2F..'],
    ['a negative id', '#type=fish&id=-1'],
    ['an id of spaces', '#type=myFish&userId= 7'],
    ['a kind that needs an id, given none', '#type=fish'],
    ['an id of 20 digits', '#type=fish&id=12345678901234567890'],
  ])('ignores %s', (_, text) => {
    UrlUtil.openLaunchText(text);
    expect(stackNames()).toEqual(['/']);
  });
});

describe('UrlUtil.jumpPage', () => {
  it('removes every earlier copy of the route first, the current page too', () => {
    void router.toNamed('/app/fishDetail', { parameters: { id: '1' } });
    void router.toNamed('/app/webView');
    void router.toNamed('/app/fishDetail', { parameters: { id: '2' } });
    // Both fish pages go although their ids, 1 and 2, differ from 88: removal goes by route, not
    // by query. The web page between them stays.
    UrlUtil.jumpPage('fish', '88');
    expect(stackNames()).toEqual(['/', '/app/webView', '/app/fishDetail?id=88']);
  });
});

describe('UrlUtil.launchTarget', () => {
  // The parser takes the text between the first two "=" of a piece, so "id=88=9" gives "88". An
  // empty id is still a target here; refusing it is left to `jumpPage`.
  it.each([
    ['#type=fish&id=88', { type: 'fish', value: '88' }],
    ['#a=exchange', { type: 'exchange', value: '' }],
    ['#type=fish=x&id=88=9', { type: 'fish', value: '88' }],
    ['#type=fish&id=', { type: 'fish', value: '' }],
  ])('reads %s', (text, target) => {
    expect(UrlUtil.launchTarget(text)).toEqual(target);
  });
});
