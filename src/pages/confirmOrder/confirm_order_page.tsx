/*
 * Lays out the order confirmation from the controller's observable fields: address, product, price
 * with remark, and a bottom bar with the submit. Each block is an observer of its own, so a new
 * remark, for instance, redraws the money block without the address or product. Taps go back to
 * the controller, whose next answer or remark changes the fields and thereby the blocks.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import spotLocation from '@assets/images/SpotLocation.svg';
import { AddressLines, ConfirmOrderCard, receiverLine, regionLine, RowArrow } from '@/feature/order/confirm_order_card';
import { safeUrl } from '@/util/safe_url';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { ConfirmOrderBinding } from './confirm_order_bindings';
import { ConfirmOrderController } from './confirm_order_controller';
import styles from './confirm_order_page.module.css';

/**
 * Both forms of the block open the address list through choosePlace; they differ only in what they
 * show.
 */
const AddressBlock = observer(function AddressBlock({ c }: { c: ConfirmOrderController }) {
  const a = c.detail.userAddressVO;
  // An address that came without an id has hasAddress false and is treated as missing, since no
  // order could be sent with it. The check of `a` also narrows its type for the lines below.
  if (!c.hasAddress || !a) {
    return (
      <ConfirmOrderCard className={styles.row} role="button" onClick={() => c.choosePlace()} data-testid="order-address">
        <img src={spotLocation} alt="" width={20} height={20} />
        <span className={styles.grow}>添加收货地址</span>
        <RowArrow />
      </ConfirmOrderCard>
    );
  }
  return (
    <ConfirmOrderCard highlighted className={styles.row} role="button" onClick={() => c.choosePlace()} data-testid="order-address">
      <AddressLines region={regionLine(a)} address={a.address ?? ''} receiver={receiverLine(a)} />
      <RowArrow />
    </ConfirmOrderCard>
  );
});

/**
 * coverImg is empty until the first answer arrives, and the picture is left out as long as safeUrl
 * gives nothing to show.
 */
const ProductBlock = observer(function ProductBlock({ c }: { c: ConfirmOrderController }) {
  const cover = safeUrl(c.coverImg);
  return (
    <ConfirmOrderCard className={styles.product}>
      {cover ? <img className={styles.cover} src={cover} alt="" width={100} height={100} /> : null}
      <div className={styles.productText}>
        <div className={styles.productName}>{c.detail.name ?? ''}</div>
        <div className={styles.times}>×{c.count}</div>
      </div>
    </ConfirmOrderCard>
  );
});

/**
 * The price uses ??, so a total of 0 is still shown as 0, while a missing one leaves just the
 * unit. The remark uses ||, so an empty text falls back to the grey hint.
 */
const MoneyBlock = observer(function MoneyBlock({ c }: { c: ConfirmOrderController }) {
  return (
    <ConfirmOrderCard className={styles.money}>
      <div className={styles.moneyRow}>
        <span className={styles.label}>商品总价</span>
        <span className={styles.orange}>{c.detail.totalCoin ?? ''}鱼币</span>
      </div>
      <div className={styles.moneyRow}>
        <span className={styles.label}>总运费</span>
        <span>包邮</span>
      </div>
      <div className={styles.moneyRow}>
        <span className={styles.label}>备注</span>
        <button type="button" className={styles.remark} onClick={() => c.openRemark()} aria-label={`${c.remark || '未填写'} 备注`}>
          <span className={c.remark ? styles.remarkText : `${styles.remarkText} ${styles.hint}`}>{c.remark || '未填写'}</span>
          <RowArrow />
        </button>
      </div>
    </ConfirmOrderCard>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: ConfirmOrderController }) {
  // The button is marked with aria-disabled and loses its handler instead of being natively
  // disabled. confirmOrder checks canSubmit again, so a tap that arrives before the redraw sends
  // nothing either.
  const on = c.canSubmit;
  return (
    <div className={styles.bar}>
      <span>共{c.count}件</span>
      <span>合计:</span>
      <span className={styles.orange}>{c.detail.totalCoin ?? ''}鱼币</span>
      <button
        type="button"
        className={styles.submit}
        style={{ background: on ? 'var(--voska-color-mall-orange)' : 'var(--voska-color-mall-disabled)' }}
        aria-disabled={!on}
        onClick={on ? () => void c.confirmOrder() : undefined}
      >
        提交订单
      </button>
    </div>
  );
});

/** "/app/confirmOrder": where the order goes, what it is and what it costs, and the submit. */
export default observer(function ConfirmOrderPage() {
  const c = useController(ConfirmOrderController);
  return (
    <BaseListWhite
      title="确认订单"
      child={
        <div className={styles.body}>
          <AddressBlock c={c} />
          <ProductBlock c={c} />
          <MoneyBlock c={c} />
        </div>
      }
      bottomBar={<BottomBar c={c} />}
    />
  );
});

export const bindings = [new ConfirmOrderBinding()];
