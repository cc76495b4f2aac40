import { toAssetImage } from '@/ext/string_ext';
import { JumpUtils } from '@/util/jump_util';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';
import { RecordCard } from '@/widget/leaderboard/record_card';
import { recordText } from '@/widget/leaderboard/record_text';
import styles from './fish_msg_card.module.css';

/** The measure line: "3.20kg鲫鱼" for the weight ranking, "68CM鲫鱼" for the length ranking. */
export function measureLine(record: unknown, kind: RankKind): string {
  const fish = recordText(record, 'fishName');
  return kind === WEIGHT ? `${recordText(record, 'weight')}kg${fish}` : `${recordText(record, 'length')}CM${fish}`;
}

/** One record of a species' ranking; a tap anywhere opens its catch post. */
export function FishMsgCard({ record, index, kind }: { record: unknown; index: number; kind: RankKind }) {
  return (
    <button type="button" className={styles.tap} onClick={() => JumpUtils.goBlogDetail(recordText(record, 'recordCollId'))}>
      <RecordCard record={record} index={index}>
        <span className={styles.spot}>
          <img src={toAssetImage('SpotLocation.png')} alt="" width={20} height={20} />
          <Ellipsis text={recordText(record, 'pointName')} maxWidth={120} fontSize={17} fontWeight={900} />
        </span>
        <Ellipsis text={recordText(record, 'location')} maxWidth={130} fontSize={12} />
        <span className={styles.measure}>
          <Ellipsis text={measureLine(record, kind)} maxWidth={130} fontSize={18} />
        </span>
      </RecordCard>
    </button>
  );
}

/** A species' ranking, one card per record, numbered from 1. */
export function FishLeaderBoardList({ records, kind }: { records: readonly unknown[]; kind: RankKind }) {
  return (
    <div className={styles.list}>
      {records.map((record, i) => (
        <FishMsgCard key={i} record={record} index={i} kind={kind} />
      ))}
    </div>
  );
}
