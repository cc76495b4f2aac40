import { action, makeObservable, observable } from 'mobx';
import { MedalDetailModel } from '@/api/mymedal/medal_detail_model';
import { MedalListModel } from '@/api/mymedal/medal_list_model';
import { MyMedalApi } from '@/api/mymedal/my_medal_api';
import { BaseController } from '@/base/base_controller';
import { isJsonObject } from '@/net/json_model';
import { isAccepted, isOk } from '@/net/result';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { NETWORK_FAILED_TEXT } from '@/util/send_failure';
import { setMedalShareHolder, type ShareCheckedHolder } from '@/widget/wechat/share_button';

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
  api?: () => MyMedalApi;
  /** The logged-in user's id. */
  ownId?: () => string;
  /** Shows the medal's card in the bottom sheet. */
  showDetail?: (controller: MyMedalController, kind: MedalCardKind) => void;
}

/**
 * A user's medal wall: the obtained medals, then those still to obtain, each opening its card. On
 * the user's own wall the card wears or takes off the medal and shares its poster; both taps are
 * single-flight, and the card and the wall show what the server answers afterwards.
 */
export class MyMedalController extends BaseController implements ShareCheckedHolder {
  listModel: MedalListModel = MedalListModel.create();
  detail: MedalDetailModel = MedalDetailModel.create();
  collList: MedalEntry[] = [];
  unCollList: MedalEntry[] = [];
  currentId = '';
  wallUserId = '';
  title = '';
  isOwn = true;
  shareChecked = false;
  isEmpty = false;
  /** The first load failed and nothing is shown yet; the wall offers to try again. */
  loadFailed = false;
  private readonly api: () => MyMedalApi;
  private readonly ownId: () => string;
  private readonly showDetail: (controller: MyMedalController, kind: MedalCardKind) => void;

  constructor(deps: MyMedalDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => MyMedalApi());
    this.ownId = deps.ownId ?? (() => SPUtil.getUserInfo()?.id ?? '');
    this.showDetail = deps.showDetail ?? (() => {});
    makeObservable(this, {
      listModel: observable.ref,
      detail: observable.ref,
      collList: observable.ref,
      unCollList: observable.ref,
      currentId: observable,
      title: observable,
      isOwn: observable,
      shareChecked: observable,
      isEmpty: observable,
      loadFailed: observable,
      setLoadFailed: action,
      setShareChecked: action,
      setWall: action,
      setLists: action,
      setDetail: action,
    });
  }

  override init(): void {
    // The share button's medal share switches this controller's share box.
    setMedalShareHolder(this);
    this.ownSubscription(() => setMedalShareHolder(undefined));
    const wall = whoseWall(this.parameters.userId, this.ownId());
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
    let shown = false;
    try {
      const result = await this.api().getBadgeList(userId);
      const lists = isOk(result) ? result.data : undefined;
      if (lists && lists.coll !== null && lists.unColl !== null) {
        this.setLists(lists, medalEntries(lists.coll), medalEntries(lists.unColl));
        shown = true;
      } else if (lists) logI('medal lists without coll or unColl');
    } catch (e) {
      logI(e);
    }
    this.setLoadFailed(!shown && this.listModel.coll === null);
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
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
  }

  /** A medal's card: opens once its detail has come; a second tap meanwhile starts nothing. */
  openDetail(id: string, kind: MedalCardKind): Promise<void> {
    return this.once('detail', async () => {
      this.currentId = id;
      try {
        const result = await this.api().getBadgeDetail(id);
        if (!isOk(result)) return;
        this.setDetail(result.data);
        this.showDetail(this, kind);
      } catch (e) {
        logI(e);
        this.ui.toast(NETWORK_FAILED_TEXT);
      }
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
      let accepted = false;
      try {
        accepted = isAccepted(await this.api().updateBadge(id, status));
      } catch (e) {
        logI(e);
        this.ui.toast(NETWORK_FAILED_TEXT);
      }
      if (accepted) await Promise.all([this.reloadDetail(), this.getList(this.wallUserId)]);
    });
  }

  async reloadDetail(): Promise<void> {
    try {
      const result = await this.api().getBadgeDetail(this.currentId);
      if (isOk(result)) this.setDetail(result.data);
    } catch (e) {
      logI(e);
    }
  }
}
