import { logE } from '@/util/log';
import type { AMapController, CameraPosition, CameraUpdate, LatLngBounds, MapMarker } from './amap_map';
import type { Point } from './lat_lng';
import type { EngineMap, EngineOptions, MapEngine } from './map_engine';

/** What the view tells the screen. */
export interface MapViewCallbacks {
  created(controller: AMapController): void;
  cameraMove(position: CameraPosition): void;
  cameraMoveEnd(position: CameraPosition): void;
  markerTap(markerId: string): void;
}

/** Calls `onSize` with the element's size now and after every change; returns the way to stop. */
export type SizeWatcher = (element: HTMLElement, onSize: (width: number, height: number) => void) => () => void;

/** The browser's ResizeObserver; where there is none the element counts as shown from the start. */
export const watchSize: SizeWatcher = (element, onSize) => {
  if (typeof ResizeObserver === 'undefined') {
    onSize(1, 1);
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) onSize(box.width, box.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

interface Stop {
  camera: CameraPosition;
  width: number;
  height: number;
}

const sameCamera = (a: CameraPosition, b: CameraPosition) =>
  a.zoom === b.zoom && a.target.latitude === b.target.latitude && a.target.longitude === b.target.longitude;

/**
 * One map view's life: the map is made once its container first has a size (a tab built while
 * hidden is 0 by 0), it keeps its camera's centre while hidden and through size changes, camera
 * events reach the screen only while it is shown, and once removed its controller ignores every
 * call and no listener of it is left.
 */
export class MapViewHandle {
  readonly controller: AMapController;
  private map: EngineMap | undefined;
  private engineReady = false;
  private removed = false;
  private shown = false;
  private width = 0;
  private height = 0;
  /** The camera while the map has no size (or none yet): where it is put once shown. */
  private kept: CameraPosition;
  private lastRegion: LatLngBounds | undefined;
  private lastStop: Stop | undefined;
  private movedSinceStop = false;
  private markers: readonly MapMarker[] = [];
  private readonly stopWatching: () => void;

  constructor(
    private readonly element: HTMLElement,
    private readonly engine: MapEngine,
    private readonly options: EngineOptions,
    private readonly callbacks: MapViewCallbacks,
    watch: SizeWatcher = watchSize,
  ) {
    this.kept = { ...options.camera, target: { ...options.camera.target } };
    this.controller = new ViewController(this);
    engine.ready().then(
      () => {
        this.engineReady = true;
        this.createWhenShown();
      },
      (e: unknown) => {
        if (!this.removed) logE(e);
      },
    );
    this.stopWatching = watch(element, (w, h) => this.onSize(w, h));
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** The screen's first camera changed before the map could be made (a tab still hidden): it opens there. */
  setInitialCamera(camera: CameraPosition): void {
    if (this.removed || this.map) return;
    this.kept = { ...camera, target: { ...camera.target } };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.removed) return;
    this.markers = markers;
    this.map?.setMarkers(markers);
  }

  /** Takes the map away with its listeners; later calls of its controller do nothing. */
  remove(): void {
    if (this.removed) return;
    this.remember();
    this.removed = true;
    this.stopWatching();
    const map = this.map;
    this.map = undefined;
    map?.destroy();
  }

  camera(): CameraPosition {
    return this.map && this.shown ? this.map.camera() : { ...this.kept };
  }

  region(): LatLngBounds {
    if (this.map && this.shown) return (this.lastRegion = this.map.region());
    const t = this.kept.target;
    return this.lastRegion ?? { southwest: { ...t }, northeast: { ...t } };
  }

  moveCamera(update: CameraUpdate, animated: boolean): void {
    if (this.removed) return;
    const now = this.camera();
    const target: Point = update.target ? { ...update.target } : now.target;
    const zoom = Math.min(this.options.maxZoom, Math.max(this.options.minZoom, update.zoom ?? now.zoom));
    if (this.map && this.shown) this.map.moveTo(target, zoom, animated);
    else this.kept = { ...this.kept, target, zoom };
  }

  private onSize(width: number, height: number): void {
    if (this.removed) return;
    if (width <= 0 || height <= 0) {
      this.remember();
      this.shown = false;
      return;
    }
    const wasShown = this.shown;
    const resized = width !== this.width || height !== this.height;
    const centre = this.map && wasShown ? this.map.camera() : this.kept;
    this.shown = true;
    this.width = width;
    this.height = height;
    if (!this.map) {
      this.createWhenShown();
      return;
    }
    if (wasShown && !resized) return;
    this.map.remeasure(centre.target, centre.zoom);
    this.reportStop(true);
  }

  /** Keeps the camera and region of a map about to lose its size. */
  private remember(): void {
    if (!this.map || !this.shown) return;
    this.kept = this.map.camera();
    this.lastRegion = this.map.region();
  }

  private createWhenShown(): void {
    if (this.removed || this.map || !this.engineReady || !this.shown) return;
    let map: EngineMap;
    try {
      map = this.engine.create(this.element, { ...this.options, camera: { ...this.kept } }, {
        moving: () => this.onMoving(),
        moveEnd: () => this.reportStop(false),
        markerTap: (id) => this.removed || this.callbacks.markerTap(id),
      });
    } catch (e) {
      logE(e);
      return;
    }
    this.map = map;
    map.setMarkers(this.markers);
    this.lastStop = { camera: map.camera(), width: this.width, height: this.height };
    this.callbacks.created(this.controller);
  }

  private onMoving(): void {
    if (this.removed || !this.shown || !this.map) return;
    this.movedSinceStop = true;
    this.callbacks.cameraMove(this.map.camera());
  }

  /**
   * A camera stop reaches the screen when the camera moved since the last one, or, after a size
   * change (`resized`), when the camera or the size differs from the last one's.
   */
  private reportStop(resized: boolean): void {
    if (this.removed || !this.shown || !this.map) return;
    const camera = this.map.camera();
    const last = this.lastStop;
    const unchanged = last !== undefined && sameCamera(last.camera, camera) && last.width === this.width && last.height === this.height;
    if (unchanged && (resized || !this.movedSinceStop)) return;
    this.lastStop = { camera, width: this.width, height: this.height };
    this.movedSinceStop = false;
    this.callbacks.cameraMoveEnd(camera);
  }
}

/** The screen's handle of one map view; it answers from what it last saw once the map is gone. */
class ViewController implements AMapController {
  constructor(private readonly view: MapViewHandle) {}

  async moveCamera(update: CameraUpdate, animated = false): Promise<void> {
    this.view.moveCamera(update, animated);
  }

  async getCameraPosition(): Promise<CameraPosition> {
    return this.view.camera();
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    return this.view.region();
  }

  async getZoom(): Promise<number> {
    return this.view.camera().zoom;
  }
}
