/*
 * Registers the factory that builds the coin ledger's controller with its default dependencies.
 */
import { container, type Binding } from '@/framework';
import { CoinListController } from './coin_list_controller';

export class CoinListBinding implements Binding {
  dependencies(): void {
    container.lazyPut(CoinListController, () => new CoinListController());
  }
}
