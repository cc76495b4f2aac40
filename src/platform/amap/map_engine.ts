import type { CameraPosition, LatLngBounds, MapMarker, MarkerHue } from './amap_map';
import type { Point } from './lat_lng';

/** The switches a map is made with, defaults filled in. */
export interface EngineOptions {
  camera: CameraPosition;
  minZoom: number;
  maxZoom: number;
  scrollGestures: boolean;
  zoomGestures: boolean;
}

/** What a map reports back; the view decides what reaches the screen. */
export interface EngineEvents {
  /** The camera is moving (a drag, a zoom or an animated move). */
  moving(): void;
  /** The camera has come to rest. */
  moveEnd(): void;
  markerTap(markerId: string): void;
}

/** One map drawn by an engine. Nothing is called on it after `destroy`. */
export interface EngineMap {
  camera(): CameraPosition;
  region(): LatLngBounds;
  moveTo(target: Point, zoom: number, animated: boolean): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** The container has a new size: measure it and put `target` back in the middle, without events. */
  remeasure(target: Point, zoom: number): void;
  /** Removes the map with its listeners, markers and pending animations. */
  destroy(): void;
}

/** Makes maps; `create` only once `ready` has settled, in a container that has a size. */
export interface MapEngine {
  /** Settles once maps can be made (the JS API loaded); rejects when they cannot. */
  ready(): Promise<void>;
  create(element: HTMLElement, options: EngineOptions, events: EngineEvents): EngineMap;
}

export const PIN_WIDTH = 24;
export const PIN_HEIGHT = 32;
const HUES: Record<MarkerHue, string> = { blue: '#2C68E5', azure: '#1E9BFF', red: '#FF5252' };

/** The default pin of a marker without a picture, as SVG markup. */
export function pinSvg(hue: MarkerHue | undefined): string {
  const fill = HUES[hue ?? 'blue'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 32" width="${PIN_WIDTH}" height="${PIN_HEIGHT}"><path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="12" cy="11" r="4" fill="#fff"/></svg>`;
}

/** A marker's size in logical pixels and the offset of its anchor from its top left. */
export function markerBox(marker: MapMarker): { width: number; height: number; anchorX: number; anchorY: number } {
  const width = marker.icon?.width ?? PIN_WIDTH;
  const height = marker.icon?.height ?? PIN_HEIGHT;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return { width, height, anchorX: width * anchor.x, anchorY: height * anchor.y };
}
