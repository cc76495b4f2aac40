import { action, makeObservable, observable } from 'mobx';
import { SignInApi } from '@/api/signIn/signIn_api';
import { LotteryModel } from '@/api/signIn/lottery_model';
import { LotteryRuleModel } from '@/api/signIn/lottery_rule_model';
import type { LotteryWinnerModel } from '@/api/signIn/lottery_winner_model';
import { BaseController } from '@/base/base_controller';
import { PlaceEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';
import { logE } from '@/util/log';

export interface LotteryDeps {
  api: () => SignInApi;
  bus: GlobalEventBus;
}

const defaultDeps = (): LotteryDeps => ({ api: () => SignInApi(), bus: GlobalEventBus.getInstance() });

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
  private readonly deps: LotteryDeps;

  constructor(deps: Partial<LotteryDeps> = {}) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<LotteryController, 'applyRule'>(this, {
      rule: observable.ref,
      cost: observable,
      balance: observable,
      restCount: observable,
      lotteryState: observable,
      lastDraw: observable.ref,
      hasAddress: observable,
      winners: observable.ref,
      getData: action,
      applyRule: action,
    });
  }

  override init(): void {
    this.ownSubscription(
      this.deps.bus.listen(PlaceEvent, () => {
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
    // An empty id: no default address.
    await this.send(() => this.deps.api().existAddress(), { apply: (id) => (this.hasAddress = id !== '') });
  }

  async getRule(): Promise<void> {
    await this.send(() => this.deps.api().getLotteryRule(), { apply: (r) => this.applyRule(r) });
  }

  private applyRule(r: LotteryRuleModel): void {
    this.rule = r;
    try {
      // Each value is needed; the first one missing stops the copy where it is.
      this.lotteryState = required(r.lotteryState, 'lotteryState');
      this.balance = required(r.ownCoin, 'ownCoin');
      this.restCount = required(r.restCount, 'restCount');
      this.cost = required(r.costCoin, 'costCoin');
      this.ruleText = required(r.description, 'description');
    } catch (e) {
      logE(e);
    }
  }

  async getRecords(): Promise<void> {
    await this.send(() => this.deps.api().getLotteryItemRecord(), { apply: (winners) => (this.winners = winners) });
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
    void this.ui.nav.toNamed(routeNames.lotteryRecord);
  }

  /** The rule HTML travels in memory, never in the route's address. */
  goRule(): void {
    void this.ui.nav.toNamed(routeNames.lotteryRule, { arguments: { rule: this.ruleText } });
  }
}
