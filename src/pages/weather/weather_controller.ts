/*
 * Loads the realtime, daily and hourly weather for one area and keeps the results in observable
 * fields that the widgets read. initData picks the area and starts three independent requests;
 * each passes through apply, which stores its answer step by step. A failure in one answer is
 * logged and leaves the other two untouched. init has to run before anything uses
 * refreshController.
 */
import { action, makeObservable, observable } from 'mobx';
import { HomeApi } from '@/api/main/home/home_api';
import { WeatherModel } from '@/api/main/home/home_model';
import { WeatherApi } from '@/api/weather/weather_api';
import { WeatherDayModel, type WeatherHourModel } from '@/api/weather/weather_model';
import { BaseController } from '@/base/base_controller';
import { RefreshController } from '@/base/refresh_controller';
import { CommonUtils } from '@/util/common_utils';
import { isAccepted, isOk } from '@/net/result';
import { logE } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { weatherIconOf, type WeatherIconType } from '@/util/weather_icon';

/** Area code used while no fix is stored: Shanghai, Putuo. */
export const WEATHER_FALLBACK_CODE = '310107';

/**
 * The text names the limits 60 and 80 that indexLevelOf applies, so the two have to change
 * together.
 */
export const FISH_INDEX_INTRO =
  ' 钓鱼指数是由我们根据实时、实地的气象、时间情况，综合天气、温度、气压、风速、风向、降水量、湿度、时间、月相、季节等十多项对鱼的生活、进食习性相关的数据进行归纳整理从而计算出的钓鱼适宜指数。钓鱼指数满分100分，分数在60分以上为较适宜垂钓，80分以上十分适宜，60分以下不适宜垂钓。';

/** The wording of a fishing index. */
export function indexLevelOf(index: number): string {
  // The highest limit is tested first, so 80 reads 适宜, 79 falls to the second test and 59 passes
  // both.
  if (index >= 80) return '(适宜)';
  if (index >= 60) return '(较适宜)';
  return '(不适宜)';
}

/** The wording of a UV index; undefined below 0 (the wording stays). */
export function uvLevelOf(uv: number): string | undefined {
  // The tests rise, each relying on the ones before: 7 reads 强 and 8 reads 很强. NaN would fail them
  // all and read 极强, so callers must pass a real number.
  if (uv < 0) return undefined;
  if (uv <= 2) return '弱';
  if (uv <= 5) return '中等';
  if (uv <= 7) return '强';
  if (uv <= 10) return '很强';
  return '极强';
}

/** The integer a text holds; an error otherwise. */
function integerOf(value: string, what: string): number {
  // Number('') is 0, which would read as a UV index of 0, so blank text is turned into NaN and
  // rejected.
  const n = value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new Error(`${what} is not a number: ${value}`);
  // Cuts toward zero: '7.9' gives 7, and '-0.5' gives negative zero, which is not below 0 and so
  // still gets a wording.
  return Math.trunc(n);
}

/**
 * The APIs are given as functions, so they are looked up for each request and not when the
 * controller is built.
 */
export interface WeatherDeps {
  homeApi: () => HomeApi;
  weatherApi: () => WeatherApi;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  /** Shows the fishing index explained; the binding gives the view. */
  openIndexDialog: (intro: string) => void;
}

const defaultDeps = (): Omit<WeatherDeps, 'openIndexDialog'> => ({ homeApi: () => HomeApi(), weatherApi: () => WeatherApi(), store: SPUtil });

/**
 * The weather screen: realtime weather with its fishing index, today's values, the forecast days
 * and the hourly fishing index, loaded once for the stored area (or the fallback area).
 */
export class WeatherController extends BaseController {
  refreshController!: RefreshController;
  weatherModel: WeatherModel = WeatherModel.create();
  /**
   * '0' stands until an icon is known, and the header draws no image for it.
   */
  iconType: WeatherIconType = '0';
  iconUrl = '';
  indexLevel = '';
  uvLevel = '';
  dailyList: WeatherDayModel[] = [];
  todayWeather: WeatherDayModel = WeatherDayModel.create();
  todayDate = '';
  hourTip = '';
  hourPages: WeatherHourModel[][] = [];
  readonly fishIndexIntro = FISH_INDEX_INTRO;
  districtName = '';
  private readonly deps: WeatherDeps;

