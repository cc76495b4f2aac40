/*
 * Loads the lists behind the spot's tabs: comments, posts and species page by page, photos in a
 * single answer. The paged controllers share a base that fixes the spot id and the dependencies,
 * so each of them supplies only its request and returns the answer to the paging code it inherits.
 * The photo controller stands apart: it turns nested groups into a record keyed by label and
 * publishes that record together with its list of labels.
 */
import { action, makeObservable, observable } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleListModel } from '@/api/main/circle/circle_model';
import type { SpotCommentModel } from '@/api/spotDetail/spot_comment_model';
import { SpotDetailApi } from '@/api/spotDetail/spot_detail_api';
import type { SpotFishModel } from '@/api/spotDetail/spot_fish_model';
import type { SpotPhotoModel } from '@/api/spotDetail/spot_photo_model';
import { BaseController } from '@/base/base_controller';
import { BaseTabScrollerController } from '@/base/base_tab_scroller_controller';
import type { PageAnswer } from '@/base/paging_controller';
import type { Group } from '@/net/json_model';
import { isOk } from '@/net/result';
import { storedFixQuery } from '@/util/fix_query';
import { logI } from '@/util/log';
import { withLoading } from '@/util/with_loading';

/** Group label to (sub-label to photos), in the answer's order. */
export type SpotPhotoGroups = Record<string, Record<string, SpotPhotoModel[]>>;

export interface SpotTabDeps {
  /** The tab's empty-view text, before the appended "~"; the binding gives it. */
  emptyString: string;
  /**
   * The APIs are given as functions and called inside each request, so building a controller does
   * not yet create one.
   */
  spotApi: () => SpotDetailApi;
  circleApi: () => CircleApi;
}

/**
 * `emptyString` has no default, which is why the constructor's type makes it the one required
 * entry.
 */
const defaultDeps = (): Omit<SpotTabDeps, 'emptyString'> => ({ spotApi: () => SpotDetailApi(), circleApi: () => CircleApi() });

/** The route's spot id, read when a tab's controller is made. */
abstract class SpotTabListController<T> extends BaseTabScrollerController<T, 'spotDetail'> {
  id = '';
  protected readonly deps: SpotTabDeps;

  constructor(deps: Partial<SpotTabDeps> & Pick<SpotTabDeps, 'emptyString'>) {
    super(deps.emptyString);
    // Given entries win over the defaults because they are spread last. Leave a key out to keep
    // its default; a key passed as undefined would replace it.
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  override init(): void {
    // Set before `super.init()`, so whatever the base class starts there already finds the spot
    // id.
    this.id = this.parameters.id ?? '';
    super.init();
  }
}

/** 评价: the spot's star-rated comments. */
export class SpotCommentListController extends SpotTabListController<SpotCommentModel> {
  async doRequest(): Promise<PageAnswer<SpotCommentModel>> {
    const answer = await withLoading(true, () => this.deps.spotApi().getCommentMsg(this.page, { pointId: this.id }));
    // `data` is read only after `isOk`; an answer that is not ok goes back unchanged for the
    // inherited paging code to deal with.
    if (isOk(answer)) logI(`comments: ${answer.data.records.length}`);
    return answer;
  }
}

/** 帖子: the posts made at the spot. */
export class SpotBlogListController extends SpotTabListController<CircleListModel> {
  doRequest(): Promise<PageAnswer<CircleListModel>> {
    // Read again for every page, so each request carries the position stored at that moment.
    const { latitude, longitude } = storedFixQuery();
    return withLoading(true, () => this.deps.circleApi().getCircleData(this.page, this.pageSize, { pointId: this.id, latitude, longitude }));
  }
}

/** 鱼类: the species caught at the spot. */
export class SpotFishListController extends SpotTabListController<SpotFishModel> {
  doRequest(): Promise<PageAnswer<SpotFishModel>> {
    return withLoading(true, () => this.deps.spotApi().getFishList(this.page, { pointId: this.id }));
  }
}

/**
 * Turns two levels of named groups into nested records: a group A holding a subgroup B with photos
 * p1 and p2 becomes { A: { B: [p1, p2] } }. Names act as keys, so of two groups with the same name
 * on one level the later replaces the earlier; their photos are not merged.
 */
function photoMap(groups: readonly Group<Group<SpotPhotoModel>>[]): SpotPhotoGroups {
  return Object.fromEntries(groups.map((g) => [g.name, Object.fromEntries(g.items.map((sub) => [sub.name, sub.items]))]));
}

type SpotImageDeps = Pick<SpotTabDeps, 'spotApi'>;

const defaultImageDeps = (): SpotImageDeps => ({ spotApi: () => SpotDetailApi() });

/** 图片: the spot's photos in groups (year, then month). */
export class SpotImageListController extends BaseController<'spotDetail'> {
  id = '';
  /**
   * Tracked by reference only: assign a new record to change it, since a write inside the present
   * one would not redraw the tab.
   */
  imageMap: SpotPhotoGroups = {};
  readonly groupKeys = observable.array<string>([], { deep: false });
  private readonly deps: SpotImageDeps;

  constructor(deps: Partial<SpotImageDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultImageDeps(), ...deps });
    makeObservable<SpotImageListController, 'apply'>(this, { imageMap: observable.ref, apply: action });
  }

  override init(): void {
    this.id = this.parameters.id ?? '';
  }

  override initData(): void {
    void this.getImageList();
  }

  /**
   * Also called by the detail controller after a picture was added to the spot, so it must stay
   * repeatable: each good answer replaces the groups and does not append to them.
   */
  async getImageList(): Promise<void> {
    await this.send(() => this.deps.spotApi().getSpotImageList(this.id), { overlay: true, apply: (groups) => this.apply(photoMap(groups)) });
  }

  /**
   * Both writes belong in one action. Between them the labels and the record disagree, and
   * observers must not render in that state.
   */
  private apply(groups: SpotPhotoGroups): void {
    this.imageMap = groups;
    this.groupKeys.replace(Object.keys(groups));
  }
}
