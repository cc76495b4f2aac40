import type { AssetFile } from './asset_cache_service';

/** Videos are sent as they are. */
export class VideoService {
  async compressVideo(file: AssetFile): Promise<AssetFile> {
    return file;
  }
}
