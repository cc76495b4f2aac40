/*
 * Puts a factory for LogisticsDetailController into the container, which decides when to run it.
 */
import { container, type Binding } from '@/framework';
import { LogisticsDetailController } from './logistics_detail_controller';

export class LogisticsDetailBinding implements Binding {
  dependencies(): void {
    container.lazyPut(LogisticsDetailController, () => new LogisticsDetailController());
  }
}
