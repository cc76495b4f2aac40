import { useEffect, useRef, type CSSProperties } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { normalizePoint } from './lat_lng';
import type { AMapController, AMapViewOptions, BitmapDescriptor, CameraPosition, CameraUpdate, LatLngBounds, MapMarker, MarkerHue } from './amap_map';
import styles from './amap_view.module.css';

export interface AMapViewProps extends AMapViewOptions {
  markers?: MapMarker[];
  /** The map is ready: its controller. */
  onMapCreated?: (controller: AMapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onCameraMoveEnd?: (position: CameraPosition) => void;
  onMarkerTap?: (markerId: string) => void;
  className?: string;
  style?: CSSProperties;
}

const DEFAULT_MIN_ZOOM = 3;
const DEFAULT_MAX_ZOOM = 20;

const HUES: Record<MarkerHue, string> = { blue: '#2C68E5', azure: '#1E9BFF', red: '#FF5252' };

const pinSvg = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 32" width="24" height="32"><path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="${fill}" stroke="#fff" stroke-width="2"/><circle cx="12" cy="11" r="4" fill="#fff"/></svg>`;

/** Grid cells drawn on the spot in place of map tiles. */
class GridCells extends L.GridLayer {
  override createTile(): HTMLElement {
    const cell = document.createElement('div');
    cell.className = styles.grid;
    return cell;
  }
}

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: normalizePoint(c.lat, c.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function iconOf(marker: MapMarker): L.Icon | L.DivIcon {
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  const icon: BitmapDescriptor | undefined = marker.icon;
  if (!icon) return L.divIcon({ html: pinSvg(HUES[marker.hue ?? 'blue']), className: styles.pin, iconSize: [24, 32], iconAnchor: [24 * anchor.x, 32 * anchor.y] });
  return L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [icon.width * anchor.x, icon.height * anchor.y] });
}

/** The map's controller over Leaflet: no rotation or tilt, so bearing and tilt stay 0. */
export class LeafletMapController implements AMapController {
  constructor(private readonly map: L.Map) {}

  async moveCamera(update: CameraUpdate, animated = false): Promise<void> {
    const target = update.target ? L.latLng(update.target.latitude, update.target.longitude) : this.map.getCenter();
    this.map.setView(target, update.zoom ?? this.map.getZoom(), { animate: animated });
  }

  async getCameraPosition(): Promise<CameraPosition> {
    return cameraOf(this.map);
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const b = this.map.getBounds();
    return {
      southwest: { latitude: b.getSouth(), longitude: b.getWest() },
      northeast: { latitude: b.getNorth(), longitude: b.getEast() },
    };
  }

  async getZoom(): Promise<number> {
    return this.map.getZoom();
  }
}

/**
 * The map view. In a browser it is Leaflet without tiles: a plain background with the markers,
 * camera moves, visible bounds and zoom. The initial camera counts once, when the map is made;
 * later changes go through the controller.
 */
export function AMapView(props: AMapViewProps) {
  const { initialCameraPosition, minZoom = DEFAULT_MIN_ZOOM, maxZoom = DEFAULT_MAX_ZOOM, scrollGesturesEnabled = true, zoomGesturesEnabled = true, markers, className, style } = props;
  const element = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const markerLayer = useRef(new Map<string, L.Marker>());
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const { target, zoom } = initialCameraPosition;
    const map = L.map(el, {
      center: [target.latitude, target.longitude],
      zoom,
      minZoom,
      maxZoom,
      zoomSnap: 0,
      dragging: scrollGesturesEnabled,
      scrollWheelZoom: zoomGesturesEnabled,
      doubleClickZoom: zoomGesturesEnabled,
      touchZoom: zoomGesturesEnabled,
      zoomControl: false,
      attributionControl: false,
    });
    mapRef.current = map;
    new GridCells({ tileSize: 64 }).addTo(map);
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraMoveEnd?.(cameraOf(map)));
    // The page may still be sliding in: measure again once it has its size.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize?.observe(el);
    latest.current.onMapCreated?.(new LeafletMapController(map));
    const layer = markerLayer.current;
    return () => {
      resize?.disconnect();
      layer.clear();
      map.remove();
      mapRef.current = undefined;
    };
    // The map is made once per mount; its initial camera and zoom limits are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const shown = markerLayer.current;
    const wanted = new Map((markers ?? []).map((m) => [m.id, m]));
    for (const [id, m] of shown) {
      if (!wanted.has(id)) {
        m.remove();
        shown.delete(id);
      }
    }
    for (const [id, spec] of wanted) {
      const at = L.latLng(spec.position.latitude, spec.position.longitude);
      const existing = shown.get(id);
      const clickable = spec.clickable ?? true;
      // Leaflet fixes a marker's interactivity and title when it is made.
      if (existing && (existing.options.interactive ?? true) === clickable && existing.options.title === (spec.title ?? '')) {
        existing.setLatLng(at);
        existing.setIcon(iconOf(spec));
      } else {
        existing?.remove();
        const m = L.marker(at, { icon: iconOf(spec), keyboard: false, interactive: clickable, title: spec.title ?? '' }).addTo(map);
        m.on('click', () => {
          // The handler of the marker as last given, not as first made.
          const now = latest.current.markers?.find((x) => x.id === id);
          now?.onTap?.(id);
          latest.current.onMarkerTap?.(id);
        });
        shown.set(id, m);
      }
      shown.get(id)?.getElement()?.setAttribute('data-marker-id', id);
    }
  }, [markers]);

  return <div ref={element} className={`${styles.map} ${className ?? ''}`} style={style} data-testid="amap-view" />;
}
