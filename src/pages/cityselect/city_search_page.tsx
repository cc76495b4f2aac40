/*
 * Draws the city search: a text field in the toolbar and the found cities as rows beneath it.
 * Typing goes to the controller, which sends the search and fills the list that the base view
 * draws; the keyword comes back to the field as its value and to the rows for highlighting.
 * Tapping a row hands the city over and leaves the page. The controller has no access to the input
 * element, so it asks for a blur through a counter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '@/framework';
import type { CityList } from '@/api/cityselect/city_select_model';
import { BaseListCommonView } from '@/base/base_list_view';
import searchClose from '@assets/images/search_close.svg';
import { CitySearchBinding } from './city_search_bindings';
import { CitySearchController, highlightParts } from './city_search_controller';
import { CitySearchBar } from './widget/city_search_bar';
import barStyles from './widget/city_search_bar.module.css';
import styles from './city_search_page.module.css';

const SearchField = observer(function SearchField({ c }: { c: CitySearchController }) {
  const input = useRef<HTMLInputElement>(null);
  // Focus on mount also fires onFocus, which tells the controller that the field is focused.
  useEffect(() => input.current?.focus(), []);
  useEffect(() => {
    // The effect runs on mount as well; without the check for 0 it would take away the focus just
    // given. A counter lets a second request run the effect again, where a flag already set would
    // not.
    if (c.blurRequests > 0) input.current?.blur();
  }, [c.blurRequests]);
  return (
    <CitySearchBar
      trailing={
        c.hasKeyword && c.isFocused ? (
          // Pressed before the field loses the focus, so the tap still lands.
          <button type="button" className={styles.clear} aria-label="清除" onMouseDown={(e) => e.preventDefault()} onClick={() => c.clearText()}>
            <img src={searchClose} alt="" width={16} height={16} />
          </button>
        ) : null
      }
    >
      <form
        className={styles.form}
        action=""
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          // The keyboard's search key repeats the search for the text as it stands, which helps
          // after a request that got no answer.
          void c.getSearchResult(c.keyword);
        }}
      >
        <input
          ref={input}
          className={barStyles.field}
          type="search"
          enterKeyHint="search"
          placeholder="请搜索城市"
          aria-label="请搜索城市"
          value={c.keyword}
          onFocus={() => c.setFocused(true)}
          onBlur={() => c.setFocused(false)}
          onChange={(e) => c.textOnChanged(e.target.value)}
        />
      </form>
    </CitySearchBar>
  );
});

const CityRow = observer(function CityRow({ city, c }: { city: CityList; c: CitySearchController }) {
  // Splits by the text now in the field, not the one that found the city. While 杭州市 is still
  // listed and the field holds 杭x, nothing matches and the name is drawn whole, without a mark.
  const { before, match, after } = highlightParts(city.name, c.keyword);
  return (
    <button type="button" className={styles.row} onClick={() => c.backSpotListPage(city)} data-testid="city-result">
      <svg className={styles.pin} viewBox="0 0 24 32" width="12" height="16" aria-hidden="true">
        <path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="#2C68E5" />
        <circle cx="12" cy="11" r="4" fill="#fff" />
      </svg>
      <span className={styles.name}>
        {before}
        {match ? <mark className={styles.match}>{match}</mark> : null}
        {after}
      </span>
      <svg className={styles.arrow} viewBox="0 0 40 40" width="14" height="14" aria-hidden="true">
        <path d="M15 7 L28 20 L15 33" fill="none" stroke="#bbb" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
});

/** "/app/citySearch": cities matching the typed name; a tap hands the city to the spot list. */
const CitySearchPage = observer(function CitySearchPage() {
  // The toolbar and rows use this instance, while the list view is given the class; both have to
  // resolve to the same controller for typing to change the list.
  const c = useController(CitySearchController);
  return (
    <BaseListCommonView
      controller={CitySearchController}
      bgExpandHeight="calc(100 * var(--vw-unit))"
      emptyString="暂无搜索结果~"
      buildToolBar={() => <SearchField c={c} />}
      buildListItem={(_i, city: CityList) => <CityRow city={city} c={c} />}
    />
  );
});

export default CitySearchPage;
/**
 * Exported beside the page because the page relies on the controller this binding registers.
 */
export const bindings = [new CitySearchBinding()];
