/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API base address of the real server; unset means the fixture API. */
  readonly VITE_API_BASE_URL?: string;
  /** Crash-reporting app id. */
  readonly VITE_BUGLY_APP_ID?: string;
  /** WeChat AppID. */
  readonly VITE_WECHAT_APP_ID?: string;
  /** App key of the one-tap carrier login. */
  readonly VITE_JVERIFY_APP_KEY?: string;
  /** AMap API key. */
  readonly VITE_AMAP_KEY?: string;
  /** Security code of that key, which the AMap JS API 2.0 asks for. */
  readonly VITE_AMAP_SECURITY_CODE?: string;
  /** Root address the web page screen refuses to show. */
  readonly VITE_WEB_BLOCKED_ROOT?: string;
  /** Site that shared WeChat cards link to. */
  readonly VITE_SHARE_SITE_URL?: string;
  /** Object-storage address of the profile tab's sign-in card background. */
  readonly VITE_SIGN_CARD_BG_URL?: string;
  /** Thumbnail of a shared card without a cover. */
  readonly VITE_SHARE_THUMB_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
