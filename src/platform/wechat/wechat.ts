import { Capacitor, WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';

/** The kind of response that carries a message opened from WeChat (a card shared from the app). */
export const SHOW_MESSAGE_FROM_WX = 'ShowMessageFromWX';

export interface WechatRegisterOptions {
  /** The app's WeChat AppID, a setting of the build. */
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS universal link; none is used. */
  universalLink?: string;
}

/** What the WeChat SDK hands to the app; only messages opened from WeChat carry `extMsg`. */
export interface WechatResponse {
  type: string;
  /** The extra message text of a message opened from WeChat. */
  extMsg?: string | null;
  [key: string]: unknown;
}

export const WECHAT_RESPONSE_EVENT = 'response';

/** The WeChat open platform, as far as the main screen uses it. */
export interface WechatPlugin {
  registerApi(options: WechatRegisterOptions): Promise<{ registered: boolean }>;
  /** Hands over, as a response, the message that launched the app, if any. */
  attemptToResumeMsgFromWx(): Promise<void>;
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const NativeWechat = registerPlugin<WechatPlugin>('Wechat');

/**
 * How the fixture build plays WeChat in a browser: set `window.__voskaWechat` before the app starts
 * (end-to-end tests do it with an init script).
 */
export interface WechatScript {
  /** Registration succeeds. */
  installed?: boolean;
  /** The extra text of a message that launched the app. */
  launchExtMsg?: string;
}

function fixtureScript(): WechatScript | undefined {
  if (!fixtureMode || typeof window === 'undefined') return undefined;
  return (window as unknown as { __voskaWechat?: WechatScript }).__voskaWechat;
}

/** A browser has no WeChat: it reports itself unavailable unless the fixture build scripts it. */
export class WebWechat extends WebPlugin implements WechatPlugin {
  private launchHandled = false;

  constructor(private readonly script: () => WechatScript | undefined = fixtureScript) {
    super();
  }

  async registerApi(): Promise<{ registered: boolean }> {
    return { registered: this.script()?.installed === true };
  }

  async attemptToResumeMsgFromWx(): Promise<void> {
    const extMsg = this.script()?.launchExtMsg;
    // The launching message is handed over once per run, as on the phone.
    if (extMsg === undefined || this.launchHandled) return;
    this.launchHandled = true;
    this.notifyListeners(WECHAT_RESPONSE_EVENT, { type: SHOW_MESSAGE_FROM_WX, extMsg });
  }
}

let current: WechatPlugin | undefined;

/** The WeChat plugin of this run: the native one where it is installed, else the browser's. */
export function wechatPlatform(): WechatPlugin {
  return (current ??= Capacitor.isPluginAvailable('Wechat') ? NativeWechat : new WebWechat());
}

/** Replaces the plugin (tests); undefined goes back to the platform's. */
export function setWechatPlatform(platform: WechatPlugin | undefined): void {
  current = platform;
}

/** The WeChat AppID of this build; empty when the build sets none. */
export function wechatAppId(): string {
  return import.meta.env.VITE_WECHAT_APP_ID ?? '';
}
