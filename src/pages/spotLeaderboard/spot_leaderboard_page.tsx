/*
 * Wires the spot ranking's controller into the shared base view and leaderboard frame. The frame
 * calls back with a kind, and the list gets both that kind and its record groups, so the figure on
 * the cards matches the order they are ranked in.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { LeaderboardFrame } from '@/widget/leaderboard/leaderboard_frame';
import { SpotLeaderBoardBinding } from './spot_leaderboard_bindings';
import { SpotLeaderboardController } from './spot_leaderboard_controller';
import { SpotLeaderBoardList } from './widget/spot_record_swiper';

const SpotLeaderboardCard = observer(function SpotLeaderboardCard({ c }: { c: SpotLeaderboardController }) {
  return <LeaderboardFrame c={c} swipeable={false} buildList={(kind) => <SpotLeaderBoardList groups={c.records(kind)} kind={kind} />} />;
});

/** "/app/spotLeaderboard": a spot's heaviest and longest catches, each group a deck of cards. */
export default function SpotLeaderboardPage() {
  return <BaseCommonView controller={SpotLeaderboardController} isHideTopBg isHideToolBar buildContent={(c) => <SpotLeaderboardCard c={c} />} />;
}

export const bindings = [new SpotLeaderBoardBinding()];
