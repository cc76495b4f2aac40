import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { container } from '@/framework';
import { AssetUploadButton } from './asset_upload_button';
import { defaultUploadDeps, type UploadDeps } from './asset_upload_state';
import { ImageUploadOneController } from './image_upload_one_controller';
import styles from './image_upload_one_widget.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

export interface ImageUploadOneWidgetProps {
  /** What the user sees and taps. */
  child: ReactNode;
  /** Tests hand in their own upload. */
  deps?: UploadDeps;
}

/**
 * Turns `child` into a button for one picture: the picker, an invisible upload tile, and the link
 * announced as an `ImageEvent`.
 */
export const ImageUploadOneWidget = observer(function ImageUploadOneWidget({ child, deps = defaultUploadDeps }: ImageUploadOneWidgetProps) {
  const [c] = useState(() => container.find(ImageUploadOneController));
  const model = c.current;
  return (
    <div className={styles.column}>
      <div className={styles.hidden} aria-hidden>
        {/* A new record gets a tile of its own, so its upload never waits for the one before. */}
        {model ? <AssetUploadButton key={model.key} model={model} radius={50} onUploaded={(url, m) => c.onUploaded(url, m)} deps={deps} /> : null}
      </div>
      <div className={styles.child} {...tapControl(() => void c.addPhoto())}>
        {child}
      </div>
    </div>
  );
});
