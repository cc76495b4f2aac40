import { action, computed, makeObservable, observable } from 'mobx';
import { container, type RouteEntry } from '@/framework';
import { h, w } from '@/framework/screen';
import { HomeApi } from '@/api/main/home/home_api';
import {
  BadgeCountModel,
  IndexModel,
  type HaveColledList,
  type NearList,
  type PopularList,
  type UnCompleteTargetList,
  type WeatherNow,
} from '@/api/main/home/home_model';
import { BaseController } from '@/base/base_controller';
import { RefreshController } from '@/base/refresh_controller';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import { routeNames } from '@/routes/route_table';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { CommonUtils } from '@/util/common_utils';
import { Global } from '@/util/Global';
import { logE, logI } from '@/util/log';
import { LoginUtil } from '@/util/login_util';
import { SPUtil } from '@/util/shared_preferences';
import { weatherIconOf } from '@/util/weather_icon';
import type { TargetDialogOpener } from '@/widget/tagetdialog/target_set_controller';

/** Area and position sent while no fix is stored: Shanghai, Putuo. */
export const FALLBACK_AREA = { code: '310107', latitude: '31.2494', longitude: '121.397' } as const;

export const LOCATION_TIP = '申请定位权限，用于钓点推荐';

/** Where a target bubble rests (px, scaled when the controller is made) and where it drifts to. */
export interface BubbleSlot {
  top: number;
  left: number;
  /** Drift, as fractions of the bubble's own width and height. */
  endX: number;
  endY: number;
}

/** Design units: top (height), left (width), drift end x, y. */
const BUBBLE_SLOTS: readonly (readonly [number, number, number, number])[] = [
  [160, 180, -0.3, -0.1],
  [50, 30, 0.1, 0.3],
  [170, 60, 0.2, -0.2],
  [160, 280, -0.2, -0.2],
  [60, 160, -0.3, -0.3],
  [60, 260, -0.4, -0.4],
];

/** One drift period per slot, in seconds. */
export const BUBBLE_SECONDS: readonly number[] = [15, 14, 14, 20, 15, 20];

/** The fishing suitability wording of a fishing index. */
export function fishingWording(index: number): string {
  if (index >= 80) return '适宜垂钓';
  if (index >= 60) return '较适宜垂钓';
  return '不适宜垂钓';
}

