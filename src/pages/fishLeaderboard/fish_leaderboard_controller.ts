/*
 * Fills in what the shared leaderboard controller needs for one species: the name of the id
 * parameter and the request behind a ranking kind.
 */
import { FishDetailApi } from '@/api/fishDetail/fish_detail_api';
import type { FishRecordModel } from '@/api/fishDetail/fish_record_model';
import type { Result } from '@/net/result';
import { LeaderboardController, WEIGHT, type RankKind } from '@/widget/leaderboard/leaderboard_controller';

export interface FishLeaderboardDeps {
  api: () => FishDetailApi;
}

const defaultDeps = (): FishLeaderboardDeps => ({ api: () => FishDetailApi() });

/** The heaviest and longest catches of one species, each a flat list. */
export class FishLeaderboardController extends LeaderboardController<FishRecordModel> {
  protected readonly idParameter = 'fishId';

  private readonly deps: FishLeaderboardDeps;

  constructor(deps: Partial<FishLeaderboardDeps> = {}) {
    super();
    // The passed deps are spread last, so a caller can replace api while an empty object keeps the
    // default.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  protected request(kind: RankKind, id: string | undefined): Promise<Result<FishRecordModel[]>> {
    const api = this.deps.api();
    // A kind other than WEIGHT asks for the length ranking. A missing id is sent as an empty
    // string, so the request still goes out.
    return kind === WEIGHT ? api.getFishWeightRecord(id ?? '') : api.getFishLengthRecord(id ?? '');
  }
}
