import { action, makeObservable, observable } from 'mobx';
import { PlaceApi } from '@/api/place/place_api';
import { MyPalceDetailModel } from '@/api/place/my_palce_detail_model';
import { BaseController } from '@/base/base_controller';
import { PlaceChooseEvent, PlaceEvent, type ChosenPlace, type PlaceChange } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { Result } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { logE, logI } from '@/util/log';
import { cleanName } from '@/util/text_rules';

export const NAME_MAX = 10;
export const PHONE_MAX = 11;
export const ADDRESS_MAX = 50;

export interface AddPlaceDeps {
  api: () => PlaceApi;
  bus: GlobalEventBus;
  /** The delete confirmation; its confirm runs `onConfirm`. */
  confirmDelete: (onConfirm: () => void) => void;
}

const defaultDeps = (): Omit<AddPlaceDeps, 'confirmDelete'> => ({ api: () => PlaceApi(), bus: GlobalEventBus.getInstance() });

const SAVE = 'save';

/** The map's area code of a district: six digits. */
const AREA_CODE = /^\d{6}$/;

/** The form's words for a region that is not set. */
export const REGION_HINT = '请选择所在地区';

/**
 * The three area codes of a picked point: province, city and district, cut from its area code. Only
 * the map's 6-digit area code gives them; anything else gives undefined.
 */
export function areaCodes(adcode: string): { provinceCode: string; cityCode: string; districtCode: string } | undefined {
  if (!AREA_CODE.test(adcode)) return undefined;
  return { provinceCode: adcode.slice(0, 2), cityCode: adcode.slice(0, 4), districtCode: adcode };
}

/** The region as the form shows it: the four parts a blank apart, those the server left out dropped. */
export function regionText(d: Pick<MyPalceDetailModel, 'provinceName' | 'cityName' | 'districtName' | 'townName'>): string {
  return [d.provinceName, d.cityName, d.districtName, d.townName].filter((p): p is string => !!p).join(' ');
}

/**
 * "/app/addPlace": a new delivery address, or with "id" the edit and delete of one. The region and
 * point come from the point picker. A save or delete goes back, and tells the screens below, only
 * when the server has accepted it; a refusal keeps the form and what was typed.
 */
export class AddPlaceController extends BaseController<'addPlace'> {
  detail: MyPalceDetailModel = MyPalceDetailModel.create();
  title = '新增收货地址';
  mode: 'add' | 'edit' = 'add';
  addressId = '';
  userName = '';
  phone = '';
  address = '';
  region = '';
  latitude = '';
  longitude = '';
  provinceCode = '';
  cityCode = '';
  districtCode = '';
  /** A point is known: picked on the map or loaded for an edit. */
  hasPoint = false;
  isDefault = false;
  private readonly deps: AddPlaceDeps;

  constructor(deps: Partial<AddPlaceDeps> & Pick<AddPlaceDeps, 'confirmDelete'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<AddPlaceController, 'applyDetail' | 'applyPoint' | 'becomeEdit'>(this, {
      detail: observable.ref,
      title: observable,
      mode: observable,
      userName: observable,
      phone: observable,
      address: observable,
      region: observable,
      isDefault: observable,
      setName: action,
      setPhone: action,
      setAddress: action,
      changeSwitch: action,
      applyDetail: action,
      applyPoint: action,
      becomeEdit: action,
    });
  }

  override init(): void {
    this.ownSubscription(this.deps.bus.listen(PlaceChooseEvent, (e) => this.applyPoint(e.place)));
    const id = this.parameters.id;
    if (!id) return;
    this.becomeEdit(id);
    void this.getDetail();
  }

  private becomeEdit(id: string): void {
    this.title = '修改收货地址';
    this.mode = 'edit';
    this.addressId = id;
  }

  /** A save is on its way (observable). */
  get saving(): boolean {
    return this.isRunning(SAVE);
  }

