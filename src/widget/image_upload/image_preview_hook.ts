import { openImagePreview } from '@/widget/image_preview/n_image_preview';

/** Opens the full-screen preview of uploaded pictures at a position. */
export type OpenPicturePreview = (images: string[], initialIndex: number) => void;

let opener: OpenPicturePreview = (images, initialIndex) => void openImagePreview(images, initialIndex);

/** The upload kit's way to the full-screen preview page. */
export function openPicturePreview(images: string[], initialIndex: number): void {
  opener(images, initialIndex);
}

/** Sets how the preview opens (the preview page, or a test's recorder). */
export function setPicturePreviewOpener(open: OpenPicturePreview): void {
  opener = open;
}
