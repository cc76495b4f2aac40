/*
 * Draws the catch records held by the trace controller as a scrolling list of cards, and opens
 * that list as a dialog. Rows and load status are read from the controller, while taps on a card
 * and the footer's request for more go back to it. The panel keeps no copy of the records, so rows
 * loaded while it is open appear in it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogHost } from '@/framework';
import type { ClusterDetailItemModel } from '@/api/main/home/home_model';
import mapLabel from '@assets/images/mapLabel.svg';
import { CommonUtils } from '@/util/common_utils';
import { DialogTags } from '@/util/dialog_tags';
import { Ellipsis } from '@/widget/ellipsis/ellipsis_widget';
import { ListFooter } from '@/widget/list_footer/list_footer';
import type { TraceController } from '../trace_controller';
import styles from './map_dialog.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

/**
 * Missing parts are handled one by one: an absent avatar or photo becomes a span of the same
 * class, and an absent title or opening text draws nothing. The list keys cards by id and position
 * together, so a record that arrives twice still gets two distinct keys.
 */
const Card = observer(function Card({ item, c }: { item: ClusterDetailItemModel; c: TraceController }) {
  // The four parts join with no separator, as in 上海市 + 上海市 + 黄浦区 + 外滩. An empty part adds nothing,
  // but a null one would be printed as the word null.
  const place = `${item.provinceName}${item.cityName}${item.districtName}${item.location}`;
  return (
    <div className={styles.card} data-testid="map-record">
      <img className={styles.label} src={mapLabel} alt="" width={26} height={26} />
      <div className={styles.timeline}>
        <div className={styles.header}>
          <button type="button" className={styles.avatarBtn} aria-label={item.userName} onClick={() => c.goUserDetail(item.userId)}>
            {item.avatar ? <img className={styles.avatar} src={item.avatar} alt="" width={40} height={40} /> : <span className={styles.avatar} />}
          </button>
          <div className={styles.who}>
            <div className={styles.nameRow}>
              <Ellipsis text={item.userName} maxWidth={60} fontSize={14} color="var(--voska-color-black)" />
              {item.userTitleEntity?.title ? <span className={styles.badge}>{item.userTitleEntity.title}</span> : null}
            </div>
            <div className={styles.time}>{`${CommonUtils.changeTime(item.collectionTime)}发布`}</div>
          </div>
        </div>
        {item.firstGraph ? <div className={styles.graph}>{item.firstGraph}</div> : null}
        <div className={styles.box} {...tapControl(() => c.goBlogDeatil(item.id))}>
          {item.photo ? <img className={styles.photo} src={item.photo} alt="" width={70} height={70} /> : <span className={styles.photo} />}
          <div className={styles.lines}>
            <div className={styles.line}>{`鱼获：${item.fishName}`}</div>
            <div className={styles.line}>
              <Ellipsis text={place} maxWidth={170} fontSize={12} color="var(--voska-color-grey)" />
            </div>
            <div className={`${styles.line} ${styles.rating}`}>
              <span>
                评分：<span className={styles.orange}>{item.averageStar}</span>
              </span>
              <span className={styles.distance}>
                距离：<span className={styles.orange}>{CommonUtils.changeDistance(item.distance)}</span>
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The catch records panel: the records of the tapped cluster, with load-more at the end. */
export const MapDialog = observer(function MapDialog({ c }: { c: TraceController }) {
  // Kept in state and not in a ref, because ListFooter needs the element as its root. The first
  // draw passes null; once the div is mounted, setScroller causes a second draw that passes the
  // real element. A ref would change without a redraw and leave the footer with null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className={styles.panel} data-testid="map-dialog">
      <div ref={setScroller} className={styles.scroll}>
        <div className={styles.title}>Voska</div>
        {c.detailList.map((item, i) => (
          <Card key={`${item.id}-${i}`} item={item} c={c} />
        ))}
        <ListFooter status={c.panel.status} onLoad={() => void c.onLoading()} root={scroller} rowCount={c.detailList.length} />
      </div>
    </div>
  );
});

/** Shows the panel against the left edge; a tap beside it closes it. */
export function showMapDialog(c: TraceController): void {
  // The builder closes over the caller's controller, so the panel works on the same records and
  // status as the map page.
  DialogHost.show({ tag: DialogTags.Map_DIALOG, builder: () => <MapDialog c={c} />, alignment: 'centerLeft', animation: 'slide' });
}
