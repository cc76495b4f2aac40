/*
 * Pins down which addresses safeUrl lets through: https ones, and plain http ones only on the API
 * base's own host and port. An accepted address comes back absolute and normalised, a refused one
 * as an empty text.
 */
import { describe, expect, it } from 'vitest';
import { safeUrl } from './safe_url';

describe('safeUrl', () => {
  const BASE = 'http://127.0.0.1:4173/api/';
  // "/fixture-img/a.svg" resolves from the root of the host and loses "/api/", while "b.png" lands
  // below it because the base ends in a slash. Normalising lowercases the host and drops the
  // default port 443.
  it.each([
    ['an https picture', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['https in another spelling', ' HTTPS://IMG.Example:443/a.png ', 'https://img.example/a.png'],
    ['a page under the API base', 'http://127.0.0.1:4173/api/userAgreement.html', 'http://127.0.0.1:4173/api/userAgreement.html'],
    ['a root-relative picture of the API server', '/fixture-img/a.svg', 'http://127.0.0.1:4173/fixture-img/a.svg'],
    ['a relative address', 'b.png', 'http://127.0.0.1:4173/api/b.png'],
    ['plain http elsewhere', 'http://img.example/a.png', ''],
    ['the API host on another port', 'http://127.0.0.1:9999/api/a.png', ''],
    ['a protocol-relative http host', '//evil.example/a.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a script address in capitals and blanks', '  JavaScript:alert(1)', ''],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['a file', 'file:///sdcard/a.png', ''],
    ['a user part in front of the host', 'https://img.example@evil.example/a.png', ''],
    ['an unparsable address', 'https://[bad/a.png', ''],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('%s: %s', (_, url, expected) => {
    expect(safeUrl(url, BASE)).toBe(expected);
  });

  it('with an https API base takes root-relative addresses as https ones', () => {
    // The scheme comes from the base too, and "/v1/" is dropped.
    expect(safeUrl('/x.png', 'https://api.example/v1/')).toBe('https://api.example/x.png');
  });
});
