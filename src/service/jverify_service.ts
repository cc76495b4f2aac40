import { LoadingOverlay, router, type RouteEntry } from '@/framework';
import { LoginApi } from '@/api/login/login_api';
import { screenMetrics, w, h } from '@/framework/screen';
import type { LoginModel } from '@/api/login/login_model';
import { Env } from '@/config/env';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { LoginInterceptors } from '@/net/login_interceptor';
import { isOk, type Result } from '@/net/result';
import {
  JVERIFY_LOGIN_SUCCESS,
  jverifyPlatform,
  type JVerifyAnswer,
  type JVerifyAuthResult,
  type JVerifyListenerHandle,
  type JVerifyPlatform,
  type JVerifyTextWidget,
  type JVerifyUIConfig,
} from '@/platform/jverify/jverify';
import { SPUtil } from '@/util/shared_preferences';
import { OneTapLogin } from './one_tap_login';
import { logE, logI, logV } from '@/util/log';

/** Sends the one-tap login token to the server. */
export type JVerifyLoginRequest = (loginToken: string) => Promise<Result<LoginModel>>;

export interface JVerifyServiceDeps {
  platform?: JVerifyPlatform;
  /** Key of the boolean in the SDK's status answers; "result". */
  resultKey?: string;
  loginRequest?: JVerifyLoginRequest;
  /** Tells the app a user has logged in; fires `LoginEvent.login` by default. */
  onLogin?: () => void;
}

const sendLoginToken: JVerifyLoginRequest = (loginToken) => LoginApi().loginByJverify({ loginToken });

const fireLogin = () => GlobalEventBus.getInstance().fire(LoginEvent.login);

/** Delay between opening the next route and closing the login view, so the route shows beneath it. */
export const CLOSE_AFTER_ROUTE_MS = 200;
/** SDK time-out of set-up, pre-login and the login view. */
export const JVERIFY_TIMEOUT_MS = 10000;
/** Id of the "其他手机号登录" text on the login view. */
export const SMS_LOGIN_WIDGET_ID = 'smsLogin';

/** The transparent page that stands in for a guarded route while the login view shows. */
const LOGIN_MIDDLE_ROUTE = routeNames.loginMiddle;
const SMS_LOGIN_ROUTE = routeNames.login;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const GREY = 0xffc3c3c3;
const BLUE = 0xff2c68e5;
const TRANSPARENT = 0x00000000;

/** Width and height design units as whole device pixels. */
const wi = (n: number) => Math.trunc(w(n));
const hi = (n: number) => Math.trunc(h(n));

/** How a login request ended: logged in, refused by the server, or failed without an answer. */
export type LoginOutcome = 'loggedIn' | 'refused' | 'failed';

/**
 * The common road of both logins: "登陆中" while the request runs; an answer with code 200 and a
 * token is stored and `onLogin` runs; any other answer shows "登录失败" and stores nothing.
 */
export async function submitLogin(send: () => Promise<Result<LoginModel>>, onLogin: () => void = fireLogin): Promise<LoginOutcome> {
  LoadingOverlay.show('登陆中');
  let answer: Result<LoginModel>;
  try {
    answer = await send();
  } catch (e) {
    LoadingOverlay.dismiss();
    logE(e);
    return 'failed';
  }
  LoadingOverlay.dismiss();
  let saved = false;
  try {
    // An answer without a token is no login: saveLoginInfo refuses it.
    saved = isOk(answer) && (await SPUtil.saveLoginInfo(answer.data));
  } catch (e) {
    logE(e);
  }
  if (!saved) {
    LoadingOverlay.showError('登录失败');
    return 'refused';
  }
  onLogin();
  return 'loggedIn';
}

/**
 * The one-tap carrier login. `init()` sets the SDK up and records whether it initialised and
 * whether this device and network allow verification; `LoginUtil.canVerify` reads both flags.
 */
export class JVerifyService extends OneTapLogin {
  isInitSuccess: boolean | undefined;
  verifyEnable: boolean | undefined;

  readonly resultKey: string;
  private readonly platform: JVerifyPlatform;
  private readonly loginRequest: JVerifyLoginRequest;
  private readonly onLogin: () => void;
  /** Listeners of the login view now showing; replaced by the next `loginAuth`. */
  private session: JVerifyListenerHandle[] = [];

