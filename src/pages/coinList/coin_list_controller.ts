import { SignInApi } from '@/api/signIn/signIn_api';
import type { CoinListModel } from '@/api/signIn/coin_list_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/paging_controller';

/** An earning; every other type is a spending. */
export const COIN_EARNING = 1;

/** The amount as shown: an earning with "+", anything else exactly as the server wrote it. */
export function coinAmount(entry: Pick<CoinListModel, 'coin' | 'type'>): string {
  const coin = entry.coin == null ? '' : String(entry.coin);
  return entry.type === COIN_EARNING ? `+${coin}` : coin;
}

export interface CoinListDeps {
  api?: () => SignInApi;
}

/** The user's coin movements, twenty a page, in the server's order. */
export class CoinListController extends BaseListController<CoinListModel> {
  private readonly api: () => SignInApi;

  constructor(deps: CoinListDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
  }

  doRequest(): Promise<PageAnswer<CoinListModel>> {
    return this.api().getCoinMsg(this.page);
  }
}
