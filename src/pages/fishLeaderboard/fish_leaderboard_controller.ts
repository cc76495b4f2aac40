import { FishDetailApi } from '@/api/fishDetail/fish_detail_api';
import type { FishRecordModel } from '@/api/fishDetail/fish_record_model';
import type { Result } from '@/net/result';
import { LeaderboardController, WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';

/** The heaviest and longest catches of one species, each a flat list. */
export class FishLeaderboardController extends LeaderboardController<FishRecordModel> {
  protected readonly idParameter = 'fishId';

  private readonly api: () => FishDetailApi;

  constructor(deps: { api?: () => FishDetailApi } = {}) {
    super();
    this.api = deps.api ?? (() => FishDetailApi());
  }

  protected request(kind: RankKind, id: string | undefined): Promise<Result<FishRecordModel[]>> {
    return kind === WEIGHT ? this.api().getFishWeightRecord(id ?? '') : this.api().getFishLengthRecord(id ?? '');
  }
}
