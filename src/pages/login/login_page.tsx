/*
 * Draws the SMS login screen from the observable fields of LoginController and sends typing and
 * taps back to its methods. Each row is an observer of its own that gets the same controller as
 * `c`, so typing a phone number re-renders the row that reads it. Focus and scrolling can't be
 * expressed as plain values, so the controller bumps a counter and an effect here carries out the
 * request; a counter still at 0 means nothing has been asked for yet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { router } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import mainBtnPressed from '@assets/images/main_btn_pressed.svg';
import mainBtn from '@assets/images/main_btn.svg';
import privacySelect from '@assets/images/privacy_select.svg';
import privacyUnselect from '@assets/images/privacy_unselect.svg';
import loginBg from '@assets/images/login_bg.svg';
import loginClose1 from '@assets/images/login_close1.svg';
import logoImg from '@assets/images/logo.svg';
import { WebUtil } from '@/util/web_util';
import { LoginBinding } from './login_bindings';
import { LoginController } from './login_controller';
import styles from './login_page.module.css';

/** How long the login button shows its pressed picture. */
const PRESSED_MS = 300;

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function ClearIcon() {
  return (
    <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#c3c3c3" />
      <path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The typed text goes to the controller unchecked. The number is tested when the code or login
 * button is pressed, so an error already on display stays while the user corrects the digits and
 * goes away at the next press that finds a valid number.
 */
const PhoneRow = observer(function PhoneRow({ c }: { c: LoginController }) {
  return (
    <div className={styles.bar}>
      <span className={styles.prefix}>+86</span>
      <input
        className={styles.phoneField}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        aria-label="手机号"
        maxLength={11}
        autoFocus
        value={c.phone}
        onChange={(e) => c.setPhone(e.target.value)}
      />
      <span className={styles.clearBox}>
        {c.phone !== '' ? (
          <button type="button" className={styles.clear} aria-label="清除手机号" onClick={() => c.clearPhoneNumber()}>
            <ClearIcon />
          </button>
        ) : null}
      </span>
    </div>
  );
});

/**
 * The code button is marked aria-disabled but still takes clicks. During the count-down a tap
 * therefore still checks the number and moves the focus to this field, while changeCodeStatus
 * returns before it sends a second request.
 */
const CodeRow = observer(function CodeRow({ c }: { c: LoginController }) {
  const field = useRef<HTMLInputElement>(null);
  const { focused, seq } = c.codeFocus;
  // Skipping seq 0 leaves the phone field its autofocus on the first render. With seq among the
  // dependencies, a repeated request runs again: { focused: true, seq: 1 } followed by { focused:
  // true, seq: 2 } focuses the field twice, even if the user had left it in between.
  useEffect(() => {
    if (seq === 0) return;
    if (focused) field.current?.focus();
    else field.current?.blur();
  }, [focused, seq]);
  return (
    <div className={styles.bar}>
      <input
        ref={field}
        className={styles.codeField}
        type="tel"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请填写验证码"
        aria-label="验证码"
        maxLength={6}
        value={c.code}
        onChange={(e) => c.setCode(e.target.value)}
      />
      <button
        type="button"
        className={styles.codeButton}
        style={{ color: c.codeButtonEnabled ? '#4046E6' : '#ACB1B6' }}
        aria-disabled={!c.codeButtonEnabled}
        onClick={() => c.changeCodeStatus()}
      >
        {c.codeButtonText}
      </button>
    </div>
  );
});

function LoginButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // The timer starts when `pressed` turns true. A second tap in that time changes no state and
  // doesn't extend it: taps at 0 and 200 ms still restore the normal picture at 300 ms. The
  // cleanup drops the timer if the button unmounts first.
  useEffect(() => {
    if (!pressed) return;
    const t = setTimeout(() => setPressed(false), PRESSED_MS);
    return () => clearTimeout(t);
  }, [pressed]);
  return (
    <button
      type="button"
      className={styles.loginButton}
      style={{ backgroundImage: `url("${pressed ? mainBtnPressed : mainBtn}")` }}
      onClick={() => {
        setPressed(true);
        onTap();
      }}
    >
      登 录
    </button>
  );
}

/**
 * The tick is a button with the checkbox role, so its state must be given through aria-checked.
 * The two links are siblings of it, so opening a document leaves the tick as it was.
 */
const AgreementLine = observer(function AgreementLine({ c }: { c: LoginController }) {
  return (
    <div className={styles.agreement}>
      <button type="button" className={styles.tick} role="checkbox" aria-checked={c.isAgree} aria-label="同意协议" onClick={() => c.toggleAgree()}>
        <img src={c.isAgree ? privacySelect : privacyUnselect} alt="" width={16} height={16} />
      </button>
      <span>我已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => WebUtil.toUserAgreement()}>
        《用户服务条款》
      </button>
      <span>和</span>
      <button type="button" className={styles.link} onClick={() => WebUtil.toPrivacyPolicy()}>
        《隐私政策》
      </button>
    </div>
  );
});

const LoginContent = observer(function LoginContent({ c }: { c: LoginController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a re-render when the counter is bumped.
  const scrollRequest = c.scrollToAgreement;
  // For a viewport of 400 px and content of 700 px the target is min(400, 300) = 300, the very
  // end. When the content fits exactly, the target is 0 and nothing moves.
  useEffect(() => {
    const el = scroller.current;
    if (scrollRequest === 0 || !el) return;
    // One viewport down, no further than the end: with the keyboard open that shows the line.
    el.scrollTo({ top: Math.min(el.clientHeight, el.scrollHeight - el.clientHeight), behavior: 'smooth' });
  }, [scrollRequest]);
  return (
    <div ref={scroller} className={styles.scroll} data-testid="login-scroll">
      <div className={styles.screen} style={{ backgroundImage: `url("${loginBg}")` }}>
        <div className={styles.form}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => router.back()}>
            <img src={loginClose1} alt="" width={35} height={35} />
          </button>
          <img className={styles.logo} src={logoImg} alt="Voska" width={108} height={108} />
          <div className={styles.phoneRow}>
            <PhoneRow c={c} />
          </div>
          <div className={styles.message}>{c.phoneValid ? null : <span className={styles.error}>手机号格式不正确</span>}</div>
          <CodeRow c={c} />
          <LoginButton onTap={() => c.login()} />
          {c.showOneTap ? (
            <button type="button" className={styles.oneTap} onClick={() => c.oneTapLogin()}>
              本机号码一键登录
            </button>
          ) : null}
        </div>
        <div className={styles.footer}>
          <AgreementLine c={c} />
        </div>
      </div>
    </div>
  );
});

/** "/app/login": the SMS code login. */
const LoginPage = observer(function LoginPage() {
  // With the common toolbar hidden, the close button in LoginContent is the page's own way back.
  return <BaseCommonView controller={LoginController} isHideTopBg isHideToolBar buildContent={(c) => <LoginContent c={c} />} />;
});

export default LoginPage;

export const bindings = [new LoginBinding()];
