import { action, makeObservable, observable } from 'mobx';
import { container } from '@/framework';
import { BaseController } from '@/base/base_controller';
import type { LocationEntity } from '@/model/location_entity';
import { cameraOn, type AMapController, type CameraPosition } from '@/platform/amap/amap_map';
import { SEARCH_SUCCESS, type InputTip } from '@/platform/amap/amap_search';
import { isValidPoint, type Point } from '@/platform/amap/lat_lng';
import type { RouteKey } from '@/routes/route_table';
import { AMapLocationService, type LocationListener } from '@/service/amap_location_service';
import { AmapSearchService, INPUT_TIPS_WAIT_MS } from '@/service/amap_search_service';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { LatestAsk } from './latest_ask';

/** The zoom the place pickers open at and a fix moves them to. */
export const PIN_ZOOM = 15;

/** An input tip that names a place with a real point (the others are categories or bus lines). */
export type PlaceTip = InputTip & { location: NonNullable<InputTip['location']> & Point };

export function placeTips(tips: readonly InputTip[]): PlaceTip[] {
  return tips.filter((t): t is PlaceTip => !!t.location && isValidPoint(t.location.latitude, t.location.longitude));
}

/** The place under the pin: its point, with the area code and address found for it. */
export interface PinPlace extends Point {
  adCode: string;
  address: string;
}

const sixDecimals = (n: number | null | undefined): string | undefined => (typeof n === 'number' ? n.toFixed(6) : undefined);

export interface CentrePinDeps {
  search: () => AmapSearchService;
  location: () => AMapLocationService | undefined;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
}

export const defaultCentrePinDeps = (): CentrePinDeps => ({
  search: () => AmapSearchService.instance,
  location: () => container.maybeFind(AMapLocationService),
  store: SPUtil,
});

/**
 * A screen that chooses a place by moving a map under a fixed centre pin: the first camera at the
 * stored fix, one location fix once the map is made, the address of the centre at every camera stop
 * and a place search on the text once it has been still for 200 ms.
 *
 * Only the latest ask's answer is taken: an address that comes after the camera moved on (or after
 * the fix took the place), and tips that come after the text changed again, are dropped; so is
 * anything that comes once the screen has closed.
 */
export abstract class CentrePinController<K extends RouteKey | undefined = undefined> extends BaseController<K> {
  aMapController: AMapController | undefined;
  initCameraPos: CameraPosition = cameraOn(undefined, undefined, PIN_ZOOM);
  isMapCreated = false;
  showAddress = false;
  /** The bubble's text: the address of the place under the pin. */
  address = '';
  searchText = '';
  /** A search is waiting for the text to settle. */
  isSearching = false;
  readonly locationCallBack: LocationListener = (fix) => this.onFix(fix);
  protected abstract readonly deps: CentrePinDeps;
  /** A point the first fix names instead of moving the camera there. */
  protected pinnedPoint: Point | undefined;
  /** The camera move to a fix also brings the zoom back to `PIN_ZOOM` (otherwise it keeps the map's). */
  protected readonly fixSetsZoom: boolean = false;
  private stopSearch = () => {};
  private readonly placeAsks = new LatestAsk();
  private readonly tipAsks = new LatestAsk();

  constructor() {
    super();
    makeObservable<CentrePinController<K>, 'onFix' | 'takePlace' | 'searchSettled' | 'takeTips'>(this, {
      initCameraPos: observable.ref,
      isMapCreated: observable,
      showAddress: observable,
      address: observable,
      searchText: observable,
      mapCreateComplete: action,
      onFix: action,
      onCameraMoveStart: action,
      takePlace: action,
      onSearchTextChanged: action,
      searchSettled: action,
      takeTips: action,
    });
  }

  /** The place was found: the fix where the map stands, or the address of a camera stop. */
  protected abstract placeChosen(place: PinPlace): void;

  /** The place search's tips; none for an emptied field. */
  protected abstract showTips(tips: PlaceTip[]): void;

  override init(): void {
    const fix = this.deps.store.getLocationInfo();
    this.initCameraPos = cameraOn(fix?.latitude, fix?.longitude, PIN_ZOOM);
  }

