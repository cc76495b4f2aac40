import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import type { AMapController, CameraPosition, LatLngBounds } from '@/platform/amap/amap_map';
import { normalizePoint } from '@/platform/amap/lat_lng';
import { logE, logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';

/** Where the map looks when no fix is stored: the centre of Beijing. */
export const DEFAULT_CAMERA: Readonly<CameraPosition> = Object.freeze({ target: { latitude: 39.909187, longitude: 116.397451 }, zoom: 9.5, bearing: 0, tilt: 0 });
export const MAP_NOT_READY_TOAST = '地图加载中，请稍后再试';

const deg = (n: number) => n.toFixed(6);

/** The visible region as the button's toast shows it. */
export function boundsText(b: LatLngBounds): string {
  return `西南 ${deg(b.southwest.latitude)},${deg(b.southwest.longitude)}，东北 ${deg(b.northeast.latitude)},${deg(b.northeast.longitude)}`;
}

export interface TestDeps {
  /** The last stored fix is read from it. */
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
}

const defaultDeps = (): TestDeps => ({ store: SPUtil });

/** The map test page: a map on the last stored position and a button that reads the visible region. */
export class TestController extends BaseController {
  /** The map's controller once the map is ready. */
  aMapController: AMapController | undefined;
  cameraPosition: CameraPosition = DEFAULT_CAMERA;
  /** The region read by the last press of the button. */
  screenBounds: LatLngBounds | undefined;

  private readonly deps: TestDeps;

  constructor(deps: Partial<TestDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, { cameraPosition: observable.ref, screenBounds: observable.ref, onMapCreated: action, setScreenBounds: action });
  }

  override init(): void {
    logI(`TestController arguments::::${String(this.arguments)}`);
    logI(`TestController parameters::::${JSON.stringify(this.parameters)}`);
    const location = this.deps.store.getLocationInfo();
    if (location?.latitude == null || location.longitude == null) return;
    this.cameraPosition = { target: normalizePoint(location.latitude, location.longitude), zoom: 9.5, bearing: 0, tilt: 0 };
  }

  onMapCreated(controller: AMapController): void {
    this.aMapController = controller;
  }

  setScreenBounds(bounds: LatLngBounds): void {
    this.screenBounds = bounds;
  }

  /** "获取当前屏幕坐标": reads the corners of the visible region; before the map is ready it only says so. */
  async getScreenBounds(): Promise<void> {
    const map = this.aMapController;
    if (!map) {
      this.ui.toast(MAP_NOT_READY_TOAST);
      return;
    }
    try {
      const bounds = await map.getVisibleRegion();
      this.setScreenBounds(bounds);
      logI(`visible region: ${JSON.stringify(bounds)}`);
      this.ui.toast(boundsText(bounds));
    } catch (e) {
      logE(e);
    }
  }
}
