import { action, makeObservable, observable } from 'mobx';
import { isAccepted } from '@/net/result';
import { container } from '@/framework';
import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import { SpotAddParams } from '@/api/fishspot/spot_add_params';
import { BaseController } from '@/base/base_controller';
import type { LocationEntity } from '@/model/location_entity';
import { cameraOn, type AMapController, type CameraPosition } from '@/platform/amap/amap_map';
import { SEARCH_SUCCESS, type InputTip } from '@/platform/amap/amap_search';
import { isValidPoint, type Point } from '@/platform/amap/lat_lng';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { AmapSearchService, INPUT_TIPS_WAIT_MS } from '@/service/amap_search_service';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { AssetUploadBoxController } from '@/widget/image_upload/asset_upload_box_controller';
import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import type { SpotPick } from '@/feature/spot/spot_pick';
import { tellSendFailed } from '@/util/send_failure';

export const SPOT_ADD_ZOOM = 15;

/** A kind or fee choice: its label and the type sent for it. */
export interface SpotChoice {
  name: string;
  type: string;
}

/** In display order, which is not the order of the types. */
export const SPOT_TYPES: readonly SpotChoice[] = [
  { name: '江河', type: '2' },
  { name: '湖库', type: '1' },
  { name: '鱼塘', type: '3' },
  { name: '农家乐', type: '4' },
];

export const FEE_TYPES: readonly SpotChoice[] = [
  { name: '免费', type: '1' },
  { name: '私人收费', type: '2' },
];

/** The chosen place: the point the spot is saved at, with the address and area code found for it. */
export interface SpotPlace {
  latitude: number;
  longitude: number;
  adCode: string;
  address: string;
}

/** A tip that names a place (the others are categories or bus lines). */
export type SpotTip = InputTip & { location: NonNullable<InputTip['location']> };

const placeTips = (tips: InputTip[]): SpotTip[] => tips.filter((t): t is SpotTip => !!t.location && isValidPoint(t.location.latitude, t.location.longitude));

/** A point the spot may be saved at: real degrees, and not the 0/0 of a missing answer. */
export function isSavablePoint(latitude: unknown, longitude: unknown): boolean {
  return isValidPoint(latitude, longitude) && !(latitude === 0 && longitude === 0);
}

const sixDecimals = (n: number | null | undefined): string | undefined => (typeof n === 'number' ? n.toFixed(6) : undefined);

export interface SpotAddDeps {
  api?: () => FishSpotApi;
  search?: () => AmapSearchService;
  location?: () => AMapLocationService | undefined;
}

/**
 * "/app/spotAddPage": a new spot placed by moving the map under a fixed centre pin, with its name,
 * introduction, kind, fee and pictures. It answers {"name", "id"} once saved.
 *
 * The spot is saved at the map centre the place was chosen at; the reverse geocoder only names the
 * address and the area code there.
 */
export class SpotAddController extends BaseController {
  aMapController: AMapController | undefined;
  initCameraPos: CameraPosition = cameraOn(undefined, undefined, SPOT_ADD_ZOOM);
  showAddress = false;
  address = '';
  searchText = '';
  /** A search is waiting for the text to settle. */
  isSearching = false;
  tips: SpotTip[] = [];
  spotName = '';
  spotDesc = '';
  readonly spotTypes = SPOT_TYPES;
  readonly feeTypes = FEE_TYPES;
  selectType: SpotChoice | undefined = undefined;
  selectFee: SpotChoice | undefined = undefined;
  readonly uploadBoxController = new AssetUploadBoxController();
  /** The uploaded pictures' addresses joined by ","; none while nothing has been uploaded. */
  photos: string | undefined = undefined;
  spotLocation: SpotPlace | undefined = undefined;
  /** Bumped to take the focus from the search field (a suggestion was tapped). */
  blurSearch = 0;
  isSaving = false;
  readonly locationCallBack: LocationListener = (fix) => this.onFix(fix);
  private stopSearch = () => {};
  private geocodeAsked = 0;
  private geocodeApplied = 0;
  private readonly api: () => FishSpotApi;
  private readonly search: () => AmapSearchService;
  private readonly location: () => AMapLocationService | undefined;