  setName(text: string): void {
    this.userName = text.slice(0, NAME_MAX);
  }

  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_MAX);
  }

  setAddress(text: string): void {
    this.address = text.slice(0, ADDRESS_MAX);
  }

  changeSwitch(value: boolean): void {
    this.isDefault = value;
  }

  async getDetail(): Promise<void> {
    await this.send(() => this.deps.api().getMyPlaceDetail(this.addressId), { apply: (d) => this.applyDetail(d) });
  }

  private applyDetail(d: MyPalceDetailModel): void {
    this.detail = d;
    const need = <T,>(v: T | null, name: string): T => {
      if (v === null) throw new Error(`address detail without ${name}`);
      return v;
    };
    // The first part missing stops the copy where it is.
    try {
      this.userName = need(d.userName, 'userName');
      this.phone = need(d.phone, 'phone');
      this.region = regionText(d);
      this.address = need(d.address, 'address');
      this.provinceCode = need(d.provinceCode, 'provinceCode');
      this.cityCode = need(d.cityCode, 'cityCode');
      this.districtCode = need(d.districtCode, 'districtCode');
      this.latitude = need(d.latitude, 'latitude');
      this.longitude = need(d.longitude, 'longitude');
      this.hasPoint = true;
      this.isDefault = d.isDefault === 1;
    } catch (e) {
      logE(e);
    }
  }

  /** A picked point; one without a usable area code leaves the region unset, and the form says so. */
  private applyPoint(place: ChosenPlace): void {
    const codes = areaCodes(place.adcode);
    if (!codes) {
      logI(`picked point without a usable area code: ${JSON.stringify(place.adcode)}`);
      Object.assign(this, { region: '', provinceCode: '', cityCode: '', districtCode: '', latitude: '', longitude: '', hasPoint: false });
      this.ui.toast(REGION_HINT);
      return;
    }
    this.address = place.address.slice(0, ADDRESS_MAX);
    this.region = place.placeName;
    this.latitude = place.latitude;
    this.longitude = place.longitude;
    Object.assign(this, codes);
    this.hasPoint = true;
  }

  openMapDialog(): void {
    if (this.hasPoint) void this.ui.nav.toNamed(routeNames.mapChoose, { parameters: { latitude: this.latitude, longitude: this.longitude } });
    else void this.ui.nav.toNamed(routeNames.mapChoose);
  }

  /** The first missing part's message; undefined when the form may be sent. A name or phone of blanks is missing. */
  missing(): string | undefined {
    if (!cleanName(this.userName)) return '请填写收货人';
    if (!cleanName(this.phone)) return '请填写手机号码';
    if (!this.hasPoint) return '请填写选择地址';
    return undefined;
  }

  /** The address as it is sent: name, phone and street without direction controls or blanks at their ends. */
  private body(): Record<string, unknown> {
    return {
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      districtCode: this.districtCode,
      address: cleanName(this.address),
      latitude: this.latitude,
      longitude: this.longitude,
      phone: cleanName(this.phone),
      userName: cleanName(this.userName),
      isDefault: this.isDefault ? 1 : 0,
    };
  }

  add(): Promise<void> {
    return this.savePlace(() => this.deps.api().addPlaceMsg(this.body()), '1', 'added', '保存失败');
  }

  edit(): Promise<void> {
    return this.savePlace(() => this.deps.api().editPlaceMsg({ id: this.addressId, ...this.body() }), this.addressId, 'edited', '修改失败');
  }

  delete(): void {
    this.deps.confirmDelete(() => void this.remove());
  }

  /** The confirmed delete: the dialog closes and the form goes back only once the server removed it. */
  remove(): Promise<void> {
    return this.once(SAVE, () =>
      this.accepted(() => this.deps.api().delPlaceMsg(this.addressId), '删除失败', () => {
        this.ui.dialogs.dismiss(DialogTags.WHITE_DIALOG);
        this.done(this.addressId, 'deleted');
      }),
    );
  }

  private savePlace(request: () => Promise<Result<unknown>>, id: string, change: PlaceChange, failure: string): Promise<void> {
    return this.once(SAVE, async () => {
      const message = this.missing();
      if (message) {
        this.ui.toast(message);
        return;
      }
      await this.accepted(request, failure, () => this.done(id, change));
    });
  }

  /** One request behind the overlay; `then` runs on code 200; a refusal says why and changes nothing. */
  private async accepted(request: () => Promise<Result<unknown>>, failure: string, then: () => void): Promise<void> {
    const done = await this.sendChange(request, {
      overlay: true,
      // The login check has shown the server's message; say something when it sent none.
      failed: (answer) => {
        if (!answer?.msg) this.ui.toast(failure);
      },
    });
    if (done) then();
  }

  private done(id: string, change: PlaceChange): void {
    this.deps.bus.fire(new PlaceEvent(id, change));
    this.ui.router.back();
  }
}
