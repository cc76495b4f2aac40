import { useEffect, type ReactNode } from 'react';
import locationCenterFlag from '@assets/images/location_center_flag.svg';
import locationTextBg from '@assets/images/location_text_bg.svg';
import mapCurrentLocationBtn from '@assets/images/map_current_location_btn.svg';
import { APP_MAP_OPTIONS, initMapSdk, type AMapController, type CameraPosition } from '@/platform/amap/amap_map';
import { AMapView } from '@/platform/amap/amap_view';
import { logE } from '@/util/log';
import styles from './centre_pin_map.module.css';

export interface CentrePinMapProps {
  initialCameraPosition: CameraPosition;
  onMapCreated: (map: AMapController) => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraMoveEnd: (position: CameraPosition) => void;
  /** The current-location button. */
  onLocate: () => void;
  /** The bubble above the pin, while shown. */
  showAddress: boolean;
  address: string;
  /** More controls over the map (the screen's back button). */
  children?: ReactNode;
}

/**
 * The map of the place pickers, 300 high: a fixed pin at its centre (the camera target), the
 * address bubble above it and the current-location button at the lower right.
 */
export function CentrePinMap({ initialCameraPosition, onMapCreated, onCameraMove, onCameraMoveEnd, onLocate, showAddress, address, children }: CentrePinMapProps) {
  useEffect(() => void initMapSdk().catch(logE), []);
  return (
    <div className={styles.map}>
      <AMapView {...APP_MAP_OPTIONS} initialCameraPosition={initialCameraPosition} onMapCreated={onMapCreated} onCameraMove={onCameraMove} onCameraMoveEnd={onCameraMoveEnd} />
      <img className={styles.flag} src={locationCenterFlag} alt="" draggable={false} />
      {showAddress ? (
        <div className={styles.bubble} style={{ backgroundImage: `url("${locationTextBg}")` }} data-testid="address-bubble">
          <span className={styles.bubbleText}>{address}</span>
        </div>
      ) : null}
      <button type="button" className={styles.locate} aria-label="定位" onClick={onLocate}>
        <img src={mapCurrentLocationBtn} alt="" width={22} height={22} draggable={false} />
      </button>
      {children}
    </div>
  );
}
