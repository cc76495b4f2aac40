/*
 * Draws a ranking as a column of card decks, one deck for each record group. The ranking's kind
 * travels down to the single card, where it picks the weight or the length line; the fish name is
 * shown either way. The swiper works by position: it gets the group's length, then asks for the
 * card at an index or reports a tap on one.
 */
import { JumpUtils } from '@/util/jump_util';
import { StackedCardSwiper } from '@/widget/card_deck/stacked_card_swiper';
import { WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';
import { RecordCard, RecordLine } from '@/widget/leaderboard/record_card';
import type { SpotRecordModel } from '@/api/spotDetail/spot_record_model';
import type { SpotRecordGroup } from '../spot_leaderboard_controller';
import styles from './spot_record_swiper.module.css';
import spotWeight from '@assets/images/SpotWeight.svg';
import spotLength from '@assets/images/SpotLength.svg';
import spotLeaderboardFish from '@assets/images/spotLeaderboardFish.svg';

/**
 * The index counts from 0 and the card shows it as a rank from 1, so index 0 reads "1".
 */
function SpotCard({ record, index, kind }: { record: SpotRecordModel; index: number; kind: RankKind }) {
  return (
    <RecordCard record={record} index={index}>
      {kind === WEIGHT ? (
        <RecordLine icon={spotWeight} text={`${record.weight}Kg`} />
      ) : (
        <RecordLine icon={spotLength} text={`${record.length}CM`} />
      )}
      <RecordLine icon={spotLeaderboardFish} text={record.fishName} />
    </RecordCard>
  );
}

/** One group as a deck of cards numbered from 1; a tap opens the catch post. */
export function SpotRecordSwiper({ group, kind }: { group: SpotRecordGroup; kind: RankKind }) {
  return (
    <div className={styles.box} data-testid="spot-record-swiper">
      <StackedCardSwiper
        count={group.length}
        height={180}
        buildCard={(i) => <SpotCard record={group[i]} index={i} kind={kind} />}
        onTap={(i) => JumpUtils.goBlogDetail(group[i].recordCollId)}
      />
    </div>
  );
}

/** Every group of a ranking, top to bottom. */
export function SpotLeaderBoardList({ groups, kind }: { groups: readonly SpotRecordGroup[]; kind: RankKind }) {
  return (
    <div className={styles.list}>
      {groups.map((group, i) => (
        <SpotRecordSwiper key={i} group={group} kind={kind} />
      ))}
    </div>
  );
}
