import type { AssetUploadBoxState } from './asset_upload_box_state';

/** A handle on a box's state while the box lives. */
export class AssetUploadBoxController {
  state: AssetUploadBoxState | undefined;

  attach(state: AssetUploadBoxState): void {
    this.state = state;
  }

  /** Only the state that is attached detaches. */
  detach(state: AssetUploadBoxState): void {
    if (this.state === state) this.state = undefined;
  }
}
