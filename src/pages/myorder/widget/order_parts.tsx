import defaultImg from '@assets/images/default_img.svg';
import fishCoin from '@assets/images/fishCoin.svg';
import orderCoinBg from '@assets/images/order_coin_bg.svg';
import { safeUrl } from '@/util/safe_url';
import { IconText } from '@/widget/icon_text/icon_text';
import { orderStatusBg, orderStatusButtons, orderStatusLabel, type OrderAction } from '../order_status';
import styles from './order_parts.module.css';
import type { TapControlProps } from '@/widget/tap_control/tap_control';

const ACTION_TEXT: Record<OrderAction, string> = { logistics: '查看物流', receive: '确认收货', show: '晒单', viewShow: '查看晒单' };

/** The state label at the right of an order's header: icon and bold text; nothing for an unknown state. */
export function OrderStatusLabel({ status }: { status: number }) {
  const label = orderStatusLabel(status);
  if (!label) return null;
  return (
    <span className={styles.label} data-testid="order-status">
      <IconText text={label.text} iconSize={15} icon={<img src={label.icon} alt="" width={15} height={15} />} style={{ fontSize: 14, fontWeight: 700 }} />
    </span>
  );
}

/** The header line: "订单编号  " and the number, with the state label at its end. */
export function OrderHeader({ orderNo, status }: { orderNo: string; status: number }) {
  return (
    <div className={styles.header}>
      <span className={styles.orderNo}>订单编号  {orderNo}</span>
      <OrderStatusLabel status={status} />
    </div>
  );
}

/** The product: picture, name, coins and count; `control` makes it the button that opens the order. */
export function OrderProduct({ coverImg, productName, totalCoin, totalNum, control }: { coverImg: string; productName: string; totalCoin: number; totalNum: number; control?: TapControlProps }) {
  const cover = safeUrl(coverImg) || defaultImg;
  return (
    <div className={styles.product} {...control}>
      <img className={styles.cover} src={cover} alt="" width={75} height={75} />
      <div className={styles.name}>{productName}</div>
      <div className={styles.amounts}>
        <span>
          <img src={fishCoin} alt="" width={14} height={14} className={styles.coin} />
          <span className={styles.x}>x</span>
          {totalCoin}
        </span>
        <span>
          <span className={styles.x}>x</span>
          {totalNum}
        </span>
      </div>
    </div>
  );
}

/**
 * The state's buttons, and the order-show hint while the received order has no show. The hint is
 * laid over the space above the nearest positioned box (the row's button line, the detail's bar), so
 * that it takes no height of the fixed-height card or bar; `hintClassName` places it across.
 */
export function OrderButtons({ status, collRecordId, onAction, hintClassName }: { status: number; collRecordId: string; onAction: (a: OrderAction) => void; hintClassName?: string }) {
  const { actions, hint } = orderStatusButtons(status, collRecordId);
  if (actions.length === 0) return null;
  return (
    <>
      {hint ? <OrderShowHint className={hintClassName} /> : null}
      <div className={styles.buttons}>
        {actions.map((a) => (
          <button
            key={a}
            type="button"
            className={a === 'logistics' ? `${styles.button} ${styles.outlined}` : styles.button}
            onClick={(e) => {
              e.stopPropagation();
              onAction(a);
            }}
          >
            {ACTION_TEXT[a]}
          </button>
        ))}
      </div>
    </>
  );
}

function OrderShowHint({ className }: { className?: string }) {
  return (
    <span className={className ? `${styles.hint} ${className}` : styles.hint} style={{ backgroundImage: `url("${orderCoinBg}")` }}>
      优质晒单可获得渔币
    </span>
  );
}

/** The state's picture in the card's bottom right corner, behind the content. */
export function OrderStatusBg({ status }: { status: number }) {
  return <img className={styles.bg} src={orderStatusBg(status)} alt="" width={125} height={75} />;
}
