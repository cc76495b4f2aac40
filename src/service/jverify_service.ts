import { LoadingOverlay, router } from '@/framework';
import { LoginApi } from '@/api/login/login_api';
import type { LoginModel } from '@/api/login/login_model';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { isOk, type Result } from '@/net/result';
import { JVERIFY_LOGIN_SUCCESS, jverifyPlatform, type JVerifyPlatform } from '@/platform/jverify/jverify';
import { SPUtil } from '@/util/shared_preferences';
import { logE, logI } from '@/util/log';

/** Sends the one-tap login token to the server. */
export type JVerifyLoginRequest = (loginToken: string) => Promise<Result<LoginModel>>;

export interface JVerifyServiceDeps {
  platform?: JVerifyPlatform;
  loginRequest?: JVerifyLoginRequest;
  /** Tells the app a user has logged in; fires `LoginEvent.login` by default. */
  onLogin?: () => void;
}

const sendLoginToken: JVerifyLoginRequest = (loginToken) => LoginApi().loginByJverify({ loginToken });

const fireLogin = () => GlobalEventBus.getInstance().fire(LoginEvent.login);

/** Delay between opening the wanted route and closing the login view, so the route shows beneath it. */
export const CLOSE_AFTER_ROUTE_MS = 200;

/**
 * The one-tap carrier login. `init()` sets the SDK up and records whether it initialised and
 * whether this device and network allow verification; `LoginUtil.canVerify` reads both flags.
 */
export class JVerifyService {
  /** Whether the SDK initialised successfully; undefined until asked. */
  isInitSuccess: boolean | undefined;
  /** Whether verification is enabled here; undefined until asked. */
  verifyEnable: boolean | undefined;

  private readonly platform: JVerifyPlatform;
  private readonly loginRequest: JVerifyLoginRequest;
  private readonly onLogin: () => void;

  constructor(deps: JVerifyServiceDeps = {}) {
    this.platform = deps.platform ?? jverifyPlatform();
    this.loginRequest = deps.loginRequest ?? sendLoginToken;
    this.onLogin = deps.onLogin ?? fireLogin;
  }

  /** Sets up the SDK and records the two flags; a failing platform call fails it. */
  async init(): Promise<this> {
    await this.platform.setup();
    this.isInitSuccess = await this.platform.isInitSuccess();
    this.verifyEnable = this.isInitSuccess ? await this.platform.checkVerifyEnable() : undefined;
    if (this.isInitSuccess && this.verifyEnable) await this.platform.preLogin();
    return this;
  }

  /**
   * Shows the one-tap login view; on success logs the user in, then opens `route` (closing the
   * view a moment later) or just closes the view.
   */
  async loginAuth(route?: string): Promise<void> {
    const pre = await this.platform.preLogin();
    logI(`one-tap pre-login: ${pre.code}`);
    const auth = await this.platform.loginAuth();
    if (auth.code !== JVERIFY_LOGIN_SUCCESS || !auth.loginToken) {
      // On success the SDK's message is the token itself: log the code alone then.
      logI(auth.code === JVERIFY_LOGIN_SUCCESS ? 'one-tap login: success without a token' : `one-tap login view: ${auth.code} ${auth.message}`);
      return;
    }
    LoadingOverlay.show('登陆中');
    let result: Result<LoginModel>;
    try {
      result = await this.loginRequest(auth.loginToken);
    } catch (e) {
      LoadingOverlay.dismiss();
      logE(e);
      return;
    }
    let saved = false;
    try {
      saved = isOk(result) && (await SPUtil.saveLoginInfo(result.data));
    } catch (e) {
      logE(e);
    }
    if (!saved) {
      LoadingOverlay.showError('登录失败');
      return;
    }
    LoadingOverlay.dismiss();
    this.onLogin();
    if (route) {
      void router.toNamed(route);
      setTimeout(() => void this.dismissView(), CLOSE_AFTER_ROUTE_MS);
    } else {
      await this.dismissView();
    }
  }

  private async dismissView(): Promise<void> {
    try {
      await this.platform.dismissLoginAuthView();
    } catch (e) {
      logE(e);
    }
  }
}
