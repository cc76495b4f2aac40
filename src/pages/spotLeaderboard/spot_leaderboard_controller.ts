import { SpotDetailApi } from '@/api/spotDetail/spot_detail_api';
import type { SpotRecordModel } from '@/api/spotDetail/spot_record_model';
import type { Result } from '@/net/result';
import { LeaderboardController, WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';

/** A group of catch records of one spot's ranking. */
export type SpotRecordGroup = readonly SpotRecordModel[];

/** The heaviest and longest catches of one spot, in groups. */
export class SpotLeaderboardController extends LeaderboardController<SpotRecordGroup> {
  protected readonly idParameter = 'pointId';

  private readonly api: () => SpotDetailApi;

  constructor(deps: { api?: () => SpotDetailApi } = {}) {
    super();
    this.api = deps.api ?? (() => SpotDetailApi());
  }

  protected request(kind: RankKind, id: string | undefined): Promise<Result<SpotRecordGroup[]>> {
    return kind === WEIGHT ? this.api().getSpotWeightRecord(id ?? '') : this.api().getSpotLengthRecord(id ?? '');
  }
}
