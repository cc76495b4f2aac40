/*
 * Supplies one spot's rankings to the shared leaderboard base class, which asks for a kind and
 * gets back groups of catch records. The API is reached through a factory, and a caller can
 * replace that factory through the constructor.
 */
import { SpotDetailApi } from '@/api/spotDetail/spot_detail_api';
import type { SpotRecordModel } from '@/api/spotDetail/spot_record_model';
import type { Result } from '@/net/result';
import { LeaderboardController, WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';

/** A group of catch records of one spot's ranking. */
export type SpotRecordGroup = readonly SpotRecordModel[];

export interface SpotLeaderboardDeps {
  api: () => SpotDetailApi;
}

const defaultDeps = (): SpotLeaderboardDeps => ({ api: () => SpotDetailApi() });

/** The heaviest and longest catches of one spot, in groups. */
export class SpotLeaderboardController extends LeaderboardController<SpotRecordGroup> {
  protected readonly idParameter = 'pointId';

  private readonly deps: SpotLeaderboardDeps;

  constructor(deps: Partial<SpotLeaderboardDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /**
   * Any kind other than WEIGHT takes the length request. A missing id is sent as an empty string.
   */
  protected request(kind: RankKind, id: string | undefined): Promise<Result<SpotRecordGroup[]>> {
    const api = this.deps.api();
    return kind === WEIGHT ? api.getSpotWeightRecord(id ?? '') : api.getSpotLengthRecord(id ?? '');
  }
}
