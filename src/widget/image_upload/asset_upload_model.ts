import { makeObservable, observable } from 'mobx';
import type { AssetEntity } from '@/platform/photos/photos';
import type { AssetFile } from './asset_cache_service';

let nextKey = 1;

/**
 * One picture of the upload kit, shared by reference between a screen's list, the box and the tile
 * (the tile writes `file` and `url` into it).
 */
export class AssetUploadModel {
  /** The picture's library asset; absent for a picture known only by its link. */
  entity: AssetEntity | undefined;
  /** The uploaded link; absent before any upload, empty after a failed attempt. */
  url: string | undefined;
  /** The compressed local file, once compression has finished. */
  file: AssetFile | undefined;
  /** Tells records apart in views (two records may hold the same asset). */
  readonly key = nextKey++;

  constructor({ entity, url, file }: { entity?: AssetEntity; url?: string; file?: AssetFile } = {}) {
    this.entity = entity;
    this.url = url;
    this.file = file;
    makeObservable(this, { url: observable, file: observable.ref, entity: observable.ref });
  }

  /** True once the record carries a link. */
  get isUploaded(): boolean {
    return !!this.url;
  }
}
