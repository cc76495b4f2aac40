import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BaseController } from '@/base/base_controller';
import { PlaceChooseEvent, type ChosenPlace } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import { cameraOn, DEFAULT_MAP_POINT, type AMapController, type CameraPosition } from '@/platform/amap/amap_map';
import { SEARCH_SUCCESS, type InputTip } from '@/platform/amap/amap_search';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { AmapSearchService, INPUT_TIPS_WAIT_MS } from '@/service/amap_search_service';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';

export const MAP_CHOOSE_DEFAULT_POINT = DEFAULT_MAP_POINT;
export const MAP_CHOOSE_ZOOM = 15;

/** A tip that names a place (tips without a location are categories or bus lines). */
export type PlaceTip = InputTip & { location: NonNullable<InputTip['location']> };

const places = (tips: InputTip[]): PlaceTip[] => tips.filter((t): t is PlaceTip => !!t.location);

/** A number as its shortest decimal text, a whole number keeping ".0" (30 → "30.0"). */
export function degreeText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The texts a chosen tip answers with. */
export function placeOf(tip: PlaceTip): ChosenPlace {
  return {
    address: `${tip.district ?? ''}${tip.address ?? ''}`,
    placeName: tip.district ?? '',
    adcode: tip.adcode ?? '',
    latitude: degreeText(tip.location.latitude ?? 0),
    longitude: degreeText(tip.location.longitude ?? 0),
  };
}

function readDegree(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The point picker: the map's centre turned into an address at every camera stop, the places
 * around it, and a search box. A chosen place is answered with `PlaceChooseEvent`.
 */
export class MapChooseController extends BaseController<'mapChoose'> {
  aMapController: AMapController | undefined;
  initCameraPos: CameraPosition = cameraOn(undefined, undefined, MAP_CHOOSE_ZOOM);
  isMapCreated = false;
  showAddress = false;
  addressText = '';
  searchResults: PlaceTip[] = [];
  searchText = '';
  nearbyList: PlaceTip[] = [];
  placeMap: ChosenPlace = { address: '', placeName: '', adcode: '', latitude: '', longitude: '' };
  /** The route's own point, when it was opened with one. */
  private routePoint: { latitude: number; longitude: number } | undefined;
  private stopSearch = () => {};
  /** Numbers of the latest address lookup and the latest nearby-places search: older answers are dropped. */
  private geocodeRequest = 0;
  private nearbyRequest = 0;
  readonly locationCallBack: LocationListener = (fix) => this.onFix(fix);
  private readonly bus: GlobalEventBus;

  constructor(deps: { bus?: GlobalEventBus } = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.bus = deps.bus ?? GlobalEventBus.getInstance();
    makeObservable<MapChooseController, 'showPlace'>(this, {
      initCameraPos: observable.ref,
      isMapCreated: observable,
      showAddress: observable,
      addressText: observable,
      searchResults: observable.ref,
      searchText: observable,
      nearbyList: observable.ref,
      onCameraMoveStart: action,
      onSearchTextChanged: action,
      mapCreateComplete: action,
      showPlace: action,
    });
  }

  override init(): void {
    logI('经纬度');
    const lat = readDegree(this.parameters.latitude);
    const lng = readDegree(this.parameters.longitude);
    if (lat !== undefined && lng !== undefined) {
      this.routePoint = { latitude: lat, longitude: lng };
      this.initCameraPos = cameraOn(lat, lng, MAP_CHOOSE_ZOOM);
      return;
    }
    const fix = SPUtil.getLocationInfo();
    this.initCameraPos = cameraOn(fix?.latitude, fix?.longitude, MAP_CHOOSE_ZOOM);
  }

  mapCreateComplete(controller: AMapController): void {
    this.aMapController = controller;
    this.isMapCreated = true;
    const location = container.find(AMapLocationService);
    // A map made again (the view mounted anew) must not leave the listener in the list twice.
    location.removeListener(this.locationCallBack);
    void location.startLocation({ listener: this.locationCallBack });
  }

  private onFix(fix: LocationEntity): void {
    logI('触发');
    if (this.routePoint) {
      this.reGeocode(this.routePoint.latitude, this.routePoint.longitude);
      return;
    }
    const target = this.initCameraPos.target;
    const same = (a: number | null | undefined, b: number) => a !== null && a !== undefined && a.toFixed(6) === b.toFixed(6);
    if (same(fix.longitude, target.longitude) && same(fix.latitude, target.latitude)) {
      this.showPlace(fix.address ?? '');
      return;
    }
    this.initCameraPos = cameraOn(fix.latitude, fix.longitude, MAP_CHOOSE_ZOOM);
    void this.aMapController?.moveCamera({ target: this.initCameraPos.target, zoom: MAP_CHOOSE_ZOOM }, true);
  }

  onCameraMoveStart(_position: CameraPosition): void {
    this.showAddress = false;
  }

  onCameraMoveEnd(position: CameraPosition): void {
    logI(`onCameraMoveEnd::${JSON.stringify(position)}`);
    this.reGeocode(position.target.latitude, position.target.longitude);
  }

  onLocationChanged(location: unknown): void {
    logI(`onLocationChanged::${JSON.stringify(location)}`);
  }

  /** The address of a point; only the latest lookup's answer is shown. */
  private reGeocode(latitude: number, longitude: number): void {
    const request = ++this.geocodeRequest;
    AmapSearchService.instance.reGeocoding(
      (code, result) => {
        if (code !== SEARCH_SUCCESS || request !== this.geocodeRequest || this.isClosed) return;
        this.showPlace(result.regeocodeAddress?.formattedAddress ?? '');
      },
      latitude,
      longitude,
    );
  }

  private showPlace(address: string): void {
    this.showAddress = true;
    this.addressText = address;
    this.getPoiList(address);
  }

  /** The places around an address; only the latest search's answer is listed. */
  getPoiList(text: string): void {
    const request = ++this.nearbyRequest;
    AmapSearchService.instance.inputTips(
      action((code: number, tips: InputTip[]) => {
        if (code !== SEARCH_SUCCESS || !text || request !== this.nearbyRequest || this.isClosed) return;
        this.nearbyList = places(tips);
        logI(this.nearbyList.map((t) => t.name));
      }),
      text,
    );
  }

  /**
   * The search box: it searches once the text has been still for 200 ms, for the text as it then
   * stands; an emptied box shows the nearby places at once.
   */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.stopSearch();
    if (!text) {
      this.searchResults = [];
      return;
    }
    this.stopSearch = this.later(INPUT_TIPS_WAIT_MS, () => this.search(text));
  }

  private search(text: string): void {
    logI(text);
    AmapSearchService.instance.inputTips(
      action((code: number, tips: InputTip[]) => {
        // An answer for text the box no longer holds is dropped.
        if (code !== SEARCH_SUCCESS || text !== this.searchText || this.isClosed) return;
        this.searchResults = places(tips);
      }),
      text,
    );
  }

  moveCurrentLocation(): void {
    void this.aMapController?.moveCamera({ target: this.initCameraPos.target }, true);
  }

  sendMsg(tip: PlaceTip): void {
    this.placeMap = placeOf(tip);
    this.bus.fire(new PlaceChooseEvent(this.placeMap));
    this.ui.router.back();
  }

  override onClose(): void {
    super.onClose();
    container.maybeFind(AMapLocationService)?.removeListener(this.locationCallBack);
  }
}
