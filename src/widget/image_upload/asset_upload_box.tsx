import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import type { PhotoLibrary } from '@/platform/photos/photos';
import { photoLibrary } from '@/platform/photos/photos';
import { AssetUploadButton } from './asset_upload_button';
import type { AssetUploadBoxController } from './asset_upload_box_controller';
import { AssetUploadBoxState, type OnAssetsChanged } from './asset_upload_box_state';
import type { UploadDeps } from './asset_upload_state';
import { defaultUploadDeps } from './asset_upload_state';
import styles from './asset_upload_box.module.css';

/** Between tiles and between rows; a plain length, not scaled. */
const GAP = 3;
const ADD_INSET = 10;

/** The width of one tile: the width less the gaps, shared by the columns, cut to whole pixels. */
export function tileWidth(available: number, columnCount: number): number {
  return Math.max(0, Math.trunc((available - GAP * (columnCount - 1)) / columnCount));
}

export interface AssetUploadBoxProps {
  maxCount: number;
  columnCount: number;
  /** Size of the add tile's camera icon; 24 design units when absent. */
  iconSize?: number;
  /** Runs at each tap on the add tile, right after the picker was asked to open. */
  onAddTap?: () => void;
  controller?: AssetUploadBoxController;
  onChanged: OnAssetsChanged;
  /** Tests hand in their own library and upload. */
  library?: () => PhotoLibrary;
  deps?: UploadDeps;
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The multi-picture field of the forms: a wrapping grid of upload tiles and an add tile. */
export const AssetUploadBox = observer(function AssetUploadBox({
  maxCount,
  columnCount,
  iconSize = 24,
  onAddTap,
  controller,
  onChanged,
  library = photoLibrary,
  deps = defaultUploadDeps,
}: AssetUploadBoxProps) {
  const [state] = useState(() => new AssetUploadBoxState({ maxCount, onChanged }, library));
  // The owner's latest settings; the list itself stays the box's own across rebuilds.
  state.settings = { maxCount, onChanged };
  useEffect(() => {
    if (!controller) return;
    controller.attach(state);
    return () => controller.detach(state);
  }, [controller, state]);
  const ref = useRef<HTMLDivElement>(null);
  const size = tileWidth(useWidth(ref), columnCount);
  const onUploaded = () => state.onUploaded();
  return (
    <div ref={ref} className={styles.box} data-testid="upload-box">
      {state.selectedModels.map((m) => (
        <div key={m.key} className={styles.cell} style={{ width: size, height: size }}>
          <AssetUploadButton model={m} radius={8} onUploaded={onUploaded} onDelete={() => state.onDelete(m)} onTap={() => state.jumpImagePreview(m)} deps={deps} />
        </div>
      ))}
      {state.selectedModels.length < maxCount ? (
        <button
          type="button"
          className={styles.add}
          style={{ width: Math.max(0, size - ADD_INSET), height: Math.max(0, size - ADD_INSET), fontSize: `calc(${iconSize} * var(--vw-unit, 1px))` }}
          aria-label="添加图片"
          onClick={() => {
            void state.onPicker(maxCount);
            onAddTap?.();
          }}
        >
          <CameraOutline />
        </button>
      ) : null}
    </div>
  );
});
