import { action, computed, makeObservable, observable } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { MineApi } from '@/api/main/mine/mine_api';
import { UserMessageModel } from '@/api/main/mine/user_message_model';
import { BaseController, type LoadState } from '@/base/base_controller';
import { PagerFooter } from '@/base/pager_footer';
import { COMMUNITY_PULL_WAIT_MS, SelfPager } from '@/base/self_pager';
import type { LocationEntity } from '@/model/location_entity';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { titleOpacityAt } from '@/util/title_opacity';
import myHomePublish from '@assets/images/myHomePublish.svg';
import spotCheckInCount from '@assets/images/spotCheckInCount.svg';
import spotWantGoCount from '@assets/images/SpotWantGoCount.svg';

export interface SpotTab {
  name: string;
  icon: string;
}

/** The spot kinds of a user's home, in order; the kind sent is the index plus one. */
export const SPOT_TABS: readonly SpotTab[] = [
  { name: '发布', icon: myHomePublish },
  { name: '打卡', icon: spotCheckInCount },
  { name: '想去', icon: spotWantGoCount },
];

/** The expanded header's height in design units. */
export const HOME_HEADER_HEIGHT = 365;

export interface MyHomeControllerDeps {
  circleApi: () => CircleApi;
  spotApi: () => FishSpotApi;
  mineApi: () => MineApi;
  /** The stored location fix, if any. */
  location: () => LocationEntity | undefined;
  /** The pause before a pull's reload or load-more. */
  waitMs: number;
}

const defaultDeps = (): MyHomeControllerDeps => ({
  circleApi: () => CircleApi(),
  spotApi: () => FishSpotApi(),
  mineApi: () => MineApi(),
  location: () => SPUtil.getLocationInfo(),
  waitMs: COMMUNITY_PULL_WAIT_MS,
});

const coordinate = (v: number | null | undefined) => (v == null ? '' : String(v));

/** A user's home: the user record, their posts, and their spots of three kinds, ten a page. */
export class MyHomeController extends BaseController<'myHome'> {
  id: string | undefined;
  /** The user record: on its way, failed with nothing shown, or in (a later failure keeps it shown). */
  load: LoadState = 'loading';
  userMsg: UserMessageModel = UserMessageModel.fromJson({});
  titleOpacity = 0;
  headerHeight = HOME_HEADER_HEIGHT;
  latitude: string | undefined;
  longitude: string | undefined;
  readonly spotTabs = SPOT_TABS;
  spotTabIndex = 0;
  spotType = 1;
  readonly blogPager: SelfPager<CircleListModel>;
  /** The spots of the chosen kind; a new kind starts a new list. */
  readonly spotPager: SelfPager<FishSpotListModel>;
  readonly footer: PagerFooter;
  private readonly deps: MyHomeControllerDeps;

  constructor(deps: Partial<MyHomeControllerDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.blogPager = new SelfPager((page, size) => {
      const fix = this.deps.location();
      return this.deps.circleApi().getCircleData(page, size, { userId: this.id ?? '', latitude: coordinate(fix?.latitude), longitude: coordinate(fix?.longitude), sortType: 1 });
    }, { name: 'user posts' });
    this.spotPager = new SelfPager((page, size) => {
      this.copyFix();
      return this.deps.spotApi().getMyFishSpotList(page, size, this.spotType, this.latitude ?? '', this.longitude ?? '', this.id ?? '');
    }, { name: 'user spots' });
    this.footer = new PagerFooter([this.blogPager, this.spotPager], this.deps.waitMs);
    makeObservable<MyHomeController, 'applyUser' | 'askAgain' | 'failedUnlessShown'>(this, {
      load: observable,
      isLoaded: computed,
      userMsg: observable.ref,
      titleOpacity: observable,
      spotTabIndex: observable,
      applyUser: action,
      askAgain: action,
      failedUnlessShown: action,
      changeSpotTab: action,
      isShowTitle: action,
    });
  }

  /** The user record has arrived: the page shows the home. */
  get isLoaded(): boolean {
    return this.load === 'loaded';
  }

  get blogList(): readonly CircleListModel[] {
    return this.blogPager.records;
  }

  get spotList(): readonly FishSpotListModel[] {
    return this.spotPager.records;
  }

  override init(): void {
    this.id = this.parameters.userId || undefined;
  }

  override initData(): void {
    void this.getUserInfo();
    void this.getBlogList();
    void this.getSpotList();
  }

  async getUserInfo(): Promise<void> {
    this.askAgain();
    await this.send(() => this.deps.mineApi().getUserMsg({ userId: this.id ?? '' }), { apply: (user) => this.applyUser(user), failed: () => this.failedUnlessShown() });
  }

  getBlogList(): Promise<boolean> {
    return this.blogPager.reload();
  }

  getSpotList(): Promise<boolean> {
    return this.spotPager.reload();
  }

  /** The user pulled down: after the pause the user record and both first pages reload. */
  pullDown(): Promise<void> {
    return this.footer.pullDown(() => {
      logI('刷新');
      void this.getUserInfo();
      void this.getBlogList();
      void this.getSpotList();
    });
  }

  pullUp(): Promise<void> {
    return this.footer.pullUp();
  }

  /** Load more on tab 0 (posts) or 1 (spots). */
  onLoading(tabIndex: number): Promise<void> {
    const pager = [this.blogPager, this.spotPager][tabIndex];
    return pager ? pager.loadMore().then(() => undefined) : Promise.resolve();
  }

  clickTab(tabIndex: number): void {
    this.footer.select(tabIndex);
  }

  /** Another spot kind: its list starts again at page 1; answers for the kind left are dropped. */
  changeSpotTab(index: number): void {
    if (index === this.spotTabIndex || index < 0 || index >= SPOT_TABS.length) return;
    this.spotTabIndex = index;
    this.spotType = index + 1;
    void this.getSpotList();
  }

  isShowTitle(offset: number): void {
    this.titleOpacity = titleOpacityAt(offset, this.headerHeight - 50);
  }

  override onClose(): void {
    this.footer.dispose();
    super.onClose();
  }

  /** The stored fix's coordinates as texts, kept from an earlier call while none is stored. */
  private copyFix(): void {
    const fix = this.deps.location();
    if (!fix) return;
    this.latitude = coordinate(fix.latitude);
    this.longitude = coordinate(fix.longitude);
  }

  private applyUser(user: UserMessageModel): void {
    this.userMsg = user;
    this.load = 'loaded';
  }

  /** A retry after a failed first load shows the loading view again. */
  private askAgain(): void {
    if (this.load === 'failed') this.load = 'loading';
  }

  private failedUnlessShown(): void {
    if (this.load !== 'loaded') this.load = 'failed';
  }
}
