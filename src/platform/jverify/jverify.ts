import { Capacitor, registerPlugin } from '@capacitor/core';
import { fixtureMode } from '@/config/ev_config';

/** The SDK's code for a successful one-tap login. */
export const JVERIFY_LOGIN_SUCCESS = 6000;

/** An answer of the carrier SDK: its code and text. */
export interface JVerifyResult {
  code: number;
  message: string;
}

/** The outcome of the one-tap login view; `loginToken` comes with code 6000. */
export interface JVerifyAuthResult extends JVerifyResult {
  loginToken?: string;
}

/** The one-tap carrier login SDK. */
export interface JVerifyPlatform {
  /** Initialises the SDK (its app key is part of the native build). */
  setup(): Promise<void>;
  /** Whether the SDK initialised successfully. */
  isInitSuccess(): Promise<boolean>;
  /** Whether this device and network allow verification. */
  checkVerifyEnable(): Promise<boolean>;
  /** Fetches the carrier's pre-login (masked number) so the login view can show at once. */
  preLogin(): Promise<JVerifyResult>;
  /** Shows the one-tap login view and settles with the user's outcome; the view stays until dismissed. */
  loginAuth(): Promise<JVerifyAuthResult>;
  dismissLoginAuthView(): Promise<void>;
}

const NativeJVerify = registerPlugin<JVerifyPlatform>('JVerify');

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
export class WebJVerify implements JVerifyPlatform {
  dismissed = 0;

  constructor(private readonly script: () => JVerifyScript | undefined = fixtureScript) {}

  async setup(): Promise<void> {}

  async isInitSuccess(): Promise<boolean> {
    return this.script()?.initSuccess ?? false;
  }

  async checkVerifyEnable(): Promise<boolean> {
    return this.script()?.verifyEnable ?? false;
  }

  async preLogin(): Promise<JVerifyResult> {
    return this.script()?.verifyEnable ? { code: 7000, message: 'preLogin success' } : { code: 7001, message: 'unavailable in a browser' };
  }

  async loginAuth(): Promise<JVerifyAuthResult> {
    const s = this.script();
    if (!s?.verifyEnable) return { code: 6001, message: 'unavailable in a browser' };
    const code = s.loginCode ?? JVERIFY_LOGIN_SUCCESS;
    return { code, message: code === JVERIFY_LOGIN_SUCCESS ? 'login success' : 'login failed', loginToken: code === JVERIFY_LOGIN_SUCCESS ? s.loginToken : undefined };
  }

  async dismissLoginAuthView(): Promise<void> {
    this.dismissed++;
  }
}

/** Test fake: scripted answers and a log of the calls made. */
export class FakeJVerify implements JVerifyPlatform {
  initSuccess = true;
  verifyEnable = true;
  /** Fails `setup` (and so the service's init). */
  failSetup = false;
  auth: JVerifyAuthResult = { code: JVERIFY_LOGIN_SUCCESS, message: 'ok', loginToken: 'fake-login-token' };
  readonly calls: string[] = [];

  async setup(): Promise<void> {
    this.calls.push('setup');
    if (this.failSetup) throw new Error('JVerify setup failed');
  }

  async isInitSuccess(): Promise<boolean> {
    this.calls.push('isInitSuccess');
    return this.initSuccess;
  }

  async checkVerifyEnable(): Promise<boolean> {
    this.calls.push('checkVerifyEnable');
    return this.verifyEnable;
  }

  async preLogin(): Promise<JVerifyResult> {
    this.calls.push('preLogin');
    return { code: 7000, message: 'ok' };
  }

  async loginAuth(): Promise<JVerifyAuthResult> {
    this.calls.push('loginAuth');
    return { ...this.auth };
  }

  async dismissLoginAuthView(): Promise<void> {
    this.calls.push('dismissLoginAuthView');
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
