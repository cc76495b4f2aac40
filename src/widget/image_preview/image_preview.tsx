import { ImageViewer } from 'antd-mobile';
import { DialogHost, router } from '@/framework';
import './image_preview.css';

/** The tag the full-screen viewer shows under: the back button closes it before the page below. */
export const IMAGE_PREVIEW_TAG = 'IMAGE_PREVIEW';

/** Keeps a start position inside the list (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * The pictures handed to the full-screen viewer: one zoomable picture per page on black, dismissed
 * by a tap. Callers open it at the tapped picture.
 */
export class ImagePreview {
  readonly images: readonly string[];
  readonly initialIndex: number;

  constructor(images: readonly string[], initialIndex = 0) {
    this.images = [...images];
    this.initialIndex = clampIndex(initialIndex, this.images.length);
  }

  get itemCount(): number {
    return this.images.length;
  }

  /** The picture at a position: its network link. */
  imageBuilder(index: number): string {
    return this.images[index];
  }

  /**
   * Opens the viewer over the app as a dialog of the page it was opened from: Back closes it first,
   * and it goes when that page leaves. Returns its handle (`close()`).
   */
  show(): { close: () => void } {
    let open = false;
    const gone = () => {
      open = false;
    };
    // A viewer opened later under the same tag is not this one's to close.
    const close = () => {
      if (open) DialogHost.dismiss(IMAGE_PREVIEW_TAG);
    };
    DialogHost.show({
      tag: IMAGE_PREVIEW_TAG,
      maskColor: 'transparent',
      route: router.current,
      onDismiss: gone,
      builder: () => (
        <ImageViewer.Multi
          visible
          images={this.images.map((_, i) => this.imageBuilder(i))}
          defaultIndex={this.initialIndex}
          getContainer={null}
          classNames={{ mask: 'voska-image-preview' }}
          onClose={close}
        />
      ),
    });
    open = DialogHost.items.some((d) => d.onDismiss === gone);
    return { close };
  }
}

/** Opens the full-screen viewer over `images` at `initialIndex`. */
export function showImagePreview(images: readonly string[], initialIndex = 0): { close: () => void } {
  return new ImagePreview(images, initialIndex).show();
}
