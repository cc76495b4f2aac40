import { container, type Binding } from '@/framework';
import { WeatherController } from './weather_controller';

export class WeatherBinding implements Binding {
  dependencies(): void {
    container.lazyPut(WeatherController, () => new WeatherController());
  }
}
