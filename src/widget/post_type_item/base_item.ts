import type { AssetUploadModel } from '@/widget/image_upload/asset_upload_model';
import { TypeFlag } from './type_flag';

/** One item of edited content; its kind alone decides its flag. */
export abstract class BaseItem<T> {
  constructor(public value: T) {}

  abstract get flag(): TypeFlag;
}

/** A paragraph of text. */
export class TextItem extends BaseItem<string> {
  get flag(): TypeFlag {
    return TypeFlag.text;
  }
}

/** A picture with its upload record. */
export class ImageItem extends BaseItem<AssetUploadModel> {
  get flag(): TypeFlag {
    return TypeFlag.image;
  }
}
