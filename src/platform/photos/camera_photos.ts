import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotosPlugin } from './photos';

/** A file of a picture the camera plugin handed over by its web path. */
async function fileOf(webPath: string, format: string, name: string): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], `${name}.${format || 'jpg'}`, { type: blob.type || `image/${format || 'jpeg'}` });
}

/** Pictures on Android through `@capacitor/camera`: the system gallery and the camera, at full quality. */
export class CameraPhotos implements PhotosPlugin {
  async chooseImages({ limit }: { limit: number }): Promise<{ files: File[] }> {
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: false });
      const stamp = Date.now();
      return { files: await Promise.all(photos.map((p, i) => fileOf(p.webPath, p.format, `IMG_${stamp}_${i}`))) };
    } catch {
      // The plugin rejects a cancelled choice.
      return { files: [] };
    }
  }

  async capturePhoto(): Promise<{ file: File | null }> {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100, correctOrientation: false });
      if (!photo.webPath) return { file: null };
      return { file: await fileOf(photo.webPath, photo.format, `IMG_${Date.now()}`) };
    } catch {
      return { file: null };
    }
  }
}
