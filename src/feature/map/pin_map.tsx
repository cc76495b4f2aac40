import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { router } from '@/framework';
import { CentrePinMap } from '@/widget/centre_pin_map/centre_pin_map';
import type { CentrePinController } from './centre_pin_controller';

type PinMapController = Pick<
  CentrePinController,
  'initCameraPos' | 'showAddress' | 'address' | 'mapCreateComplete' | 'onCameraMoveStart' | 'onCameraMoveEnd' | 'moveCurrentLocation'
>;

/** The map of a place picker wired to its controller; `children` go over the map. */
export const PinMap = observer(function PinMap({ c, children }: { c: PinMapController; children?: ReactNode }) {
  return (
    <CentrePinMap
      initialCameraPosition={c.initCameraPos}
      onMapCreated={(m) => c.mapCreateComplete(m)}
      onCameraMove={(p) => c.onCameraMoveStart(p)}
      onCameraMoveEnd={(p) => c.onCameraMoveEnd(p)}
      onLocate={() => c.moveCurrentLocation()}
      showAddress={c.showAddress}
      address={c.address}
    >
      {children}
    </CentrePinMap>
  );
});

/** The blue pin in front of a place tip. */
export function PlacePinIcon({ className, width, height }: { className: string; width: number; height: number }) {
  return (
    <svg className={className} viewBox="0 0 24 32" width={width} height={height} aria-hidden="true">
      <path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="#2C68E5" />
      <circle cx="12" cy="11" r="4" fill="#fff" />
    </svg>
  );
}

/** The round back button over a place picker's map; a tap goes back without an answer. */
export function MapBackButton({ className, iconSize }: { className: string; iconSize: number }) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => router.back()}>
      <svg viewBox="0 0 40 40" width={iconSize} height={iconSize} aria-hidden="true">
        <path d="M25 7 L12 20 L25 33" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
