/*
 * Plays WeChat in memory for tests: calls are recorded in arrays, public fields decide the
 * answers, and `emit` delivers responses to the added listeners. Accepting a share or
 * authorisation request sends no response by itself; the test emits one when it wants the outcome
 * to arrive.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { WechatAuthRequest, WechatPlugin, WechatRegisterOptions, WechatResponse, WechatShareImage, WechatShareWebPage } from './wechat';

/**
 * Test fake: records registrations, shares and authorisation requests, holds a launching message and
 * plays WeChat's responses with `emit`.
 */
export class FakeWechat implements WechatPlugin {
  readonly registrations: WechatRegisterOptions[] = [];
  readonly webPages: WechatShareWebPage[] = [];
  readonly images: WechatShareImage[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  registered = true;
  failRegister = false;
  installed = true;
  /** Whether WeChat takes a share or authorisation request. */
  accepts = true;
  launchMessage: WechatResponse | undefined;
  resumeRequests = 0;
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async registerApi(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    // Recorded before the failure check, so a failed attempt is counted too. The copy keeps the
    // record unchanged if the caller later alters its object.
    this.registrations.push({ ...options });
    if (this.failRegister) throw new Error('WeChat is not installed');
    return { registered: this.registered };
  }

  async isWeChatInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }

  async attemptToResumeMsgFromWx(): Promise<void> {
    this.resumeRequests++;
    const message = this.launchMessage;
    // Cleared before emitting, so a listener that asks again gets nothing twice. The message is
    // used up even when nobody listens, so listeners must be added first.
    this.launchMessage = undefined;
    if (message) this.emit(message);
  }

  async shareWebPage(options: WechatShareWebPage): Promise<{ accepted: boolean }> {
    this.webPages.push({ ...options });
    return { accepted: this.accepts };
  }

  async shareImage(options: WechatShareImage): Promise<{ accepted: boolean }> {
    this.images.push({ ...options });
    return { accepted: this.accepts };
  }

  async sendAuth(options: WechatAuthRequest): Promise<{ accepted: boolean }> {
    this.authRequests.push({ ...options });
    return { accepted: this.accepts };
  }

  async addListener(_eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle> {
    // A set holds a function once: adding the same listener twice still gives one call per
    // response.
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  emit(response: WechatResponse): void {
    // Iterates over a copy, so a listener added during delivery waits for the next response.
    [...this.listeners].forEach((l) => l(response));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
