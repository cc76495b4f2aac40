import { action, makeObservable, observable } from 'mobx';
import { DialogHost } from '@/framework';
import { logE } from '@/util/log';
import type { AssetEntity, PhotoLibrary, PhotosPlugin, PickAssetsOptions } from './photos';
import { PickerSession } from './picker_session';
import { PhotoPickerSheet } from './photo_picker_sheet';

/** Tag of the full-screen picker in the dialog overlay. */
export const PHOTO_PICKER_TAG = 'PHOTO_PICKER';

interface Entry {
  asset: AssetEntity;
  file: File;
}

/**
 * The app's photo library over the device's pictures: what the user handed over from the gallery
 * or the camera during this run, each under an identifier of its own, shown in our own picker with
 * pre-selection and a camera tile.
 */
export class AppPhotoLibrary implements PhotoLibrary {
  /** Newest first, as a gallery lists them. */
  readonly entries = observable.array<Entry>([], { deep: false });
  private session: PickerSession | undefined;
  private plugin: Promise<PhotosPlugin> | undefined;
  private nextId = 1;

  constructor(private readonly createPlugin: () => Promise<PhotosPlugin>) {
    makeObservable(this, { add: action });
  }

  private device(): Promise<PhotosPlugin> {
    return (this.plugin ??= this.createPlugin());
  }

  /** Keeps the files as new assets, each under a new identifier. */
  add(files: readonly File[]): AssetEntity[] {
    const added = files.map((file) => ({ asset: { id: `photo-${this.nextId++}`, type: kindOf(file), title: file.name }, file }));
    this.entries.replace([...added.slice().reverse(), ...this.entries]);
    return added.map((e) => e.asset);
  }

  async pickAssets(options: PickAssetsOptions): Promise<AssetEntity[] | null> {
    this.session?.cancel();
    const session = new PickerSession(options, () => this.entries.map((e) => e.asset));
    this.session = session;
    DialogHost.show({
      tag: PHOTO_PICKER_TAG,
      alignment: 'center',
      animation: 'slide',
      clickMaskDismiss: false,
      builder: () => <PhotoPickerSheet session={session} library={this} />,
      onDismiss: () => session.cancel(),
    });
    const answer = await session.answer;
    if (this.session === session) this.session = undefined;
    DialogHost.dismiss(PHOTO_PICKER_TAG);
    return answer;
  }

  closePicker(): void {
    this.session?.cancel();
  }

  /** Lets the user choose pictures from the device into the library; selects them in the open picker. */
  async chooseFromDevice(session: PickerSession): Promise<void> {
    const room = session.options.maxAssets - session.selected.length;
    if (room <= 0) return;
    try {
      const { files } = await (await this.device()).chooseImages({ limit: room });
      session.selectNew(this.add(files));
    } catch (error) {
      logE(error);
    }
  }

  async takePhoto(): Promise<AssetEntity | null> {
    const { file } = await (await this.device()).capturePhoto();
    return file ? this.add([file])[0] : null;
  }

  async getFile(asset: AssetEntity): Promise<File | null> {
    return this.fileOf(asset.id) ?? null;
  }

  fileOf(id: string): File | undefined {
    return this.entries.find((e) => e.asset.id === id)?.file;
  }

  tapFeedback(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
}

function kindOf(file: File): AssetEntity['type'] {
  // Some browsers give no type for HEIC pictures.
  if (file.type === '' && /\.(jpe?g|png|webp|heic|gif)$/i.test(file.name)) return 'image';
  const [kind] = file.type.split('/');
  return kind === 'image' || kind === 'video' || kind === 'audio' ? kind : 'other';
}
