import { action, computed, makeObservable, observable } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import { BlogTopicItemDetailModel, type CircleListModel } from '@/api/main/circle/circle_model';
import { BaseController, type LoadState } from '@/base/base_controller';
import { PagerFooter } from '@/base/pager_footer';
import { COMMUNITY_PULL_WAIT_MS, SelfPager } from '@/base/self_pager';
import type { LocationEntity } from '@/model/location_entity';
import type { QueryMap } from '@/net/api';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { HOT_TAB, NEW_TAB, type CircleTab } from '@/feature/post/circle_tabs';
import { titleOpacityAt } from '@/util/title_opacity';

/** Scroll range over which the topic's name fades into the collapsed bar. */
export const TOPIC_TITLE_RANGE = 200;

export interface BlogItemControllerDeps {
  api: () => CircleApi;
  /** The stored location fix, if any. */
  location: () => LocationEntity | undefined;
  /** The pause before a pull's reload or load-more. */
  waitMs: number;
}

const defaultDeps = (): BlogItemControllerDeps => ({
  api: () => CircleApi(),
  location: () => SPUtil.getLocationInfo(),
  waitMs: COMMUNITY_PULL_WAIT_MS,
});

/** A topic's page: the topic, and its newest and hottest posts ten a page. */
export class BlogItemController extends BaseController<'blogItem'> {
  id: string | undefined;
  readonly tabList: readonly CircleTab[] = [NEW_TAB, HOT_TAB];
  topicDetail: BlogTopicItemDetailModel = BlogTopicItemDetailModel.fromJson({});
  /** The topic: on its way, failed with nothing shown, or in (a later failure keeps it shown). */
  load: LoadState = 'loading';
  titleOpacity = 0;
  readonly newPager: SelfPager<CircleListModel>;
  readonly hotPager: SelfPager<CircleListModel>;
  readonly footer: PagerFooter;
  private readonly deps: BlogItemControllerDeps;

  constructor(deps: Partial<BlogItemControllerDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.newPager = new SelfPager((page, size) => this.deps.api().getCircleData(page, size, this.query(1)), { name: 'topic newest' });
    this.hotPager = new SelfPager((page, size) => this.deps.api().getCircleData(page, size, this.query(2)), { name: 'topic hottest' });
    this.footer = new PagerFooter([this.newPager, this.hotPager], this.deps.waitMs);
    makeObservable<BlogItemController, 'applyTopic' | 'askAgain' | 'failedUnlessShown'>(this, {
      topicDetail: observable.ref,
      load: observable,
      isLoaded: computed,
      titleOpacity: observable,
      applyTopic: action,
      askAgain: action,
      failedUnlessShown: action,
      isShowTitle: action,
    });
  }

  /** The topic has arrived: the page shows its body. */
  get isLoaded(): boolean {
    return this.load === 'loaded';
  }

  get newList(): readonly CircleListModel[] {
    return this.newPager.records;
  }

  get hotList(): readonly CircleListModel[] {
    return this.hotPager.records;
  }

  override init(): void {
    this.id = this.parameters.id || undefined;
  }

  override initData(): void {
    void this.getTopicDetail();
    this.isHaveLocation();
  }

  async getTopicDetail(): Promise<void> {
    this.askAgain();
    await this.send(() => this.deps.api().getTopicItemDetail(this.id ?? ''), { apply: (topic) => this.applyTopic(topic), failed: () => this.failedUnlessShown() });
  }

  /** Both lists from their first page. */
  isHaveLocation(): void {
    void this.newPager.reload();
    void this.hotPager.reload();
  }

  /** The user pulled down: after the pause the topic and both lists reload. */
  pullDown(): Promise<void> {
    return this.footer.pullDown(() => this.onRefresh());
  }

  onRefresh(): void {
    logI('刷新');
    void this.getTopicDetail();
    this.isHaveLocation();
  }

  pullUp(): Promise<void> {
    return this.footer.pullUp();
  }

  onLoading(tabIndex: number): Promise<void> {
    const pager = [this.newPager, this.hotPager][tabIndex];
    return pager ? pager.loadMore().then(() => undefined) : Promise.resolve();
  }

  clickTab(tabIndex: number): void {
    this.footer.select(tabIndex);
  }

  isShowTitle(offset: number): void {
    this.titleOpacity = titleOpacityAt(offset, TOPIC_TITLE_RANGE);
  }

  override onClose(): void {
    this.footer.dispose();
    super.onClose();
  }

  /** Sort type and topic; the stored fix's own coordinates when there is one. */
  private query(sortType: number): QueryMap {
    const fix = this.deps.location();
    const query = { sortType, categoryId: this.id ?? '' };
    return fix ? { ...query, latitude: fix.latitude, longitude: fix.longitude } : query;
  }

  private applyTopic(topic: BlogTopicItemDetailModel): void {
    this.topicDetail = topic;
    this.load = 'loaded';
  }

  /** A retry after a failed first load shows the loading view again. */
  private askAgain(): void {
    if (this.load === 'failed') this.load = 'loading';
  }

  private failedUnlessShown(): void {
    if (this.load !== 'loaded') this.load = 'failed';
  }
}
