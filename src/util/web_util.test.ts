/*
 * Checks that `WebUtil.toWebPageLink` opens the web page route with the address left by `safeUrl`,
 * which is empty for a refused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/framework';
import { WebEntity } from '@/model/web_model';
import { routeNames } from '@/routes/route_table';
import { WebUtil } from './web_util';

// The last two rows expect the same call, so a spy kept between rows could let one pass on the
// other's call.
afterEach(() => vi.restoreAllMocks());

describe('WebUtil.toWebPageLink', () => {
  it.each([
    ['an https page', 'https://voska.example/a.html', 'https://voska.example/a.html'],
    ['the agreement under the API base', WebUtil.userAgreementUrl, WebUtil.userAgreementUrl],
    ['a script address', 'javascript:alert(document.cookie)', ''],
    ['plain http elsewhere', 'http://evil.example/', ''],
  ])('opens the web page screen for %s with the checked address', (_, url, shown) => {
    const toNamed = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    WebUtil.toWebPageLink('标题', url);
    expect(toNamed).toHaveBeenCalledWith(routeNames.webView, { arguments: new WebEntity('标题', shown) });
  });
});
