import { observable, type IObservableArray } from 'mobx';
import { CircleApi } from '@/api/main/circle/circle_api';
import type { CircleItemsModel, CircleNoticeModel } from '@/api/main/circle/circle_model';
import { BaseController } from '@/base/base_controller';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';

export interface CircleDeps {
  api: () => CircleApi;
  /** Where the last location fix is stored. */
  store: Pick<typeof SPUtil, 'getLocationInfo'>;
}

const defaultDeps = (): CircleDeps => ({
  api: () => CircleApi(),
  store: SPUtil,
});

/** The community tab's hot topics. */
export class CircleItemController extends BaseController {
  readonly itemList: IObservableArray<CircleItemsModel> = observable.array([], { deep: false });

  private readonly deps: CircleDeps;

  constructor(deps: Partial<CircleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /** A non-empty answer replaces the topics; an empty or failed one keeps those shown. */
  async getItemsMsg(): Promise<void> {
    await this.send(() => this.deps.api().getTopicItem(0), {
      apply: (items) => {
        if (items.length > 0) this.itemList.replace(items);
      },
    });
  }
}

/** The community tab's catch notices. */
export class CircleNoticeController extends BaseController {
  readonly noticeList: IObservableArray<CircleNoticeModel> = observable.array([], { deep: false });

  private readonly deps: CircleDeps;

  constructor(deps: Partial<CircleDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
  }

  /** A non-empty answer replaces the notices; an empty or failed one keeps those shown. */
  async getNoticeMsg(): Promise<void> {
    logI('获取通知数据');
    const fix = this.deps.store.getLocationInfo();
    const query = {
      latitude: fix?.latitude != null ? String(fix.latitude) : '',
      longitude: fix?.longitude != null ? String(fix.longitude) : '',
    };
    await this.send(() => this.deps.api().getFishNotice(query), {
      apply: (notices) => {
        if (notices.length > 0) this.noticeList.replace(notices);
      },
    });
  }
}
