/*
 * Draws a full-screen map inside the shared page frame, with a button that asks the controller for
 * the visible region. The camera position comes from the controller, and the ready map is handed
 * back to it, which the button's read depends on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseCommonView } from '@/base/base_view';
import { initMapSdk } from '@/platform/amap/amap_map';
import { AMapView } from '@/platform/amap/amap_view';
import { logE } from '@/util/log';
import { TestBinding } from './test_bindings';
import { TestController } from './test_controller';
import styles from './test_page.module.css';

const MIN_ZOOM = 4.5;
const MAX_ZOOM = 15;

const TestContent = observer(function TestContent({ c }: { c: TestController }) {
  const camera = c.cameraPosition;
  return (
    <div className={styles.stack}>
      {/* A new camera position builds the map again. */}
      <AMapView
        key={`${camera.target.latitude},${camera.target.longitude},${camera.zoom}`}
        initialCameraPosition={camera}
        mapType="normal"
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        onMapCreated={(map) => c.onMapCreated(map)}
      />
      <button type="button" className={styles.button} onClick={() => void c.getScreenBounds()}>
        获取当前屏幕坐标
      </button>
    </div>
  );
});

/** "/app/test": a full-screen map on the last stored position. */
const TESTPage = observer(function TESTPage() {
  // Starts the map SDK once per mount. `void` keeps the effect from returning the promise, since
  // React accepts only a cleanup function there; a failed start is logged.
  useEffect(() => void initMapSdk().catch(logE), []);
  return <BaseCommonView controller={TestController} isHideTopBg isHideToolBar buildContent={(c) => <TestContent c={c} />} />;
});

export default TESTPage;

export const bindings = [new TestBinding()];
