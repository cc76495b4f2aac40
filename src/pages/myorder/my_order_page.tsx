/*
 * Shows the user's orders in tabs, one per order status. Two kinds of controller work together:
 * each tab's tagged MyOrderListController supplies its rows, while a single MyOrderController
 * handles the taps of all of them. The tab's tag travels with each row into act, so that a
 * confirmed receipt reloads the list it was tapped in.
 */
import { useController } from '@/framework';
import type { OrderListItemModel } from '@/api/order/order_list_item_model';
import { BaseCommonView } from '@/base/base_view';
import { BaseTabListView } from '@/base/base_tab_list_view';
import { CustomTabBarViewPage } from '@/widget/tabbar/custom_tab_bar_view_page';
import { tapControl } from '@/widget/tap_control/tap_control';
import { MyOrderBinding } from './my_order_bindings';
import { MyOrderController } from './my_order_controller';
import { MyOrderListController } from './my_order_list_controller';
import { OrderStatus } from './order_status';
import { OrderButtons, OrderHeader, OrderProduct, OrderStatusBg } from './widget/order_parts';
import styles from './my_order_page.module.css';

function OrderRow({ order, tag }: { order: OrderListItemModel; tag: string }) {
  // Looked up without a tag, so rows of every tab share this one controller, and its guard against
  // confirming the same order twice at once holds across tabs.
  const c = useController(MyOrderController);
  // Shared by the card's click and the product's control, so both open the same order by its
  // number.
  const open = () => c.gotoOrderDetailPage(order.orderNo);
  // A tap anywhere on the card opens the order; for the keyboard its product is the button, since
  // the card holds the order's own buttons.
  return (
    <div className={styles.gap}>
      <div className={styles.card} onClick={open} data-testid="order-row">
        <OrderStatusBg status={order.status} />
        <OrderHeader orderNo={order.orderNo} status={order.status} />
        <OrderProduct coverImg={order.coverImg} productName={order.productName} totalCoin={order.totalCoin} totalNum={order.totalNum} control={tapControl(open, { click: false })} />
        <div className={styles.actions}>
          <OrderButtons status={order.status} collRecordId={order.collRecordId} onAction={(a) => c.act(a, order, tag)} />
        </div>
      </div>
    </div>
  );
}

/** "/app/myOrderPage": the orders in four status tabs. */
export default function MyOrderPage() {
  // Labels and views are both mapped from OrderStatus.values, which keeps each label over its own
  // list; a status added there gains a tab here and a list controller in the binding.
  return (
    <BaseCommonView
      controller={MyOrderController}
      navTitle="我的订单"
      buildContent={() => (
        <CustomTabBarViewPage
          tabs={OrderStatus.values.map((s) => s.label)}
          labelStyle={{ fontSize: 15, color: 'var(--voska-color-mall-orange)' }}
          unselectedLabelStyle={{ fontSize: 15 }}
          indicatorColor="var(--voska-color-mall-orange)"
          indicatorPadding={{ bottom: 2 }}
          tabViews={OrderStatus.values.map((s) => (
            <BaseTabListView key={s.status} controller={MyOrderListController} status={s.status} itemBuilder={(_i, tag, order) => <OrderRow order={order} tag={tag} />} />
          ))}
        />
      )}
    />
  );
}

export const bindings = [new MyOrderBinding()];
