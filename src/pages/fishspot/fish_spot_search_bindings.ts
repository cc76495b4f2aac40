/*
 * Registers the picker's controller lazily, handing it a confirm function that opens the shared
 * dialog under the tag the controller passes in.
 */
import { DialogUtil } from '@/util/dialog_util';
import { container, type Binding } from '@/framework';
import { FishSpotSearchController } from './fish_spot_search_controller';

/** "/app/spotSearchPage": the spot picker's controller. */
export class FishSpotSearchBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishSpotSearchController, () => new FishSpotSearchController({ confirm: (message, onConfirm, tag) => DialogUtil.showDialog(message, onConfirm, tag) }));
  }
}
