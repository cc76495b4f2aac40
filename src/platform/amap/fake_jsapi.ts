import type { JsApi } from './jsapi_loader';

type Handler = (e?: unknown) => void;
type SearchAnswer = [status: string, result: unknown];

/** Events of a fake JS API object: `on`, `off`, `clearEvents`, and `emit` to play one. */
class FakeEvents {
  private readonly handlers = new Map<string, Set<Handler>>();

  on(type: string, fn: Handler): this {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
    return this;
  }

  off(type: string, fn: Handler): this {
    this.handlers.get(type)?.delete(fn);
    return this;
  }

  clearEvents(type: string): this {
    this.handlers.delete(type);
    return this;
  }

  emit(type: string, data?: unknown): this {
    for (const fn of [...(this.handlers.get(type) ?? [])]) fn(data);
    return this;
  }

  /** Handlers still bound, of all types. */
  get listenerCount(): number {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }
}

export class FakeLngLat {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
  getLng(): number {
    return this.lng;
  }
  getLat(): number {
    return this.lat;
  }
}

export class FakePixel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export class FakeMarker extends FakeEvents {
  constructor(readonly options: Record<string, unknown>) {
    super();
  }
  get id(): string {
    return this.options.extData as string;
  }
}

/**
 * A fake `AMap.Map`: a camera that goes where it is told and a region of a fixed half-size around
 * it. Any call after `destroy` throws, as a real map's would fail.
 */
export class FakeJsApiMap extends FakeEvents {
  static readonly made: FakeJsApiMap[] = [];
  /** Half the region's height and width in degrees. */
  static halfSpan = { lat: 0.05, lng: 0.1 };
  center: FakeLngLat;
  zoom: number;
  destroyed = false;
  readonly overlays = new Set<FakeMarker>();
  /** Camera moves as (zoom, [lng, lat], immediately). */
  readonly moves: [number, [number, number], boolean | undefined][] = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    const [lng, lat] = options.center as [number, number];
    this.center = new FakeLngLat(lng, lat);
    this.zoom = options.zoom as number;
    FakeJsApiMap.made.push(this);
  }

  private alive(): void {
    if (this.destroyed) throw new TypeError('Cannot read properties of undefined (the map was destroyed)');
  }

  getCenter(): FakeLngLat {
    this.alive();
    return this.center;
  }

  getZoom(): number {
    this.alive();
    return this.zoom;
  }

  getBounds() {
    this.alive();
    const { lat, lng } = FakeJsApiMap.halfSpan;
    const sw = new FakeLngLat(this.center.lng - lng, this.center.lat - lat);
    const ne = new FakeLngLat(this.center.lng + lng, this.center.lat + lat);
    return { getSouthWest: () => sw, getNorthEast: () => ne };
  }

  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void {
    this.alive();
    this.moves.push([zoom, center, immediately]);
    this.zoom = zoom;
    this.center = new FakeLngLat(center[0], center[1]);
  }

  add(marker: FakeMarker): void {
    this.alive();
    this.overlays.add(marker);
  }

  remove(marker: FakeMarker): void {
    this.alive();
    this.overlays.delete(marker);
  }

  destroy(): void {
    this.alive();
    this.destroyed = true;
  }

  /** A user's drag to a point: the camera moves, then rests. */
  drag(lng: number, lat: number): void {
    this.center = new FakeLngLat(lng, lat);
    this.emit('mapmove');
    this.emit('moveend');
  }
}

/** The scripted answers of the fake services, and what they were asked. */
export class FakeJsApiServices {
  geocoderAnswer: SearchAnswer = ['no_data', 'no_data'];
  tipsAnswer: SearchAnswer = ['no_data', 'no_data'];
  readonly geocoderOptions: unknown[] = [];
  readonly addressesAsked: [number, number][] = [];
  readonly autoCompleteOptions: unknown[] = [];
  readonly keywordsAsked: string[] = [];
}

/** A fake of the JS API's namespace with the map, markers and the two services the app uses. */
export function fakeJsApi(services = new FakeJsApiServices()): JsApi {
  class Geocoder {
    constructor(options: unknown) {
      services.geocoderOptions.push(options);
    }
    getAddress(location: [number, number], callback: (status: string, result: unknown) => void): void {
      services.addressesAsked.push(location);
      queueMicrotask(() => callback(...services.geocoderAnswer));
    }
  }
  class AutoComplete {
    constructor(options: unknown) {
      services.autoCompleteOptions.push(options);
    }
    search(keyword: string, callback: (status: string, result: unknown) => void): void {
      services.keywordsAsked.push(keyword);
      queueMicrotask(() => callback(...services.tipsAnswer));
    }
  }
  return { Map: FakeJsApiMap, Marker: FakeMarker, Pixel: FakePixel, LngLat: FakeLngLat, Geocoder, AutoComplete } as unknown as JsApi;
}
