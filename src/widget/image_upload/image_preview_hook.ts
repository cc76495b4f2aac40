import { logI } from '@/util/log';

/** Opens the full-screen preview of uploaded pictures at a position. */
export type OpenPicturePreview = (images: string[], initialIndex: number) => void;

let opener: OpenPicturePreview = (images, initialIndex) => logI(`preview page not available: ${initialIndex}/${images.length}`);

/** The upload kit's way to the full-screen preview page. */
export function openPicturePreview(images: string[], initialIndex: number): void {
  opener(images, initialIndex);
}

/** Sets how the preview opens (the preview page, or a test's recorder). */
export function setPicturePreviewOpener(open: OpenPicturePreview): void {
  opener = open;
}
