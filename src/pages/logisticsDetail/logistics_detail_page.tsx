/*
 * Renders the parcel tracking screen: a band with the current state above a card that lists the
 * tracking steps. The page looks up one controller, hands it to the band for the headline, and
 * maps its steps to plain rows. Rows take all their data from props and hold no state.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework';
import type { LogisticsModel } from '@/api/order/logistics_model';
import orderDetailHeadBg from '@assets/images/order_detail_head_bg.svg';
import orderShipIcon from '@assets/images/order_ship_icon.svg';
import { BaseListWhite } from '@/widget/base_list/base_list_white_widget';
import { LogisticsDetailBinding } from './logistics_detail_bindings';
import { LogisticsDetailController } from './logistics_detail_controller';
import styles from './logistics_detail_page.module.css';

/**
 * An observer of its own, because the page passes `c` along without reading the headline; the band
 * is what has to redraw when that text changes.
 */
const BottomBgc = observer(function BottomBgc({ c }: { c: LogisticsDetailController }) {
  return (
    <div className={styles.band} style={{ backgroundImage: `url("${orderDetailHeadBg}")` }}>
      <span className={styles.ship}>
        <img src={orderShipIcon} alt="" width={20} height={20} />
      </span>
      <span className={styles.headline} data-testid="logistics-headline">当前状态：{c.headline}</span>
    </div>
  );
});

/**
 * Missing fields become empty text, so a row keeps its three lines. The current style goes by
 * position, not by time or status: the order of `c.steps` decides which row is marked.
 */
function Step({ index, step }: { index: number; step: LogisticsModel }) {
  const first = index === 0;
  return (
    <div className={first ? `${styles.step} ${styles.current}` : styles.step} data-testid="logistics-step">
      <span className={styles.dot} />
      <div className={styles.stepTitle}>{step.statusDesc ?? ''}</div>
      <div className={styles.stepContent}>{step.content ?? ''}</div>
      <div className={styles.stepTime}>{step.time ?? ''}</div>
    </div>
  );
}

/** "/app/logisticsDetailPage": the current state over a card of every tracking step. */
export default observer(function LogisticsDetailPage() {
  const c = useController(LogisticsDetailController);
  return (
    <BaseListWhite
      title="物流详情"
      bgColor="var(--voska-color-logistics-page)"
      header={<BottomBgc c={c} />}
      child={
        <div className={styles.card}>
          <div className={styles.cardTitle}>物流信息</div>
          {c.steps.map((step, i) => (
            <Step key={i} index={i} step={step} />
          ))}
        </div>
      }
    />
  );
});

export const bindings = [new LogisticsDetailBinding()];
