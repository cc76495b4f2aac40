import { ImageViewer } from 'antd-mobile';
import { appFrame } from '@/widget/app_frame/app_frame';
import './image_preview.css';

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

  /** Opens the viewer inside the app frame; returns its handle (`close()`). */
  show(): { close: () => void } {
    return ImageViewer.Multi.show({
      images: this.images.map((_, i) => this.imageBuilder(i)),
      defaultIndex: this.initialIndex,
      getContainer: appFrame,
      classNames: { mask: 'voska-image-preview' },
    });
  }
}

/** Opens the full-screen viewer over `images` at `initialIndex`. */
export function showImagePreview(images: readonly string[], initialIndex = 0): { close: () => void } {
  return new ImagePreview(images, initialIndex).show();
}