  constructor(deps: Partial<WeatherDeps> & Pick<WeatherDeps, 'openIndexDialog'>) {
    super();
    // Passed deps are spread last and win over the defaults; a key passed as undefined would also
    // override its default.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    // The second type argument lets the private runSteps be named here. Models and lists are
    // observable.ref: only replacing them notifies the widgets, so changing one in place would
    // redraw nothing.
    makeObservable<WeatherController, 'runSteps'>(this, {
      weatherModel: observable.ref,
      iconType: observable,
      iconUrl: observable,
      indexLevel: observable,
      uvLevel: observable,
      dailyList: observable.ref,
      todayWeather: observable.ref,
      todayDate: observable,
      hourTip: observable,
      hourPages: observable.ref,
      districtName: observable,
      setDistrict: action,
      runSteps: action,
    });
  }

  override init(): void {
    this.refreshController = new RefreshController({ onRefresh: () => this.onRefresh(), onLoading: async () => {} });
  }

  override initData(): void {
    const fix = this.deps.store.getLocationInfo();
    // The fallback stands in only when no fix is stored; a fix without an area code sends an empty
    // code.
    const code = fix ? (fix.adCode ?? '') : WEATHER_FALLBACK_CODE;
    if (fix) this.setDistrict(fix.district ?? '');
    // None of the three waits for another, and their promises can be dropped because apply catches
    // request and step errors.
    void this.getMsg({ code });
    void this.getDayMsg(code);
    void this.getHourMsg(code);
  }

  setDistrict(name: string): void {
    this.districtName = name;
  }

  /**
   * Runs one answer's steps; a failing step (a field the answer lacks) ends them, the earlier ones
   * kept, and is logged. Written out, not `send`: a step that throws must not escape.
   */
  private async apply<T>(request: () => Promise<T>, steps: (answer: T) => void): Promise<void> {
    try {
      const answer = await request();
      // The screen may close while the request is under way, so this is checked after the await
      // and before any field changes.
      if (!this.isClosed) this.runSteps(() => steps(answer));
    } catch (e) {
      logE(e);
    }
  }

  /**
   * Being an action, it batches the steps: observers react once at the end and not between two
   * assignments, even when a step throws.
   */
  private runSteps(steps: () => void): void {
    steps();
  }

  getMsg(params: Record<string, string>): Promise<void> {
    return this.apply(
      () => this.deps.homeApi().getWeatherMsg(params),
      (result) => {
        if (!isOk(result)) return;
        const model = result.data;
        // Stored before the checks below, so the temperature and other tiles still fill when the
        // index or icon is missing.
        this.weatherModel = model;
        if (model.fishingIndex === null) throw new Error('realtime weather without fishingIndex');
        this.indexLevel = indexLevelOf(model.fishingIndex);
        const icon = weatherIconOf(model.dynamicIcon, model.staticIcon);
        if (!icon) throw new Error('realtime weather without staticIcon');
        this.iconUrl = icon.url;
        this.iconType = icon.type;
      },
    );
  }

  getDayMsg(code: string): Promise<void> {
    return this.apply(
      () => this.deps.weatherApi().getWeatherDaily(code),
      (result) => {
        if (!isAccepted(result)) return;
        const today = result.data?.weatherDay ?? WeatherDayModel.create();
        this.todayWeather = today;
        this.dailyList = result.data?.weatherDailys ?? [];
        // Today and the day list are already stored; from here a missing date or unreadable UV
        // index costs only the values after it.
        if (today.fxDateStr === null) throw new Error('daily weather without fxDateStr');
        this.todayDate = CommonUtils.changeDate(today.fxDateStr, 1);
        const uv = uvLevelOf(integerOf(today.uvIndex, 'uvIndex'));
        if (uv !== undefined) this.uvLevel = uv;
      },
    );
  }

  getHourMsg(code: string): Promise<void> {
    return this.apply(
      () => this.deps.weatherApi().getWeatherHour(code),
      (result) => {
        if (!isAccepted(result)) return;
        // Folds a missing body and a missing tip into one null. An empty tip passes, and the hours
        // are then stored too.
        const tip = result.data?.tip ?? null;
        if (tip === null) throw new Error('hourly weather without tip');
        this.hourTip = tip;
        this.hourPages = result.data?.weatherHours ?? [];
      },
    );
  }

  openFishIndexDialog(): void {
    this.deps.openIndexDialog(this.fishIndexIntro);
  }

  onRefresh(): Promise<void> {
    return Promise.resolve();
  }
}
