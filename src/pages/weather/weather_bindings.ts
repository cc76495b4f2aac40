/*
 * Registers the weather controller for lazy creation and hands it the dialog opener, so the
 * controller imports no view.
 */
import { container, type Binding } from '@/framework';
import { WeatherController } from './weather_controller';
import { showFishIndexDialog } from './widget/fish_index_dialog';

export class WeatherBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WeatherController, () => new WeatherController({ openIndexDialog: showFishIndexDialog }));
  }
}
