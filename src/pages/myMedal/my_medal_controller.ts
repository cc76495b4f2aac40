import { action, makeObservable, observable } from 'mobx';
import { MedalDetailModel } from '@/api/mymedal/medal_detail_model';
import { MedalListModel } from '@/api/mymedal/medal_list_model';
import { MineApi } from '@/api/main/mine/mine_api';
import { MyMedalApi } from '@/api/mymedal/my_medal_api';
import { BaseController, type LoadState } from '@/base/base_controller';
import { isJsonObject } from '@/net/json_model';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { SHARE_FAILED_TEXT, type SharePicture } from '@/widget/wechat/wechat_util';

/** 1: an obtained medal's card; 2: the card of one still to obtain. */
export type MedalCardKind = 1 | 2;

/** One medal of the wall, read from the list entry's keys. */
export interface MedalEntry {
  id: string;
  icon: string;
  name: string;
  /** 1: worn. */
  wearStatus: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The entries of one list; an entry that is not an object shows as an empty medal. */
export function medalEntries(list: readonly unknown[]): MedalEntry[] {
  return list.map((e) => {
    const o = isJsonObject(e) ? e : {};
    return { id: text(o.id), icon: text(o.icon), name: text(o.name), wearStatus: typeof o.wearStatus === 'number' ? o.wearStatus : 0 };
  });
}

/** Whose wall it is: another user's when "userId" names someone else, else the user's own. */
export function whoseWall(userIdParam: string | undefined, ownId: string): { own: boolean; userId: string; title: string } {
  if (userIdParam && userIdParam !== ownId) return { own: false, userId: userIdParam, title: '他的勋章' };
  return { own: true, userId: ownId, title: '我的勋章' };
}

/** The wear status a tap on the wear button sends: wear a medal not worn, else take it off. */
export const nextWearStatus = (wearStatus: number | null): number => (wearStatus === 0 ? 1 : 0);

export interface MyMedalDeps {
  api: () => MyMedalApi;
  /** Gives the medal poster. */
  posterApi: () => MineApi;
  /** The logged-in user's id. */
  ownId: () => string;
  /** Shows the medal's card in the bottom sheet. */
  showDetail: (controller: MyMedalController, kind: MedalCardKind) => void;
}

const defaultDeps = (): Omit<MyMedalDeps, 'showDetail'> => ({
  api: () => MyMedalApi(),
  posterApi: () => MineApi(),
  ownId: () => SPUtil.getUserInfo()?.id ?? '',
});

/**
 * A user's medal wall: the obtained medals, then those still to obtain, each opening its card. On
 * the user's own wall the card wears or takes off the medal and shares its poster; both taps are
 * single-flight, and the card and the wall show what the server answers afterwards.
 */
export class MyMedalController extends BaseController<'myMedal'> {
  listModel: MedalListModel = MedalListModel.create();
  detail: MedalDetailModel = MedalDetailModel.create();
  collList: MedalEntry[] = [];
  unCollList: MedalEntry[] = [];
  currentId = '';
  wallUserId = '';
  title = '';
  isOwn = true;
  /** The card's share box: checked while its poster is on its way. */
  shareChecked = false;
  isEmpty = false;
  /** 'failed': the first load failed and nothing is shown yet; the wall offers to try again. */
  load: LoadState = 'loading';
  private readonly deps: MyMedalDeps;

  constructor(deps: Partial<MyMedalDeps> & Pick<MyMedalDeps, 'showDetail'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<MyMedalController, 'listFailed'>(this, {
      listModel: observable.ref,
      detail: observable.ref,
      collList: observable.ref,
      unCollList: observable.ref,
      currentId: observable,
      title: observable,
      isOwn: observable,
      shareChecked: observable,
      isEmpty: observable,
      load: observable,
      listFailed: action,
      setShareChecked: action,
      setWall: action,
      setLists: action,
      setDetail: action,
    });
  }

  override init(): void {
    const wall = whoseWall(this.parameters.userId, this.deps.ownId());
    this.setWall(wall.own, wall.userId, wall.title);
    void this.getList(this.wallUserId);
  }

  setWall(own: boolean, userId: string, title: string): void {
    this.isOwn = own;
    this.wallUserId = userId;
    this.title = title;
  }

  setShareChecked(value: boolean): void {
    this.shareChecked = value;
  }

  async getList(userId: string): Promise<void> {
    await this.send(() => this.deps.api().getBadgeList(userId), {
      apply: (lists) => {
        if (lists.coll !== null && lists.unColl !== null) this.setLists(lists, medalEntries(lists.coll), medalEntries(lists.unColl));
        else {
          logI('medal lists without coll or unColl');
          this.listFailed();
        }
      },
      failed: () => this.listFailed(),
    });
  }

  /** A wall that has shown its lists keeps them; one that never did offers to try again. */
  private listFailed(): void {
    if (this.load !== 'loaded') this.load = 'failed';
  }

  /** A tap on the failed wall: the lists once more. */
  retry(): Promise<void> {
    return this.once('list', () => this.getList(this.wallUserId));
  }

  setLists(model: MedalListModel, coll: MedalEntry[], unColl: MedalEntry[]): void {
    this.listModel = model;
    this.collList = coll;
    this.unCollList = unColl;
    this.isEmpty = coll.length === 0 && unColl.length === 0;
    this.load = 'loaded';
  }

  /** A medal's card: opens once its detail has come; a second tap meanwhile starts nothing. */
  openDetail(id: string, kind: MedalCardKind): Promise<void> {
    return this.once('detail', async () => {
      this.currentId = id;
      const detail = await this.send(() => this.deps.api().getBadgeDetail(id), { tell: 'toast', apply: (d) => this.setDetail(d) });
      if (detail) this.deps.showDetail(this, kind);
    });
  }

  setDetail(detail: MedalDetailModel): void {
    this.detail = detail;
  }

  /** True while a wear change is on its way; the button takes no tap meanwhile. */
  get wearing(): boolean {
    return this.isRunning('wear');
  }

  changeWearStatus(id: string, wearStatus: number | null): Promise<void> {
    logI(`wearStatus ${String(wearStatus)}`);
    return this.upDateStatus(id, nextWearStatus(wearStatus));
  }

  /** Sends the wear change; once accepted, the card and the wall read the server's state again. */
  upDateStatus(id: string, status: number): Promise<void> {
    return this.once('wear', async () => {
      if (await this.sendChange(() => this.deps.api().updateBadge(id, status), { tell: 'toast' })) {
        await Promise.all([this.reloadDetail(), this.getList(this.wallUserId)]);
      }
    });
  }

  async reloadDetail(): Promise<void> {
    await this.send(() => this.deps.api().getBadgeDetail(this.currentId), { apply: (d) => this.setDetail(d) });
  }

  /**
   * The card's share: the medal's poster, handed to WeChat by `share`. The box shows checked while
   * the poster is asked for and clears once it is handed over; a refused poster leaves it as it was.
   */
  async sharePoster(id: string, share: SharePicture): Promise<void> {
    const before = this.shareChecked;
    this.setShareChecked(!before);
    const url = await this.send(() => this.deps.posterApi().getBadgePostUrl(id), {
      failed: (answer) => {
        if (answer) this.setShareChecked(before);
        else {
          this.ui.toast(SHARE_FAILED_TEXT);
          this.setShareChecked(false);
        }
      },
    });
    if (url === undefined) return;
    if (url === '') {
      this.setShareChecked(before);
      return;
    }
    const shared = share(url);
    this.setShareChecked(false);
    await shared;
  }
}
