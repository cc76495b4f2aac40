/*
 * Draws the coin ledger as a paged list. The controller supplies the entries, the base list view
 * calls back for each one, and CoinRow turns it into a row from the entry alone, without any
 * shared state. Missing time or remark becomes empty text.
 */
import { observer } from 'mobx-react-lite';
import type { CoinListModel } from '@/api/signIn/coin_list_model';
import { BaseListCommonView } from '@/base/base_list_view';
import fishCoin from '@assets/images/fishCoin.svg';
import { token } from '@/res/tokens';
import { CoinListBinding } from './coin_list_bindings';
import { COIN_EARNING, CoinListController, coinAmount } from './coin_list_controller';
import styles from './coin_list_page.module.css';

/** One movement: the coin, the amount over its time, the reason green for an earning, red otherwise. */
export function CoinRow({ entry }: { entry: CoinListModel }) {
  // The same comparison coinAmount makes, so colour and sign agree: type 1 with 30 coins gives
  // "+30" and the earning style, while type 5 or a null type gives a bare "30" and the spending
  // style.
  const earning = entry.type === COIN_EARNING;
  return (
    <div className={styles.row} data-testid="coin-row">
      <img src={fishCoin} alt="" width={30} height={30} className={styles.coin} />
      <span className={styles.amountBox}>
        <span className={styles.amount}>{coinAmount(entry)}</span>
        <span className={styles.time}>{entry.createTime ?? ''}</span>
      </span>
      <span className={`${styles.remark} ${earning ? styles.earning : styles.spending}`}>{entry.remark ?? ''}</span>
    </div>
  );
}

/** "/app/coinList": the coin ledger, page by page. */
const CoinListPage = observer(function CoinListPage() {
  return <BaseListCommonView controller={CoinListController} navTitle="消费明细" bgColor={token('color-page')} buildListItem={(_i, entry) => <CoinRow entry={entry} />} />;
});

export default CoinListPage;

export const bindings = [new CoinListBinding()];
