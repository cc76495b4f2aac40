import { observer } from 'mobx-react-lite';
import { router } from '@/framework';
import { h, screenMetrics } from '@/framework/screen';
import { BaseCommonView } from '@/base/base_view';
import { CentrePinMap } from '@/widget/centre_pin_map/centre_pin_map';
import { EmptyBox } from '@/widget/empty/empty_box_widget';
import { MapChooseBinding } from './map_choose_bindings';
import { MapChooseController, type PlaceTip } from './map_choose_controller';
import styles from './map_choose_page.module.css';
import { tapControl } from '@/widget/tap_control/tap_control';

const ChooseMap = observer(function ChooseMap({ c }: { c: MapChooseController }) {
  return (
    <CentrePinMap
      initialCameraPosition={c.initCameraPos}
      onMapCreated={(m) => c.mapCreateComplete(m)}
      onCameraMove={(p) => c.onCameraMoveStart(p)}
      onCameraMoveEnd={(p) => c.onCameraMoveEnd(p)}
      onLocate={() => c.moveCurrentLocation()}
      showAddress={c.showAddress}
      address={c.addressText}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => router.back()}>
        <svg viewBox="0 0 40 40" width="16" height="16" aria-hidden="true">
          <path d="M25 7 L12 20 L25 33" fill="none" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </CentrePinMap>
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

function TipRow({ tip, checked, onTap }: { tip: PlaceTip; checked: boolean; onTap: () => void }) {
  return (
    <div className={styles.row} {...tapControl(onTap)} data-testid="place-tip">
      <svg className={styles.pin} viewBox="0 0 24 32" width="16" height="21" aria-hidden="true">
        <path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="#2C68E5" />
        <circle cx="12" cy="11" r="4" fill="#fff" />
      </svg>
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
  const searching = c.searchText !== '';
  const list = searching ? c.searchResults : c.nearbyList;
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
