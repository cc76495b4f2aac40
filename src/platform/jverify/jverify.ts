import { Capacitor, registerPlugin } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';

/** The SDK's code for a successful one-tap login. */
export const JVERIFY_LOGIN_SUCCESS = 6000;

/** An answer or event of the carrier SDK: its code and text. */
export interface JVerifyResult {
  code: number;
  message: string;
}

/** An outcome of the one-tap login view; `loginToken` comes with code 6000. */
export interface JVerifyAuthResult extends JVerifyResult {
  /** The carrier of the SIM ("CM", "CU", "CT"), when the SDK tells it. */
  operator?: string;
  loginToken?: string;
}

/** A status answer: the boolean answer sits under a key the service names ("result"). */
export type JVerifyAnswer = Record<string, unknown>;

export interface JVerifySetupOptions {
  appKey: string;
  channel: string;
  /** ms */
  timeout: number;
  setControlWifiSwitch: boolean;
}

export interface JVerifyAuthOptions {
  /** False: the view stays open after a result until the app dismisses it. */
  autoDismiss: boolean;
  /** ms */
  timeout: number;
  /** Whether the SDK falls back to its own SMS login. */
  enableSms: boolean;
}

/** A colour as an ARGB integer (0xFF2C68E5). */
export type ArgbColor = number;

/** The look of the SDK's web pages for the agreements. */
export interface JVerifyPrivacyWebConfig {
  navColor: ArgbColor;
  navTitleSize: number;
  navTitleColor: ArgbColor;
  /** Title per agreement, in the order of `privacyItems`. */
  navTitles: string[];
  navReturnImgPath: string;
  statusBarColorWithNav: boolean;
  statusBarDarkMode: boolean;
  virtualButtonTransparent: boolean;
}

export interface JVerifyPrivacyItem {
  name: string;
  url: string;
  /** Text placed before the item's name. */
  separator: string;
}

/**
 * The look of the SDK's authorisation page. Sizes are device pixels already scaled to the screen;
 * images and animations name resources of the native app.
 */
export interface JVerifyUIConfig {
  authBackgroundImage: string;
  statusBarTransparent: boolean;
  statusBarDarkMode: boolean;
  statusBarColorWithNav: boolean;
  virtualButtonTransparent: boolean;
  navTransparent: boolean;
  navText: string;
  navReturnImgPath: string;
  logoHidden: boolean;
  logoImgPath: string;
  logoWidth: number;
  logoHeight: number;
  logoOffsetY: number;
  numberColor: ArgbColor;
  numberSize: number;
  numFieldOffsetY: number;
  sloganTextColor: ArgbColor;
  sloganTextSize: number;
  sloganOffsetY: number;
  logBtnText: string;
  logBtnTextColor: ArgbColor;
  logBtnTextSize: number;
  logBtnBackgroundPath: string;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnOffsetY: number;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  privacyState: boolean;
  privacyText: string;
  privacyTextSize: number;
  privacyTextCenterGravity: boolean;
  clauseBaseColor: ArgbColor;
  clauseColor: ArgbColor;
  privacyWithBookTitleMark: boolean;
  privacyOffsetX: number;
  privacyOffsetY: number;
  privacyItems: JVerifyPrivacyItem[];
  privacyWeb: JVerifyPrivacyWebConfig;
  enterAnim: string;
  exitAnim: string;
}

/** An extra text view the app lays on the authorisation page. */
export interface JVerifyTextWidget {
  widgetId: string;
  type: 'textView';
  title: string;
  titleFont: number;
  titleColor: ArgbColor;
  textAlignment: 'center' | 'left' | 'right';
  isSingleLine: boolean;
  backgroundColor: ArgbColor;
  width: number;
  left: number;
  top: number;
}

export interface JVerifyAuthViewOptions {
  portraitConfig: JVerifyUIConfig;
  landscapeConfig: JVerifyUIConfig;
  widgets: JVerifyTextWidget[];
  autorotate: boolean;
}

/** What the SDK reports through `addListener`. */
export interface JVerifyEvents {
  /** The outcome of `setup`, as the SDK reports it. */
  sdkSetup: Record<string, unknown>;
  /** The authorisation page opened, closed, its box was ticked and the like. */
  authPageEvent: JVerifyResult;
  /** An outcome of the view shown by `loginAuth`; with `autoDismiss` off there may be several. */
  loginAuthResult: JVerifyAuthResult;
  /** A tap on an extra view laid on the authorisation page. */
  widgetClick: { widgetId: string };
}

export interface JVerifyListenerHandle {
  remove(): Promise<void>;
}

