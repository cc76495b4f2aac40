import { SHARE_RESPONSE, WECHAT_RESPONSE_EVENT, WX_SUCCESS, randomToken, registerWechat, type WechatPlugin, type WechatResponse } from '@/platform/wechat/wechat';
import { fixtureMode } from '@/config/ev_config';
import { logI } from '@/util/log';

/** What a poster share whose poster request failed tells the user. */
export const SHARE_FAILED_TEXT = '分享失败';

/** Hands a poster picture to WeChat; true once WeChat reports it shared. */
export type SharePicture = (url: string) => Promise<boolean>;

/** Hands the poster at `url` (none: nothing) to WeChat and, once WeChat reports it shared, asks for what the share earns. */
export async function shareForReward(share: SharePicture, url: string | undefined, reward: () => Promise<unknown>): Promise<void> {
  if (url && (await share(url))) await reward();
}

/** Registers the app with WeChat; not waited for by the views, a failure is only logged. */
export async function initWXLogin(plugin: WechatPlugin): Promise<void> {
  try {
    const { registered } = await registerWechat(plugin);
    if (!registered) logI('WeChat registration failed');
  } catch (e) {
    logI(`WeChat registration failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The site shared cards link to (ends with "/"). */
export function shareSiteUrl(): string {
  const configured = import.meta.env.VITE_SHARE_SITE_URL;
  const site = configured || (typeof location !== 'undefined' ? `${location.origin}/` : '');
  return site.endsWith('/') ? site : `${site}/`;
}

/** The thumbnail of a card without a cover of its own; the fixture build uses one of its pictures. */
export function defaultShareThumb(): string {
  const configured = import.meta.env.VITE_SHARE_THUMB_URL;
  if (configured) return configured;
  return fixtureMode ? `${shareSiteUrl()}fixture-img/circle_poster.svg` : '';
}

/**
 * Hands a share to WeChat and answers, once the user is back, whether it was shared: false when
 * WeChat did not take it or reports it cancelled or failed. Only the response of this share counts.
 */
export async function shareAndWait(plugin: WechatPlugin, send: (transaction: string) => Promise<{ accepted: boolean }>): Promise<boolean> {
  const transaction = randomToken();
  let settle: (shared: boolean) => void = () => {};
  const outcome = new Promise<boolean>((resolve) => (settle = resolve));
  const handle = await plugin.addListener(WECHAT_RESPONSE_EVENT, (r: WechatResponse) => {
    if (r.type === SHARE_RESPONSE && r.transaction === transaction) settle(r.errCode === WX_SUCCESS);
  });
  try {
    const { accepted } = await send(transaction);
    if (!accepted) settle(false);
    return await outcome;
  } finally {
    void handle.remove();
  }
}
