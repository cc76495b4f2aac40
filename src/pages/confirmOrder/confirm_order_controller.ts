import { action, makeObservable, observable } from 'mobx';
import { OrderApi } from '@/api/order/order_api';
import { OrderConfirmModel } from '@/api/order/order_confirm_model';
import type { OrderCreateModel } from '@/api/order/order_create_model';
import { BaseController } from '@/base/base_controller';
import { MallDetailEvent, PlaceEvent, SignDetailEvent } from '@/event/events';
import { GlobalEventBus } from '@/event/global_event_bus';
import { acceptedButUnread, isAccepted } from '@/net/result';
import { routeNames } from '@/routes/route_table';
import { DialogTags } from '@/util/dialog_tags';
import { logE, logI } from '@/util/log';

export interface ConfirmOrderDeps {
  api: () => OrderApi;
  bus: GlobalEventBus;
  /** Shows the remark sheet starting from the remark. */
  openRemark: (remark: string, c: ConfirmOrderController) => void;
}

const defaultDeps = (): Omit<ConfirmOrderDeps, 'openRemark'> => ({ api: () => OrderApi(), bus: GlobalEventBus.getInstance() });

const SUBMIT = 'submit';

/**
 * The address id to ask the next confirmation with, after an address event. Only a pick names the
 * address to use; after a change of the book the id held stays, unless that very address was
 * deleted (then the server chooses again). The "1" sent after an add is never taken.
 */
export function addressIdAfter(current: string, event: PlaceEvent): string {
  if (event.change === 'picked') return event.id;
  if (event.change === 'deleted' && event.id === current) return '';
  return current;
}

/** What the answer says of the address: shown or not, and the id that an order may be sent with. */
export function addressOfAnswer(model: OrderConfirmModel): { hasAddress: boolean; addressId: string } {
  const id = model.userAddressVO?.id ?? '';
  return { hasAddress: model.userAddressVO !== null && id !== '', addressId: id };
}

/**
 * "/app/confirmOrder": the delivery address, the product and its price in coins, a remark, and the
 * submit. The address id sent is always the one the last answer showed; the order goes once per tap
 * and never twice, behind the loading overlay.
 */
export class ConfirmOrderController extends BaseController<'confirmOrder'> {
  productId: string | undefined = undefined;
  readonly count = 1;
  detail: OrderConfirmModel = OrderConfirmModel.create();
  coverImg = '';
  remark = '';
  hasAddress = false;
  addressId = '';
  /** The order was created: the screen is on its way out and takes no second order. */
  ordered = false;
  /** Answers are applied in the order asked; an older one arriving late is dropped. */
  private asked = 0;
  private readonly deps: ConfirmOrderDeps;

  constructor(deps: Partial<ConfirmOrderDeps> & Pick<ConfirmOrderDeps, 'openRemark'>) {
    super();
    this.deps = this.forThisScreen({ ...defaultDeps(), ...deps });
    makeObservable<ConfirmOrderController, 'apply' | 'markOrdered'>(this, {
      detail: observable.ref,
      coverImg: observable,
      remark: observable,
      hasAddress: observable,
      addressId: observable,
      ordered: observable,
      getMarkMsg: action,
      apply: action,
      markOrdered: action,
    });
  }

  override init(): void {
    this.productId = this.parameters.productId;
    this.ownSubscription(
      this.deps.bus.listen(PlaceEvent, (e) => {
        void this.getDetail(addressIdAfter(this.addressId, e));
      }),
    );
  }

  override initData(): void {
    void this.getDetail(this.addressId);
  }

  /** Whether "提交订单" may be tapped. */
  get canSubmit(): boolean {
    return this.detail.canPayStatus === 1 && this.addressId !== '' && !this.ordered;
  }

  get submitting(): boolean {
    return this.isRunning(SUBMIT);
  }

  async getDetail(addressId: string): Promise<void> {
    const asked = ++this.asked;
    await this.send(() => this.deps.api().getConfirmOrderMsg({ productId: this.productId, count: this.count, addressId }), {
      apply: (model) => {
        if (asked === this.asked) this.apply(model);
      },
    });
  }

  private apply(model: OrderConfirmModel): void {
    this.detail = model;
    this.coverImg = model.coverImg ?? '';
    const { hasAddress, addressId } = addressOfAnswer(model);
    this.hasAddress = hasAddress;
    this.addressId = addressId;
  }

  private markOrdered(): void {
    this.ordered = true;
  }

  choosePlace(): void {
    void this.ui.nav.toNamed(routeNames.myPlace, { parameters: { type: '1' } });
  }

  openRemark(): void {
    this.deps.openRemark(this.remark, this);
  }

  getMarkMsg(text: string): void {
    this.remark = text;
    this.ui.dialogs.dismiss(DialogTags.REMARK_DIALOG);
  }

  /**
   * The submit: ignored while it may not be tapped or an order is on its way; never sent again by
   * itself. An order the server accepted is made, whatever else its answer holds: the screen takes
   * no second one and the mall and the sign-in centre hear of it; the success page opens when the
   * answer names the exchange.
   */
  confirmOrder(): Promise<void> {
    return this.once(SUBMIT, async () => {
      if (!this.canSubmit) return;
      // By hand: an order whose answer cannot be read may still have been made.
      this.ui.loading.show();
      let created: OrderCreateModel | null;
      try {
        const result = await this.deps.api().postOrderMsg({
          productId: this.productId,
          totalNum: this.count,
          addressId: this.addressId,
          totalCoin: this.detail.totalCoin,
          remark: this.remark,
        });
        if (!isAccepted(result)) return;
        created = result.data;
      } catch (e) {
        if (!acceptedButUnread(e)) {
          logI(e);
          return;
        }
        logE(e);
        created = null;
      } finally {
        this.ui.loading.dismiss();
      }
      this.markOrdered();
      this.deps.bus.fire(MallDetailEvent.mallDetail);
      this.deps.bus.fire(SignDetailEvent.signDetail);
      const productId = created?.productId ?? null;
      const recordId = created?.recordId ?? null;
      if (productId === null || recordId === null) {
        logE('order answer without productId or recordId');
        return;
      }
      void this.ui.nav.offNamed(routeNames.orderSuccessPage, { parameters: { productId, recordId } });
    });
  }
}
