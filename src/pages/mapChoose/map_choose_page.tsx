/*
 * Draws the place picker as a column of map, search box and place list, which share the one
 * controller that BaseCommonView hands to the build callback. Typed text goes to the controller
 * and comes back as the input's value, and it also decides which list is drawn. A tapped row ends
 * in `sendMsg`, which fires the chosen place on the bus and goes back.
 */
import { observer } from 'mobx-react-lite';
import { h, screenMetrics } from '@/framework/screen';
import { BaseCommonView } from '@/base/base_view';
import { MapBackButton, PinMap, PlacePinIcon } from '@/feature/map/pin_map';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { MapChooseBinding } from './map_choose_bindings';
import { MapChooseController, type PlaceTip } from './map_choose_controller';
import styles from './map_choose_page.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

const ChooseMap = observer(function ChooseMap({ c }: { c: MapChooseController }) {
  return (
    <PinMap c={c}>
      <MapBackButton className={styles.back} iconSize={16} />
    </PinMap>
  );
});

const SearchBar = observer(function SearchBar({ c }: { c: MapChooseController }) {
  return (
    <div className={styles.searchBar}>
      <div className={styles.searchBox}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入地址"
          aria-label="请输入地址"
          value={c.searchText}
          onChange={(e) => c.onSearchTextChanged(e.target.value)}
        />
      </div>
    </div>
  );
});

/**
 * Takes plain props rather than the controller, so `PlaceList` decides the check mark and the tap.
 * District and address are joined with a space here, while `placeOf` joins them without one, so
 * the row's text is not the answered address.
 */
function TipRow({ tip, checked, onTap }: { tip: PlaceTip; checked: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} {...tapControl(onTap)} data-testid="place-tip">
      <PlacePinIcon className={styles.pin} width={16} height={21} />
      <div className={styles.rowText}>
        <div className={styles.name}>{tip.name}</div>
        <div className={styles.address}>{`${tip.district ?? ''} ${tip.address ?? ''}`}</div>
      </div>
      {checked ? (
        <svg className={styles.check} viewBox="0 0 24 24" width="20" height="20" aria-label="当前位置">
          <path d="M4 12.5 L9.5 18 L20 7" fill="none" stroke="#2C68E5" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </div>
  );
}

const PlaceList = observer(function PlaceList({ c }: { c: MapChooseController }) {
  // The text is not trimmed, so a single space already switches from the nearby places to the
  // search results.
  const searching = c.searchText !== '';
  const list = searching ? c.searchResults : c.nearbyList;
  // The empty box belongs to searching; an empty nearby list draws no rows. The index in the key
  // keeps rows distinct when two tips share a uid. The check marks row 0 of the nearby places,
  // never a search result.
  return (
    <div className={styles.list} data-testid="place-list">
      {searching && list.length === 0 ? (
        <EmptyBox text="暂无位置信息" height={screenMetrics.height - h(360)} />
      ) : (
        list.map((tip, i) => <TipRow key={`${tip.uid}-${i}`} tip={tip} checked={!searching && i === 0} onTap={() => c.sendMsg(tip)} />)
      )}
    </div>
  );
});

/** "/app/mapChoose": a place chosen on the map or by search. */
const MapChoosePage = observer(function MapChoosePage() {
  return (
    <BaseCommonView
      controller={MapChooseController}
      isHideTopBg
      isHideToolBar
      buildContent={(c) => (
        <div className={styles.column}>
          <ChooseMap c={c} />
          <SearchBar c={c} />
          <PlaceList c={c} />
        </div>
      )}
    />
  );
});

export default MapChoosePage;
export const bindings = [new MapChooseBinding()];
