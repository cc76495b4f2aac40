import { Env } from '@/config/env';

/**
 * The one check for every server-given address shown as a picture or opened as a link: the address,
 * read relative to the API base, is returned in its parsed form when it is https or on the API
 * server's own origin (the fixture and development API speak plain http and give root-relative
 * pictures); anything else (javascript:, data:, file:, plain http elsewhere, unparsable text) gives
 * "" and is dropped. Screens pass server pictures and links through this before using them.
 */
export function safeUrl(url: string | null | undefined, baseUrl: string = Env.envConfig.baseUrl): string {
  const text = (url ?? '').trim();
  if (!text) return '';
  try {
    const base = new URL(baseUrl);
    const parsed = new URL(text, base);
    if (parsed.username || parsed.password) return '';
    return parsed.protocol === 'https:' || parsed.origin === base.origin ? parsed.href : '';
  } catch {
    return '';
  }
}
