import { Capacitor, WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';

/** The kind of response that carries a message opened from WeChat (a card shared from the app). */
export const SHOW_MESSAGE_FROM_WX = 'ShowMessageFromWX';
/** The kind of response that tells how a share ended. */
export const SHARE_RESPONSE = 'ShareResponse';
/** The kind of response that answers an authorisation request. */
export const AUTH_RESPONSE = 'SendAuthResponse';
/** The error code of a share or authorisation that went through. */
export const WX_SUCCESS = 0;

export interface WechatRegisterOptions {
  /** The app's WeChat AppID, a setting of the build. */
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS universal link; none is used. */
  universalLink?: string;
}

/** Where a share goes: "session" is a chat. */
export type WechatScene = 'session';

export interface WechatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** Picture URL. */
  thumbnail: string;
  scene: WechatScene;
  compressThumbnail: boolean;
  /** Our id of this share; WeChat's share response carries it back. */
  transaction: string;
}

export interface WechatShareImage {
  /** Picture URL. */
  imageUrl: string;
  thumbnailUrl: string;
  scene: WechatScene;
  compressThumbnail: boolean;
  transaction: string;
}

export interface WechatAuthRequest {
  scope: 'snsapi_userinfo';
  /** Echoed by the answer; the app checks it. */
  state: string;
  nonAutomatic: boolean;
}

/**
 * What the WeChat SDK hands to the app: messages opened from WeChat carry `extMsg`; share responses
 * `transaction` and `errCode`; authorisation answers `state`, `code` and `errCode`.
 */
export interface WechatResponse {
  type: string;
  /** The extra message text of a message opened from WeChat. */
  extMsg?: string | null;
  errCode?: number;
  transaction?: string;
  state?: string;
  code?: string | null;
  [key: string]: unknown;
}

export const WECHAT_RESPONSE_EVENT = 'response';

/** The WeChat open platform: registration, sharing to a chat, account authorisation. */
export interface WechatPlugin {
  registerApi(options: WechatRegisterOptions): Promise<{ registered: boolean }>;
  isWeChatInstalled(): Promise<{ installed: boolean }>;
  /** Hands over, as a response, the message that launched the app, if any. */
  attemptToResumeMsgFromWx(): Promise<void>;
  /** Answers whether WeChat took the request; how the share ended comes as a share response. */
  shareWebPage(options: WechatShareWebPage): Promise<{ accepted: boolean }>;
  shareImage(options: WechatShareImage): Promise<{ accepted: boolean }>;
  /** The answer comes later as an authorisation response. */
  sendAuth(options: WechatAuthRequest): Promise<{ accepted: boolean }>;
  addListener(eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const NativeWechat = registerPlugin<WechatPlugin>('Wechat');

/**
 * How the fixture build plays WeChat in a browser: set `window.__voskaWechat` before the app starts
 * (end-to-end tests do it with an init script).
 */
export interface WechatScript {
  /** WeChat is there: registration succeeds and shares are taken. */
  installed?: boolean;
  /** The extra text of a message that launched the app. */
  launchExtMsg?: string;
  /** How the user ends each share in WeChat (default: shares it). */
  shareOutcome?: 'shared' | 'cancelled';
  /** The code an authorisation answers; none: the user refuses. */
  authCode?: string;
  /** Every share handed over, for the test to read. */
  shares?: unknown[];
}

function fixtureScript(): WechatScript | undefined {
  if (!fixtureMode || typeof window === 'undefined') return undefined;
  return (window as unknown as { __voskaWechat?: WechatScript }).__voskaWechat;
}

/** A browser has no WeChat: it reports itself missing unless the fixture build scripts it. */
export class WebWechat extends WebPlugin implements WechatPlugin {
  private launchHandled = false;

  constructor(private readonly script: () => WechatScript | undefined = fixtureScript) {
    super();
  }

  private get installed(): boolean {
    return this.script()?.installed === true;
  }

  async registerApi(): Promise<{ registered: boolean }> {
    return { registered: this.installed };
  }

  async isWeChatInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async attemptToResumeMsgFromWx(): Promise<void> {
    const extMsg = this.script()?.launchExtMsg;
    // The launching message is handed over once per run, as on the phone.
    if (extMsg === undefined || this.launchHandled) return;
    this.launchHandled = true;
    this.notifyListeners(WECHAT_RESPONSE_EVENT, { type: SHOW_MESSAGE_FROM_WX, extMsg });
  }

  async shareWebPage(options: WechatShareWebPage): Promise<{ accepted: boolean }> {
    return this.share({ kind: 'webPage', ...options });
  }

  async shareImage(options: WechatShareImage): Promise<{ accepted: boolean }> {
    return this.share({ kind: 'image', ...options });
  }

  private share(share: { transaction: string } & Record<string, unknown>): { accepted: boolean } {
    const script = this.script();
    if (!script?.installed) return { accepted: false };
    (script.shares ??= []).push(share);
    const errCode = script.shareOutcome === 'cancelled' ? -2 : WX_SUCCESS;
    // The user comes back from WeChat later than the call returns.
    setTimeout(() => this.notifyListeners(WECHAT_RESPONSE_EVENT, { type: SHARE_RESPONSE, transaction: share.transaction, errCode }));
    return { accepted: true };
  }

  async sendAuth(options: WechatAuthRequest): Promise<{ accepted: boolean }> {
    const script = this.script();
    if (!script?.installed) return { accepted: false };
    const code = script.authCode;
    setTimeout(() =>
      this.notifyListeners(WECHAT_RESPONSE_EVENT, { type: AUTH_RESPONSE, state: options.state, code: code ?? null, errCode: code ? WX_SUCCESS : -4 }),
    );
    return { accepted: true };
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

/** Registers the app with WeChat: the build's AppID, Android and iOS, no universal link. */
export function registerWechat(plugin: WechatPlugin): Promise<{ registered: boolean }> {
  return plugin.registerApi({ appId: wechatAppId(), doOnAndroid: true, doOnIOS: true });
}

/** A fresh unguessable text: 16 random bytes as hex. */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
