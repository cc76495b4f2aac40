/**
 * A stand-in for the script of AMap's JS API 2.0, run in the page in place of the real one: a map
 * that draws its markers' DOM content at their points (web mercator around its centre), the two
 * services with fixed answers, and the loader's ready call. Runs on its own (no closure).
 */
export function installFakeJsApi() {
  type Handler = (e?: unknown) => void;
  class Events {
    private handlers: Record<string, Handler[]> = {};
    on(type: string, fn: Handler) {
      (this.handlers[type] ??= []).push(fn);
      return this;
    }
    off(type: string, fn: Handler) {
      // Matches by identity, so the caller must pass the same function it gave to `on`. A function
      // registered twice is dropped both times.
      this.handlers[type] = (this.handlers[type] ?? []).filter((f) => f !== fn);
      return this;
    }
    clearEvents(type: string) {
      delete this.handlers[type];
      return this;
    }
    emit(type: string, data?: unknown) {
      // Iterates over a copy: a handler added during the emit waits for the next one, and a
      // handler removed during it still runs this time.
      for (const f of [...(this.handlers[type] ?? [])]) f(data);
      return this;
    }
  }
  class LngLat {
    constructor(
      readonly lng: number,
      readonly lat: number,
    ) {}
    getLng() {
      return this.lng;
    }
    getLat() {
      return this.lat;
    }
  }
  class Pixel {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Marker extends Events {
    /**
     * Undefined until `FakeMap.add` wraps the content; `place` relies on it being set.
     */
    element: HTMLElement | undefined;
    constructor(readonly options: { position: [number, number]; content: HTMLElement; offset: Pixel }) {
      super();
    }
  }
  // One record shared by the map and both services, put on the window so that a test can read it.
  // `maps` counts constructions and does not go down on `destroy`.
  const log: { searches: string[]; maps: number } = { searches: [], maps: 0 };
  (window as unknown as { __fakeJsApi: typeof log }).__fakeJsApi = log;
  class FakeMap extends Events {
    private center: [number, number];
    private zoom: number;
    private dead = false;
    private readonly layer = document.createElement('div');
    private readonly markers: Marker[] = [];
    constructor(
      private readonly container: HTMLElement,
      options: { center: [number, number]; zoom: number },
    ) {
      super();
      this.center = options.center;
      this.zoom = options.zoom;
      this.layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;background:#e8f0e0';
      container.append(this.layer);
      log.maps++;
    }
    private alive() {
      // Makes use after `destroy` fail loudly. A second `destroy` throws too, since it checks here
      // first.
      if (this.dead) throw new TypeError('the map was destroyed');
    }
    private degreesPerPixel() {
      // The world is 256 px wide at zoom 0 and doubles with each level. At zoom 10 that is 262144
      // px, so one pixel spans about 0.00137 degrees.
      return 360 / (256 * 2 ** this.zoom);
    }
    /**
     * Turns the marker's distance from the centre into pixels, measured from the middle of the
     * container, then adds its offset. In a container 400 px wide, a marker at the centre
     * longitude with an x offset of -10 gets left 190px. Latitude is subtracted because it grows
     * northwards while `top` grows downwards.
     */
    private place(m: Marker) {
      const d = this.degreesPerPixel();
      const [lng, lat] = m.options.position;
      m.element!.style.left = `${this.container.clientWidth / 2 + (lng - this.center[0]) / d + m.options.offset.x}px`;
      m.element!.style.top = `${this.container.clientHeight / 2 - (lat - this.center[1]) / d + m.options.offset.y}px`;
    }
    getCenter() {
      this.alive();
      return new LngLat(this.center[0], this.center[1]);
    }
    getZoom() {
      this.alive();
      return this.zoom;
    }
    /**
     * Half the container's size in degrees on either side of the centre. The corners are computed
     * at the call, so a bounds object kept by the caller does not follow later moves.
     */
    getBounds() {
      this.alive();
      const d = this.degreesPerPixel();
      const w = (this.container.clientWidth / 2) * d;
      const h = (this.container.clientHeight / 2) * d;
      const sw = new LngLat(this.center[0] - w, this.center[1] - h);
      const ne = new LngLat(this.center[0] + w, this.center[1] + h);
      return { getSouthWest: () => sw, getNorthEast: () => ne };
    }
    setZoomAndCenter(zoom: number, center: [number, number]) {
      this.alive();
      this.zoom = zoom;
      this.center = center;
      this.markers.forEach((m) => this.place(m));
      // Markers are already in their new places when this runs. The events come in a later task,
      // after the caller has returned, and a map destroyed in between stays silent instead of
      // calling handlers of a dead map.
      setTimeout(() => {
        if (this.dead) return;
        this.emit('mapmove');
        this.emit('moveend');
      }, 0);
    }
    add(m: Marker) {
      this.alive();
      m.element = document.createElement('div');
      m.element.style.position = 'absolute';
      m.element.append(m.options.content);
      // Clicks on the marker's DOM content bubble up to this wrapper and are passed on as the
      // marker's own click event.
      m.element.addEventListener('click', () => m.emit('click'));
      this.layer.append(m.element);
      this.markers.push(m);
      this.place(m);
    }
    remove(m: Marker) {
      this.alive();
      this.markers.splice(this.markers.indexOf(m), 1);
      m.element?.remove();
    }
    destroy() {
      this.alive();
      this.dead = true;
      this.layer.remove();
    }
  }
  type Callback = (status: string, result: unknown) => void;
  class Geocoder {
    getAddress(_location: [number, number], callback: Callback) {
      log.searches.push('geocoder');
      // `city` is an empty array rather than a string, a shape that the code reading the address
      // has to cope with.
      const addressComponent = { province: '上海市', city: [], citycode: '021', district: '黄浦区', adcode: '310101', street: '南京东路', streetNumber: '299号' };
      // Answers in a later task, so the callback does not run inside the `getAddress` call.
      setTimeout(() => callback('complete', { info: 'OK', regeocode: { formattedAddress: '上海市黄浦区南京东路街道南京东路299号', addressComponent } }), 0);
    }
  }
  class AutoComplete {
    search(keyword: string, callback: Callback) {
      // The keyword is only recorded; the answer is the same single tip whatever was typed.
      log.searches.push(`tips:${keyword}`);
      const tip = { id: 'B0FFTEST01', name: '外滩观景台', district: '上海市黄浦区', adcode: '310101', location: new LngLat(121.4905, 31.2397), address: '中山东一路', typecode: '110000' };
      setTimeout(() => callback('complete', { info: 'OK', count: 1, tips: [tip] }), 0);
    }
  }
  const w = window as unknown as { AMap: unknown; ___onAPILoaded?: (err?: unknown) => void };
  // Set before the ready call below, since that callback may use `AMap` at once.
  w.AMap = { Map: FakeMap, Marker, Pixel, LngLat, Geocoder, AutoComplete };
  w.___onAPILoaded?.();
}