  constructor(deps: SpotAddDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => FishSpotApi());
    this.search = deps.search ?? (() => AmapSearchService.instance);
    this.location = deps.location ?? (() => container.maybeFind(AMapLocationService));
    makeObservable<SpotAddController, 'applyPlace' | 'onFix'>(this, {
      initCameraPos: observable.ref,
      showAddress: observable,
      address: observable,
      searchText: observable,
      tips: observable.ref,
      spotName: observable,
      spotDesc: observable,
      selectType: observable.ref,
      selectFee: observable.ref,
      photos: observable,
      blurSearch: observable,
      isSaving: observable,
      onCameraMoveStart: action,
      onSearchTextChanged: action,
      onSuggestionTap: action,
      uploadChange: action,
      setName: action,
      setDesc: action,
      chooseType: action,
      chooseFee: action,
      applyPlace: action,
      onFix: action,
    });
  }

  override init(): void {
    const fix = SPUtil.getLocationInfo();
    this.initCameraPos = cameraOn(fix?.latitude, fix?.longitude, SPOT_ADD_ZOOM);
  }

  mapCreateComplete(map: AMapController): void {
    this.aMapController = map;
    const location = this.location();
    // A map made again (the view mounted anew) must not leave the listener in the list twice.
    location?.removeListener(this.locationCallBack);
    void location?.startLocation({ listener: this.locationCallBack });
  }

  /** The one fix asked for: the place itself when the map already stands there, else the camera goes there. */
  private onFix(fix: LocationEntity): void {
    const target = this.initCameraPos.target;
    if (sixDecimals(fix.longitude) === sixDecimals(target.longitude) && sixDecimals(fix.latitude) === sixDecimals(target.latitude)) {
      // The fix is newer than any lookup still under way.
      this.geocodeApplied = this.geocodeAsked;
      this.applyPlace({ latitude: target.latitude, longitude: target.longitude, adCode: fix.adCode ?? '', address: fix.address ?? '' });
      return;
    }
    this.initCameraPos = cameraOn(fix.latitude, fix.longitude, SPOT_ADD_ZOOM);
    void this.aMapController?.moveCamera({ target: this.initCameraPos.target }, true);
  }

  moveCurrentLocation(): void {
    void this.aMapController?.moveCamera({ target: this.initCameraPos.target }, true);
  }

  onCameraMoveStart(_position: CameraPosition): void {
    this.showAddress = false;
  }

  /** A camera stop chooses its centre; the geocoder names the address there. Answers apply in the order asked. */
  onCameraMoveEnd(position: CameraPosition): void {
    logI(`onCameraMoveEnd::${JSON.stringify(position)}`);
    const point: Point = { ...position.target };
    const asked = ++this.geocodeAsked;
    this.search().reGeocoding(
      (code, result) => {
        if (code !== SEARCH_SUCCESS || asked <= this.geocodeApplied || this.isClosed) return;
        this.geocodeApplied = asked;
        const address = result.regeocodeAddress?.formattedAddress ?? '';
        const adCode = result.regeocodeAddress?.addressComponent?.adCode ?? '';
        this.applyPlace({ latitude: point.latitude, longitude: point.longitude, adCode, address });
      },
      point.latitude,
      point.longitude,
    );
  }

  onLocationChanged(location: unknown): void {
    logI(`onLocationChanged::${JSON.stringify(location)}`);
  }

  private applyPlace(place: SpotPlace): void {
    this.showAddress = true;
    this.address = place.address;
    this.spotLocation = place;
  }

  /**
   * The place search: one request once the text has been still for 200 ms, for the text as it then
   * stands; an answer for a text the field no longer holds is dropped; an emptied field clears the
   * suggestions at once.
   */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.stopSearch();
    this.isSearching = false;
    if (!text) {
      this.tips = [];
      return;
    }
    this.isSearching = true;
    this.stopSearch = this.later(INPUT_TIPS_WAIT_MS, () => {
      this.isSearching = false;
      this.askTips(text);
    });
  }

  private askTips(text: string): void {
    this.search().inputTips(
      action((code: number, tips: InputTip[]) => {
        if (code !== SEARCH_SUCCESS || text !== this.searchText || this.isClosed) return;
        this.tips = placeTips(tips);
        logI(this.tips.map((t) => t.name));
      }),
      text,
    );
  }

  /** A tap on the field shows the suggestions of its text again (a chosen tip had cleared them). */
  getSuggestions(): void {
    if (this.searchText && !this.tips.length && !this.isSearching) this.askTips(this.searchText);
  }

  /** The camera goes to the tip; the camera stop that follows chooses the place. */
  onSuggestionTap(tip: SpotTip): void {
    this.blurSearch++;
    this.tips = [];
    void this.aMapController?.moveCamera({ target: { latitude: tip.location.latitude!, longitude: tip.location.longitude! } }, true);
  }

  uploadChange(list: readonly AssetUploadModel[]): void {
    const urls = list.flatMap((m) => (m.url ? [m.url] : []));
    this.photos = urls.length ? urls.join(',') : undefined;
  }

  setName(text: string): void {
    this.spotName = text;
  }

  setDesc(text: string): void {
    this.spotDesc = text;
  }

  chooseType(choice: SpotChoice): void {
    this.selectType = choice;
  }

  chooseFee(choice: SpotChoice): void {
    this.selectFee = choice;
  }

  /** The first missing part's message, or undefined when the spot can be saved. */
  missing(): string | undefined {
    const place = this.spotLocation;
    if (!place || !place.adCode || !isSavablePoint(place.latitude, place.longitude)) return '请选择钓点地址';
    if (!this.spotName.trim()) return '请填写钓点名称';
    if (!this.spotDesc.trim()) return '请填写钓点简介';
    if (!this.selectType) return '请选择钓点类型';
    if (!this.selectFee) return '请选择收费情况';
    if (!this.photos) return '请至少上传一张钓点图片';
    return undefined;
  }

  /** Saves the spot and goes back with its name and id; one save at a time, and what was typed stays on a failure. */
  async addSpot(): Promise<void> {
    if (this.isSaving) return;
    const message = this.missing();
    if (message) {
      this.ui.toast(message);
      return;
    }
    const place = this.spotLocation!;
    const body = SpotAddParams.create({
      adCode: place.adCode,
      feeType: Number.parseInt(this.selectFee!.type, 10),
      fishPointType: Number.parseInt(this.selectType!.type, 10),
      introduce: this.spotDesc,
      latitude: String(place.latitude),
      location: place.address,
      longitude: String(place.longitude),
      name: this.spotName,
      photos: this.photos!,
    });
    this.setSaving(true);
    this.ui.loading.show();
    try {
      const result = await this.api().addSpot(body);
      this.ui.loading.dismiss();
      if (isAccepted(result)) {
        this.ui.toast('添加成功');
        this.ui.router.back({ name: this.spotName, id: result.data ?? '' } satisfies SpotPick);
      } else {
        this.ui.toast(result.msg || '添加失败');
      }
    } catch (e) {
      this.ui.loading.dismiss();
      tellSendFailed(e);
    } finally {
      this.setSaving(false);
    }
  }

  override onClose(): void {
    super.onClose();
    this.location()?.removeListener(this.locationCallBack);
  }

  private setSaving(saving: boolean): void {
    action(() => (this.isSaving = saving))();
  }
}
