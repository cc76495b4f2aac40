import { AxiosError } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { showToast, type RouteEntry } from '@/framework';
import { TargetApi } from '@/api/target/target_api';
import type { TargetSaveParamsModel } from '@/api/target/target_save_params_model';
import type { TargetSpotModel } from '@/api/target/target_spot_model';
import { TaskApi } from '@/api/task/task_api';
import { BaseController } from '@/base/base_controller';
import { FishSpeciesEvent, SelectFishEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import { isAccepted, isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';
import { NETWORK_FAILED_TEXT } from '@/util/send_failure';
import { SPUtil } from '@/util/shared_preferences';

export const START_PLACEHOLDER = '请选择开始时间';
export const END_PLACEHOLDER = '请选择结束时间';
export const FISH_PLACEHOLDER = '请选择鱼种';
export const SAVE_FAILED = '设置目标失败';
/** What a save that got an error status back means (the server refuses a species set twice so). */
export const SPECIES_EXISTS = '该鱼种已存在';
export const END_BEFORE_START = '结束时间不能早于开始时间';
export const NOT_A_NUMBER = '数量、重量和长度请填写数字';

/** The form as typed. */
export interface TargetForm {
  fishId: string;
  fdbkFishId: string;
  startTime: string;
  endTime: string;
  number: string;
  weightKg: string;
  weightG: string;
  lengthM: string;
  lengthCM: string;
}

const WHOLE = /^\d*$/;
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)?$/;

/** What a number field keeps of a typed text: digits (and, for decimals, one point), at most 3 characters. */
export function numberInput(text: string, decimal: boolean): string {
  const digits = text.replace(decimal ? /[^\d.]/g : /\D/g, '');
  const point = digits.indexOf('.');
  const single = point < 0 ? digits : digits.slice(0, point + 1) + digits.slice(point + 1).replace(/\./g, '');
  return single.slice(0, 3);
}

/** An empty part counts as 0. */
const part = (text: string) => (text === '' ? 0 : Number(text));

/** Sums without the binary fraction noise (1 + 0.05 is 1.05). */
const tidy = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Checks the form in order and builds the body of "target/save": a toast text when a check fails.
 * The species is checked unless it is fixed by the caller.
 */
export function buildTargetBody(form: TargetForm, fixed: boolean, location: LocationEntity | undefined): { error: string } | { body: TargetSaveParamsModel } {
  if (!fixed && form.fishId === '' && form.fdbkFishId === '') return { error: '请选择目标鱼类' };
  if (form.startTime === START_PLACEHOLDER) return { error: START_PLACEHOLDER };
  if (form.endTime === END_PLACEHOLDER) return { error: END_PLACEHOLDER };
  // Dates are year-month-day texts, so they compare as texts.
  if (form.endTime < form.startTime) return { error: END_BEFORE_START };
  const decimals = [form.weightKg, form.weightG, form.lengthM, form.lengthCM];
  if (!WHOLE.test(form.number) || !decimals.every((d) => DECIMAL.test(d))) return { error: NOT_A_NUMBER };
  return {
    body: {
      cityCode: location?.cityCode ?? '',
      endTime: form.endTime,
      fdbkFishId: form.fdbkFishId,
      fishCount: part(form.number),
      fishId: form.fishId,
      latitude: typeof location?.latitude === 'number' ? String(location.latitude) : '',
      length: tidy(part(form.lengthM) + part(form.lengthCM) / 100),
      longitude: typeof location?.longitude === 'number' ? String(location.longitude) : '',
      startTime: form.startTime,
      weight: tidy(part(form.weightKg) + part(form.weightG) / 1000),
    },
  };
}

/** The two reward lines of the task "fish_target". */
export function rewardLines(exper: number, coin: number, mthUpperLimit: number): { taskText: string; limitText: string } {
  let text = '';
  if (exper > 0) text = ` +${exper} 经验`;
  if (coin > 0) text += ` +${coin} 金币`;
  return { taskText: text ? `完成一次目标${text}` : '', limitText: mthUpperLimit > 0 ? `每月上限${mthUpperLimit}金币` : '' };
}

/** The date part of a picked date-time text ("2024-05-01 00:00:00.000" gives "2024-05-01"). */
export function datePart(picked: string): string {
  const blank = picked.indexOf(' ');
  return blank < 0 ? picked : picked.slice(0, blank);
}

/** Shows the recommended spots; the view module hands it in, so this one never draws. */
export type SpotListOpener = (spots: TargetSpotModel[]) => void;

/** Opens a date picker; `onPicked` gets the picked date-time text (a closed picker calls nothing). */
export type DatePicker = (onPicked: (dateTime: string) => void) => void;

export interface TargetSetDeps {
  taskApi: () => TaskApi;
  targetApi: () => TargetApi;
  bus: GlobalEventBus;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  toast: (text: string) => void;
  /** The route the species pick comes back to. */
  fromRoute: string;
  openSpots: SpotListOpener;
  pickDate: DatePicker;
}

const defaultDeps = (): Omit<TargetSetDeps, 'fromRoute' | 'openSpots' | 'pickDate'> => ({
  taskApi: () => TaskApi(),
  targetApi: () => TargetApi(),
  bus: GlobalEventBus.getInstance(),
  store: SPUtil,
  toast: showToast,
});

/**
 * The target dialog's state and requests: the reward lines, the species pick through the bus, the
 * dates, and a single-flight save followed by the recommended spots.
 */
export class TargetSetController extends BaseController {
  weightKg = '';
  weightG = '';
  lengthM = '';
  lengthCM = '';
  number = '1';
  taskText = '';
  limitText = '';
  startTime = START_PLACEHOLDER;
  endTime = END_PLACEHOLDER;
  fishName = FISH_PLACEHOLDER;
  fishId = '';
  fdbkFishId = '';
  spotList: TargetSpotModel[] = [];
  /** A save is under way: further taps of the submit button do nothing. */
  saving = false;
  readonly fromRoute: string;
  private readonly deps: TargetSetDeps;
  /**
   * A save closes the dialog, and this controller with it, before the recommended spots arrive: they
   * (or the word that there are none) are shown for the page below, not dropped with this screen.
   */
  private readonly afterSave: Pick<TargetSetDeps, 'openSpots' | 'toast'>;

  constructor(deps: Partial<TargetSetDeps> & Pick<TargetSetDeps, 'fromRoute' | 'openSpots' | 'pickDate'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    const { openSpots, toast } = { ...defaultDeps(), ...deps };
    this.afterSave = { openSpots, toast };
    this.fromRoute = deps.fromRoute;
    makeObservable<TargetSetController, 'applySpecies' | 'setSaving' | 'setTaskLines' | 'setSpots'>(this, {
      weightKg: observable,
      weightG: observable,
      lengthM: observable,
      lengthCM: observable,
      number: observable,
      taskText: observable,
      limitText: observable,
      startTime: observable,
      endTime: observable,
      fishName: observable,
      spotList: observable.ref,
      saving: observable,
      setField: action,
      applySpecies: action,
      setSaving: action,
      setTaskLines: action,
      setSpots: action,
    });
  }

  override init(): void {
    this.ownSubscription(this.deps.bus.listen(FishSpeciesEvent, (e) => this.applySpecies(e)));
  }

  override initData(): void {
    void this.getTargetTaskInfo();
  }

  /** Keeps what a number field may hold of the typed text. */
  setField(field: 'number' | 'weightKg' | 'weightG' | 'lengthM' | 'lengthCM' | 'startTime' | 'endTime', text: string): void {
    this[field] = field === 'startTime' || field === 'endTime' ? text : numberInput(text, field !== 'number');
  }

  private applySpecies(e: FishSpeciesEvent): void {
    this.fishName = e.name;
    this.fishId = e.fishId;
    this.fdbkFishId = e.feedbackId;
  }

  async getTargetTaskInfo(): Promise<void> {
    await this.send(() => this.deps.taskApi().getTask(), { apply: (task) => this.setTaskLines(rewardLines(task.exper ?? 0, task.coin ?? 0, task.mthUpperLimit ?? 0)) });
  }

  private setTaskLines(lines: { taskText: string; limitText: string }): void {
    this.taskText = lines.taskText;
    this.limitText = lines.limitText;
  }

  /** Asks the species list for a pick; its answer comes back as a `FishSpeciesEvent`. */
  selectFishType(): void {
    this.deps.bus.fire(new SelectFishEvent(true, this.fromRoute), { sticky: true });
    void this.ui.nav.toNamed(routeNames.fishSpecies);
  }

  showStartTime(): void {
    this.showDate('startTime');
  }

  showEndTime(): void {
    this.showDate('endTime');
  }

  private showDate(field: 'startTime' | 'endTime'): void {
    this.deps.pickDate((picked) => {
      if (this.isClosed) return;
      const date = datePart(picked);
      logI(`DATE_PICKER:${date}`);
      this.setField(field, date);
    });
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }

  /**
   * Checks and saves; `submit` closes the dialog. One save at a time. Written out, not `send`: a
   * failure on the way is told by what it was (an error status or no answer at all).
   */
  async commitTarget(submit: () => void, fixed: boolean, fishId: string | undefined): Promise<void> {
    if (this.saving) return;
    if (fixed) this.fishId = fishId ?? '';
    const checked = buildTargetBody(this, fixed, this.deps.store.getLocationInfo());
    if ('error' in checked) {
      this.ui.toast(checked.error);
      return;
    }
    this.setSaving(true);
    this.ui.loading.show('提交中');
    try {
      const result = await this.deps.targetApi().saveTarget(checked.body);
      this.ui.loading.dismiss();
      if (!isAccepted(result)) {
        this.ui.toast(SAVE_FAILED);
        return;
      }
      submit();
      if (result.data !== null) void this.getNearSpotList(result.data);
    } catch (e) {
      this.ui.loading.dismiss();
      logI(e);
      // Only an error status is the server's word; no answer at all is the network's fault.
      this.ui.toast(e instanceof AxiosError && e.response ? SPECIES_EXISTS : NETWORK_FAILED_TEXT);
    } finally {
      this.setSaving(false);
    }
  }

  /** Written out, not `send`: it acts after this screen has closed (see `afterSave`). */
  async getNearSpotList(targetId: string): Promise<void> {
    try {
      const result = await this.deps.targetApi().getTargetSpotList(targetId);
      if (!isOk(result)) {
        this.afterSave.toast('目标附近暂无钓点');
        return;
      }
      this.setSpots(result.data);
      this.openSpotListDialog();
    } catch (e) {
      logI(e);
    }
  }

  private setSpots(spots: TargetSpotModel[]): void {
    this.spotList = spots;
  }

  openSpotListDialog(): void {
    this.afterSave.openSpots(this.spotList);
  }
}

export interface TargetSetDialogOptions {
  fishId?: string;
  fishName?: string;
  successCallBack?: () => void;
}

/** Opens the target dialog over `context`'s page (`TargetSetDialogUtil.show`); screens are given it by their binding. */
export type TargetDialogOpener = (context: RouteEntry | undefined, fixed: boolean, fromRoute: string, options?: TargetSetDialogOptions) => void;
