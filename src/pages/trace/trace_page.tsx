import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useShown } from '@/framework';
import { BaseCommonView } from '@/base/base_view';
import mapFishFilterBtn from '@assets/images/map_fish_filter_btn.svg';
import mapCurrentLocationBtn from '@assets/images/map_current_location_btn.svg';
import { APP_MAP_OPTIONS } from '@/platform/amap/amap_map';
import { deferredModule, useDeferredModule } from '@/feature/tabs/deferred_module';
import { TraceController } from './trace_controller';
import styles from './trace_page.module.css';

/**
 * The map library's evaluation is one long task that no idle period holds, so the map's code comes
 * on the tab's first visit, not while the hidden tab is drawn ahead.
 */
export const mapViewCode = deferredModule(() => import('@/platform/amap/amap_view'));

/** True from the first time the page is shown on. */
function useShownOnce(): boolean {
  const shown = useShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

const TraceMap = observer(function TraceMap({ c }: { c: TraceController }) {
  const AMapView = useDeferredModule(mapViewCode, useShownOnce())?.AMapView;
  if (!AMapView) return null;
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
