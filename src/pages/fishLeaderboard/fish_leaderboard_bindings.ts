/*
 * Registers a factory for the species leaderboard controller, which is built with its default
 * dependencies.
 */
import { container, type Binding } from '@/framework';
import { FishLeaderboardController } from './fish_leaderboard_controller';

export class FishLeaderBoardBinding implements Binding {
  dependencies(): void {
    container.lazyPut(FishLeaderboardController, () => new FishLeaderboardController());
  }
}
