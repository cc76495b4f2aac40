import { action, makeObservable, observable } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import { BlogTopicItemDetailModel, type CircleListModel } from '@/api/main/circle/circle_model';
import { BaseController } from '@/base/base_controller';
import { COMMUNITY_PULL_WAIT_MS, PagerFooter, SelfPager } from '@/base/self_pager';
import type { LocationEntity } from '@/model/location_entity';
import type { QueryMap } from '@/net/api';
import { isOk } from '@/net/result';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { HOT_TAB, NEW_TAB, type CircleTab } from '@/feature/post/circle_tabs';
import { titleOpacityAt } from '@/util/title_opacity';

/** Scroll range over which the topic's name fades into the collapsed bar. */
export const TOPIC_TITLE_RANGE = 200;

export interface BlogItemControllerDeps {
  api?: () => CircleApi;
  location?: () => LocationEntity | undefined;
  waitMs?: number;
}

/** A topic's page: the topic, and its newest and hottest posts ten a page. */
export class BlogItemController extends BaseController<'blogItem'> {
  id: string | undefined;
  readonly tabList: readonly CircleTab[] = [NEW_TAB, HOT_TAB];
  topicDetail: BlogTopicItemDetailModel = BlogTopicItemDetailModel.fromJson({});
  isLoaded = false;
  loadFailed = false;
  titleOpacity = 0;
  readonly newPager: SelfPager<CircleListModel>;
  readonly hotPager: SelfPager<CircleListModel>;
  readonly footer: PagerFooter;
  private readonly api: () => CircleApi;
  private readonly location: () => LocationEntity | undefined;

  constructor(deps: BlogItemControllerDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => CircleApi());
    this.location = deps.location ?? (() => SPUtil.getLocationInfo());
    this.newPager = new SelfPager((page, size) => this.api().getCircleData(page, size, this.query(1)), { name: 'topic newest' });
    this.hotPager = new SelfPager((page, size) => this.api().getCircleData(page, size, this.query(2)), { name: 'topic hottest' });
    this.footer = new PagerFooter([this.newPager, this.hotPager], deps.waitMs ?? COMMUNITY_PULL_WAIT_MS);
    makeObservable<BlogItemController, 'applyTopic' | 'setFailed'>(this, {
      topicDetail: observable.ref,
      isLoaded: observable,
      loadFailed: observable,
      titleOpacity: observable,
      applyTopic: action,
      setFailed: action,
      isShowTitle: action,
    });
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
    this.setFailed(false);
    try {
      const result = await this.api().getTopicItemDetail(this.id ?? '');
      if (isOk(result)) this.applyTopic(result.data);
      else this.setFailed(!this.isLoaded);
    } catch (e) {
      logI(`recordCategory/detail failed: ${String(e)}`);
      this.setFailed(!this.isLoaded);
    }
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
    const fix = this.location();
    const query = { sortType, categoryId: this.id ?? '' };
    return fix ? { ...query, latitude: fix.latitude, longitude: fix.longitude } : query;
  }

  private applyTopic(topic: BlogTopicItemDetailModel): void {
    this.topicDetail = topic;
    this.isLoaded = true;
    this.loadFailed = false;
  }

  private setFailed(value: boolean): void {
    this.loadFailed = value;
  }
}
