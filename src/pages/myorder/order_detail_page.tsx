/*
 * Draws the order detail from its controller's observed order and header text. The base view
 * supplies the controller; Detail fills the content, while ActionBar and the call button are laid
 * out apart from it. Button taps go back through the controller's act, and a reloaded order
 * redraws both observers. Until the first answer the controller holds an empty order, so the parts
 * must cope with blank fields.
 */
import { observer } from 'mobx-react-lite';
import { BaseCommonView } from '@/base/base_view';
import orderDetailHeadBg from '@assets/images/order_detail_head_bg.svg';
import orderShipIcon from '@assets/images/order_ship_icon.svg';
import { DefaultChip } from '@/feature/order/confirm_order_card';
import { OrderDetailBinding } from './order_detail_bindings';
import { OrderDetailController } from './order_detail_controller';
import { maskPhone } from './order_status';
import { CallUsBtn } from './widget/call_us_btn';
import { OrderButtons, OrderHeader, OrderProduct, OrderStatusBg } from './widget/order_parts';
import styles from './order_detail_page.module.css';

/**
 * Must be an observer, as it reads c.order and c.statusText itself; a plain component would keep
 * showing the empty order after the answer came.
 */
const Detail = observer(function Detail({ c }: { c: OrderDetailController }) {
  const o = c.order;
  const a = o.userAddress;
  // Until the order has arrived nothing of a state or payment is claimed.
  const loaded = o.orderNo !== '';
  // Before the order arrives the header gets state -1, which has no label, and the payment line
  // stays blank; otherwise the empty model's values would read as facts. The address may be
  // missing, so each of its fields falls back to an empty string. Once loaded, a payType other
  // than 1 reads 抽奖.
  return (
    <div className={styles.content}>
      <div className={styles.head} style={{ backgroundImage: `url("${orderDetailHeadBg}")` }}>
        <div className={styles.headLine}>
          <span className={styles.status} data-testid="detail-status">{c.statusText}</span>
          <span className={styles.lastTime}>{o.lastTime}</span>
        </div>
        <div className={styles.headLine}>
          <span className={styles.ship}>
            <img src={orderShipIcon} alt="" width={16} height={16} />
          </span>
          <span className={styles.lastMessage}>{o.lastMessage}</span>
        </div>
      </div>
      <div className={styles.cards}>
        <div className={styles.address} data-testid="detail-address">
          <div className={styles.receiver}>
            <span>{a?.userName ?? ''}</span>
            <span>{a ? maskPhone(a.phone) : ''}</span>
            {a?.isDefault === 1 ? <DefaultChip /> : null}
          </div>
          <div className={styles.street}>{a?.address ?? ''}</div>
        </div>
        <div className={styles.order}>
          <OrderStatusBg status={o.status} />
          <OrderHeader orderNo={o.orderNo} status={loaded ? o.status : -1} />
          <OrderProduct coverImg={o.coverImg} productName={o.productName} totalCoin={o.totalCoin} totalNum={o.totalNum} />
        </div>
        <div className={styles.info}>
          <div>
            <span className={styles.grey}>下单时间:  </span>
            {o.orderTime}
          </div>
          <div>
            <span className={styles.grey}>支付方式:  </span>
            {loaded ? (o.payType === 1 ? '兑换' : '抽奖') : ''}
          </div>
          <div>
            <span className={styles.grey}>配送方式:  </span>普通快递
          </div>
        </div>
      </div>
    </div>
  );
});

const ActionBar = observer(function ActionBar({ c }: { c: OrderDetailController }) {
  const o = c.order;
  // These are the states for which orderStatusButtons gives buttons. Without this check the other
  // states would show an empty bar, and a state given buttons there must be added here as well.
  if (o.status !== 1 && o.status !== 2) return null;
  return (
    <div className={styles.bar} data-testid="order-action-bar">
      <OrderButtons status={o.status} collRecordId={o.collRecordId} onAction={(a) => c.act(a)} hintClassName={styles.barHint} />
    </div>
  );
});

/** "/app/orderDetailPage": the order's state, address, product, payment and shipping, and its actions. */
export default function OrderDetailPage() {
  return (
    <BaseCommonView
      controller={OrderDetailController}
      navTitle="订单详情"
      bgColor="var(--voska-color-order-page)"
      buildContent={(c) => <Detail c={c} />}
      buildOtherIconView={(c) => (
        <>
          <ActionBar c={c} />
          <CallUsBtn onTap={() => c.callUs()} />
        </>
      )}
    />
  );
}

export const bindings = [new OrderDetailBinding()];
