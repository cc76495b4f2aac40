/*
 * Draws the spot picker: a button for a new spot, the history chips with their edit tools, and the
 * nearby spots. The page hands the controller that BaseCommonView supplies down as c; the parts
 * that read its observables are observers, so a change of the history, the edit flag or the nearby
 * list redraws what reads it. Taps go straight to controller methods, and the parts keep no state
 * of their own.
 */
import { observer } from 'mobx-react-lite';
import { EditSOutline } from 'antd-mobile-icons';
import { BaseCommonView } from '@/base/base_view';
import searchHistoryDeleteIcon from '@assets/images/search_history_delete_icon.svg';
import { FishSpotSearchBinding } from './fish_spot_search_bindings';
import { FishSpotSearchController } from './fish_spot_search_controller';
import { NearbySpotCard } from '@/feature/spot/nearby_spot_card';
import styles from './fish_spot_search_page.module.css';

/**
 * Reads isEdit and not the list, so the delete picture shows on an empty history too; clearLabel
 * ignores the tap then.
 */
const HistoryHead = observer(function HistoryHead({ c }: { c: FishSpotSearchController }) {
  return (
    <div className={styles.head}>
      <span className={styles.heading}>历史钓点</span>
      {c.isEdit ? (
        <span className={styles.editTools}>
          <button type="button" className={styles.textButton} onClick={() => c.clearAllLabel()}>
            全部删除
          </button>
          <span className={styles.divider} />
          <button type="button" className={styles.textButton} onClick={() => c.clearComplete()}>
            完成
          </button>
        </span>
      ) : (
        <button type="button" className={styles.iconButton} aria-label="删除历史" onClick={() => c.clearLabel()}>
          <img src={searchHistoryDeleteIcon} alt="" width={16} height={16} draggable={false} />
        </button>
      )}
    </div>
  );
});

/**
 * The × has no handler of its own: its click bubbles to the chip's button, and clickLabel decides
 * by isEdit whether that deletes or answers.
 */
const History = observer(function History({ c }: { c: FishSpotSearchController }) {
  if (c.historyList.length === 0) return <div className={styles.none}>暂无历史记录~</div>;
  return (
    <div className={styles.chips} data-testid="spot-history">
      {c.historyList.map((entry) => (
        <button key={entry.id} type="button" className={styles.chip} onClick={() => c.clickLabel(entry)}>
          <span className={styles.chipText}>{entry.name}</span>
          {c.isEdit ? (
            <span className={styles.close} aria-label="删除">
              ×
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
});

/**
 * Cards are keyed by record id, so ids must be unique within the list for React to match them up
 * between renders.
 */
const Nearby = observer(function Nearby({ c }: { c: FishSpotSearchController }) {
  if (c.nearbyList.length === 0) return <div className={styles.noNearby}>暂无数据~</div>;
  return (
    <>
      {c.nearbyList.map((record) => (
        <NearbySpotCard key={record.id} record={record} onTap={() => c.selectSpot(record)} />
      ))}
    </>
  );
});

/**
 * Needs no observer, since it reads no observable itself and only passes c on to parts that do.
 */
function SearchContent({ c }: { c: FishSpotSearchController }) {
  return (
    <div className={styles.scroll} data-testid="spot-search-page">
      <button type="button" className={styles.create} onClick={() => void c.createSpot()}>
        <EditSOutline className={styles.pen} />
        自定义钓点
      </button>
      <HistoryHead c={c} />
      <History c={c} />
      <div className={styles.head}>
        <span className={styles.heading}>附近钓点</span>
        <button type="button" className={styles.textButton} onClick={() => void c.selectMoreSpot()}>
          查看更多
        </button>
      </div>
      <Nearby c={c} />
    </div>
  );
}

/** "/app/spotSearchPage": the spot picker with its history and the nearby spots. */
const FishSpotSearchPage = observer(function FishSpotSearchPage() {
  return <BaseCommonView controller={FishSpotSearchController} navTitle="" bgExpandHeight="calc(80 * var(--vh-unit))" buildContent={(c) => <SearchContent c={c} />} />;
});

export default FishSpotSearchPage;

export const bindings = [new FishSpotSearchBinding()];
