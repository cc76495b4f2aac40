import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { amapApiKey, PRIVACY_AGREED, PRIVACY_SHOWN, type PrivacyAgreeOptions, type PrivacyShowOptions } from './amap_config';
import { normalizePoint, type Point } from './lat_lng';

/** Where the map looks: its centre, zoom level and, on maps that turn and tilt, bearing and tilt in degrees. */
export interface CameraPosition {
  target: Point;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Where the app's maps look while no location fix is stored: central Shanghai. */
export const DEFAULT_MAP_POINT: Readonly<Point> = Object.freeze({ latitude: 31.231706, longitude: 121.472644 });

/** An upright camera on a point at `zoom`; a missing degree is taken from `DEFAULT_MAP_POINT`. */
export function cameraOn(latitude: number | null | undefined, longitude: number | null | undefined, zoom: number): CameraPosition {
  return {
    target: normalizePoint(latitude ?? DEFAULT_MAP_POINT.latitude, longitude ?? DEFAULT_MAP_POINT.longitude),
    zoom,
    bearing: 0,
    tilt: 0,
  };
}

/** The part of a camera position a move changes; the rest stays. */
export type CameraUpdate = Partial<CameraPosition>;

/** The corners of the area shown on the screen. */
export interface LatLngBounds {
  southwest: Point;
  northeast: Point;
}

/** A picture for a marker: its address and the size it is shown at, in logical pixels. */
export interface BitmapDescriptor {
  url: string;
  width: number;
  height: number;
}

/** Hues of the map's default pin. */
export type MarkerHue = 'blue' | 'azure' | 'red';

export interface MapMarker {
  id: string;
  position: Point;
  /** Absent: the map's default pin in `hue`. */
  icon?: BitmapDescriptor;
  /** Colour of the default pin; the app's blue when absent. */
  hue?: MarkerHue;
  /** The picture's point that sits on `position`, as fractions of its size; the bottom centre when absent. */
  anchor?: { x: number; y: number };
  /** Read out for the marker (its tooltip and accessible name). */
  title?: string;
  /** False: taps go through to the map. True when absent. */
  clickable?: boolean;
  /** Runs on a tap of this marker. */
  onTap?: (markerId: string) => void;
}

/** What a screen can do with a map once it is ready. */
export interface AMapController {
  moveCamera(update: CameraUpdate, animated?: boolean): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
  getVisibleRegion(): Promise<LatLngBounds>;
  getZoom(): Promise<number>;
}

export interface AMapViewOptions {
  initialCameraPosition: CameraPosition;
  minZoom?: number;
  maxZoom?: number;
  mapType?: 'normal' | 'satellite' | 'night' | 'navi' | 'bus';
  /** Panning by a drag; on when absent. */
  scrollGesturesEnabled?: boolean;
  /** Zooming by pinch, wheel and double tap; on when absent. */
  zoomGesturesEnabled?: boolean;
}

/** The switches the app's maps share: no rotation, tilt, compass, scale bar or traffic; pan and zoom on. */
export const APP_MAP_OPTIONS = { mapType: 'normal', minZoom: 4.5, maxZoom: 15, scrollGesturesEnabled: true, zoomGesturesEnabled: true } as const satisfies Omit<AMapViewOptions, 'initialCameraPosition'>;

/**
 * The native map view: drawn by the native side under the web view in the rectangle the page
 * keeps free for it. Calls name the map by the id given to `create`.
 */
export interface AMapViewPlugin {
  initSdk(options: { apiKey: string; privacyShow: PrivacyShowOptions; privacyAgree: PrivacyAgreeOptions }): Promise<void>;
  create(options: AMapViewOptions & { id: string; rect: { x: number; y: number; width: number; height: number } }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  moveCamera(options: { id: string; update: CameraUpdate; animated: boolean }): Promise<void>;
  getCameraPosition(options: { id: string }): Promise<CameraPosition>;
  getVisibleRegion(options: { id: string }): Promise<LatLngBounds>;
  setMarkers(options: { id: string; markers: MapMarker[] }): Promise<void>;
  addListener(eventName: 'cameraMove' | 'cameraMoveEnd', listener: (event: { id: string; position: CameraPosition }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'markerTap', listener: (event: { id: string; markerId: string }) => void): Promise<PluginListenerHandle>;
}

export const NativeAMapView = registerPlugin<AMapViewPlugin>('AMapView');

/**
 * Hands the map SDK the API key and the privacy answers before a screen shows a map. Only the
 * native map view takes them; the browser's map needs neither.
 */
export async function initMapSdk(plugin: AMapViewPlugin | undefined = Capacitor.isPluginAvailable('AMapView') ? NativeAMapView : undefined): Promise<void> {
  await plugin?.initSdk({ apiKey: amapApiKey(), privacyShow: { ...PRIVACY_SHOWN }, privacyAgree: { ...PRIVACY_AGREED } });
}
