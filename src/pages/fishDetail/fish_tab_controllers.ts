/*
 * Supplies the paged lists behind three tabs of fish detail: comments, posts and spots. The shared
 * base takes the species id from the route during init and keeps the APIs behind factories, and
 * each subclass adds only the request for one page. Paging state comes from the base tab
 * controller, so a request reads the current page instead of receiving it as an argument.
 */
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { FishDetailApi } from '@/api/fishDetail/fish_detail_api';
import type { FishSpotModel } from '@/api/fishDetail/fish_spot_model';
import { BaseTabScrollerController } from '@/base/base_tab_scroller_controller';
import type { PageAnswer } from '@/base/paging_controller';
import { storedFixQuery } from '@/util/fix_query';
import { withLoading } from '@/util/with_loading';

export interface FishTabDeps {
  /** The tab's empty-view text, before the appended "~"; the binding gives it. */
  emptyString: string;
  fishApi: () => FishDetailApi;
  circleApi: () => CircleApi;
}

/**
 * The factories run inside each request, not at construction, so making a controller creates no
 * API object.
 */
const defaultDeps = (): Omit<FishTabDeps, 'emptyString'> => ({ fishApi: () => FishDetailApi(), circleApi: () => CircleApi() });

/** The route's species id, read when a tab's controller is made. */
abstract class FishTabListController<T> extends BaseTabScrollerController<T, 'fishDetail'> {
  /**
   * Undefined until init has run; the requests send an empty fishId when the route gave none.
   */
  id: string | undefined;
  protected readonly deps: FishTabDeps;

  constructor(deps: Partial<FishTabDeps> & Pick<FishTabDeps, 'emptyString'>) {
    super(deps.emptyString);
    // Later spreads win, so a passed factory replaces its default. Leave a key out to keep the
    // default, since an explicit undefined would replace it too.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override init(): void {
    // Set before super.init(), so anything the base starts there already sees the id.
    this.id = this.parameters.id;
    super.init();
  }
}

/** 评价: the species' star-rated comments. */
export class FishCommentListController extends FishTabListController<SpotCommentModel> {
  doRequest(): Promise<PageAnswer<SpotCommentModel>> {
    return withLoading(true, () => this.deps.fishApi().getCommentMsg(this.page, { fishId: this.id ?? '' }));
  }
}

/** 帖子: posts about the species. */
export class FishBlogListController extends FishTabListController<CircleListModel> {
  doRequest(): Promise<PageAnswer<CircleListModel>> {
    // Read again for each request, so a later page uses the position stored at that moment.
    const { latitude, longitude } = storedFixQuery();
    return withLoading(true, () => this.deps.circleApi().getCircleData(this.page, this.pageSize, { fishId: this.id ?? '', latitude, longitude }));
  }
}

/** 钓点: spots where the species is caught. */
export class FishSpotContentController extends FishTabListController<FishSpotModel> {
  doRequest(): Promise<PageAnswer<FishSpotModel>> {
    const { latitude, longitude } = storedFixQuery();
    return withLoading(true, () => this.deps.fishApi().getSpotList(this.page, { fishId: this.id ?? '', latitude, longitude }));
  }
}
