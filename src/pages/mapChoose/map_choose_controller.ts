import { action, makeObservable, observable } from 'mobx';
import { PlaceChooseEvent, type ChosenPlace } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { CentrePinController, defaultCentrePinDeps, PIN_ZOOM, type CentrePinDeps, type PinPlace, type PlaceTip } from '@/feature/map/centre_pin_controller';
import { LatestAsk } from '@/feature/map/latest_ask';
import { cameraOn } from '@/platform/amap/amap_map';
import { logI } from '@/util/log';

export type { PlaceTip } from '@/feature/map/centre_pin_controller';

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
    latitude: degreeText(tip.location.latitude),
    longitude: degreeText(tip.location.longitude),
  };
}

function readDegree(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface MapChooseDeps extends CentrePinDeps {
  bus: GlobalEventBus;
}

const defaultDeps = (): MapChooseDeps => ({
  ...defaultCentrePinDeps(),
  bus: GlobalEventBus.getInstance(),
});

/**
 * The point picker: the map's centre turned into an address at every camera stop, the places
 * around it, and a search box. A chosen place is answered with `PlaceChooseEvent`.
 */
export class MapChooseController extends CentrePinController<'mapChoose'> {
  searchResults: PlaceTip[] = [];
  nearbyList: PlaceTip[] = [];
  placeMap: ChosenPlace = { address: '', placeName: '', adcode: '', latitude: '', longitude: '' };
  protected override readonly fixSetsZoom = true;
  protected readonly deps: MapChooseDeps;
  private readonly nearbyAsks = new LatestAsk();

  /** The point picker's name for the open search window (`isSearching`). */
  get isSearchWaiting(): boolean {
    return this.isSearching;
  }

  constructor(deps: Partial<MapChooseDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<MapChooseController, 'showNearby'>(this, {
      searchResults: observable.ref,
      nearbyList: observable.ref,
      showNearby: action,
    });
  }

  /** The address of the centre (the bubble's text). */
  get addressText(): string {
    return this.address;
  }

  /** The route's point, when it was opened with one; else the stored fix. */
  override init(): void {
    logI('经纬度');
    const lat = readDegree(this.parameters.latitude);
    const lng = readDegree(this.parameters.longitude);
    if (lat !== undefined && lng !== undefined) {
      this.pinnedPoint = { latitude: lat, longitude: lng };
      this.initCameraPos = cameraOn(lat, lng, PIN_ZOOM);
      return;
    }
    super.init();
  }

  protected placeChosen(place: PinPlace): void {
    this.getPoiList(place.address);
  }

  protected showTips(tips: PlaceTip[]): void {
    this.searchResults = tips;
  }

  /** The places around an address; only the latest search's answer is listed. */
  getPoiList(text: string): void {
    this.inputTips(this.nearbyAsks, text, (tips) => this.showNearby(text, tips));
  }

  private showNearby(text: string, tips: PlaceTip[]): void {
    if (!text) return;
    this.nearbyList = tips;
    logI(tips.map((t) => t.name));
  }

  sendMsg(tip: PlaceTip): void {
    this.placeMap = placeOf(tip);
    this.deps.bus.fire(new PlaceChooseEvent(this.placeMap));
    this.ui.router.back();
  }
}
