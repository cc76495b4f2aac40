/*
 * Plays the carrier login SDK in memory: a test sets the answers in public fields, then reads the
 * call log and the last options given. Events go through the inherited listener list. `setup`
 * emits its event during the call, whereas `loginAuth` queues its outcome, so listeners have to be
 * in place before either is called.
 */
import { Emitter, JVERIFY_LOGIN_SUCCESS, type JVerifyAnswer, type JVerifyAuthOptions, type JVerifyAuthResult, type JVerifyAuthViewOptions, type JVerifyPlatform, type JVerifyResult, type JVerifySetupOptions } from './jverify';

/**
 * Test fake: scripted answers and a log of the calls made. `loginAuth` reports `auth` unless
 * `auth` is null; `emit` plays any later event (a second try, a tap on an extra view).
 */
export class FakeJVerify extends Emitter implements JVerifyPlatform {
  /**
   * Set apart from `failSetup`: after a failed setup `isInitSuccess` still answers true unless
   * this is changed too.
   */
  initSuccess = true;
  verifyEnable = true;
  /** Fails `setup` (and so the service's init). */
  failSetup = false;
  auth: JVerifyAuthResult | null = { code: JVERIFY_LOGIN_SUCCESS, message: 'ok', operator: 'CM', loginToken: 'fake-login-token' };
  /**
   * Method names in call order; `addListener` is inherited and leaves no entry.
   */
  readonly calls: string[] = [];
  debugMode: boolean | undefined;
  setupOptions: JVerifySetupOptions | undefined;
  authOptions: JVerifyAuthOptions | undefined;
  authView: JVerifyAuthViewOptions | undefined;

  async setDebugMode(options: { debug: boolean }): Promise<void> {
    this.calls.push('setDebugMode');
    this.debugMode = options.debug;
  }

  async setup(options: JVerifySetupOptions): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
    // Thrown after the call and its options are recorded, so a test can still check them, but
    // before `sdkSetup` is emitted.
    if (this.failSetup) throw new Error('JVerify setup failed');
    this.emit('sdkSetup', { code: 8000, message: 'init success' });
  }

  async isInitSuccess(): Promise<JVerifyAnswer> {
    this.calls.push('isInitSuccess');
    return { result: this.initSuccess };
  }

  async checkVerifyEnable(): Promise<JVerifyAnswer> {
    this.calls.push('checkVerifyEnable');
    return { result: this.verifyEnable };
  }

  async preLogin(): Promise<JVerifyResult> {
    this.calls.push('preLogin');
    return { code: 7000, message: 'ok' };
  }

  async setCustomAuthorizationView(options: JVerifyAuthViewOptions): Promise<void> {
    this.calls.push('setCustomAuthorizationView');
    this.authView = options;
  }

  async loginAuth(options: JVerifyAuthOptions): Promise<void> {
    this.calls.push('loginAuth');
    this.authOptions = options;
    const auth = this.auth;
    // The microtask is queued before this method's promise resolves, so the outcome is heard
    // before a caller awaiting `loginAuth` goes on. Listeners get a copy, so their changes do not
    // reach `auth`.
    if (auth) queueMicrotask(() => this.emit('loginAuthResult', { ...auth }));
  }

  async dismissLoginAuthView(): Promise<void> {
    this.calls.push('dismissLoginAuthView');
  }
}
