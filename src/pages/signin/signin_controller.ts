import { action, makeObservable, observable } from 'mobx';
import { container, type RouteEntry } from '@/framework';
import { SignInApi } from '@/api/signIn/signIn_api';
import type { OrderShowPostModel } from '@/api/signIn/order_show_model';
import { SigninUserMsgModel } from '@/api/signIn/signin_user_msg_model';
import { BaseController } from '@/base/base_controller';
import { MineStatusEvent, SignDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { routeNames } from '@/routes/route_table';
import { MallListController } from './widget/mall_list_controller';
import { SignCardMsgController } from './widget/sign_card_msg_controller';
import { TaskCardMsgController } from './widget/task_card_controller';

/** The lottery banner shows while the lottery is in this state. */
export const LOTTERY_BANNER_STATE = 3;

/** An order-show post of the showcase card; `images` is the viewer's own copy of `photos`. */
export type SignOrderPost = OrderShowPostModel & { images: string[] };

/** The showcase's posts, each given its `images` list before the card shows. */
export function withImages(list: readonly OrderShowPostModel[]): SignOrderPost[] {
  return list.map((p) => ({ ...p, images: [...p.photos] }));
}

export interface SignInDeps {
  api: () => SignInApi;
  bus: GlobalEventBus;
  /** The centre's cards, those bound with its route. */
  signCard: (route: RouteEntry | undefined) => SignCardMsgController;
  taskCard: (route: RouteEntry | undefined) => TaskCardMsgController;
  mallList: (route: RouteEntry | undefined) => MallListController;
  /** Opens the congratulation dialog over the centre's route. */
  showSignInDialog: (card: SignCardMsgController, route: RouteEntry | undefined) => void;
}

const defaultDeps = (): Omit<SignInDeps, 'showSignInDialog'> => ({
  api: () => SignInApi(),
  bus: GlobalEventBus.getInstance(),
  signCard: (route) => container.findFor(route, SignCardMsgController),
  taskCard: (route) => container.findFor(route, TaskCardMsgController),
  mallList: (route) => container.findFor(route, MallListController),
});

/**
 * The sign-in centre. Opening it signs the user in for the day, once per visit; the level card is
 * read only after that answer, so it counts today's coins. An order placed elsewhere reloads every
 * card without signing in again.
 */
export class SignInController extends BaseController {
  userMsg: SigninUserMsgModel = SigninUserMsgModel.create();
  userLoaded = false;
  lotteryState = 0;
  orderTotal = 0;
  orderList: SignOrderPost[] = [];
  orderShown = false;
  private signRequested = false;
  private readonly deps: SignInDeps;

  constructor(deps: Partial<SignInDeps> & Pick<SignInDeps, 'showSignInDialog'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable(this, {
      userMsg: observable.ref,
      userLoaded: observable,
      lotteryState: observable,
      orderTotal: observable,
      orderList: observable.ref,
      orderShown: observable,
      setUserMsg: action,
      setLotteryState: action,
      setOrders: action,
    });
  }

  override init(): void {
    this.ownSubscription(this.deps.bus.listen(SignDetailEvent, () => this.reload()));
  }

  override initData(): void {
    void this.isSignIn();
    void this.getOrder();
    void this.getLottery();
  }

  private get signCard(): SignCardMsgController {
    return this.deps.signCard(this.route);
  }

  /**
   * The day's sign-in, sent once per visit and never again by itself. Whatever the server answers,
   * the streak and the level card are asked for afterwards; only a 200 counts as signed now.
   */
  async isSignIn(): Promise<void> {
    if (this.signRequested) return;
    this.signRequested = true;
    let answered = true;
    const accepted = await this.sendChange(() => this.deps.api().getSignState(), { tell: 'toast', failed: (answer) => (answered = answer !== undefined) });
    // The server has signed the user in, whatever became of this screen: the profile hears of it.
    if (accepted) this.deps.bus.fire(MineStatusEvent.mineStatus);
    // A closed centre's cards went with it; nothing is left to read or congratulate.
    if (this.isClosed) return;
    if (answered) void this.signCard.getSignMsg();
    void this.getUserInfo();
    if (accepted) this.deps.showSignInDialog(this.signCard, this.route);
  }

  async getUserInfo(): Promise<void> {
    await this.send(() => this.deps.api().getSignUserMsg(), { apply: (data) => this.setUserMsg(data) });
  }

  setUserMsg(data: SigninUserMsgModel): void {
    this.userMsg = data;
    this.userLoaded = true;
  }

  async getOrder(): Promise<void> {
    await this.send(() => this.deps.api().getOrderList(), { apply: (data) => this.setOrders(data.total, withImages(data.list)) });
  }

  setOrders(total: number, list: SignOrderPost[]): void {
    this.orderTotal = total;
    this.orderList = list;
    this.orderShown = list.length > 0;
  }

  async getLottery(): Promise<void> {
    await this.send(() => this.deps.api().getLotteryState(), { apply: (state) => this.setLotteryState(state) });
  }

  setLotteryState(state: number): void {
    this.lotteryState = state;
  }

  get showLotteryBanner(): boolean {
    return this.lotteryState === LOTTERY_BANNER_STATE;
  }

  goLotteryDetail(): void {
    void this.ui.nav.toNamed(routeNames.lottery);
  }

  goCoinList(): void {
    void this.ui.nav.toNamed(routeNames.coinList);
  }

  /** After an order: every card again, no sign-in. */
  reload(): void {
    void this.getUserInfo();
    void this.getLottery();
    void this.getOrder();
    void this.signCard.getSignMsg();
    void this.deps.taskCard(this.route).getTask();
    void this.deps.mallList(this.route).getMall();
  }
}
