/*
 * Shows a species' rankings inside the shared leaderboard frame. The common view supplies the
 * controller with its own toolbar and top background hidden, and the frame calls back with a
 * ranking kind to get the list for it.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import { LeaderboardFrame } from '@/widget/leaderboard/leaderboard_frame';
import { FishLeaderBoardBinding } from './fish_leaderboard_bindings';
import { FishLeaderboardController } from './fish_leaderboard_controller';
import { FishLeaderBoardList } from './widget/fish_msg_card';

const FishLeaderboardCard = observer(function FishLeaderboardCard({ c }: { c: FishLeaderboardController }) {
  // The same kind picks the records and the measure text. If the two differed, a card from the
  // weight ranking would print its length.
  return <LeaderboardFrame c={c} swipeable buildList={(kind) => <FishLeaderBoardList records={c.records(kind)} kind={kind} />} />;
});

/** "/app/fishLeaderboard": a species' heaviest and longest catches. */
export default function FishLeaderboardPage() {
  return <BaseCommonView controller={FishLeaderboardController} isHideTopBg isHideToolBar buildContent={(c) => <FishLeaderboardCard c={c} />} />;
}

export const bindings = [new FishLeaderBoardBinding()];
