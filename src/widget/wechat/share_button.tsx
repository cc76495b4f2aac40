import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '@/framework';
import { MineApi } from '@/api/main/mine/mine_api';
import { OrderApi } from '@/api/order/order_api';
import { PostPublishApi } from '@/api/publish/post_publish_api';
import { isOk, type Result } from '@/net/result';
import { randomToken, wechatPlatform, type WechatPlugin } from '@/platform/wechat/wechat';
import { logI } from '@/util/log';
import { defaultShareThumb, initWXLogin, shareAndWait, shareSiteUrl } from './wechat_util';

export type ShareType = 'card' | 'image';
export type ShareImageType = 'myFish' | 'badge' | 'collRrd' | 'exchange';

export interface ShareButtonProps {
  child: ReactNode;
  /** "card": a web page card; "image": a poster picture; any other value does nothing. */
  shareType: ShareType | string;
  /** Card: the page path after "#". */
  url?: string;
  /** Card: thumbnail URL; empty means the default thumbnail. */
  coverImg?: string;
  title?: string;
  description?: string;
  imageType?: ShareImageType | string;
  /** The medal id ("badge") or the catch record id ("collRrd"). */
  id?: string;
  /** "exchange": "productId" and "recordId". */
  params?: Record<string, string>;
}

/** The medal wall's share control: which of its two icons shows. */
export interface ShareCheckedHolder {
  readonly shareChecked: boolean;
  setShareChecked(value: boolean): void;
}

let medalShare: ShareCheckedHolder | undefined;

/** The medal wall hands in its controller while it is open (undefined when it closes). */
export function setMedalShareHolder(holder: ShareCheckedHolder | undefined): void {
  medalShare = holder;
}

/** The poster's address: an answer with code 200 and a text as data. */
function posterUrl(result: Result<string>): string | undefined {
  return isOk(result) && result.data !== '' ? result.data : undefined;
}

/**
 * What a share button does. It owns one handle to WeChat. Poster shares that earn something report
 * the share only once WeChat says it went through, once per share.
 */
export class ShareButtonState {
  constructor(
    /** The latest fields: a tap reads them, the WeChat handle stays the one made first. */
    public props: ShareButtonProps,
    readonly wechat: WechatPlugin = wechatPlatform(),
  ) {}

  initState(): void {
    void initWXLogin(this.wechat);
  }

  private tapping = false;

  /** A tap while the last one is still on its way starts nothing (one poster, one share at a time). */
  async tap(): Promise<void> {
    if (this.tapping) return;
    this.tapping = true;
    try {
      await this.onTap();
    } catch (e) {
      logI(e);
    } finally {
      this.tapping = false;
    }
  }

  async onTap(): Promise<void> {
    const { installed } = await this.wechat.isWeChatInstalled();
    if (!installed) {
      showToast('请安装微信');
      return;
    }
    if (this.props.shareType === 'card') await this.shareLink();
    else if (this.props.shareType === 'image') await this.chooseImageType();
  }

  async shareLink(): Promise<void> {
    const { url, coverImg, title, description } = this.props;
    await this.wechat.shareWebPage({
      webPage: `${shareSiteUrl()}#${url ?? ''}`,
      title: title ?? '分享',
      description: description ?? '您收到一条消息',
      thumbnail: coverImg ? coverImg : defaultShareThumb(),
      scene: 'session',
      compressThumbnail: true,
      transaction: randomToken(),
    });
  }

  async chooseImageType(): Promise<void> {
    switch (this.props.imageType) {
      case 'myFish':
        return this.shareMyFish();
      case 'badge':
        return this.shareBadge();
      case 'collRrd':
        return this.shareFishCollRrd();
      case 'exchange':
        return this.shareOrder();
    }
  }

  /** Hands the picture to WeChat; true once WeChat reports it shared. */
  shareImage(url: string): Promise<boolean> {
    return shareAndWait(this.wechat, (transaction) =>
      this.wechat.shareImage({ imageUrl: url, thumbnailUrl: url, scene: 'session', compressThumbnail: true, transaction }),
    );
  }

  shareMyFish(): Promise<void> {
    return this.posterFlow(() => MineApi().getSpreadUrl(), () => MineApi().shareCollFishPoster(), false);
  }

  shareFishCollRrd(): Promise<void> {
    return this.posterFlow(() => PostPublishApi().getCollFishPoster(this.props.id ?? ''), () => PostPublishApi().addExperience(), true);
  }

  shareOrder(): Promise<void> {
    const params = this.props.params ?? {};
    return this.posterFlow(
      () => OrderApi().getBadgePostUrl(params.productId ?? ''),
      () => OrderApi().increaseCoin(params.recordId ?? ''),
      true,
    );
  }

  private async posterFlow(poster: () => Promise<Result<string>>, followUp: () => Promise<unknown>, toastOnError: boolean): Promise<void> {
    let url: string | undefined;
    try {
      url = posterUrl(await poster());
    } catch (e) {
      if (toastOnError) showToast('分享失败');
      logI(e);
      return;
    }
    if (!url) return;
    if (!(await this.shareImage(url))) return;
    try {
      await followUp();
    } catch (e) {
      logI(e);
    }
  }

  async shareBadge(): Promise<void> {
    const medal = medalShare;
    const before = medal?.shareChecked ?? false;
    medal?.setShareChecked(!before);
    let url: string | undefined;
    try {
      url = posterUrl(await MineApi().getBadgePostUrl(this.props.id ?? ''));
    } catch (e) {
      showToast('分享失败');
      medal?.setShareChecked(false);
      logI(e);
      return;
    }
    if (!url) {
      // A refused poster shares nothing, so the control goes back to how it was.
      medal?.setShareChecked(before);
      return;
    }
    const shared = this.shareImage(url);
    medal?.setShareChecked(false);
    await shared;
  }
}

/** Makes `child` a share control: a tap shares a card or a poster to a WeChat chat. */
export function ShareButton(props: ShareButtonProps) {
  const [state] = useState(() => new ShareButtonState(props));
  state.props = props;
  useEffect(() => state.initState(), [state]);
  return (
    <div role="presentation" style={{ display: 'contents' }} onClick={() => void state.tap()}>
      {props.child}
    </div>
  );
}
