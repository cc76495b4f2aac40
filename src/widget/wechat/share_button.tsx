import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '@/framework';
import { MineApi } from '@/api/main/mine/mine_api';
import { PostPublishApi } from '@/api/publish/post_publish_api';
import { isOk, type Result } from '@/net/result';
import { randomToken, wechatPlatform, type WechatPlugin } from '@/platform/wechat/wechat';
import { logI } from '@/util/log';
import { defaultShareThumb, initWXLogin, SHARE_FAILED_TEXT, shareAndWait, shareSiteUrl, type SharePicture } from './wechat_util';

export type ShareType = 'card' | 'image';
export type ShareImageType = 'myFish' | 'collRrd';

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
  /** The catch record id ("collRrd"). */
  id?: string;
  /**
   * Image: the page's own poster share, through its controller: it asks for the poster and hands
   * it to `share` (then `imageType` is not read).
   */
  poster?: (share: SharePicture) => Promise<void>;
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
    const { poster } = this.props;
    if (poster) return poster((url) => this.shareImage(url));
    switch (this.props.imageType) {
      case 'myFish':
        return this.shareMyFish();
      case 'collRrd':
        return this.shareFishCollRrd();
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

  private async posterFlow(poster: () => Promise<Result<string>>, followUp: () => Promise<unknown>, toastOnError: boolean): Promise<void> {
    let url: string | undefined;
    try {
      url = posterUrl(await poster());
    } catch (e) {
      if (toastOnError) showToast(SHARE_FAILED_TEXT);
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
