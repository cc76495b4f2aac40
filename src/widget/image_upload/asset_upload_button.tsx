import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { CloseCircleFill, RedoOutline } from 'antd-mobile-icons';
import { DoubleExt } from '@/ext/double_ext';
import { useObjectUrl } from '@/util/object_url';
import { logI } from '@/util/log';
import { safeUrl } from '@/util/safe_url';
import { NNetworkImage, PLACEHOLDER_IMAGE } from '@/widget/network_image/n_network_image';
import { NText } from '@/widget/n_text/n_text';
import type { AssetUploadModel } from './asset_upload_model';
import { AssetUploadState, defaultUploadDeps, type OnUploaded, type UploadDeps } from './asset_upload_state';
import styles from './asset_upload_button.module.css';

/** Above this size the uploading overlay shows the progress. */
const SHOW_PROGRESS_ABOVE = 2 * 1024 * 1024;

export interface AssetUploadButtonProps {
  model: AssetUploadModel;
  /** Each time an attempt ends: the record's link, empty after a failure. */
  onUploaded?: OnUploaded;
  /** Given: a delete button at the top-right corner calls it. */
  onDelete?: () => void;
  /** Corner radius of the picture and the overlays. */
  radius: number;
  /** The picture stands back this far from the top and right edges; 10 when absent. */
  inset?: number;
  /** A tap on the picture (not on an overlay or the delete button). */
  onTap?: () => void;
  /** Tests hand in their own photo library, compressor and upload. */
  deps?: UploadDeps;
}

function insetBox(inset: number, radius: number): CSSProperties {
  return { top: inset, right: inset, width: `calc(100% - ${inset}px)`, height: `calc(100% - ${inset}px)`, borderRadius: radius };
}

function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className={styles.delete} aria-label="删除" onClick={(e) => (e.stopPropagation(), onDelete())}>
      <CloseCircleFill />
    </button>
  );
}

/** The overlay alone follows the success flag and the progress. */
const Overlay = observer(function Overlay({ state, model, box }: { state: AssetUploadState; model: AssetUploadModel; box: CSSProperties }) {
  if (model.url) return null;
  if (!state.success && state.refused) {
    return (
      <div className={styles.uploading} style={box} role="alert">
        <NText text="不支持的图片" fontSize={12} />
      </div>
    );
  }
  if (!state.success) {
    // The tile's delete button stays above this view, at the same corner.
    return (
      <button
        type="button"
        className={styles.failed}
        style={box}
        onClick={(e) => {
          e.stopPropagation();
          logI('onTap');
          void state.onRefresh();
        }}
      >
        <RedoOutline className={styles.refresh} />
        <NText text="点击重试" fontSize={14} />
      </button>
    );
  }
  if (state.progress >= 1) return null;
  const big = (model.file?.size ?? 0) > SHOW_PROGRESS_ABOVE;
  return (
    <div className={styles.uploading} style={box} role="status">
      {big ? <NText text={DoubleExt.toStringAsPercent(state.progress)} /> : null}
      <NText text="上传中" />
    </div>
  );
});

const Picture = observer(function Picture({ model, box, onTap }: { model: AssetUploadModel; box: CSSProperties; onTap?: () => void }) {
  const local = useObjectUrl(model.file?.blob);
  let picture;
  if (model.file) picture = local ? <img src={local} alt="" draggable={false} /> : null;
  else if (safeUrl(model.url)) picture = <NNetworkImage url={safeUrl(model.url)} />;
  else picture = <img src={PLACEHOLDER_IMAGE} alt="" draggable={false} />;
  return (
    <div className={styles.layer} style={box} onClick={onTap} data-testid="upload-picture">
      {picture}
    </div>
  );
});

/**
 * The upload tile: fetches its record's picture from the library, compresses and uploads it as soon
 * as it is shown, and writes the link into the record.
 */
export const AssetUploadButton = observer(function AssetUploadButton({ model, onUploaded, onDelete, radius, inset = 10, onTap, deps = defaultUploadDeps }: AssetUploadButtonProps) {
  const [state] = useState(() => new AssetUploadState(model, onUploaded, deps));
  useEffect(() => state.setModel(model, onUploaded), [state, model, onUploaded]);
  // The first attempt starts with the tile; a second start while busy does nothing.
  useEffect(() => void state.onRefresh(), [state]);
  const box = insetBox(inset, radius);
  return (
    <div className={styles.tile} data-testid="upload-tile" data-uploaded={model.url ? 'true' : 'false'}>
      <Picture model={model} box={box} onTap={onTap} />
      <Overlay state={state} model={model} box={box} />
      {onDelete ? <DeleteButton onDelete={onDelete} /> : null}
    </div>
  );
});
