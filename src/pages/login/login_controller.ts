import { action, makeObservable, observable } from 'mobx';
import { LoginApi } from '@/api/login/login_api';
import { BaseCommonController } from '@/base/base_controller';
import { LoginInterceptors } from '@/net/login_interceptor';
import { submitLogin } from '@/service/jverify_service';
import { logE } from '@/util/log';
import { LoginUtil } from '@/util/login_util';

/** Seconds the code button waits before it offers a new code. */
export const RESEND_SECONDS = 60;
/** Wait before the page scrolls to the agreement line. */
export const GO_TOP_DELAY_MS = 100;

export const CODE_BUTTON_TEXT = '获取验证码';

/**
 * Mainland mobile numbers by their carrier prefixes. Digit classes only: a class written with "|"
 * separators would let "|" through as a digit.
 */
const CHINA_PHONE = /^((13[0-9])|(14[05679])|(15[0-35-9])|(16[2567])|(17[0-35-8])|(18[0-9])|(19[0-35-9]))\d{8}$/;

/** Whether `text` is, as a whole, a mainland mobile number. */
export function chinaPhoneNumber(text: string): boolean {
  return CHINA_PHONE.test(text);
}

/** A request to the page to move the focus to the code field (or take it away). */
export interface FocusRequest {
  focused: boolean;
  /** Changes with every request, so that the same request twice is seen twice. */
  seq: number;
}

/** What the SMS login uses. */
export interface LoginControllerDeps {
  api: () => LoginApi;
  /** Whether the one-tap login can be offered. */
  canVerify: () => boolean;
  /** The one-tap button's login step. */
  startLogin: () => Promise<void>;
  /** The login request's common road: overlay, stored token, the login event. */
  submit: typeof submitLogin;
  /** Lets a later expired answer start the login step again. */
  resetExpiry: () => void;
}

const defaultDeps = (): LoginControllerDeps => ({
  api: () => LoginApi(),
  canVerify: () => LoginUtil.canVerify(),
  startLogin: () => LoginUtil.login(),
  submit: submitLogin,
  resetExpiry: () => LoginInterceptors.resetExpiry(),
});

/**
 * The SMS code login: phone check, the code with its resend count-down, the agreement tick box,
 * and after a login either back or on to the route the login guard held back.
 */
export class LoginController extends BaseCommonController {
  phone = '';
  code = '';
  isAgree = false;
  /** Stops the resend count-down while it runs. */
  private _stopCount: (() => void) | undefined;
  private _seconds = RESEND_SECONDS;
  codeButtonText = CODE_BUTTON_TEXT;
  codeButtonEnabled = true;
  phoneValid = true;
  showOneTap = true;
  /** Focus of the code field, as the page should apply it. */
  codeFocus: FocusRequest = { focused: false, seq: 0 };
  /** Bumped when the page should scroll to the agreement line. */
  scrollToAgreement = 0;
  /** The route to open in this screen's place after a login; null: go back. */
  toPageUrl: string | null = null;
  private _stopGoTop = () => {};

  private readonly deps: LoginControllerDeps;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<LoginController, '_tick' | '_applyLogin' | '_showAgreement'>(this, {
      phone: observable,
      code: observable,
      isAgree: observable,
      codeButtonText: observable,
      codeButtonEnabled: observable,
      phoneValid: observable,
      showOneTap: observable,
      codeFocus: observable.ref,
      scrollToAgreement: observable,
      init: action,
      setPhone: action,
      setCode: action,
      toggleAgree: action,
      clearPhoneNumber: action,
      changeCodeStatus: action,
      login: action,
      focusCode: action,
      _tick: action,
      _applyLogin: action,
      _showAgreement: action,
    });
  }

  override init(): void {
    this.showOneTap = this.deps.canVerify();
    const arg = this.arguments;
    this.toPageUrl = typeof arg === 'string' && arg !== '' ? arg : null;
  }

  /** Whether a resend count-down is running. */
  get isCounting(): boolean {
    return this._stopCount !== undefined;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  clearPhoneNumber(): void {
    this.phone = '';
  }

  isChinaPhoneNumber(): boolean {
    return chinaPhoneNumber(this.phone);
  }

  focusCode(focused: boolean): void {
    this.codeFocus = { focused, seq: this.codeFocus.seq + 1 };
  }

  /** The code button: checks the number, then starts the count-down and asks for a code. */
  changeCodeStatus(): void {
    this.phoneValid = this.isChinaPhoneNumber();
    if (!this.phoneValid) return;
    this.focusCode(true);
    if (this.isCounting) return;
    this.startTimer();
    void this.sendCode(this.phone);
  }

  private async sendCode(phone: string): Promise<void> {
    await this.sendChange(() => this.deps.api().getSMSCode(phone), {
      failed: (answer) => {
        // A throw is only logged: the count-down goes on, the user may try again when it ends.
        if (!answer) return;
        this.ui.toast('验证码获取失败');
        this.focusCode(false);
      },
    });
  }

  startTimer(): void {
    this._cancelTimer();
    this._stopCount = this.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this._seconds !== 0) {
      this._seconds -= 1;
      this.codeButtonText = `已发送${this._seconds}s`;
      this.codeButtonEnabled = false;
      return;
    }
    this._cancelTimer();
    this._seconds = RESEND_SECONDS;
    this.codeButtonText = '重新发送';
    this.codeButtonEnabled = true;
  }

  _cancelTimer(): void {
    this._stopCount?.();
    this._stopCount = undefined;
  }

  /** The login button. */
  login(): void {
    if (this.code === '') {
      this.ui.toast('验证码不能为空');
      return;
    }
    this.phoneValid = this.isChinaPhoneNumber();
    if (!this.phoneValid) return;
    if (!this.isAgree) {
      this.goTop();
      this.ui.toast('请同意协议内容');
      return;
    }
    void this.getLoginMsg({ phone: this.phone, code: this.code });
  }

  async getLoginMsg(params: { phone: string; code: string }): Promise<void> {
    const outcome = await this.deps.submit(() => this.deps.api().loginByCode(params));
    if (outcome !== 'loggedIn') return;
    this._applyLogin();
    this.leave();
  }

  private _applyLogin(): void {
    this.phone = '';
    this.code = '';
  }

  /** Closes this screen, or puts the held-back route in its place. */
  private leave(): void {
    const own = this.route;
    const onTop = own === undefined || own === this.ui.router.current;
    if (this.toPageUrl === null) {
      if (onTop) this.ui.router.back();
      else this.ui.router.removeRoute(own);
      return;
    }
    if (onTop) {
      void this.ui.router.offNamed(this.toPageUrl);
      return;
    }
    // The route opens while this screen still stands: once removed, it opens nothing.
    void this.ui.router.toNamed(this.toPageUrl);
    this.ui.router.removeRoute(own);
  }

  /** Shows the agreement line: after 100 ms the page scrolls one viewport down (at most to its end). */
  goTop(): void {
    this._stopGoTop();
    this._stopGoTop = this.later(GO_TOP_DELAY_MS, () => this._showAgreement());
  }

  private _showAgreement(): void {
    this.scrollToAgreement++;
  }

  /** The one-tap button. */
  oneTapLogin(): void {
    this.deps.startLogin().catch(logE);
  }

  override onClose(): void {
    // Closed with or without a login: a later expired answer may start the login step again.
    this.deps.resetExpiry();
    super.onClose();
  }
}
