import dayjs from 'dayjs';
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleItemsModel, CircleListModel } from '@/api/main/circle/circle_model';
import { BaseController } from '@/base/base_controller';
import { PagerFooter } from '@/base/pager_footer';
import { SelfPager } from '@/base/self_pager';
import { EditBlogEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import type { LocationEntity } from '@/model/location_entity';
import { SPUtil } from '@/util/shared_preferences';

/** A choice of a filter drop-down. */
export interface FilterChoice {
  name: string;
  id: string;
}

/** The time choices and how many days back each one reaches; "7" picks a day in the calendar. */
export const TIME_FILTERS: readonly FilterChoice[] = [
  { name: '距今', id: '0' },
  { name: '一天前', id: '1' },
  { name: '三天前', id: '2' },
  { name: '一周前', id: '3' },
  { name: '一月前', id: '4' },
  { name: '三月前', id: '5' },
  { name: '一年前', id: '6' },
  { name: '自定义时间', id: '7' },
];

const DAYS_BACK: Record<string, number> = { '0': 0, '1': 1, '2': 3, '3': 7, '4': 30, '5': 90, '6': 365 };

/** The end date of a fixed time choice (a day is 24 hours), or undefined for any other id. */
export function endDateOf(id: string, now: Date = new Date()): string | undefined {
  const days = DAYS_BACK[id];
  if (days === undefined) return undefined;
  return dayjs(now.getTime() - days * 86_400_000).format('YYYY-MM-DD');
}

/** "我的帖子", with the end date in brackets once one is chosen. */
export function myBlogTitle(date: string): string {
  return date ? `我的帖子(${date})` : '我的帖子';
}

export interface MyBlogControllerDeps {
  api: () => CircleApi;
  /** The stored location fix, if any. */
  location: () => LocationEntity | undefined;
  bus: GlobalEventBus;
  /** Shows the date picker up to `maxTime`, answering the picked moment's text; the binding gives the view. */
  pickDate: (onPick: (dateTime: string) => void, maxTime: Date) => void;
  now: () => Date;
}

const defaultDeps = (): Omit<MyBlogControllerDeps, 'pickDate'> => ({
  api: () => CircleApi(),
  location: () => SPUtil.getLocationInfo(),
  bus: GlobalEventBus.getInstance(),
  now: () => new Date(),
});

/** The user's own posts, filtered by topic and end date, ten a page. */
export class MyBlogController extends BaseController {
  streamSubscription: EventSubscription | undefined;
  readonly topicList: IObservableArray<CircleItemsModel> = observable.array([], { deep: false });
  topicFilters: FilterChoice[] = [];
  readonly timeFilters = TIME_FILTERS;
  categoryId = '';
  date = '';
  sortType = '1';
  readonly pager: SelfPager<CircleListModel>;
  readonly footer: PagerFooter;
  private readonly deps: MyBlogControllerDeps;

  constructor(deps: Partial<MyBlogControllerDeps> & Pick<MyBlogControllerDeps, 'pickDate'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.pager = new SelfPager((page) => {
      const fix = this.deps.location();
      return this.deps.api().myBlogData(page, {
        latitude: fix?.latitude != null ? String(fix.latitude) : '',
        longitude: fix?.longitude != null ? String(fix.longitude) : '',
        sortType: this.sortType,
        categoryId: this.categoryId,
        endTime: this.date,
      });
    }, { name: 'my posts' });
    this.footer = new PagerFooter([this.pager]);
    makeObservable<MyBlogController, 'setTopics'>(this, {
      topicFilters: observable.ref,
      date: observable,
      setTopics: action,
      getFlitter: action,
      filterTime: action,
      setDate: action,
    });
  }

  get blogList(): readonly CircleListModel[] {
    return this.pager.records;
  }

  get isLoading(): boolean {
    return this.pager.firstLoading;
  }

  override init(): void {
    this.streamSubscription = this.deps.bus.listen(EditBlogEvent, () => void this.onRefresh());
  }

  override initData(): void {
    void this.getItemsMsg();
    void this.getList();
  }

  async getItemsMsg(): Promise<void> {
    await this.send(() => this.deps.api().getTopicItem(0), {
      apply: (topics) => {
        if (topics.length > 0) this.setTopics(topics);
      },
    });
  }

  /** The first page with the filters in force. */
  getList(): Promise<boolean> {
    this.footer.dispose();
    return this.pager.reload();
  }

  /** Pull-down: the first page again; the header closes at once. */
  onRefresh(): Promise<void> {
    void this.getList();
    return Promise.resolve();
  }

  onLoading(): Promise<void> {
    return this.footer.pullUp();
  }

  /** A drop-down choice: kind 1 the topic ("0" for all), kind 2 the time. */
  getFlitter(type: number, id: string): void {
    if (type === 1) {
      this.categoryId = id === '0' ? '' : id;
      void this.getList();
    } else if (type === 2) {
      this.filterTime(id);
    }
  }

  filterTime(id: string): void {
    if (id === '7') {
      this.deps.pickDate((dateTime) => {
        this.setDate(dateTime.split(' ')[0]);
        void this.getList();
      }, this.deps.now());
      return;
    }
    const date = endDateOf(id, this.deps.now());
    if (date === undefined) return;
    this.date = date;
    void this.getList();
  }

  setDate(date: string): void {
    this.date = date;
  }

  override onClose(): void {
    this.streamSubscription?.cancel();
    this.footer.dispose();
    super.onClose();
  }

  private setTopics(topics: CircleItemsModel[]): void {
    this.topicList.replace(topics);
    this.topicFilters = [{ name: '全部', id: '0' }, ...topics.map((t) => ({ name: t.name ?? '', id: t.id ?? '' }))];
  }
}
