/*
 * Registers a lazy factory, so the ranking's controller is built when first looked up.
 */
import { container, type Binding } from '@/framework';
import { SpotLeaderboardController } from './spot_leaderboard_controller';

export class SpotLeaderBoardBinding implements Binding {
  dependencies(): void {
    container.lazyPut(SpotLeaderboardController, () => new SpotLeaderboardController());
  }
}
