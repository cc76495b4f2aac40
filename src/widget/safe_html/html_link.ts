import { Env } from '@/config/env';
import { safeUrl } from '@/util/safe_url';
import { isServerId } from '@/util/server_id';

/** What a tap on a link of server HTML does. */
export type HtmlLink = { kind: 'article'; id: string } | { kind: 'external'; url: string } | { kind: 'ignore' };

/** The last path segment of an in-app knowledge article page. */
const ARTICLE_PAGE = /^newFishEncyclopediaDetail(\.html?)?$/;

/** Hosts whose article pages open in the app: the API's and the share site's. */
export function articleHosts(): string[] {
  const hosts = [Env.envConfig.baseUrl, import.meta.env.VITE_SHARE_SITE_URL ?? ''];
  return hosts.flatMap((h) => {
    try {
      return h ? [new URL(h).host] : [];
    } catch {
      return [];
    }
  });
}

/**
 * Reads a link of server HTML by parsing it (relative links against the API base): a knowledge
 * article page on a known host with a server id (1 to 19 digits) as "id" opens in the app; one with another or no id
 * does nothing; any other https address leaves the app; everything else is ignored.
 */
export function classifyLink(href: string | null | undefined, hosts: readonly string[] = articleHosts()): HtmlLink {
  const checked = safeUrl(href);
  if (!checked) return { kind: 'ignore' };
  const url = new URL(checked);
  const last = url.pathname.split('/').pop() ?? '';
  if (hosts.includes(url.host) && ARTICLE_PAGE.test(last)) {
    const id = url.searchParams.get('id') ?? '';
    return isServerId(id) ? { kind: 'article', id } : { kind: 'ignore' };
  }
  return url.protocol === 'https:' ? { kind: 'external', url: url.href } : { kind: 'ignore' };
}
