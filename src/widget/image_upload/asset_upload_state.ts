import { action, makeObservable, observable, runInAction } from 'mobx';
import { isAccepted } from '@/net/result';
import { AssetUploadApi, uploadedLink } from '@/api/upload/asset_upload_api';
import type { ProgressListeners } from '@/net/api';
import { photoLibrary, type PhotoLibrary } from '@/platform/photos/photos';
import { logI } from '@/util/log';
import { AssetFile } from './asset_cache_service';
import type { AssetUploadModel } from './asset_upload_model';
import { ImageService, NotAPictureError } from './image_service';
import { VideoService } from './video_service';

/** What a tile needs besides its record; tests replace parts of it. */
export interface UploadDeps {
  library: () => PhotoLibrary;
  compressImage: (file: AssetFile) => Promise<AssetFile>;
  compressVideo: (file: AssetFile) => Promise<AssetFile>;
  /** Sends one file; the link of a successful answer, else nothing. */
  uploadFile: (file: AssetFile, listeners: ProgressListeners) => Promise<string | undefined>;
}

/** Sends one file to the file endpoint through the shared client. */
export async function uploadFile(file: AssetFile, listeners: ProgressListeners): Promise<string | undefined> {
  const result = await AssetUploadApi().putFile({ blob: file.blob, name: file.name }, listeners);
  return isAccepted(result) ? uploadedLink(result.data) : undefined;
}

export const defaultUploadDeps: UploadDeps = {
  library: photoLibrary,
  compressImage: (file) => new ImageService().compressAndGetFile(file),
  compressVideo: (file) => new VideoService().compressVideo(file),
  uploadFile,
};

/** Called when an attempt ends: the record's link (empty after a failure) and the record itself. */
export type OnUploaded = (url: string, model: AssetUploadModel) => void;

/** Two records hold the same picture when their assets' identifiers agree (no asset counts as one value). */
function sameAsset(a: AssetUploadModel, b: AssetUploadModel): boolean {
  return a.entity?.id === b.entity?.id;
}

/**
 * The state of one upload tile: the attempts of its record (fetch, compress, send), one at a time,
 * with a success flag and a progress fraction the overlay follows.
 */
export class AssetUploadState {
  /** True from the start of an attempt until it ends. */
  isLoading = false;
  success = true;
  progress = 0;
  /** The file is not a picture: a retry cannot help, the tile says so. */
  refused = false;
  model: AssetUploadModel;
  /** A record of another picture arrived while busy: its attempt starts when the running one ends. */
  private restartAfter = false;

  constructor(
    model: AssetUploadModel,
    private onUploaded: OnUploaded | undefined,
    private readonly deps: UploadDeps = defaultUploadDeps,
  ) {
    this.model = model;
    makeObservable(this, { success: observable, progress: observable, refused: observable, model: observable.ref, setModel: action });
  }

  /** The tile was rebuilt: a record of another picture starts its attempt. */
  setModel(model: AssetUploadModel, onUploaded?: OnUploaded): void {
    this.onUploaded = onUploaded;
    if (model === this.model) return;
    const changed = !sameAsset(model, this.model);
    this.model = model;
    if (!changed) return;
    if (this.isLoading) this.restartAfter = true;
    else void this.onRefresh();
  }

  /** Starts an attempt for the tile's record, or retries; nothing while one runs. */
  async onRefresh(): Promise<void> {
    const model = this.model;
    const entity = model.entity;
    if (!entity) return;
    if (this.isLoading) {
      logI(`_isLoading: ${this.isLoading} ${entity.id}`);
      return;
    }
    this.isLoading = true;
    runInAction(() => {
      this.success = true;
      this.refused = false;
      // Each attempt starts from nothing, so a retried tile never shows the last attempt's end.
      this.progress = 0;
    });
    try {
      const source = await this.deps.library().getFile(entity);
      if (!source) throw new Error('文件为空');
      const file = new AssetFile(`photos/${entity.id}/${source.name}`, source);
      const compressed = entity.type === 'image' ? await this.deps.compressImage(file) : await this.deps.compressVideo(file);
      runInAction(() => (model.file = compressed));
      if (!compressed.path) throw new Error('文件路径为空');
      const link = await this.deps.uploadFile(compressed, {
        onSendProgress: (sent, total) => {
          if (total > 0 && sent / total >= 0.99) runInAction(() => (this.progress = 0.99));
        },
        onReceiveProgress: () => runInAction(() => (this.progress = 1)),
      });
      if (typeof link !== 'string' || link === '') throw new Error(`上传失败 ${compressed.path}`);
      runInAction(() => {
        this.success = true;
        model.url = link;
      });
    } catch (error) {
      logI(`err: ${error instanceof Error ? error.message : String(error)}`);
      runInAction(() => {
        model.url = '';
        this.success = false;
        this.refused = error instanceof NotAPictureError;
      });
    }
    this.isLoading = false;
    this.onUploaded?.(model.url ?? '', model);
    if (this.restartAfter) {
      this.restartAfter = false;
      if (this.model !== model && !this.model.url) void this.onRefresh();
    }
  }
}