  constructor(deps: JVerifyServiceDeps = {}) {
    super();
    this.platform = deps.platform ?? jverifyPlatform();
    this.resultKey = deps.resultKey ?? 'result';
    this.loginRequest = deps.loginRequest ?? sendLoginToken;
    this.onLogin = deps.onLogin ?? fireLogin;
  }

  /** Sets up the SDK and records the two flags; a failing platform call fails it. */
  async init(): Promise<this> {
    await this.platform.addListener('sdkSetup', (e) => logV(`receive sdk setup call back event :${JSON.stringify(e)}`));
    // The SDK's own log may print numbers and tokens: development builds only.
    await this.platform.setDebugMode({ debug: import.meta.env.DEV });
    await this.platform.setup({
      appKey: import.meta.env.VITE_JVERIFY_APP_KEY ?? '',
      channel: 'devloper-default',
      timeout: JVERIFY_TIMEOUT_MS,
      setControlWifiSwitch: true,
    });
    await this.platform.addListener('authPageEvent', (e) => logV(`receive auth page event :${JSON.stringify(e)}`));
    this.isInitSuccess = this.read(await this.platform.isInitSuccess());
    this.verifyEnable = this.read(await this.platform.checkVerifyEnable());
    logI(`one-tap login: set up ${this.isInitSuccess}, verification ${this.verifyEnable}`);
    if (this.isInitSuccess && this.verifyEnable) await this.platform.preLogin({ timeOut: JVERIFY_TIMEOUT_MS });
    return this;
  }

  /**
   * Shows the one-tap login view and settles once it is asked for. A login then opens `nextRoute`
   * in place of the transparent middle page (closing the view a moment later), or just closes the
   * view; any other outcome takes the middle page away.
   */
  async loginAuth(nextRoute?: string | null): Promise<void> {
    try {
      await this.showLoginView(nextRoute ?? null);
    } catch (e) {
      // No view came up: nothing may be left waiting under it.
      await this.endSession();
      this.leftWithoutLogin();
      throw e;
    }
  }

  private async showLoginView(nextRoute: string | null): Promise<void> {
    const pre = await this.platform.preLogin({ timeOut: JVERIFY_TIMEOUT_MS });
    logI(`one-tap pre-login: ${pre.code}`);
    await this.endSession();
    const config = this.initAuthUIConfig();
    await this.platform.setCustomAuthorizationView({ portraitConfig: config, landscapeConfig: config, widgets: this.addCustomUI(), autorotate: true });
    this.session = await Promise.all([
      this.platform.addListener('loginAuthResult', (r) => void this.onResult(r, nextRoute)),
      this.platform.addListener('authPageEvent', (e) => logI(`one-tap page event: ${e.code} ${e.message}`)),
      this.platform.addListener('widgetClick', ({ widgetId }) => {
        if (widgetId === SMS_LOGIN_WIDGET_ID) this.onSmsLogin();
      }),
    ]);
    await this.platform.loginAuth({ autoDismiss: false, timeout: JVERIFY_TIMEOUT_MS, enableSms: false });
  }

  /** The look of the SDK's login view, sized for this screen. */
  initAuthUIConfig(): JVerifyUIConfig {
    const base = Env.envConfig.baseUrl;
    return {
      authBackgroundImage: 'login_bg',
      statusBarTransparent: true,
      statusBarDarkMode: true,
      statusBarColorWithNav: true,
      virtualButtonTransparent: true,
      navTransparent: true,
      navText: '',
      navReturnImgPath: 'privacy_web_back_btn',
      logoHidden: false,
      logoImgPath: 'logo',
      logoWidth: wi(108),
      logoHeight: wi(108),
      logoOffsetY: hi(110),
      numberColor: BLACK,
      numberSize: 26,
      numFieldOffsetY: hi(250),
      sloganTextColor: GREY,
      sloganTextSize: 12,
      sloganOffsetY: hi(290),
      logBtnText: '本机号码一键登录',
      logBtnTextColor: WHITE,
      logBtnTextSize: 16,
      logBtnBackgroundPath: 'login_btn_bg',
      logBtnWidth: wi(258),
      logBtnHeight: hi(40),
      logBtnOffsetY: hi(338),
      privacyCheckboxSize: wi(15),
      checkedImgPath: 'privacy_select',
      uncheckedImgPath: 'privacy_unselect',
      privacyState: false,
      privacyText: '我已阅读并同意',
      privacyTextSize: 13,
      privacyTextCenterGravity: true,
      clauseBaseColor: BLACK,
      clauseColor: BLUE,
      privacyWithBookTitleMark: true,
      privacyOffsetX: wi(25),
      privacyOffsetY: hi(25),
      privacyItems: [
        { name: '用户服务条款', url: `${base}userAgreement.html`, separator: '、' },
        { name: '隐私政策', url: `${base}privacyPolicy.html`, separator: '和' },
      ],
      privacyWeb: {
        navColor: WHITE,
        navTitleSize: 16,
        navTitleColor: BLACK,
        navTitles: ['用户服务条款', '隐私政策'],
        navReturnImgPath: 'privacy_web_back_btn',
        statusBarColorWithNav: true,
        statusBarDarkMode: true,
        virtualButtonTransparent: true,
      },
      enterAnim: 'activity_slide_enter_bottom',
      exitAnim: 'activity_slide_exit_bottom',
    };
  }

