import { useEffect, useRef, type CSSProperties } from 'react';
import { amapBackend } from './amap_backend';
import type { AMapController, AMapViewOptions, CameraPosition, MapMarker } from './amap_map';
import { jsApiEngine } from './jsapi_engine';
import { leafletEngine } from './leaflet_engine';
import type { MapEngine } from './map_engine';
import { MapViewHandle } from './map_view_handle';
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

/** The engine of this run's map: AMap's JS API with a key, the Leaflet stand-in without. */
export function mapEngine(): MapEngine {
  return amapBackend().map === 'jsapi' ? jsApiEngine : leafletEngine;
}

/**
 * The map view. The initial camera, zoom limits and gesture switches count once, when the map is
 * made (once the view first has a size; the initial camera as it stands then); later changes go
 * through the controller.
 */
export function AMapView(props: AMapViewProps) {
  const { initialCameraPosition, markers, className, style } = props;
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<MapViewHandle | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const p = latest.current;
    const handle = new MapViewHandle(
      el,
      mapEngine(),
      {
        camera: p.initialCameraPosition,
        minZoom: p.minZoom ?? DEFAULT_MIN_ZOOM,
        maxZoom: p.maxZoom ?? DEFAULT_MAX_ZOOM,
        scrollGestures: p.scrollGesturesEnabled ?? true,
        zoomGestures: p.zoomGesturesEnabled ?? true,
      },
      {
        created: (c) => latest.current.onMapCreated?.(c),
        cameraMove: (position) => latest.current.onCameraMove?.(position),
        cameraMoveEnd: (position) => latest.current.onCameraMoveEnd?.(position),
        markerTap: (id) => {
          // The handler of the marker as last given, not as first made.
          latest.current.markers?.find((m) => m.id === id)?.onTap?.(id);
          latest.current.onMarkerTap?.(id);
        },
      },
    );
    handle.setMarkers(p.markers ?? []);
    view.current = handle;
    return () => {
      handle.remove();
      view.current = undefined;
    };
  }, []);

  useEffect(() => {
    view.current?.setMarkers(markers ?? []);
  }, [markers]);

  useEffect(() => {
    view.current?.setInitialCamera(initialCameraPosition);
  }, [initialCameraPosition]);

  return <div ref={element} className={`${styles.map} ${className ?? ''}`} style={style} data-testid="amap-view" data-map={amapBackend().map} />;
}
