/// <reference types="@amap/amap-jsapi-types" />
import type { CameraPosition, LatLngBounds, MapMarker } from './amap_map';
import { normalizePoint, type Point } from './lat_lng';
import { loadJsApi, type JsApi } from './jsapi_loader';
import { markerBox, pinSvg, type EngineEvents, type EngineMap, type EngineOptions, type MapEngine } from './map_engine';

/**
 * The constructor subscribes from these two lists and `destroy` unsubscribes from them, so an
 * event name added here is both attached and taken off.
 */
const MOVING_EVENTS = ['mapmove', 'zoomchange'] as const;
const REST_EVENTS = ['moveend', 'zoomend'] as const;

/** The marker's look as the DOM content of a JS API marker: a picture, or the default pin. */
function markerContent(marker: MapMarker): HTMLElement {
  // The same box also gives the anchor offset in `setMarkers`, so the drawn size and the offset
  // agree. Without a picture it is 24 by 32 pixels.
  const { width, height } = markerBox(marker);
  let element: HTMLElement;
  if (marker.icon) {
    const img = document.createElement('img');
    img.src = marker.icon.url;
    img.alt = marker.title ?? '';
    img.draggable = false;
    element = img;
  } else {
    element = document.createElement('div');
    element.innerHTML = pinSvg(marker.hue);
  }
  element.style.display = 'block';
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  element.dataset.markerId = marker.id;
  if (marker.title) element.title = marker.title;
  return element;
}

/**
 * What is on the map for one id: the overlay and the very `MapMarker` object it was drawn from,
 * which `setMarkers` compares by identity.
 */
interface Shown {
  marker: AMap.Marker;
  wantedMarker: MapMarker;
}

/** A map on AMap's JS API 2.0 (flat, north up: bearing and tilt stay 0). */
class JsApiMap implements EngineMap {
  private readonly shown = new Map<string, Shown>();
  /**
   * Arrow fields, so that `on` and `off` get the same function; a method bound anew for `off`
   * would leave the listener attached. While `quiet` is true the `||` stops before the event is
   * reported.
   */
  private readonly onMoving = () => this.quiet || this.events.moving();
  private readonly onRest = () => this.quiet || this.events.moveEnd();
  private quiet = false;

  constructor(
    private readonly api: JsApi,
    private readonly map: AMap.Map,
    private readonly events: EngineEvents,
  ) {
    for (const type of MOVING_EVENTS) map.on(type, this.onMoving);
    for (const type of REST_EVENTS) map.on(type, this.onRest);
  }

  camera(): CameraPosition {
    const c = this.map.getCenter();
    return { target: normalizePoint(c.lat, c.lng), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  region(): LatLngBounds {
    const b = this.map.getBounds();
    const sw = b.getSouthWest();
    const ne = b.getNorthEast();
    return { southwest: { latitude: sw.lat, longitude: sw.lng }, northeast: { latitude: ne.lat, longitude: ne.lng } };
  }

  moveTo(target: Point, zoom: number, animated: boolean): void {
    // The JS API takes longitude before latitude, and its third argument means "immediately",
    // hence the negation of `animated`.
    this.map.setZoomAndCenter(zoom, [target.longitude, target.latitude], !animated);
  }

  remeasure(target: Point, zoom: number): void {
    // The JS API follows its container's size itself; only the camera is put back.
    this.quiet = true;
    try {
      // Immediate, because `quiet` mutes just what is raised before this call returns; an animated
      // move would go on raising events afterwards.
      this.map.setZoomAndCenter(zoom, [target.longitude, target.latitude], true);
    } finally {
      // In `finally`, so that a throwing call does not leave the map's events muted for good.
      this.quiet = false;
    }
  }

  /**
   * Brings the overlays in line with the list: ids no longer wanted go first, then new or changed
   * markers are made. If an id occurs twice, the later marker wins.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Map(markers.map((m) => [m.id, m]));
    for (const [id, { marker }] of this.shown) {
      if (!wanted.has(id)) {
        this.drop(marker);
        this.shown.delete(id);
      }
    }
    for (const [id, wantedMarker] of wanted) {
      const existing = this.shown.get(id);
      // Compared by object, not by content: the same object is left alone even if it was altered
      // in place, while an equal copy is dropped and drawn again.
      if (existing && existing.wantedMarker === wantedMarker) continue;
      if (existing) this.drop(existing.marker);
      const { anchorX, anchorY } = markerBox(wantedMarker);
      // With the anchor "top-left" the content's corner sits on the position, and the negative
      // offset shifts it so that the marker's own anchor lands there. For the default pin that is
      // (-12, -32), which puts the tip on the point.
      const marker = new this.api.Marker({
        position: [wantedMarker.position.longitude, wantedMarker.position.latitude],
        content: markerContent(wantedMarker),
        anchor: 'top-left',
        offset: new this.api.Pixel(-anchorX, -anchorY),
        title: wantedMarker.title,
        clickable: wantedMarker.clickable ?? true,
        extData: id,
      });
      if (wantedMarker.clickable ?? true) marker.on('click', () => this.events.markerTap(id));
      this.map.add(marker);
      this.shown.set(id, { marker, wantedMarker });
    }
  }

  destroy(): void {
    // Markers are dropped while the map still exists, since `drop` calls `remove` on it.
    for (const { marker } of this.shown.values()) this.drop(marker);
    this.shown.clear();
    for (const type of MOVING_EVENTS) this.map.off(type, this.onMoving);
    for (const type of REST_EVENTS) this.map.off(type, this.onRest);
    this.map.destroy();
  }

  private drop(marker: AMap.Marker): void {
    marker.clearEvents('click');
    this.map.remove(marker);
  }
}

let loaded: JsApi | undefined;

/** AMap's own map, loaded through the JS API loader. */
export const jsApiEngine: MapEngine = {
  async ready(): Promise<void> {
    // Kept at module level because `create` is synchronous and cannot wait for the load itself.
    loaded = await loadJsApi();
  },
  create(element: HTMLElement, options: EngineOptions, events: EngineEvents): EngineMap {
    const api = loaded;
    if (!api) throw new Error('the AMap JS API is not loaded');
    const { target, zoom } = options.camera;
    const map = new api.Map(element as HTMLDivElement, {
      center: [target.longitude, target.latitude],
      zoom,
      zooms: [options.minZoom, options.maxZoom],
      viewMode: '2D',
      mapStyle: 'amap://styles/normal',
      features: ['bg', 'road', 'building', 'point'],
      showLabel: true,
      showBuildingBlock: true,
      isHotspot: true,
      rotateEnable: false,
      pitchEnable: false,
      keyboardEnable: false,
      dragEnable: options.scrollGestures,
      zoomEnable: options.zoomGestures,
      scrollWheel: options.zoomGestures,
      doubleClickZoom: options.zoomGestures,
      touchZoom: options.zoomGestures,
    });
    return new JsApiMap(api, map, events);
  },
};