  mapCreateComplete(map: AMapController): void {
    this.aMapController = map;
    this.isMapCreated = true;
    const location = this.deps.location();
    // A map made again (the view mounted anew) must not leave the listener in the list twice.
    location?.removeListener(this.locationCallBack);
    void location?.startLocation({ listener: this.locationCallBack });
  }

  /** The one fix asked for: the place itself when the map already stands there, else the camera goes there. */
  private onFix(fix: LocationEntity): void {
    logI('触发');
    if (this.pinnedPoint) {
      this.reGeocode(this.pinnedPoint);
      return;
    }
    const target = this.initCameraPos.target;
    if (sixDecimals(fix.longitude) === sixDecimals(target.longitude) && sixDecimals(fix.latitude) === sixDecimals(target.latitude)) {
      this.takePlace({ latitude: target.latitude, longitude: target.longitude, adCode: fix.adCode ?? '', address: fix.address ?? '' });
      return;
    }
    this.initCameraPos = cameraOn(fix.latitude, fix.longitude, PIN_ZOOM);
    const move = this.fixSetsZoom ? { target: this.initCameraPos.target, zoom: PIN_ZOOM } : { target: this.initCameraPos.target };
    void this.aMapController?.moveCamera(move, true);
  }

  moveCurrentLocation(): void {
    void this.aMapController?.moveCamera({ target: this.initCameraPos.target }, true);
  }

  onCameraMoveStart(_position: CameraPosition): void {
    this.showAddress = false;
    // The address of where the camera stood is no longer wanted; the stop that follows asks anew.
    this.placeAsks.next();
  }

  /** A camera stop chooses its centre; the geocoder names the address there. */
  onCameraMoveEnd(position: CameraPosition): void {
    logI(`onCameraMoveEnd::${JSON.stringify(position)}`);
    this.reGeocode(position.target);
  }

  onLocationChanged(location: unknown): void {
    logI(`onLocationChanged::${JSON.stringify(location)}`);
  }

  private reGeocode({ latitude, longitude }: Point): void {
    const ask = this.placeAsks.next();
    this.deps.search().reGeocoding(
      (code, result) => {
        if (code !== SEARCH_SUCCESS || !this.placeAsks.isLatest(ask) || this.isClosed) return;
        const found = result.regeocodeAddress;
        this.takePlace({ latitude, longitude, adCode: found?.addressComponent?.adCode ?? '', address: found?.formattedAddress ?? '' });
      },
      latitude,
      longitude,
    );
  }

  private takePlace(place: PinPlace): void {
    // Newer than any lookup still under way.
    this.placeAsks.next();
    this.showAddress = true;
    this.address = place.address;
    this.placeChosen(place);
  }

  /**
   * The place search: one request once the text has been still for 200 ms, for the text as it then
   * stands; an emptied field clears the tips at once.
   */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.endSearch();
    if (!text) {
      this.showTips([]);
      return;
    }
    this.isSearching = true;
    this.stopSearch = this.later(INPUT_TIPS_WAIT_MS, () => this.searchSettled(text));
  }

  /** Ends the search under way: the wait stops and the tips still to come are dropped. */
  protected endSearch(): void {
    this.stopSearch();
    this.isSearching = false;
    this.tipAsks.next();
  }

  private searchSettled(text: string): void {
    this.isSearching = false;
    this.askTips(text);
  }

  protected askTips(text: string): void {
    logI(text);
    this.inputTips(this.tipAsks, text, (tips) => this.takeTips(tips));
  }

  private takeTips(tips: PlaceTip[]): void {
    logI(tips.map((t) => t.name));
    this.showTips(tips);
  }

  /** Input tips for `text`; their places go to `take` unless something newer has been asked of `asks`. */
  protected inputTips(asks: LatestAsk, text: string, take: (tips: PlaceTip[]) => void): void {
    const ask = asks.next();
    this.deps.search().inputTips((code, tips) => {
      if (code !== SEARCH_SUCCESS || !asks.isLatest(ask) || this.isClosed) return;
      take(placeTips(tips));
    }, text);
  }

  override onClose(): void {
    super.onClose();
    this.deps.location()?.removeListener(this.locationCallBack);
  }
}
