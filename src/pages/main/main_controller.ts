import { action, makeObservable, observable } from 'mobx';
import { reportError } from '@/framework';
import { BaseController } from '@/base/base_controller';
import type { TabBarItem, TabConfig, TabEntity } from '@/model/tab_model';
import { SHOW_MESSAGE_FROM_WX, WECHAT_RESPONSE_EVENT, wechatPlatform, type WechatPlugin, type WechatResponse } from '@/platform/wechat/wechat';
import { Global } from '@/util/Global';
import { logI } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { UrlUtil } from '@/util/url_util';
import { initWXLogin } from '@/widget/wechat/wechat_util';

/** A second back press within this many milliseconds leaves the app. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_TOAST = '再按一次退出';

export interface MainControllerDeps {
  /** The tabs in bar order; the entry lists them (src/app_tabs.ts), the frame knows none. */
  tabs: readonly TabConfig[];
  wechat: WechatPlugin;
  /** Sets up the location service. */
  initMap: () => Promise<void>;
}

const defaultDeps = (): Omit<MainControllerDeps, 'tabs'> => ({
  wechat: wechatPlatform(),
  initMap: () => Global.initMap(),
});

/**
 * The main screen: the tabs over the bottom bar, the login step of the tabs that need one, the
 * double back press that leaves the app, and the messages launched from WeChat.
 */
export class MainController extends BaseController {
  readonly tabEntities: readonly TabEntity[];
  currentIndex = 0;
  /** When the last back press that showed the exit toast happened (epoch ms). */
  lastBackPressTime: number | undefined;
  launchListener: ((response: WechatResponse) => void) | undefined;
  private readonly deps: MainControllerDeps;

  constructor(deps: Partial<MainControllerDeps> & Pick<MainControllerDeps, 'tabs'>) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.tabEntities = this.deps.tabs.map((t) => t.createTab());
    makeObservable(this, { currentIndex: observable, tapTab: action });
  }

  override init(): void {
    // Every tab's controllers start with the main screen, whether or not its view has loaded yet.
    for (const t of this.tabEntities) t.tabConfig.start?.();
    // A failure goes to the crash guard; the main screen works on without the service.
    this.initTools().catch(reportError);
  }

  async initTools(): Promise<void> {
    this.initWXLogin().catch(reportError);
    await this.deps.initMap();
  }

  /** Registers with WeChat, then hears its responses and asks for the message that launched the app. */
  async initWXLogin(): Promise<void> {
    await initWXLogin(this.deps.wechat);
    this.launchListener = (response) => this.onWechatResponse(response);
    await this.deps.wechat.addListener(WECHAT_RESPONSE_EVENT, this.launchListener);
    await this.deps.wechat.attemptToResumeMsgFromWx();
  }

  /** Only a message opened from WeChat with an extra text counts; its text is read strictly. */
  private onWechatResponse(response: WechatResponse): void {
    if (response.type !== SHOW_MESSAGE_FROM_WX) return;
    const text = response.extMsg;
    if (typeof text !== 'string' || !text) return;
    logI(text);
    const pieces = UrlUtil.launchPieces(text);
    if (!pieces) return;
    if (pieces.length === 2) this.jumpPage(pieces[0], pieces[1]);
    else this.jumpOnePage(pieces[0]);
  }

  /** A launch message of two pieces: "name=kind" and "name=value". */
  jumpPage(kindPart: string, valuePart: string): void {
    const target = UrlUtil.targetOf(kindPart, valuePart);
    if (target) UrlUtil.jumpPage(target.type, target.value);
  }

  /** A launch message of one piece, "name=kind": the kind's route without a value. */
  jumpOnePage(kindPart: string): void {
    const target = UrlUtil.targetOf(kindPart);
    if (target) UrlUtil.jumpPage(target.type, '');
  }

  getTabPageList() {
    return this.tabEntities.map((t) => t.tabPage);
  }

  getBottomBarItem(): TabBarItem[] {
    return this.tabEntities.map((t) => t.barItem);
  }

  onTapTab(index: number): void {
    this.tabEntities[index]?.tabConfig.onTapTab();
  }

  /** A logged-out user who switches to a tab that needs a login gets the login step; the tab switches all the same. */
  isNeedLogin(index: number): void {
    if (this.tabEntities[index]?.needLogin && !LoginUtil.isLogin() && index > 0) {
      LoginUtil.login().catch(reportError);
    }
  }

  /** A tap on bar item `index`. */
  tapTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabEntities.length) return;
    this.onTapTab(index);
    this.isNeedLogin(index);
    this.currentIndex = index;
  }

  /** True when this back press may leave the app: the second within 3 s. The first shows the toast. */
  closeOnConfirm(): boolean {
    const now = Date.now();
    if (this.lastBackPressTime === undefined || now - this.lastBackPressTime > EXIT_WINDOW_MS) {
      this.lastBackPressTime = now;
      this.ui.toast(EXIT_TOAST);
      return false;
    }
    this.lastBackPressTime = undefined;
    return true;
  }
}
