import { action, makeObservable, observable } from 'mobx';
import { MineApi } from '@/api/main/mine/mine_api';
import { MyAchieveModel } from '@/api/main/mine/my_achieve_model';
import { BaseController } from '@/base/base_controller';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';
import { SPUtil } from '@/util/shared_preferences';
import { shareForReward, type SharePicture } from '@/widget/wechat/wechat_util';

/** A species of either shelf, as the server sent it; the shelf reads "icon" and "fishName". */
export type ShelfSpecies = unknown;

/** From this many uncollected species on, "查看更多" opens the full list. */
export const MORE_FROM = 50;

/** The screen's title: one's own collection, or his or hers by the angler's sex (1 is "他"). */
export function myFishTitle(isMine: boolean, sex: number): string {
  if (isMine) return '我的集鱼';
  return sex === 1 ? '他的集鱼' : '她的集鱼';
}

/** The day line before the day count. */
export function dayLinePrefix(isMine: boolean, sex: number): string {
  if (isMine) return '这是你来到Voska的第';
  return sex === 1 ? '这是他来到Voska的第' : '这是她来到Voska的第';
}

export interface MyFishControllerDeps {
  api: () => MineApi;
  /** The stored user's id, when a user record is stored. */
  storedUserId: () => string | null | undefined;
}

const defaultDeps = (): MyFishControllerDeps => ({ api: () => MineApi(), storedUserId: () => SPUtil.getUserInfo()?.id });

/** One angler's fish collection: the summary and the two shelves. */
export class MyFishController extends BaseController<'myFish'> {
  /** The shown shelf: 0 collected, 1 uncollected. */
  labelIndex = 0;
  achieveModel: MyAchieveModel = MyAchieveModel.fromJson({});
  userId = '';
  isMine = true;
  userSex = 0;
  collFishList: ShelfSpecies[] = [];
  unCollFishList: ShelfSpecies[] = [];

  private readonly deps: MyFishControllerDeps;

  constructor(deps: Partial<MyFishControllerDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, {
      labelIndex: observable,
      achieveModel: observable.ref,
      isMine: observable,
      userSex: observable,
      collFishList: observable.ref,
      unCollFishList: observable.ref,
      changeLabel: action,
      changeIndex: action,
      apply: action,
      setOwner: action,
    });
  }

  override init(): void {
    const param = this.parameters.userId ?? '';
    logI(`myFish userId: ${param}`);
    this.setOwner(param);
    void this.getMsg();
  }

  setOwner(param: string): void {
    const stored = this.deps.storedUserId();
    this.isMine = stored != null && stored !== '' && stored === param;
    this.userId = param;
  }

  async getMsg(): Promise<void> {
    await this.send(() => this.deps.api().getMyFishMsg(this.userId), { apply: (model) => this.apply(model) });
  }

  /** A successful summary: what it lacks reads as none (sex 0, empty shelves). */
  apply(model: MyAchieveModel): void {
    this.achieveModel = model;
    this.userSex = model.sex ?? 0;
    this.collFishList = model.collVOS ?? [];
    this.unCollFishList = model.unCollVOS ?? [];
  }

  changeLabel(index: number): void {
    this.labelIndex = index;
  }

  changeIndex(index: number): void {
    this.labelIndex = index === 0 ? 1 : 0;
  }

  goMore(): void {
    void this.ui.nav.toNamed(routeNames.myFishMore, { parameters: { userId: this.userId } });
  }

  /** Shares the collection poster; once WeChat reports it shared, the server hears of it. */
  async sharePoster(share: SharePicture): Promise<void> {
    const url = await this.send(() => this.deps.api().getSpreadUrl());
    await shareForReward(share, url, () => this.sendChange(() => this.deps.api().shareCollFishPoster()));
  }
}