/** The one-tap carrier login SDK, in the shape of a Capacitor plugin. */
export interface JVerifyPlatform {
  addListener<E extends keyof JVerifyEvents>(event: E, listener: (payload: JVerifyEvents[E]) => void): Promise<JVerifyListenerHandle>;
  setDebugMode(options: { debug: boolean }): Promise<void>;
  setup(options: JVerifySetupOptions): Promise<void>;
  /** Whether the SDK initialised successfully. */
  isInitSuccess(): Promise<JVerifyAnswer>;
  /** Whether this device and network allow verification. */
  checkVerifyEnable(): Promise<JVerifyAnswer>;
  /** Fetches the carrier's masked number ahead, so the login view can show at once. */
  preLogin(options: { timeOut: number }): Promise<JVerifyResult>;
  setCustomAuthorizationView(options: JVerifyAuthViewOptions): Promise<void>;
  /** Shows the login view; settles once it is asked for, outcomes come as `loginAuthResult`. */
  loginAuth(options: JVerifyAuthOptions): Promise<void>;
  dismissLoginAuthView(): Promise<void>;
}

const NativeJVerify = registerPlugin<JVerifyPlatform>('JVerify');

type Listeners = { [E in keyof JVerifyEvents]?: ((payload: JVerifyEvents[E]) => void)[] };

/** The listener list the browser stand-in and the fake share. */
export class Emitter {
  private listeners: Listeners = {};

  async addListener<E extends keyof JVerifyEvents>(event: E, listener: (payload: JVerifyEvents[E]) => void): Promise<JVerifyListenerHandle> {
    const list = (this.listeners[event] ??= []) as ((payload: JVerifyEvents[E]) => void)[];
    list.push(listener);
    return {
      remove: async () => {
        const i = list.indexOf(listener);
        if (i >= 0) list.splice(i, 1);
      },
    };
  }

  /** Hands `payload` to every listener of `event`, in the order they were added. */
  emit<E extends keyof JVerifyEvents>(event: E, payload: JVerifyEvents[E]): void {
    for (const l of [...((this.listeners[event] ?? []) as ((payload: JVerifyEvents[E]) => void)[])]) l(payload);
  }

  listenerCount(event: keyof JVerifyEvents): number {
    return this.listeners[event]?.length ?? 0;
  }
}

/**
 * How the fixture build plays the SDK in a browser: set `window.__voskaJVerify` before the app
 * starts (end-to-end tests do it with an init script).
 */
export interface JVerifyScript {
  initSuccess?: boolean;
  verifyEnable?: boolean;
  /** Code the login view ends with; 6000 by default. */
  loginCode?: number;
  loginToken?: string;
}

function fixtureScript(): JVerifyScript | undefined {
  if (!fixtureMode || typeof window === 'undefined') return undefined;
  return (window as unknown as { __voskaJVerify?: JVerifyScript }).__voskaJVerify;
}

/** A browser has no carrier login: it reports itself unavailable unless the fixture build scripts it. */
export class WebJVerify extends Emitter implements JVerifyPlatform {
  dismissed = 0;

  constructor(private readonly script: () => JVerifyScript | undefined = fixtureScript) {
    super();
  }

  async setDebugMode(): Promise<void> {}

  async setup(): Promise<void> {
    this.emit('sdkSetup', { code: this.script()?.initSuccess ? 8000 : 8004, message: 'browser' });
  }

  async isInitSuccess(): Promise<JVerifyAnswer> {
    return { result: this.script()?.initSuccess ?? false };
  }

  async checkVerifyEnable(): Promise<JVerifyAnswer> {
    return { result: this.script()?.verifyEnable ?? false };
  }

  async preLogin(): Promise<JVerifyResult> {
    return this.script()?.verifyEnable ? { code: 7000, message: 'preLogin success' } : { code: 7001, message: 'unavailable in a browser' };
  }

  async setCustomAuthorizationView(): Promise<void> {}

  async loginAuth(): Promise<void> {
    const s = this.script();
    let result: JVerifyAuthResult;
    if (!s?.verifyEnable) {
      result = { code: 6001, message: 'unavailable in a browser' };
    } else {
      const code = s.loginCode ?? JVERIFY_LOGIN_SUCCESS;
      result = code === JVERIFY_LOGIN_SUCCESS ? { code, message: 'login success', operator: 'CM', loginToken: s.loginToken } : { code, message: 'login failed' };
    }
    // Outcomes come after the call has settled, as from a native view.
    setTimeout(() => this.emit('loginAuthResult', result), 0);
  }

  async dismissLoginAuthView(): Promise<void> {
    this.dismissed++;
  }
}

let current: JVerifyPlatform | undefined;

export function jverifyPlatform(): JVerifyPlatform {
  return (current ??= Capacitor.isNativePlatform() ? NativeJVerify : new WebJVerify());
}

/** Replaces the SDK (tests); undefined goes back to the platform's. */
export function setJVerifyPlatform(platform: JVerifyPlatform | undefined): void {
  current = platform;
}