/** A text of the stored fix, or the fallback when the fix lacks it. */
function coordinate(value: number | null | undefined, fallback: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

function missingPart(name: string): void {
  logI(`fishIndex/app without ${name}`);
}

/** The query of "fishIndex/app" for the stored fix; each missing value takes its fallback. */
export function indexQuery(fix: LocationEntity | undefined): { code: string; latitude: string; longitude: string } {
  if (!fix) return { ...FALLBACK_AREA };
  return {
    code: fix.adCode ? fix.adCode : FALLBACK_AREA.code,
    latitude: coordinate(fix.latitude, FALLBACK_AREA.latitude),
    longitude: coordinate(fix.longitude, FALLBACK_AREA.longitude),
  };
}

export interface HomeDeps {
  api: () => HomeApi;
  bus: GlobalEventBus;
  /** Opens the target dialog; the binding gives the view. */
  showTarget: TargetDialogOpener;
  /** Shows the WeChat binding reward; the binding gives the view. */
  openBindReward: (coin: number, exper: number) => void;
  /** Where the last location fix is stored. */
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
}

const defaultDeps = (): Omit<HomeDeps, 'showTarget' | 'openBindReward'> => ({
  api: () => HomeApi(),
  bus: GlobalEventBus.getInstance(),
  store: SPUtil,
});

/**
 * The home tab: one "fishIndex/app" request feeds its cards. It loads when made, on every login or
 * logout, on every location fix, on a pull-down; guests also get the top medal holder, and a
 * logged-in user without WeChat is offered the binding reward at most once a day.
 */
export class HomeController extends BaseController {
  isLogin = true;
  indexModel: IndexModel = IndexModel.create();
  targetList: UnCompleteTargetList[] = [];
  bubbleList: BubbleSlot[] = BUBBLE_SLOTS.map(([top, left, endX, endY]) => ({ top: h(top), left: w(left), endX, endY }));
  badgeCount: BadgeCountModel = BadgeCountModel.create();
  fishList: HaveColledList[] = [];
  /** The first index answer (or failure) is in; until then the fish row keeps its cards' room. */
  indexSettled = false;
  /** The first medal holder answer (or failure) is in; until then the guest block keeps its line's room. */
  badgeSettled = false;
  fishingText = '';
  /** "1": an animated icon from `weatherIcon`; "2": a picture from it; "0": none yet. */
  iconType: '0' | '1' | '2' = '0';
  weatherIcon = '';
  showWeather = false;
  nearList: NearList[] = [];
  popularList: PopularList[] = [];
  readonly bubbleSeconds: readonly number[] = BUBBLE_SECONDS;
  refreshController!: RefreshController;
  private _locationCallback: LocationListener | undefined;
  private readonly deps: HomeDeps;

  constructor(deps: Partial<HomeDeps> & Pick<HomeDeps, 'showTarget' | 'openBindReward'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<HomeController, 'applyIndex' | 'applyBadge' | 'settleIndex' | 'settleBadge' | 'setLogin'>(this, {
      isLogin: observable,
      indexModel: observable.ref,
      targetList: observable.ref,
      bubbleList: observable.ref,
      badgeCount: observable.ref,
      fishList: observable.ref,
      indexSettled: observable,
      settleIndex: action,
      badgeSettled: observable,
      settleBadge: action,
      iconType: observable,
      weatherIcon: observable,
      showWeather: observable,
      nearList: observable.ref,
      popularList: observable.ref,
      bubbleTargets: computed,
      getWeatherMsg: action,
      applyIndex: action,
      applyBadge: action,
      setLogin: action,
    });
  }

  override init(): void {
    // The fix is stored before listeners hear of it, so getMsg reads the new one.
    this._locationCallback = () => void this.getMsg();
    this.ownSubscription(this.deps.bus.listen(LoginEvent, () => this.initMsg()));
    this.refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: async () => {} });
    this.initMsg();
  }

  override onReady(): void {
    super.onReady();
    // The refresher's automatic first refresh, after the first frame.
    if (!this.isClosed) void this.refreshController.requestRefresh();
  }

  /** Starts the three loads in this order and waits for none. */
  initMsg(): void {
    void this.openDialog();
    void this.getLoginStatus();
    void this.getMsg();
  }

  async getMsg(): Promise<void> {
    await this.send(
      () => {
        const q = indexQuery(this.deps.store.getLocationInfo());
        return this.deps.api().getIndexMsg(q.code, q.latitude, q.longitude);
      },
      { apply: (data) => this.applyIndex(data) },
    );
    this.settleIndex();
  }

  private settleIndex(): void {
    this.indexSettled = true;
  }

  private applyIndex(data: IndexModel): void {
    this.indexModel = data;
    // The answer should carry every part: the update stops at the first one missing, what came before stays.
    const { unCompleteTargetList, popularList, nearList, haveColledList, weatherNow } = data;
    if (!unCompleteTargetList) return missingPart('unCompleteTargetList');
    this.targetList = unCompleteTargetList;
    if (!popularList) return missingPart('popularList');
    this.popularList = popularList;
    if (!nearList) return missingPart('nearList');
    this.nearList = nearList;
    if (!haveColledList) return missingPart('haveColledList');
    this.fishList = haveColledList;
    if (!weatherNow) return missingPart('weatherNow');
    this.getWeatherMsg(weatherNow);
  }

  /** The weather tile's wording and icon; a record without a fishing index changes nothing. */
  getWeatherMsg(weather: WeatherNow): void {
    if (weather.fishingIndex === null) {
      logI('weatherNow without fishingIndex');
      return;
    }
    this.fishingText = fishingWording(weather.fishingIndex);
    const icon = weatherIconOf(weather.dynamicIcon, weather.staticIcon);
    if (!icon) {
      logI('weatherNow without staticIcon');
      return;
    }
    this.weatherIcon = icon.url;
    this.iconType = icon.type;
    this.showWeather = true;
  }

  async getLoginStatus(): Promise<void> {
    this.setLogin(LoginUtil.isLogin());
    if (this.isLogin) return;
    await this.send(() => this.deps.api().getTopUserCount(), { apply: (badge) => this.applyBadge(badge) });
    this.settleBadge();
  }

  private settleBadge(): void {
    this.badgeSettled = true;
  }

  private setLogin(value: boolean): void {
    this.isLogin = value;
  }

  private applyBadge(badge: BadgeCountModel): void {
    this.badgeCount = badge;
  }

  /** The WeChat binding reward, offered at most once every 24 hours. */
  async openDialog(): Promise<void> {
    // The prompt time is stored before the request, so a failed one also waits a day.
    if (!CommonUtils.isBindPhone()) return;
    await this.send(() => this.deps.api().getBindWechatReward(), {
      apply: (reward) => {
        const { coin, exper } = reward;
        if (coin === null || exper === null) logE(`binding reward without its numbers: ${JSON.stringify(reward)}`);
        else this.deps.openBindReward(coin, exper);
      },
    });
  }

  /** After the tab was first shown: the start-up tools, then the location request. */
  override initData(): void {
    void (async () => {
      await Global.initTools();
      if (!this.isClosed) this.startLocation();
    })();
  }

  startLocation(): void {
    const service = container.maybeFind(AMapLocationService);
    if (!service || !this._locationCallback) {
      logI('no location service');
      return;
    }
    service.startLocation({ listener: this._locationCallback, tipMsg: LOCATION_TIP }).catch(logI);
  }

  /** The pull-down: the loads start and the indicator closes at once. */
  async onRefresh(): Promise<void> {
    this.initMsg();
    this.refreshController.refreshCompleted();
  }

  /** The targets that get a bubble: one per slot, so never more than six. */
  get bubbleTargets(): UnCompleteTargetList[] {
    return this.targetList.slice(0, this.bubbleList.length);
  }

  /** The target dialog over the home tab; a saved target reloads the bubbles. */
  openTargetDialog(context: RouteEntry | undefined): void {
    this.deps.showTarget(context, false, routeNames.home, { successCallBack: () => void this.getMsg() });
  }

  goWeatherDetail(): void {
    void this.ui.nav.toNamed(routeNames.weather);
  }

  /** A spot's distance: whole kilometres from 1000 m, else whole metres. */
  getDistance(metres: number): string {
    return metres >= 1000 ? `${Math.round(metres / 1000)}km` : `${Math.trunc(metres)}m`;
  }

  /** Days left of a target, at most "999+". */
  getDay(days: number): string {
    return days > 999 ? '999+' : String(days);
  }

  override onClose(): void {
    if (this._locationCallback) container.maybeFind(AMapLocationService)?.removeListener(this._locationCallback);
    super.onClose();
  }
}
