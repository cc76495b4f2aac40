/*
 * Checks the log calls from both ends: what reaches logSink, and what formatLogValue and
 * redactText leave of a value. Objects are walked key by key, while texts are read as JSON when
 * they parse as a whole and are otherwise masked by patterns. The tables therefore pair secrets
 * that must vanish in each form with harmless look-alikes that must stay. Tests that log replace
 * logSink.write, so nothing reaches the console and the written text can be read from the mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLogValue, logE, logI, logSink, logV, REDACTED, redactText } from './log';

describe('log calls', () => {
  // The PROD stub would otherwise carry over, and later log calls would return before writing.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['info', logI],
    ['error', logE],
    ['trace', logV],
  ] as const)('%s level writes the text form of the value', (level, fn) => {
    // The log functions call write through the logSink object, so replacing the method there is
    // enough to catch them.
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    fn('hello');
    expect(write).toHaveBeenCalledWith(level, 'hello');
  });

  it('prints nothing in a production build', () => {
    vi.stubEnv('PROD', true);
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    logI('x');
    logE({ a: 1 });
    logV('y');
    expect(write).not.toHaveBeenCalled();
  });

  it('writes objects as JSON text', () => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    logI({ id: 7, name: '鲫鱼' });
    // Parsed again because formatLogValue indents its JSON by two spaces; only the content matters
    // here.
    expect(JSON.parse(write.mock.calls[0][1])).toEqual({ id: 7, name: '鲫鱼' });
  });
});

describe('redaction of objects', () => {
  // Keys are lowercased and stripped of "-", "_" and blanks before matching, so "loginToken" is
  // tested as "logintoken" and caught by the "token" in it.
  it('masks secret keys at any depth, whatever their case', () => {
    const text = formatLogValue({
      headers: { Authorization: 'tok-1', platform: 'android' },
      data: { token: 'tok-2', user: { loginToken: 'tok-3', nickName: '钓友' } },
      list: [{ accessToken: 'tok-4' }],
    });
    for (const secret of ['tok-1', 'tok-2', 'tok-3', 'tok-4']) expect(text).not.toContain(secret);
    expect(text).toContain('android');
    expect(text).toContain('钓友');
  });

  // "code" is no secret key by itself: it is masked in the first object only because "phone" is
  // its sibling. The second object has no phone key, so its 200 stays readable.
  it('masks the SMS code beside a phone number but keeps an answer code', () => {
    expect(formatLogValue({ phone: '13812345678', code: '482913' })).not.toMatch(/13812345678|482913/);
    expect(JSON.parse(formatLogValue({ code: 200, msg: 'ok' }))).toEqual({ code: 200, msg: 'ok' });
  });

  it('survives circular values and errors', () => {
    const a: Record<string, unknown> = { token: 't' };
    // The walk has already noted the outer object when it meets it again under "self", so it
    // writes a marker there instead of recursing forever.
    a.self = a;
    expect(formatLogValue(a)).toContain('[circular]');
    // Errors are written from their stack, which carries the message, so that text has to pass
    // through redactText as well.
    expect(formatLogValue(new Error('bad phone 13912345678'))).not.toContain('13912345678');
    expect(formatLogValue(new Error('refused jwt eyJ0eX.p4yl0ad.s1g'))).not.toContain('eyJ0eX');
  });

  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [42, '42'],
  ])('writes %s as %s', (value, text) => {
    expect(formatLogValue(value)).toBe(text);
  });
});

describe('redaction of texts', () => {
  // Several rows depend on details of the patterns. The query row loses its code because the word
  // "phone" occurs in the text, and "a1b2c3d4e5" is masked after "token" because it has at least
  // eight characters and a digit.
  it.each([
    ['JSON member', '{"token":"abc.def","id":1}', 'abc.def'],
    ['JSON member with spaces', '{ "Authorization" : "Bearer-x" }', 'Bearer-x'],
    ['one-tap token', 'body: {"loginToken":"lt-99"}', 'lt-99'],
    ['query parameter', 'GET blade-auth/phone/auth?phone=13812345678&code=1234', '1234'],
    ['header line', 'Authorization: tok-secret', 'tok-secret'],
    ['bare mobile number', '手机号 13812345678 已绑定', '13812345678'],
    ['header line with a bearer token', 'Authorization: Bearer eyJhbGci.x-y_z', 'eyJhbGci'],
    ['bearer token inside JSON', '{"auth":"Bearer abc/def+g=="}', 'abc'],
    ['bearer token in a message', 'refused bearer tok.123 for /x', 'tok.123'],
    ['SMS code in JSON beside a phone', '{"phone":"x","code":"5521"}', '5521'],
    ['user token member', '{"userToken":"ut-7781"}', 'ut-7781'],
    ['jwt member', '{"jwt":"eyJ.x.y"}', 'eyJ.x.y'],
    ['token value member', '{"tokenValue":"tv-4411"}', 'tv-4411'],
    ['x-auth-token header', 'x-auth-token: xa-5521', 'xa-5521'],
    ['Blade-Auth header', 'Blade-Auth: bearer ba.6612', 'ba.6612'],
    ['captcha in a query', 'GET /x?captcha=8841&id=3', '8841'],
    ['captcha code member', '{"captchaCode":"cc-90"}', 'cc-90'],
    ['token written with a blank', 'refused token a1b2c3d4e5 at login', 'a1b2c3d4e5'],
    ['token written with a colon', 'token: tk-12345678', 'tk-12345678'],
    ['token inside an error message', 'Error: login failed {"accessToken":"at-31"} at x', 'at-31'],
  ])('masks a %s', (_name, text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  // Texts that parse are walked as objects; the cut-off ones and the one inside a message are
  // scanned member by member. There a secret value runs to its closing quote or matching bracket,
  // or to the end of the text when that is missing, so "tk-cut-2 goes although its string never
  // closes.
  it.each([
    ['a token inside a nested object', '{"code":200,"data":{"token":"tk-deep-1","user":{"id":1}}}', 'tk-deep-1'],
    ['a token three objects deep', '{"data":{"a":{"b":{"accessToken":"tk-deep-2"}}},"msg":"ok"}', 'tk-deep-2'],
    ['a token in a list of objects', '{"data":[{"id":1},{"refreshToken":"tk-deep-3"}]}', 'tk-deep-3'],
    ['an object under a secret key', '{"data":{"token":{"value":"tk-deep-4"}}}', 'tk-deep-4'],
    ['JSON text held in a JSON text', JSON.stringify({ body: '{"data":{"token":"tk-deep-5"}}' }), 'tk-deep-5'],
    ['a cut-off answer with a nested token', '{"code":200,"data":{"user":{"token":"tk-cut-1","nickName":"钓', 'tk-cut-1'],
    ['a cut-off answer ending inside the token', '{"code":200,"data":{"token":"tk-cut-2', 'tk-cut-2'],
    ['a cut-off answer with an object under a secret key', '{"data":{"token":{"v":"tk-cut-3"},"id":2', 'tk-cut-3'],
    ['a nested token after a message', 'answer: {"code":200,"data":{"token":"tk-msg-1"}} done', 'tk-msg-1'],
    ['a nested SMS code beside a phone', '{"data":{"phone":"x","code":{"v":"55218"}}', '55218'],
  ])('masks %s', (_name, text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  it('keeps what is no secret of a JSON text, nested or cut off', () => {
    expect(JSON.parse(redactText('{"code":200,"data":{"token":"t","user":{"nickName":"钓友"}}}'))).toEqual({ code: 200, data: { token: REDACTED, user: { nickName: '钓友' } } });
    // The cut-off text cannot be parsed, so it is patched in place: only the token's value is
    // replaced, and the unfinished nickname at the end stays exactly as it came.
    expect(redactText('{"code":200,"data":{"token":"t","id":"12","nickName":"钓')).toBe(`{"code":200,"data":{"token":"${REDACTED}","id":"12","nickName":"钓`);
  });

  // The three calls reach the text masking by different ways: as the logged value itself, as a
  // string member of an object, and through the stack of an error.
  it.each([
    ['a text', () => logI('{"code":200,"data":{"token":"tk-call-1"}}')],
    ['a member holding JSON text', () => logI({ body: '{"code":200,"data":{"token":"tk-call-1"}}' })],
    ['an error message', () => logE(new Error('bad answer {"data":{"token":"tk-call-1"}}'))],
  ])('a log call of %s never prints a nested token', (_name, call) => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => {});
    call();
    expect(write.mock.calls[0][1]).not.toContain('tk-call-1');
  });

  it('writes a value nested deeper than it walks without running out of stack', () => {
    let deep: unknown = { token: 'tk-deep-x' };
    // The walk stops with a marker once the depth passes 64, so of these 20,000 nested lists only
    // the outer 65 are copied. The token is never reached, and JSON.stringify gets a shallow
    // result.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    expect(() => formatLogValue(deep)).not.toThrow();
    expect(formatLogValue(deep)).not.toContain('tk-deep-x');
  });

  it.each([
    ['+86 138 1234 5678'],
    ['+8613812345678'],
    ['008613812345678'],
    ['86 13812345678'],
    ['138 1234 5678'],
    ['138-1234-5678'],
    ['+86-138-1234-5678'],
  ])('masks the whole mobile number %s', (phone) => {
    // The exact comparison shows that the country code goes with the number: masking only the
    // eleven digits would leave "+86" in front of the mask.
    expect(redactText(`电话：${phone}，请回电`)).toBe(`电话：${REDACTED}，请回电`);
  });

  // Each row comes close to a pattern without matching it. "1381234567890" begins like a mobile
  // number, but more digits follow the eleventh. "expired" stands right after "token" but holds no
  // digit. "authorName" begins with "auth" but is neither that word alone nor "authorization". The
  // JSON rows are parsed and written again, so they must be compact to come back unchanged.
  it.each([
    ['an answer code', '{"code":200,"msg":"成功"}'],
    ['a number too long to be a mobile', 'order 1381234567890'],
    ['a date and a time', '2026-12-21 13:45:10'],
    ['a millisecond stamp', 'at 1712345678901'],
    ['a long id', 'id=1780000000000000001'],
    ['an area code', 'code=440300'],
    ['an author name', '{"authorName":"老王","author":"钓友"}'],
    ['a message about an expired token', 'token expired, please log in'],
    ['an address line', 'https://api.example/fishspot/list?current=1&size=20'],
  ])('keeps %s', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});
