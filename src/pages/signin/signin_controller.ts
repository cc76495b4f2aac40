import { action, makeObservable, observable } from 'mobx';
import { container, type RouteEntry } from '@/framework';
import { SignInApi } from '@/api/signIn/signIn_api';
import type { OrderShowPostModel } from '@/api/signIn/order_show_model';
import { SigninUserMsgModel } from '@/api/signIn/signin_user_msg_model';
import { BaseController } from '@/base/base_controller';
import { MineStatusEvent, SignDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { isAccepted, isOk } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { logI } from '@/util/log';
import { NETWORK_FAILED_TEXT } from '@/util/send_failure';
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
  api?: () => SignInApi;
  bus?: GlobalEventBus;
  signCard?: () => SignCardMsgController;
  taskCard?: () => TaskCardMsgController;
  mallList?: () => MallListController;
  /** Opens the congratulation dialog over the centre's route. */
  showSignInDialog?: (card: SignCardMsgController, route: RouteEntry | undefined) => void;
  open?: (name: string) => void;
}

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
  private readonly api: () => SignInApi;
  private readonly bus: GlobalEventBus;
  private readonly signCard: () => SignCardMsgController;
  private readonly taskCard: () => TaskCardMsgController;
  private readonly mallList: () => MallListController;
  private readonly showDialog: (card: SignCardMsgController, route: RouteEntry | undefined) => void;
  private readonly open: (name: string) => void;

  constructor(deps: SignInDeps = {}) {
    super();
    // What it shows or opens once its screen has closed is dropped.
    deps = this.forThisScreen(deps);
    this.api = deps.api ?? (() => SignInApi());
    this.bus = deps.bus ?? GlobalEventBus.getInstance();
    this.signCard = deps.signCard ?? (() => container.findFor(this.route, SignCardMsgController));
    this.taskCard = deps.taskCard ?? (() => container.findFor(this.route, TaskCardMsgController));
    this.mallList = deps.mallList ?? (() => container.findFor(this.route, MallListController));
    this.showDialog = deps.showSignInDialog ?? (() => {});
    this.open = deps.open ?? ((name) => void this.ui.router.toNamed(name));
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
    this.ownSubscription(this.bus.listen(SignDetailEvent, () => this.reload()));
  }

  override initData(): void {
    void this.isSignIn();
    void this.getOrder();
    void this.getLottery();
  }

  /**
   * The day's sign-in, sent once per visit and never again by itself. Whatever the server answers,
   * the streak and the level card are asked for afterwards; only a 200 counts as signed now.
   */
  async isSignIn(): Promise<void> {
    if (this.signRequested) return;
    this.signRequested = true;
    let answered = false;
    let accepted = false;
    try {
      accepted = isAccepted(await this.api().getSignState());
      answered = true;
    } catch (e) {
      logI(e);
      this.ui.toast(NETWORK_FAILED_TEXT);
    }
    // The server has signed the user in, whatever became of this screen: the profile hears of it.
    if (accepted) this.bus.fire(MineStatusEvent.mineStatus);
    // A closed centre's cards went with it; nothing is left to read or congratulate.
    if (this.isClosed) return;
    if (answered) void this.signCard().getSignMsg();
    void this.getUserInfo();
    if (accepted) this.showDialog(this.signCard(), this.route);
  }

  async getUserInfo(): Promise<void> {
    try {
      const result = await this.api().getSignUserMsg();
      if (isOk(result)) this.setUserMsg(result.data);
    } catch (e) {
      logI(e);
    }
  }

  setUserMsg(data: SigninUserMsgModel): void {
    this.userMsg = data;
    this.userLoaded = true;
  }

  async getOrder(): Promise<void> {
    try {
      const result = await this.api().getOrderList();
      if (isOk(result)) this.setOrders(result.data.total, withImages(result.data.list));
    } catch (e) {
      logI(e);
    }
  }

  setOrders(total: number, list: SignOrderPost[]): void {
    this.orderTotal = total;
    this.orderList = list;
    this.orderShown = list.length > 0;
  }

  async getLottery(): Promise<void> {
    try {
      const result = await this.api().getLotteryState();
      if (isOk(result)) this.setLotteryState(result.data);
    } catch (e) {
      logI(e);
    }
  }

  setLotteryState(state: number): void {
    this.lotteryState = state;
  }

  get showLotteryBanner(): boolean {
    return this.lotteryState === LOTTERY_BANNER_STATE;
  }

  goLotteryDetail(): void {
    this.open(routeNames.lottery);
  }

  goCoinList(): void {
    this.open(routeNames.coinList);
  }

  /** After an order: every card again, no sign-in. */
  reload(): void {
    void this.getUserInfo();
    void this.getLottery();
    void this.getOrder();
    void this.signCard().getSignMsg();
    void this.taskCard().getTask();
    void this.mallList().getMall();
  }
}
