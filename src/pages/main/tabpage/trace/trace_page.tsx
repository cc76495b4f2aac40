/*
 * Draws the map tab from TraceController's state and passes map events back to it. The map reports
 * its creation to mapCreateComplete, which stores the map handle, sets isMapCreated and starts
 * loading clusters; the resulting markers come back through c.markers. Map and buttons are
 * separate observers, so a new marker set does not redraw the buttons.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import mapFishFilterBtn from '@assets/images/map_fish_filter_btn.svg';
import mapCurrentLocationBtn from '@assets/images/map_current_location_btn.svg';
import { APP_MAP_OPTIONS } from '@/platform/amap/amap_map';
import { AMapView } from '@/platform/amap/amap_view';
import { TraceController } from './trace_controller';
import styles from './trace_page.module.css';

const TraceMap = observer(function TraceMap({ c }: { c: TraceController }) {
  // Camera stops are passed on as they come; the controller waits 300 ms and loads once for a
  // burst.
  return (
    <AMapView
      {...APP_MAP_OPTIONS}
      initialCameraPosition={c.cameraPosition}
      markers={c.markers}
      onMapCreated={(m) => c.mapCreateComplete(m)}
      onCameraMoveEnd={(p) => c.onCameraMoveEnd(p)}
    />
  );
});

const TraceButtons = observer(function TraceButtons({ c }: { c: TraceController }) {
  // Until the map exists the buttons stay hidden; moveCurrentLocation would return without effect,
  // having no map to move.
  if (!c.isMapCreated) return null;
  return (
    <>
      <button type="button" className={styles.btn} style={{ bottom: 150 }} aria-label="筛选" onClick={() => c.openFilter()}>
        <img src={mapFishFilterBtn} alt="" width={22} height={22} />
      </button>
      <button type="button" className={styles.btn} style={{ bottom: 75 }} aria-label="定位" onClick={() => void c.moveCurrentLocation()}>
        <img src={mapCurrentLocationBtn} alt="" width={22} height={22} />
      </button>
    </>
  );
});

/** The catch map tab: the map across the tab with its two floating buttons. */
export const TracePage = observer(function TracePage() {
  return (
    <BaseCommonView
      controller={TraceController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => (
        <div className={styles.stack} data-testid="trace-page">
          <TraceMap c={c} />
          <TraceButtons c={c} />
        </div>
      )}
    />
  );
});
