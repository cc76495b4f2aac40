/*
 * Draws the list of won prizes, one card per record, inside the shared list view, which is given
 * the controller class and a row builder. A row takes its look from the record's exchange state
 * and sends its tap to the controller, which decides whether an exchange starts.
 */
import { BaseListCommonView } from '@/base/base_list_view';
import type { LotteryRecordModel } from '@/api/signIn/lottery_record_model';
import fishCoin from '@assets/images/fishCoin.svg';
import { LotteryRecordBinding } from './lottery_record_bindings';
import { canExchange, LotteryRecordController } from './lottery_record_controller';
import styles from './lottery_record_page.module.css';

function RecordRow({ record, c }: { record: LotteryRecordModel; c: LotteryRecordController }) {
  const exchanged = record.exchangeStatus === 1;
  // Not the opposite of exchanged: a record of type 1 in state 0 is neither, so it is drawn pink
  // without a badge and gets no button role.
  const exchangeable = canExchange(record);
  // The click handler is attached to every row, and tapRecord repeats the canExchange check, so a
  // tap on any other row does nothing.
  return (
    <div
      className={`${styles.card} ${exchanged ? styles.grey : styles.pink}`}
      role={exchangeable ? 'button' : undefined}
      tabIndex={exchangeable ? 0 : undefined}
      onClick={() => c.tapRecord(record)}
      data-testid="prize-record"
    >
      <img src={fishCoin} alt="" width={28} height={28} className={styles.coin} />
      <div className={styles.cost}>
        <span className={styles.costText}>-{record.costCoin ?? 0}</span>
        <span className={styles.time}>{record.actTime ?? ''}</span>
      </div>
      <span className={`${styles.name} ${exchanged ? styles.nameGrey : styles.nameRed}`}>{record.productName ?? ''}</span>
      {record.type === 2 ? <span className={`${styles.badge} ${exchanged ? styles.badgeGrey : styles.badgeRed}`}>{exchanged ? '已兑换' : '未兑换'}</span> : null}
    </div>
  );
}

/** "/app/lotteryRecord": every prize the user has won; unexchanged goods are exchanged by a tap. */
export default function LotteryRecordPage() {
  return (
    <BaseListCommonView
      controller={LotteryRecordController}
      navTitle="我的奖品"
      isHideTopBg
      buildListItem={(_i, record, c) => <RecordRow record={record} c={c} />}
    />
  );
}

export const bindings = [new LotteryRecordBinding()];
