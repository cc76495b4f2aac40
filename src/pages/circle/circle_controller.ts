import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { container } from '@/framework';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import { BaseController } from '@/base/base_controller';
import { COMMUNITY_PULL_WAIT_MS, PagerFooter, SelfPager } from '@/base/self_pager';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import type { QueryMap } from '@/net/api';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { HOT_TAB, NEW_TAB, type CircleTab } from '@/feature/post/circle_tabs';
import { CircleItemController, CircleNoticeController } from './circle_item_controller';

export interface CircleControllerDeps {
  api: () => CircleApi;
  isLogin: () => boolean;
  /** The stored location fix. */
  location: () => LocationEntity | undefined;
  items: () => CircleItemController;
  notices: () => CircleNoticeController;
  bus: GlobalEventBus;
  /** The pause before a pull's reload or load-more starts. */
  waitMs: number;
}

const defaultDeps = (): CircleControllerDeps => ({
  api: () => CircleApi(),
  isLogin: () => LoginUtil.isLogin(),
  location: () => SPUtil.getLocationInfo(),
  items: () => container.find(CircleItemController),
  notices: () => container.find(CircleNoticeController),
  bus: GlobalEventBus.getInstance(),
  waitMs: COMMUNITY_PULL_WAIT_MS,
});

/** The first four characters of the area code; no value when the fix has none. */
export function cityCodeOf(fix: LocationEntity): string | null {
  return fix.adCode ? fix.adCode.slice(0, 4) : null;
}

/**
 * The community tab: the login switch, the tab list (newest, hottest and the stored fix's city),
 * ten posts a page per list, and the one refresh header and footer of the body.
 */
export class CircleController extends BaseController {
  loginSubscription: EventSubscription | undefined;
  isLoggedIn = false;
  readonly tabList: IObservableArray<CircleTab> = observable.array([], { deep: false });
  /** Rises with every tab list built, so the body is built afresh for it. */
  tabsVersion = 0;
  latitude = 0;
  longitude = 0;
  isHavePlace = false;

  readonly newPager: SelfPager<CircleListModel>;
  readonly hotPager: SelfPager<CircleListModel>;
  readonly placePager: SelfPager<CircleListModel>;
  readonly footer: PagerFooter;

  private readonly deps: CircleControllerDeps;

  constructor(deps: Partial<CircleControllerDeps> = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    const { api } = this.deps;
    this.newPager = new SelfPager((page, size) => api().getCircleData(page, size, this.listQuery(1)), { name: 'newest' });
    this.hotPager = new SelfPager((page, size) => api().getCircleData(page, size, this.listQuery(2)), { name: 'hottest' });
    this.placePager = new SelfPager((page, size) => api().getCircleData(page, size, this.placeQuery()), { name: 'place' });
    this.footer = new PagerFooter([this.newPager, this.hotPager], this.deps.waitMs);
    makeObservable<CircleController, 'setHavePlace'>(this, {
      isLoggedIn: observable,
      tabsVersion: observable,
      isHavePlace: observable,
      isLogin: action,
      setHavePlace: action,
    });
  }

  get newList(): readonly CircleListModel[] {
    return this.newPager.records;
  }

  get hotList(): readonly CircleListModel[] {
    return this.hotPager.records;
  }

  get placeList(): readonly CircleListModel[] {
    return this.placePager.records;
  }

  /** The list behind each tab of `tabList`, in order. */
  pagerOf(tab: CircleTab): SelfPager<CircleListModel> {
    return tab.key === 'new' ? this.newPager : tab.key === 'hot' ? this.hotPager : this.placePager;
  }

  override init(): void {
    this.loginSubscription = this.deps.bus.listen(LoginEvent, () => this.isLogin());
  }

  override initData(): void {
    this.isLogin();
  }

  /** Builds the tabs and starts the loads, or switches to the logged-out view. */
  isLogin(): void {
    if (!this.deps.isLogin()) {
      this.isLoggedIn = false;
      this.footer.dispose();
      return;
    }
    const fix = this.deps.location();
    const tabs = [NEW_TAB, HOT_TAB];
    if (fix) {
      this.latitude = fix.latitude ?? 0;
      this.longitude = fix.longitude ?? 0;
      tabs.push({ name: fix.city ?? '', key: 'place', icon: '123' });
    }
    this.tabList.replace(tabs);
    this.footer.setLists(tabs.map((t) => this.pagerOf(t)));
    this.footer.select(0);
    this.tabsVersion += 1;
    this.onRefresh();
    this.isLoggedIn = true;
  }

  /** Reloads the topics, the notices and the lists; none waits for another. */
  onRefresh(): void {
    void this.deps.items().getItemsMsg();
    void this.deps.notices().getNoticeMsg();
    this.getCircleList();
  }

  /** Restarts the lists at their first page. */
  getCircleList(): void {
    void this.newPager.reload();
    void this.hotPager.reload();
    if (this.deps.location()) {
      void this.placePager.reload().then((applied) => {
        if (applied) this.setHavePlace();
      });
    }
  }

  /** The user pulled the body down: after the pause everything reloads; the header closes at once. */
  pullDown(): Promise<void> {
    return this.footer.pullDown(() => this.onRefresh());
  }

  /** The user reached the footer: after the pause the list in view loads more. */
  pullUp(): Promise<void> {
    return this.footer.pullUp();
  }

  /** Load more on the list of a tab index (0 newest, 1 hottest, 2 place); other indexes do nothing. */
  onLoading(tabIndex: number): Promise<void> {
    const pager = [this.newPager, this.hotPager, this.placePager][tabIndex];
    return pager ? pager.loadMore().then(() => undefined) : Promise.resolve();
  }

  /** Another tab came into view: the footer follows its list. */
  clickTab(tabIndex: number): void {
    this.footer.select(tabIndex);
  }

  override onClose(): void {
    this.loginSubscription?.cancel();
    this.footer.dispose();
    super.onClose();
  }

  /** Newest (1) or hottest (2); the copied coordinates while a fix is stored. */
  private listQuery(sortType: number): QueryMap {
    return this.deps.location() ? { sortType, latitude: this.latitude, longitude: this.longitude } : { sortType };
  }

  private placeQuery(): QueryMap {
    const fix = this.deps.location();
    return { latitude: this.latitude, longitude: this.longitude, sortType: 1, cityCode: fix ? cityCodeOf(fix) : null };
  }

  private setHavePlace(): void {
    this.isHavePlace = true;
  }
}
