import { WebPlugin } from '@capacitor/core';
import type { PhotosPlugin } from './photos';

/** Raster pictures only: an SVG can carry scripts and is never offered. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/bmp', 'image/heic', 'image/heif'];

/**
 * Pictures in a browser: a file input for the gallery, and one with `capture` for the camera
 * (a phone's browser opens its camera, a desktop one its file chooser).
 */
export class WebPhotos extends WebPlugin implements PhotosPlugin {
  async chooseImages({ limit }: { limit: number }): Promise<{ files: File[] }> {
    const files = await chooseFiles({ multiple: limit > 1 });
    return { files: files.slice(0, Math.max(0, limit)) };
  }

  async capturePhoto(): Promise<{ file: File | null }> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return { file: file ?? null };
  }
}

function chooseFiles({ multiple, capture = false }: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PICTURE_TYPES.join(',');
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? []).filter((f) => PICTURE_TYPES.includes(f.type))));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
