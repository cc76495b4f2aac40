import { action, makeObservable, observable } from 'mobx';
import { CollectApi } from '@/api/main/collect/collect_api';
import { CollectRankModel, type Ranking } from '@/api/main/collect/collect_rank_model';
import { BaseController } from '@/base/base_controller';
import { LoginEvent } from '@/event/events';
import { GlobalEventBus, type EventSubscription } from '@/event/global_event_bus';
import { logI } from '@/util/log';
import { LoginUtil } from '@/util/login_util';

/** What the own-place strip shows: a login prompt, or the user's row (empty parts read as ""). */
export type OwnPlace =
  | { kind: 'login' }
  | { kind: 'mine'; avatar: string | undefined; userName: string; ranking: string; count: string };

/** The user's own place: "登录后查看" while logged out, else their row, with empty parts when they have none. */
export function ownPlace(entry: Ranking | null | undefined, loggedIn: boolean): OwnPlace {
  if (!loggedIn) return { kind: 'login' };
  return {
    kind: 'mine',
    avatar: entry ? entry.avatar : undefined,
    userName: entry?.userName ?? '',
    ranking: entry?.ranking ?? '',
    count: entry ? String(entry.count) : '',
  };
}

/** The podium from left to right: second, first, third. */
export function podium(model: CollectRankModel): { place: 1 | 2 | 3; entry: Ranking | null }[] {
  return [
    { place: 2, entry: model.secondRanking },
    { place: 1, entry: model.firstRanking },
    { place: 3, entry: model.thirdRanking },
  ];
}

/** The user id a podium tap opens, or undefined when the place is empty or has no user. */
export function podiumTarget(entry: Ranking | null): string | undefined {
  return entry && entry.userId !== '' ? entry.userId : undefined;
}

export interface CollectControllerDeps {
  api: () => CollectApi;
  bus: GlobalEventBus;
  isLogin: () => boolean;
}

const defaultDeps = (): CollectControllerDeps => ({
  api: () => CollectApi(),
  bus: GlobalEventBus.getInstance(),
  isLogin: () => LoginUtil.isLogin(),
});

/** The collection tab: today's ranking, fetched at start and again on every login or logout. */
export class CollectController extends BaseController {
  rankModel: CollectRankModel = CollectRankModel.fromJson({});
  streamSubscription: EventSubscription | undefined;
  /** Bumped on every login event so the own place is decided again. */
  loginState: boolean;

  private readonly deps: CollectControllerDeps;

  constructor(deps: Partial<CollectControllerDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    this.loginState = this.deps.isLogin();
    makeObservable(this, { rankModel: observable.ref, loginState: observable, setRankModel: action, noteLogin: action });
  }

  override init(): void {
    this.streamSubscription = this.deps.bus.listen(LoginEvent, () => {
      this.noteLogin();
      void this.getCollectData();
    });
  }

  override initData(): void {
    void this.getCollectData();
  }

  /** Asks for today's ranking; only a successful answer with data replaces the one shown. */
  async getCollectData(): Promise<void> {
    await this.send(() => this.deps.api().getRanking(), { apply: (model) => this.setRankModel(model) });
  }

  /** The own place as it reads now. */
  get own(): OwnPlace {
    return ownPlace(this.rankModel.currentRanking, this.loginState);
  }

  setRankModel(model: CollectRankModel): void {
    this.rankModel = model;
  }

  noteLogin(): void {
    this.loginState = this.deps.isLogin();
  }

  override onClose(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
    super.onClose();
  }

  override onResumed(): void {
    logI('CollectController::onResumed');
    super.onResumed();
  }

  override onPaused(): void {
    logI('CollectController::onPaused');
    super.onPaused();
  }

  override onInactive(): void {
    logI('CollectController::onInactive');
    super.onInactive();
  }

  override onHidden(): void {
    logI('CollectController::onHidden');
    super.onHidden();
  }
}
