import type { PluginListenerHandle } from '@capacitor/core';
import { type WechatPlugin, type WechatRegisterOptions, type WechatResponse } from './wechat';

/** Test fake: records registrations, holds a launching message and plays responses with `emit`. */
export class FakeWechat implements WechatPlugin {
  readonly registrations: WechatRegisterOptions[] = [];
  registered = true;
  failRegister = false;
  launchMessage: WechatResponse | undefined;
  resumeRequests = 0;
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  async registerApi(options: WechatRegisterOptions): Promise<{ registered: boolean }> {
    this.registrations.push({ ...options });
    if (this.failRegister) throw new Error('WeChat is not installed');
    return { registered: this.registered };
  }

  async attemptToResumeMsgFromWx(): Promise<void> {
    this.resumeRequests++;
    const message = this.launchMessage;
    this.launchMessage = undefined;
    if (message) this.emit(message);
  }

  async addListener(_eventName: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  emit(response: WechatResponse): void {
    [...this.listeners].forEach((l) => l(response));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
