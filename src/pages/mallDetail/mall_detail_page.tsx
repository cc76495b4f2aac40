/*
 * Lays out one product: pictures, figures, introduction and the order button at the bottom. The
 * page gets the controller through useController and passes it to small observers, which redraw as
 * a finished load replaces product and description. An enabled order button calls goConfirmOrder,
 * which opens the confirmation route with the product id.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { SafeHtml } from '@/widget/safe_html/safe_html_view';
import { MallDetailBinding } from './mall_detail_bindings';
import { MallDetailController, mayExchange } from './mall_detail_controller';
import { MallSwiper } from './widget/mall_swiper_widget';
import styles from './mall_detail_page.module.css';

/**
 * A missing value shows as blank text beside its fixed label; a stock of 0 still shows as 0, since
 * ?? replaces only null and undefined.
 */
const MallMsg = observer(function MallMsg({ c }: { c: MallDetailController }) {
  const p = c.product;
  return (
    <div className={styles.msg}>
      <div className={styles.line}>
        <span>
          <span className={styles.coin}>{p.coin ?? ''}鱼币</span>
          <span className={styles.price}>￥{p.price ?? ''}</span>
        </span>
        <span className={styles.grey}>剩余{p.stock ?? ''}</span>
      </div>
      <div className={styles.name}>{p.name ?? ''}</div>
      <div className={styles.line}>
        <span>
          <span className={styles.grey}>邮费</span> 包邮
        </span>
        <span className={styles.grey}>已兑换{p.exchangeCount ?? ''}</span>
      </div>
    </div>
  );
});

const MallContent = observer(function MallContent({ c }: { c: MallDetailController }) {
  // The description starts empty and stays so if the first answer carries null, and then the
  // heading is left out with it.
  if (!c.description) return null;
  return (
    <div className={styles.content}>
      <div className={styles.heading}>商品介绍</div>
      <SafeHtml html={c.description} className={styles.description} />
    </div>
  );
});

const BottomBtn = observer(function BottomBtn({ c }: { c: MallDetailController }) {
  // Only an exchangeStatus of 1 turns the button on. Unlike disabled, aria-disabled does not stop
  // clicks, so the handler is removed as well.
  const on = mayExchange(c.product);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.exchange}
        style={{ background: on ? 'var(--voska-color-mall-orange)' : 'var(--voska-color-mall-disabled)' }}
        aria-disabled={!on}
        onClick={on ? () => c.goConfirmOrder() : undefined}
      >
        兑换
      </button>
    </div>
  );
});

/** "/app/mallDetail": the product's pictures, price, stock and introduction, and "兑换". */
export default observer(function MallDetailPage() {
  // The page reads c.pictures itself to pass it on, so it has to be an observer for the swiper to
  // receive a newly loaded list.
  const c = useController(MallDetailController);
  return (
    <BaseListWhite
      title="商品详情"
      child={
        <div className={styles.body}>
          <MallSwiper pictures={c.pictures} />
          <MallMsg c={c} />
          <MallContent c={c} />
        </div>
      }
      bottomBar={<BottomBtn c={c} />}
    />
  );
});

export const bindings = [new MallDetailBinding()];
