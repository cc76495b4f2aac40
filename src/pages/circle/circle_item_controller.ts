import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleItemsModel, CircleNoticeModel } from '@/api/main/circle/circle_model';
import { BaseController } from '@/base/base_controller';
import { isOk } from '@/net/result';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';

export interface CircleDeps {
  api: () => CircleApi;
}

/** The community tab's hot topics. */
export class CircleItemController extends BaseController {
  readonly itemList: IObservableArray<CircleItemsModel> = observable.array([], { deep: false });

  private readonly deps: CircleDeps;

  constructor(deps: Partial<CircleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ api: () => CircleApi(), ...deps });
    makeObservable<CircleItemController, 'setItems'>(this, { setItems: action });
  }

  /** A non-empty answer replaces the topics; an empty or failed one keeps those shown. */
  async getItemsMsg(): Promise<void> {
    try {
      const result = await this.deps.api().getTopicItem(0);
      if (isOk(result) && result.data.length > 0) this.setItems(result.data);
    } catch (e) {
      logI(`recordCategory/listNoPaging failed: ${String(e)}`);
    }
  }

  private setItems(items: CircleItemsModel[]): void {
    this.itemList.replace(items);
  }
}

/** The community tab's catch notices. */
export class CircleNoticeController extends BaseController {
  readonly noticeList: IObservableArray<CircleNoticeModel> = observable.array([], { deep: false });

  private readonly deps: CircleDeps;

  constructor(deps: Partial<CircleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ api: () => CircleApi(), ...deps });
    makeObservable<CircleNoticeController, 'setNotices'>(this, { setNotices: action });
  }

  /** A non-empty answer replaces the notices; an empty or failed one keeps those shown. */
  async getNoticeMsg(): Promise<void> {
    logI('获取通知数据');
    const fix = SPUtil.getLocationInfo();
    try {
      const result = await this.deps.api().getFishNotice({
        latitude: fix?.latitude != null ? String(fix.latitude) : '',
        longitude: fix?.longitude != null ? String(fix.longitude) : '',
      });
      logI('获取通知数据');
      if (isOk(result) && result.data.length > 0) this.setNotices(result.data);
    } catch (e) {
      logI(`target/notice failed: ${String(e)}`);
    }
  }

  private setNotices(notices: CircleNoticeModel[]): void {
    this.noticeList.replace(notices);
  }
}
