import { FishSpotApi } from '@/api/fishspot/fish_spot_api';
import type { FishSpotListModel } from '@/api/fishspot/fish_spot_list_model';
import { BaseController } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import type { PageAnswer } from '@/base/page_answer';
import { StatusTab } from '@/model/status_tab';
import { fixQuery } from '@/util/fix_query';
import { JumpUtils } from '@/util/jump_util';
import { SPUtil } from '@/util/shared_preferences';
import { withLoading } from '@/util/with_loading';

/** The user's three spot lists, in tab order; `status` is also the list controller's tag. */
/** The code is sent as "type". */
export class SpotStatus extends StatusTab {
  static readonly publish = new SpotStatus('publish', '发布', 1);
  static readonly complete = new SpotStatus('complete', '打卡', 2);
  static readonly want = new SpotStatus('want', '想去', 3);
  static readonly values: readonly SpotStatus[] = [SpotStatus.publish, SpotStatus.complete, SpotStatus.want];
}

export interface MySpotListDeps {
  api: () => FishSpotApi;
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
  /** The list this controller shows (its tab). */
  spotStatus: SpotStatus;
}

const defaultDeps = (): Omit<MySpotListDeps, 'spotStatus'> => ({ api: () => FishSpotApi(), store: SPUtil });

/** One of the user's spot lists: published, checked in at, or wanted. */
export class MySpotListController extends BaseListController<FishSpotListModel> {
  latitude: string | undefined;
  longitude: string | undefined;
  readonly spotStatus: SpotStatus;

  private readonly deps: MySpotListDeps;

  constructor(deps: Partial<MySpotListDeps> & Pick<MySpotListDeps, 'spotStatus'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.spotStatus = deps.spotStatus;
  }

  override init(): void {
    super.init();
    const fix = this.deps.store.getLocationInfo();
    if (fix) {
      const q = fixQuery(fix);
      this.latitude = q.latitude;
      this.longitude = q.longitude;
    }
  }

  /** The overlay shows for a load-more as for a refresh. */
  doRequest(): Promise<PageAnswer<FishSpotListModel>> {
    return withLoading(true, () => this.deps.api().getMyFishSpotList(this.page, this.pageSize, this.spotStatus.code, this.latitude ?? '', this.longitude ?? '', ''));
  }
}

export interface MySpotDeps {
  jump: Pick<typeof JumpUtils, 'goSpotDetail'>;
}

const defaultPageDeps = (): MySpotDeps => ({ jump: JumpUtils });

/** The page's controller; a row's tap opens that spot, as the city list's cards do. */
export class MySpotController extends BaseController {
  private readonly deps: MySpotDeps;

  constructor(deps: Partial<MySpotDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultPageDeps(), ...deps });
  }

  clickItem(id: string): void {
    this.deps.jump.goSpotDetail(id);
  }
}