  /** The extra views of the login view: the "其他手机号登录" link, centred. */
  addCustomUI(): JVerifyTextWidget[] {
    const width = wi(200);
    return [
      {
        widgetId: SMS_LOGIN_WIDGET_ID,
        type: 'textView',
        title: '其他手机号登录',
        titleFont: 13,
        titleColor: GREY,
        textAlignment: 'center',
        isSingleLine: true,
        backgroundColor: TRANSPARENT,
        width,
        left: Math.trunc((Math.trunc(screenMetrics.width) - width) / 2),
        top: hi(398),
      },
    ];
  }

  private read(answer: JVerifyAnswer): boolean {
    return answer[this.resultKey] === true;
  }

  private async onResult(result: JVerifyAuthResult, nextRoute: string | null): Promise<void> {
    // The token is the secret here: code and carrier only.
    logI(`one-tap login result: ${result.code}${result.operator ? ` ${result.operator}` : ''}`);
    const token = result.code === JVERIFY_LOGIN_SUCCESS ? result.loginToken : undefined;
    if (!token) {
      // Cancelled, failed or timed out: the view is the SDK's to keep or close.
      this.leftWithoutLogin();
      return;
    }
    const outcome = await submitLogin(() => this.loginRequest(token), this.onLogin);
    if (outcome !== 'loggedIn') {
      // A refused login leaves the view open for another try.
      this.leftWithoutLogin();
      return;
    }
    if (nextRoute === null) {
      await this.closeView();
      return;
    }
    this.openInPlaceOfMiddlePage(nextRoute);
    setTimeout(() => void this.closeView(), CLOSE_AFTER_ROUTE_MS);
  }

  /** "其他手机号登录": the SMS login, without a route to open afterwards. */
  private onSmsLogin(): void {
    logI('返回按钮点击');
    this.removeMiddlePage();
    // Started from the SMS login's own one-tap button: that screen is already there.
    if (router.current?.path !== SMS_LOGIN_ROUTE) void appRouter.toNamed(SMS_LOGIN_ROUTE);
    setTimeout(() => void this.closeView(), CLOSE_AFTER_ROUTE_MS);
  }

  /** A one-tap try that ended without a login: no invisible page may stay to swallow touches. */
  private leftWithoutLogin(): void {
    this.removeMiddlePage();
    LoginInterceptors.resetExpiry();
  }

  private middlePage(): RouteEntry | undefined {
    return [...router.stack].reverse().find((e) => e.path === LOGIN_MIDDLE_ROUTE);
  }

  private removeMiddlePage(): void {
    const middle = this.middlePage();
    if (middle) router.removeRoute(middle);
  }

  private openInPlaceOfMiddlePage(route: string): void {
    const middle = this.middlePage();
    if (middle && middle === router.current) {
      void router.offNamed(route);
      return;
    }
    if (middle) router.removeRoute(middle);
    void router.toNamed(route);
  }

  private async closeView(): Promise<void> {
    await this.endSession();
    try {
      await this.platform.dismissLoginAuthView();
    } catch (e) {
      logE(e);
    }
  }

  private async endSession(): Promise<void> {
    const handles = this.session;
    this.session = [];
    await Promise.all(handles.map((h) => h.remove().catch(logE)));
  }
}
