import { useEffect, useState, type ReactNode } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { DialogHost, showToast } from '@/framework';
import { HomeApi } from '@/api/main/home/home_api';
import type { UserInfo } from '@/api/login/login_model';
import { isOk, type Result } from '@/net/result';
import { AUTH_RESPONSE, WECHAT_RESPONSE_EVENT, randomToken, wechatPlatform, type WechatPlugin, type WechatResponse } from '@/platform/wechat/wechat';
import { DialogTags } from '@/util/dialog_tags';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { initWXLogin } from './wechat_util';

/** What the binding trigger talks to. */
export interface SendAuthDeps {
  wechat: WechatPlugin;
  /** Binds the logged-in account to WeChat with the code WeChat gave; answers the new user record. */
  bindWeChat: (code: string) => Promise<Result<UserInfo>>;
  saveUserInfo: (user: UserInfo) => Promise<void>;
  /** Closes the prompt the trigger stands in. */
  closePrompt: () => void;
  toast: (text: string) => void;
}

export const defaultSendAuthDeps = (): SendAuthDeps => ({
  wechat: wechatPlatform(),
  bindWeChat: (code) => HomeApi().bindWeChat(code),
  saveUserInfo: (user) => SPUtil.saveUserInfo(user),
  closePrompt: () => DialogHost.dismiss(DialogTags.BASE_DIALOG),
  toast: showToast,
});

/**
 * What the binding trigger does. Each authorisation request carries a fresh random state, kept here
 * until its answer comes; an answer with any other state is ignored, and each state is used once.
 */
export class SendAuthState {
  private readonly pendingStates = new Set<string>();
  private readonly deps: SendAuthDeps;

  constructor(deps: Partial<SendAuthDeps> = {}) {
    this.deps = { ...defaultSendAuthDeps(), ...deps };
  }

  /** Registers with WeChat and starts hearing its answers; the returned step stops that. */
  initState(): () => void {
    const { wechat } = this.deps;
    void initWXLogin(wechat);
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    wechat
      .addListener(WECHAT_RESPONSE_EVENT, (r) => {
        if (!stopped) this.onResponse(r);
      })
      .then((h) => {
        // Stopped while the listener was being added: take it off again.
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch(logI);
    return () => {
      stopped = true;
      this.pendingStates.clear();
      void handle?.remove();
    };
  }

  async onTap(): Promise<void> {
    const { installed } = await this.deps.wechat.isWeChatInstalled();
    if (!installed) {
      this.deps.toast('请安装微信');
      return;
    }
    await this.loginWx();
  }

  async loginWx(): Promise<void> {
    const state = randomToken();
    this.pendingStates.add(state);
    try {
      await this.deps.wechat.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    } catch (e) {
      this.pendingStates.delete(state);
      logI(e);
    }
  }

  private onResponse(response: WechatResponse): void {
    if (response.type !== AUTH_RESPONSE) return;
    const { state, code } = response;
    if (typeof state !== 'string' || !this.pendingStates.delete(state)) return;
    if (typeof code === 'string' && code !== '') void this.bindWx(code);
  }

  async bindWx(code: string): Promise<void> {
    try {
      const result = await this.deps.bindWeChat(code);
      if (!isOk(result)) return;
      this.deps.closePrompt();
      await this.deps.saveUserInfo(result.data);
    } catch (e) {
      logI(e);
    }
  }
}

export interface SendAuthPageProps {
  child: ReactNode;
  /** What the trigger talks to, over the app's own (WeChat, the binding request, the store, the prompt). */
  deps?: Partial<SendAuthDeps>;
}

/** Makes `child` the WeChat binding trigger: a tap asks WeChat for a code and binds the account. */
export function SendAuthPage({ child, deps }: SendAuthPageProps) {
  // Taken once, when the trigger is first drawn.
  const [state] = useState(() => new SendAuthState(deps));
  useEffect(() => state.initState(), [state]);
  return (
    <div role="presentation" style={{ display: 'contents' }} onClick={() => void state.onTap().catch(logI)}>
      {child}
    </div>
  );
}
