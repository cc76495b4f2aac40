import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import { LotteryModel } from '@/api/signIn/lottery_model';
import { LotteryRuleModel } from '@/api/signIn/lottery_rule_model';
import type { LotteryWinnerModel } from '@/api/signIn/lottery_winner_model';
import { BaseController } from '@/base/base_controller';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { isAccepted, isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';

export interface LotteryDeps {
  api?: () => SignInApi;
  bus?: GlobalEventBus;
  open?: (name: string, options?: { arguments?: unknown }) => void;
}

/** The draw result lacks a value the screen needs; the wheel then neither spins nor shows a result. */
export class IncompleteDrawError extends Error {}

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new IncompleteDrawError(`draw answer without ${name}`);
  return value;
}

/**
 * "/app/lottery": the cost of a draw, the balance, the draws left and whether the user may draw, the
 * rule text, whether a default delivery address exists, and the winners ticker. The wheel reads these
 * and writes every draw result back through `getData`.
 */
export class LotteryController extends BaseController {
  rule: LotteryRuleModel = LotteryRuleModel.create();
  cost = 0;
  balance = 0;
  restCount = 0;
  ruleText = '';
  /** 0: the user may draw now. */
  lotteryState = 0;
  lastDraw: LotteryModel = LotteryModel.create();
  /** True until the first check says there is no default address. */
  hasAddress = true;
  winners: LotteryWinnerModel[][] = [];
  private readonly api: () => SignInApi;
  private readonly bus: GlobalEventBus;
  private readonly open: NonNullable<LotteryDeps['open']>;

  constructor(deps: LotteryDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
    this.bus = deps.bus ?? GlobalEventBus.getInstance();
    this.open = deps.open ?? ((name, options) => void this.ui.router.toNamed(name, options));
    makeObservable(this, {
      rule: observable.ref,
      cost: observable,
      balance: observable,
      restCount: observable,
      lotteryState: observable,
      lastDraw: observable.ref,
      hasAddress: observable,
      winners: observable.ref,
      getData: action,
    });
  }

  override init(): void {
    this.ownSubscription(
      this.bus.listen(PlaceEvent, () => {
        void this.isExist();
        void this.getRule();
      }),
    );
  }

  override initData(): void {
    void this.isExist();
    void this.getRule();
    void this.getRecords();
  }

  async isExist(): Promise<void> {
    try {
      const result = await this.api().existAddress();
      if (!isAccepted(result)) return;
      logI(result.data);
      if (result.data === null) throw new Error('default address answer without an id text');
      const has = result.data !== '';
      action(() => (this.hasAddress = has))();
    } catch (e) {
      logI(e);
    }
  }

  async getRule(): Promise<void> {
    try {
      const result = await this.api().getLotteryRule();
      if (!isOk(result)) return;
      const r = result.data;
      action(() => {
        this.rule = r;
        // Each value is needed; the first one missing stops the copy where it is.
        this.lotteryState = required(r.lotteryState, 'lotteryState');
        this.balance = required(r.ownCoin, 'ownCoin');
        this.restCount = required(r.restCount, 'restCount');
        this.cost = required(r.costCoin, 'costCoin');
        this.ruleText = required(r.description, 'description');
      })();
    } catch (e) {
      logI(e);
    }
  }

  async getRecords(): Promise<void> {
    try {
      const result = await this.api().getLotteryItemRecord();
      if (!isOk(result)) return;
      const winners = result.data;
      action(() => (this.winners = winners))();
    } catch (e) {
      logI(e);
    }
  }

  /** Copies a draw result in; throws `IncompleteDrawError` (nothing copied) when a value is missing. */
  getData(result: LotteryModel): void {
    const state = required(result.lotteryState, 'lotteryState');
    const coin = required(result.restCoin, 'restCoin');
    const count = required(result.restCount, 'restCount');
    this.lastDraw = result;
    this.lotteryState = state;
    this.balance = coin;
    this.restCount = count;
  }

  goList(): void {
    this.open(routeNames.lotteryRecord);
  }

  /** The rule HTML travels in memory, never in the route's address. */
  goRule(): void {
    this.open(routeNames.lotteryRule, { arguments: { rule: this.ruleText } });
  }
}
