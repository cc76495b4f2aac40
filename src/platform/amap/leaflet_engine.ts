/*
 * Draws the map view with Leaflet over a plain grid, with no tiles fetched, behind the same
 * `MapEngine` interface as the JS API engine. `create` makes the Leaflet map already centred and
 * hands it to `LeafletMap`, which turns its move events into engine events and keeps its markers
 * by id. The `quiet` flag is shared between the event listeners and `remeasure`, so that putting
 * the camera back after a resize is not reported as a move. `destroy` has to take markers and
 * listeners off before the map itself is removed.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { CameraPosition, LatLngBounds, MapMarker } from './amap_map';
import { normalizePoint, type Point } from './lat_lng';
import { markerBox, pinSvg, type EngineEvents, type EngineMap, type EngineOptions, type MapEngine } from './map_engine';
import styles from './amap_view.module.css';

/** Grid cells drawn on the spot in place of map tiles. */
class GridCells extends L.GridLayer {
  override createTile(): HTMLElement {
    const cell = document.createElement('div');
    cell.className = styles.grid;
    return cell;
  }
}

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const { width, height, anchorX, anchorY } = markerBox(marker);
  // `className` replaces Leaflet's own class for div icons, which would draw a white bordered box
  // behind the pin. The anchor counts from the icon's top left, (12, 32) for the default pin.
  if (!marker.icon) return L.divIcon({ html: pinSvg(marker.hue), className: styles.pin, iconSize: [width, height], iconAnchor: [anchorX, anchorY] });
  return L.icon({ iconUrl: marker.icon.url, iconSize: [width, height], iconAnchor: [anchorX, anchorY] });
}

/** A map on Leaflet without tiles: no rotation or tilt, so bearing and tilt stay 0. */
class LeafletMap implements EngineMap {
  private readonly shown = new Map<string, L.Marker>();
  /** Moves made by `remeasure` are the view's own, not the user's. */
  private quiet = false;

  constructor(
    private readonly map: L.Map,
    private readonly events: EngineEvents,
  ) {
    // Attached after the map has been centred by its options, so the opening position is not
    // reported.
    map.on('move', () => this.quiet || events.moving());
    map.on('moveend', () => this.quiet || events.moveEnd());
  }

  camera(): CameraPosition {
    const c = this.map.getCenter();
    return { target: normalizePoint(c.lat, c.lng), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  region(): LatLngBounds {
    const b = this.map.getBounds();
    return { southwest: { latitude: b.getSouth(), longitude: b.getWest() }, northeast: { latitude: b.getNorth(), longitude: b.getEast() } };
  }

  moveTo(target: Point, zoom: number, animated: boolean): void {
    this.map.setView([target.latitude, target.longitude], zoom, { animate: animated });
  }

  remeasure(target: Point, zoom: number): void {
    this.quiet = true;
    try {
      // This raises move events of its own, so `quiet` must be set before it. Without panning the
      // old centre is no longer in the middle, which the `setView` after it puts right.
      this.map.invalidateSize({ pan: false });
      this.map.setView([target.latitude, target.longitude], zoom, { animate: false });
    } finally {
      this.quiet = false;
    }
  }

  /**
   * Brings the markers in line with the list by id. A marker that stays gets its position and icon
   * written again on each call, whether they changed or not.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Map(markers.map((m) => [m.id, m]));
    for (const [id, m] of this.shown) {
      if (!wanted.has(id)) {
        m.remove();
        this.shown.delete(id);
      }
    }
    for (const [id, spec] of wanted) {
      const at = L.latLng(spec.position.latitude, spec.position.longitude);
      const existing = this.shown.get(id);
      const clickable = spec.clickable ?? true;
      // Leaflet fixes a marker's interactivity and title when it is made.
      if (existing && (existing.options.interactive ?? true) === clickable && existing.options.title === (spec.title ?? '')) {
        existing.setLatLng(at);
        existing.setIcon(iconOf(spec));
      } else {
        existing?.remove();
        const m = L.marker(at, { icon: iconOf(spec), keyboard: false, interactive: clickable, title: spec.title ?? '' }).addTo(this.map);
        m.on('click', () => this.events.markerTap(id));
        this.shown.set(id, m);
      }
      // Set after both branches, because `setIcon` can put a new element in place, for instance
      // when a picture replaces the pin.
      this.shown.get(id)?.getElement()?.setAttribute('data-marker-id', id);
    }
  }

  destroy(): void {
    for (const m of this.shown.values()) m.off().remove();
    this.shown.clear();
    // Without arguments `off` drops all listeners, including the constructor's arrow functions, to
    // which no reference is kept.
    this.map.off();
    // A zoom animation ends on a timer that reads the map's panes, which `remove` takes away.
    const animating = this.map as unknown as { _animatingZoom?: boolean };
    // With the flag down, the timer's callback returns before it touches the panes. It is a
    // private Leaflet field, hence the cast, and one to check when Leaflet is upgraded.
    animating._animatingZoom = false;
    this.map.remove();
  }
}

/** The browser's stand-in for the AMap view. */
export const leafletEngine: MapEngine = {
  ready: () => Promise.resolve(),
  create(element: HTMLElement, options: EngineOptions, events: EngineEvents): EngineMap {
    const { target, zoom } = options.camera;
    // `zoomSnap: 0` lets the map rest at fractional zooms such as 9.5, which Leaflet would
    // otherwise round to whole levels.
    const map = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomSnap: 0,
      dragging: options.scrollGestures,
      scrollWheelZoom: options.zoomGestures,
      doubleClickZoom: options.zoomGestures,
      touchZoom: options.zoomGestures,
      boxZoom: false,
      zoomControl: false,
      attributionControl: false,
    });
    new GridCells({ tileSize: 64 }).addTo(map);
    return new LeafletMap(map, events);
  },
};
