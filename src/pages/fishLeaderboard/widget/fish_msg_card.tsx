import type { FishRecordModel } from '@/api/fishDetail/fish_record_model';
import spotLocation from '@assets/images/SpotLocation.svg';
import { JumpUtils } from '@/util/jump_util';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';
import { RecordCard } from '@/widget/leaderboard/record_card';
import styles from './fish_msg_card.module.css';

/** The measure line: "3.20kg鲫鱼" for the weight ranking, "68CM鲫鱼" for the length ranking. */
export function measureLine(record: FishRecordModel, kind: RankKind): string {
  return kind === WEIGHT ? `${record.weight}kg${record.fishName}` : `${record.length}CM${record.fishName}`;
}

/** One record of a species' ranking; a tap anywhere opens its catch post. */
export function FishMsgCard({ record, index, kind }: { record: FishRecordModel; index: number; kind: RankKind }) {
  return (
    <button type="button" className={styles.tap} onClick={() => JumpUtils.goBlogDetail(record.recordCollId)}>
      <RecordCard record={record} index={index}>
        <span className={styles.spot}>
          <img src={spotLocation} alt="" width={20} height={20} />
          <Ellipsis text={record.pointName} maxWidth={120} fontSize={17} fontWeight={900} />
        </span>
        <Ellipsis text={record.location} maxWidth={130} fontSize={12} />
        <span className={styles.measure}>
          <Ellipsis text={measureLine(record, kind)} maxWidth={130} fontSize={18} />
        </span>
      </RecordCard>
    </button>
  );
}

/** A species' ranking, one card per record, numbered from 1. */
export function FishLeaderBoardList({ records, kind }: { records: readonly FishRecordModel[]; kind: RankKind }) {
  return (
    <div className={styles.list}>
      {records.map((record, i) => (
        <FishMsgCard key={i} record={record} index={i} kind={kind} />
      ))}
    </div>
  );
}
