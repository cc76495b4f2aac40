import type { InternalAxiosRequestConfig } from 'axios';
import { Env } from '@/config/env';
import { httpHooks } from './http_hooks';

/**
 * The URL a request goes to, built as axios builds it: an address with a scheme or starting with
 * "//" stands alone (unless `allowAbsoluteUrls` is false), anything else is put under the base.
 */
export function fullRequestUrl(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL' | 'allowAbsoluteUrls'>): string {
  const url = config.url ?? '';
  const absolute = /^([a-z][a-z\d+.-]*:)?\/\//i.test(url);
  if (!config.baseURL || (absolute && config.allowAbsoluteUrls !== false)) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * True when `url`, read by the URL parser relative to `baseUrl`, is the API base address or below
 * it: the same origin (scheme, host and port as the parser normalises them) and a path under the
 * base path after dot segments are resolved. Every other spelling of another host fails.
 */
export function isUnderBaseUrl(url: string, baseUrl: string): boolean {
  try {
    const base = new URL(baseUrl);
    const target = new URL(url, base);
    if (target.username || target.password) return false;
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return target.origin === base.origin && (target.pathname === base.pathname || target.pathname.startsWith(basePath));
  } catch {
    return false;
  }
}

function storedToken(): string {
  try {
    return httpHooks().token();
  } catch {
    // The store is not open yet: no login to send.
    return '';
  }
}

function packageInfo(): { version: string; packageName: string } | undefined {
  try {
    return httpHooks().packageInfo();
  } catch {
    return undefined;
  }
}

/** Adds the common headers to every request; never stops one. */
export const HeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const info = packageInfo();
    if (info) {
      config.headers.set('version', info.version);
      config.headers.set('packageName', info.packageName);
    }
    config.headers.set('platform', 'android');
    const token = storedToken();
    // The token goes only to our own server, never to another host a caller points at.
    if (token && isUnderBaseUrl(fullRequestUrl(config), Env.envConfig.baseUrl)) {
      config.headers.set('Authorization', token);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  },
};
