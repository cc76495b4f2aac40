import type { AssetEntity, PhotoLibrary, PickAssetsOptions } from './photos';

/**
 * Test fake of the photo library. `add(name, bytes)` puts a picture in it; each `pickAssets` waits
 * until the test answers it (`answerPick`) or the picker is closed; `nextPhoto` is what the camera
 * takes. Calls are recorded in order.
 */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly files = new Map<string, File>();
  readonly picks: PickAssetsOptions[] = [];
  readonly calls: string[] = [];
  nextPhoto: AssetEntity | null = null;
  failPick: Error | undefined;
  private pending: ((answer: AssetEntity[] | null) => void) | undefined;
  private nextId = 1;

  add(name: string, bytes: BlobPart = 'picture', type = 'image/jpeg'): AssetEntity {
    const asset: AssetEntity = { id: `fake-${this.nextId++}`, type: type.startsWith('image/') ? 'image' : 'video', title: name };
    this.files.set(asset.id, new File([bytes], name, { type }));
    return asset;
  }

  pickAssets(options: PickAssetsOptions): Promise<AssetEntity[] | null> {
    this.calls.push('pick');
    this.picks.push(options);
    if (this.failPick) return Promise.reject(this.failPick);
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** Confirms the open picker with these assets. */
  answerPick(assets: AssetEntity[] | null): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(assets);
  }

  get isPickerOpen(): boolean {
    return this.pending !== undefined;
  }

  /** The camera tile of the open picker, as a user taps it. */
  tapCamera(): void {
    this.picks[this.picks.length - 1]?.specialItem?.onTap();
  }

  closePicker(): void {
    this.calls.push('closePicker');
    this.answerPick(null);
  }

  async takePhoto(): Promise<AssetEntity | null> {
    this.calls.push('takePhoto');
    return this.nextPhoto;
  }

  async getFile(asset: AssetEntity): Promise<File | null> {
    this.calls.push(`getFile:${asset.id}`);
    return this.files.get(asset.id) ?? null;
  }

  tapFeedback(): void {
    this.calls.push('tapFeedback');
  }
}
