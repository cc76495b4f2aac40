import { action, makeObservable, observable } from 'mobx';
import { MineApi } from '@/api/main/mine/mine_api';
import { UserBadgeModel } from '@/api/main/mine/user_badge_model';
import { UserMessageModel } from '@/api/main/mine/user_message_model';
import type { UserSignListModel } from '@/api/main/mine/user_sign_list_model';
import { UserSignModel } from '@/api/main/mine/user_sign_model';
import { BaseController } from '@/base/base_controller';
import { ImageEvent, LoginEvent, MineStatusEvent, UserInfoEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { isOk, type Result } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';

/** Where the cover's layers stand, resting or enlarged (height units). */
export interface CoverLayout {
  bgcHeight: number;
  imgTop: number;
  settingTop: number;
  uploadTop: number;
  cardTop: number;
}

export const RESTING_COVER: CoverLayout = { bgcHeight: 270, imgTop: 0, settingTop: 0, uploadTop: 0, cardTop: 240 };
export const ENLARGED_COVER: CoverLayout = { bgcHeight: 350, imgTop: 40, settingTop: -80, uploadTop: -40, cardTop: 320 };

export const COVER_CHANGING_TEXT = '修改中';
export const COVER_FAILED_TEXT = '修改失败';

/** What the profile tab uses. */
export interface UserBgcDeps {
  api: () => MineApi;
  bus: GlobalEventBus;
  /** Where the logged-in user's record is stored. */
  store: Pick<typeof SPUtil, 'getUserInfo'>;
  /** Shows the settings sheet; the binding gives the view. */
  showSetting: () => void;
}

const defaultDeps = (): Omit<UserBgcDeps, 'showSetting'> => ({
  api: () => MineApi(),
  bus: GlobalEventBus.getInstance(),
  store: SPUtil,
});

/**
 * All that the profile tab shows: the logged-in view or the guest view, the user's summary, medals,
 * sign-in streak and days, and the cover with its resting and enlarged layout. It loads on every
 * login event and drops what it holds of a user on logout; an answer sent under an earlier login
 * is never applied.
 */
export class UserBgcController extends BaseController {
  isBig = false;
  readonly minBgcHeight = RESTING_COVER.bgcHeight;
  readonly maxBgcHeight = ENLARGED_COVER.bgcHeight;
  bgcHeight = RESTING_COVER.bgcHeight;
  imgTop = RESTING_COVER.imgTop;
  readonly animTime = 300;
  settingTop = RESTING_COVER.settingTop;
  uploadTop = RESTING_COVER.uploadTop;
  cardTop = RESTING_COVER.cardTop;
  userMsg: UserMessageModel = UserMessageModel.create();
  userBadge: UserBadgeModel = UserBadgeModel.create();
  userSign: UserSignModel = UserSignModel.create();
  signList: UserSignListModel[] = [];
  badgeList: string[] = [];
  showUser = false;
  todaySign = false;
  /** The login whose data the fields hold. */
  private shownGeneration = LoginUtil.generation();

  private readonly deps: UserBgcDeps;

  constructor(deps: Partial<UserBgcDeps> & Pick<UserBgcDeps, 'showSetting'>) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<UserBgcController, 'applyUserMsg' | 'applyBadge' | 'applySignCard' | 'applySignList' | 'clearUser'>(this, {
      isBig: observable,
      bgcHeight: observable,
      imgTop: observable,
      settingTop: observable,
      uploadTop: observable,
      cardTop: observable,
      userMsg: observable.ref,
      userBadge: observable.ref,
      userSign: observable.ref,
      signList: observable.ref,
      badgeList: observable.ref,
      showUser: observable,
      todaySign: observable,
      isLogin: action,
      getBig: action,
      applyUserMsg: action,
      applyBadge: action,
      applySignCard: action,
      applySignList: action,
      clearUser: action,
    });
  }

  override init(): void {
    const { bus } = this.deps;
    this.ownSubscription(bus.listen(ImageEvent, (e) => void this.changeImage(e.url)));
    this.ownSubscription(bus.listen(LoginEvent, () => this.isLogin()));
    this.ownSubscription(bus.listen(MineStatusEvent, () => void this.getSignList()));
    this.ownSubscription(bus.listen(UserInfoEvent, () => void this.getUserInfo()));
  }

  override initData(): void {
    this.isLogin();
  }

  /** Loads everything when logged in; otherwise shows the guest view. */
  isLogin(): void {
    // A logout, an expired login or another user: nothing of the previous login stays.
    if (this.shownGeneration !== LoginUtil.generation()) this.clearUser();
    if (!LoginUtil.isLogin()) {
      this.showUser = false;
      return;
    }
    void this.getUserInfo();
    void this.getSignCard();
    void this.getSignList();
  }

  private clearUser(): void {
    this.shownGeneration = LoginUtil.generation();
    this.showUser = false;
    this.userMsg = UserMessageModel.create();
    this.userBadge = UserBadgeModel.create();
    this.userSign = UserSignModel.create();
    this.signList = [];
    this.badgeList = [];
    this.todaySign = false;
  }

  /**
   * Sends a request and gives its answer only when the login it was sent under is still the
   * current one and the tab still lives; failures are logged and give nothing. (Not `send`: an
   * answer of an earlier login is dropped whatever its code, and one of this login clears a stale
   * view first whatever its code.)
   */
  private async current<T>(send: () => Promise<Result<T>>): Promise<Result<T> | undefined> {
    const generation = LoginUtil.generation();
    try {
      const result = await send();
      if (this.isClosed || generation !== LoginUtil.generation()) return undefined;
      if (this.shownGeneration !== generation) this.clearUser();
      return result;
    } catch (e) {
      logI(e);
      return undefined;
    }
  }

  /** The summary; once it has come, the medals, and the logged-in view. */
  async getUserInfo(): Promise<void> {
    const result = await this.current(() => this.deps.api().getUserMsg({ userId: this.storedUserId() }));
    if (!result || !isOk(result)) return;
    this.applyUserMsg(result.data);
  }

  private applyUserMsg(data: UserMessageModel): void {
    this.userMsg = data;
    void this.getUserBadge();
    this.showUser = true;
  }

  async getUserBadge(): Promise<void> {
    const result = await this.current(() => this.deps.api().getUserBadgeMsg());
    if (!result || !isOk(result)) return;
    this.applyBadge(result.data);
  }

  private applyBadge(data: UserBadgeModel): void {
    this.userBadge = data;
    if (!data.badgeIcons) {
      logI('userApp/detail without badgeIcons');
      return;
    }
    this.badgeList = data.badgeIcons.filter((icon): icon is string => typeof icon === 'string');
  }

  async getSignCard(): Promise<void> {
    const result = await this.current(() => this.deps.api().getUserSignCard());
    if (!result || !isOk(result)) return;
    this.applySignCard(result.data);
  }

  private applySignCard(data: UserSignModel): void {
    this.userSign = data;
  }

  async getSignList(): Promise<void> {
    const result = await this.current(() => this.deps.api().getUserSignList());
    if (!result || !isOk(result)) return;
    this.applySignList(result.data);
  }

  private applySignList(list: UserSignListModel[]): void {
    this.signList = list;
    for (const day of list) if (day.days === '今天') this.todaySign = day.isSign === true;
  }

  /** The uploaded picture becomes the user's cover; the summary reloads with it. */
  async changeImage(url: string): Promise<void> {
    this.ui.loading.show(COVER_CHANGING_TEXT);
    const result = await this.current(() => this.deps.api().updateUserInfo({ id: this.storedUserId(), coverImg: url }));
    this.ui.loading.dismiss();
    if (!result) return;
    if (!isOk(result)) {
      this.ui.loading.showError(COVER_FAILED_TEXT);
      return;
    }
    void this.getUserInfo();
  }

  /** A tap on the cover: enlarged or back at rest. */
  getBig(): void {
    this.isBig = !this.isBig;
    Object.assign(this, this.isBig ? ENLARGED_COVER : RESTING_COVER);
  }

  openSetting(): void {
    this.deps.showSetting();
  }

  private storedUserId(): string {
    return this.deps.store.getUserInfo()?.id ?? '';
  }

  goEditUserInfo(): void {
    void this.ui.nav.toNamed(routeNames.editUserInfo);
  }
}
