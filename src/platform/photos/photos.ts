import { Capacitor, registerPlugin } from '@capacitor/core';
import { reportError } from '@/framework/errors';
import { loadOnce } from '@/framework/first_use';

/** The kind of a library asset. */
export type AssetType = 'image' | 'video' | 'audio' | 'other';

/** A picture of the phone's photo library, known by its identifier. */
export interface AssetEntity {
  readonly id: string;
  readonly type: AssetType;
  /** The file name, as the library knows it. */
  readonly title: string;
}

/** A tile placed before the first asset of the album of all pictures (the camera tile). */
export interface PickerSpecialItem {
  /** Accessibility label and tap hint. */
  readonly label: string;
  readonly hint: string;
  readonly onTap: () => void;
}

/** How the photo picker opens. */
export interface PickAssetsOptions {
  /** The most assets selected at once, the pre-selected ones included. */
  maxAssets: number;
  /** Shown as selected when the picker opens, in this order. */
  selectedAssets: readonly AssetEntity[];
  requestType: 'image';
  gridCount: number;
  pageSize: number;
  gridThumbnailSize: number;
  pathThumbnailSize: number;
  /** "none": tapping an asset selects it, there is no single-asset preview. */
  specialPreviewType: 'none';
  specialItem?: PickerSpecialItem;
}

/**
 * The photo library as the upload kit uses it: a full-screen picker with pre-selection and a camera
 * tile, the camera, and reading an asset's bytes.
 */
export interface PhotoLibrary {
  /** The selection, in selection order, once confirmed; null when the picker was closed without it. */
  pickAssets(options: PickAssetsOptions): Promise<AssetEntity[] | null>;
  /** Closes the open picker (the topmost page); its pick answers null. */
  closePicker(): void;
  /** A new photo from the camera, kept in the library; null when none was taken. */
  takePhoto(): Promise<AssetEntity | null>;
  /** The asset's current file (not its unedited source); null when the library has none. */
  getFile(asset: AssetEntity): Promise<File | null>;
  /** The platform's feedback for a tap. */
  tapFeedback(): void;
}

/** Pictures the device hands over, from its gallery or its camera. */
export interface PhotosPlugin {
  /** Lets the user choose up to `limit` pictures; none when the choice was cancelled. */
  chooseImages(options: { limit: number }): Promise<{ files: File[] }>;
  /** A photo from the camera; null when none was taken. */
  capturePhoto(): Promise<{ file: File | null }>;
}

export const VoskaPhotos = registerPlugin<PhotosPlugin>('VoskaPhotos', {
  web: () => import('./web_photos').then((m) => new m.WebPhotos()),
});

/**
 * The device side of this run: the "VoskaPhotos" plugin where its native side is installed (or in
 * a browser, where its web stand-in serves), otherwise `@capacitor/camera`.
 */
export async function createPhotosPlugin(): Promise<PhotosPlugin> {
  if (!Capacitor.isNativePlatform() || Capacitor.isPluginAvailable('VoskaPhotos')) {
    // Not the proxy itself: it answers "then" too and would be awaited as a promise.
    return {
      chooseImages: (options) => VoskaPhotos.chooseImages(options),
      capturePhoto: () => VoskaPhotos.capturePhoto(),
    };
  }
  const { CameraPhotos } = await import('./camera_photos');
  return new CameraPhotos();
}

/**
 * The app's photo library behind its first use: its picker's code is fetched with the first pick,
 * photo or file, once for the run. A failed fetch fails that call, and the next call fetches again.
 */
export function lazyPhotoLibrary(load: () => Promise<PhotoLibrary> = async () => new (await import('./app_photo_library')).AppPhotoLibrary(createPhotosPlugin)): PhotoLibrary {
  let loaded: PhotoLibrary | undefined;
  const library = loadOnce(async () => (loaded = await load()));
  return {
    pickAssets: async (options) => (await library()).pickAssets(options),
    // Before its code is in, no picker of it can be open.
    closePicker: () => loaded?.closePicker(),
    takePhoto: async () => (await library()).takePhoto(),
    getFile: async (asset) => (await library()).getFile(asset),
    tapFeedback: () => {
      if (loaded) loaded.tapFeedback();
      else library().then((l) => l.tapFeedback(), reportError);
    },
  };
}

let current: PhotoLibrary | undefined;

/** The photo library of this run, made on first use. */
export function photoLibrary(): PhotoLibrary {
  return (current ??= lazyPhotoLibrary());
}

/** Replaces the photo library (tests); undefined goes back to the app's own. */
export function setPhotoLibrary(library: PhotoLibrary | undefined): void {
  current = library;
}
