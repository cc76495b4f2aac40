/*
 * Renders the pictures held by FishAddEditController and passes taps back to it, keeping no state
 * of its own. PostOrderController takes its pictures from that controller class when it saves an
 * edit, so the order and content of `imageUrls` matter beyond this grid.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { CameraOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useController } from '@/framework';
import { safeUrl } from '@/util/safe_url';
import { AssetUploadButton } from '@/widget/image_upload/asset_upload_button';
import type { UploadDeps } from '@/widget/image_upload/asset_upload_state';
import { NNetworkImage } from '@/widget/network_image/n_network_image';
import { FishAddEditController } from '../fish_add_edit_controller';
import styles from './fish_add_edit_image.module.css';

/**
 * The edit-mode picture grid: the stored pictures with a delete button each, the picture being
 * uploaded (with its retry), and the add tile.
 */
export const FishAddEditImage = observer(function FishAddEditImage({ deps }: { deps?: UploadDeps }) {
  const c = useController(FishAddEditController);
  // Keeps the callback's identity stable across renders while the controller stays the same. The
  // model's type is taken from the controller's own signature, so the two cannot drift apart.
  const onUploaded = useCallback((url: string, model: Parameters<FishAddEditController['onUploaded']>[1]) => c.onUploaded(url, model), [c]);
  // The index is part of the key because the same url may occur twice. Deleting a picture
  // therefore remounts the tiles after it: without the first of a and b, '1-b' becomes '0-b'.
  return (
    <div className={styles.grid} data-testid="edit-image-grid">
      {c.imageUrls.map((url, i) => (
        <div key={`${i}-${url}`} className={styles.tile} data-testid="edit-image">
          <button type="button" className={styles.picture} aria-label={`查看图片${i + 1}`} onClick={() => c.lookImage(i)}>
            <NNetworkImage url={safeUrl(url)} fit="cover" />
          </button>
          <button type="button" className={styles.cancel} aria-label="删除图片" onClick={() => c.deleteImage(i)}>
            <CloseCircleFill />
          </button>
        </div>
      ))}
      {c.pendingItems.map((item) => (
        <div key={item.value.key} className={styles.tile} data-testid="edit-image-pending">
          <AssetUploadButton model={item.value} radius={8} inset={0} onUploaded={onUploaded} onDelete={() => c.dropPending()} deps={deps} />
        </div>
      ))}
      <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void c.addPhoto()}>
        <CameraOutline />
      </button>
    </div>
  );
});
