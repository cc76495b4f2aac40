import { SignInApi } from '@/api/signIn/signIn_api';
import type { CoinListModel } from '@/api/signIn/coin_list_model';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';

/** An earning; every other type is a spending. */
export const COIN_EARNING = 1;

/** The amount as shown: an earning with "+", anything else exactly as the server wrote it. */
export function coinAmount(entry: Pick<CoinListModel, 'coin' | 'type'>): string {
  const coin = entry.coin == null ? '' : String(entry.coin);
  return entry.type === COIN_EARNING ? `+${coin}` : coin;
}

export interface CoinListDeps {
  api: () => SignInApi;
}

const defaultDeps = (): CoinListDeps => ({ api: () => SignInApi() });

/** The user's coin movements, twenty a page, in the server's order. */
export class CoinListController extends BaseListController<CoinListModel> {
  private readonly deps: CoinListDeps;

  constructor(deps: Partial<CoinListDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  doRequest(_refresh: boolean, page: number): Promise<PageAnswer<CoinListModel>> {
    return this.deps.api().getCoinMsg(page);
  }
}
