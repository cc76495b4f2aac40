import { Env } from '@/config/env';
import { PUT_FILE_PATH } from '@/api/upload/asset_upload_api';

export class AssetUploadConfig {
  /** The file endpoint under the API base address. */
  static get uploadUrl(): string {
    return `${Env.envConfig.baseUrl}${PUT_FILE_PATH}`;
  }
}
