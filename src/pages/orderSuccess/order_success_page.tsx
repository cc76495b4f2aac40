/*
 * Shows that an exchange went through and offers three actions: share, view the orders, go back.
 * The page gets its controller once and passes it to `ShareBtn`; the buttons call the controller,
 * which does the requests and navigation. The one value that changes while the screen is open is
 * `shareCoin`, shown on the share button's badge.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import orderCoinBg from '@assets/images/order_coin_bg.svg';
import fishSuccess from '@assets/images/fishSuccess.svg';
import { BaseListHaveColor } from '@/widget/base_list/base_list_have_color_widget';
import { ShareButton } from '@/widget/wechat/share_button';
import { OrderSuccessBinding } from './order_success_bindings';
import { OrderSuccessController } from './order_success_controller';
import styles from './order_success_page.module.css';

/**
 * `shareCoin` is read while this component renders, so it must be an observer itself: the badge
 * starts at 0 and is redrawn once `getCoin` has its answer. `ShareButton` supplies the `share`
 * function that `sharePoster` calls with the poster.
 */
const ShareBtn = observer(function ShareBtn({ c }: { c: OrderSuccessController }) {
  return (
    <ShareButton
      shareType="image"
      poster={(share) => c.sharePoster(share)}
      child={
        <button type="button" className={`${styles.button} ${styles.share}`}>
          分享
          <span className={styles.badge} style={{ backgroundImage: `url("${orderCoinBg}")` }} data-testid="share-reward">
            分享可得{c.shareCoin}鱼币
          </span>
        </button>
      }
    />
  );
});

/** "/app/orderSuccessPage": "兑换成功", then 分享, 查看订单 and 返回. */
export default observer(function OrderSuccessPage() {
  // The lookup needs `OrderSuccessBinding` to have registered the controller first.
  const c = useController(OrderSuccessController);
  return (
    <BaseListHaveColor
      title=""
      child={
        <div className={styles.body}>
          <div className={styles.top}>
            <img src={fishSuccess} alt="" width={120} height={120} className={styles.icon} />
            <div className={styles.done}>兑换成功</div>
          </div>
          <div className={styles.buttons}>
            <ShareBtn c={c} />
            <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => c.viewOrder()}>
              查看订单
            </button>
            <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => c.goBack()}>
              返回
            </button>
          </div>
        </div>
      }
    />
  );
});

export const bindings = [new OrderSuccessBinding()];
