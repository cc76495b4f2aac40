/*
 * Draws the city picker from its controller's state and returns the chosen city to whoever opened
 * the page. The binding exported at the end registers the controller, and BaseCommonView is given
 * its class and passes the instance to the builder callbacks. The parts receive the whole
 * controller rather than plain values, so the reads of its fields happen inside the observers that
 * show them. Taps on hot buttons and on letter rows end in the same navigation call, while the
 * search field leads to a separate page.
 */
import { observer } from 'mobx-react-lite';
import { router } from '@/framework';
import type { CityList } from '@/api/cityselect/city_select_model';
import { BaseCommonView } from '@/base/base_view';
import { appRouter } from '@/routes/app_router';
import { routeNames } from '@/routes/route_table';
import { letterGroups } from '@/util/suspension_util';
import { IconText } from '@/widget/icon_text/icon_text';
import { LetterIndexBar, LetterRow } from '@/widget/letter_index/letter_index_bar';
import { CitySelectBinding } from './city_select_bindings';
import { CitySelectController, HOT_LETTER } from './city_select_controller';
import { CitySearchBar } from './widget/city_search_bar';
import barStyles from './widget/city_search_bar.module.css';
import styles from './city_select_page.module.css';

/**
 * The opener receives the whole city object, code included, not just the name that was tapped.
 */
const choose = (city: CityList) => router.back(city);

/**
 * Looks like a search field but works as a button: the input is read-only, so a tap opens the
 * search page instead of starting to type here. What that navigation returns is not used at this
 * point.
 */
function SearchEntry() {
  return (
    <CitySearchBar>
      <input
        className={barStyles.field}
        readOnly
        placeholder="请输入 (如：上海市)"
        aria-label="请输入 (如：上海市)"
        onClick={() => void appRouter.toNamed(routeNames.citySearch)}
      />
    </CitySearchBar>
  );
}

function PinIcon() {
  return (
    <svg viewBox="0 0 24 32" width="0.75em" height="1em" aria-hidden="true">
      <path d="M12 31C12 31 2 19 2 11a10 10 0 0 1 20 0c0 8-10 20-10 20z" fill="var(--voska-color-primary)" />
      <circle cx="12" cy="11" r="4" fill="#fff" />
    </svg>
  );
}

function LocateIcon() {
  return (
    <svg viewBox="0 0 40 40" width="1em" height="1em" aria-hidden="true">
      <circle cx="20" cy="20" r="11" fill="none" stroke="currentColor" strokeWidth="4" />
      <circle cx="20" cy="20" r="4.5" fill="currentColor" />
      <path d="M20 2 V9 M20 31 V38 M2 20 H9 M31 20 H38" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * currentCity is read inside this observer, so a change of label redraws this strip without
 * involving the list.
 */
const CurrentCity = observer(function CurrentCity({ c }: { c: CitySelectController }) {
  return (
    <div className={styles.current}>
      <div className={styles.currentTitle}>当前城市</div>
      <div className={styles.currentRow}>
        <div className={styles.cityName} data-testid="current-city">
          <IconText text={c.currentCity} icon={<PinIcon />} iconPadding="0 5px 0 0" style={{ fontSize: 14, color: 'var(--voska-color-black)', whiteSpace: 'nowrap' }} />
        </div>
        <button type="button" className={styles.relocate} onClick={() => c.requestLocation()}>
          <IconText text="重新定位" icon={<LocateIcon />} iconPadding="0 5px 0 0" style={{ fontSize: 14, color: 'var(--voska-color-primary)' }} />
        </button>
      </div>
    </div>
  );
});

/**
 * hotCities is not among the fields the controller makes observable, so assigning it alone redraws
 * nothing. It works because applyCities sets it before replacing cityRows, and this panel is drawn
 * only for the "热" group found in those rows. Keep that order when changing either side. An
 * undefined list, as after a failed request, gives the title with no buttons.
 */
const HotCities = observer(function HotCities({ c }: { c: CitySelectController }) {
  return (
    <div className={styles.hot} data-testid="hot-cities">
      <div className={styles.hotTitle}>热门城市</div>
      <div className={styles.hotButtons}>
        {(c.hotCities ?? []).map((city) => (
          <button key={city.code} type="button" className={styles.hotButton} onClick={() => choose(city)}>
            {city.name}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Turns the sorted rows into one panel per letter. The "热" group is a placeholder: its single row
 * has an empty code and is never drawn or offered for choice, since the hot buttons take its place
 * and the null heading goes with their own title. In the other panels the index in the key keeps
 * rows distinct even if a code occurs twice under one letter.
 */
const CityIndexList = observer(function CityIndexList({ c }: { c: CitySelectController }) {
  const panels = letterGroups(c.cityRows).map((group) =>
    group.letter === HOT_LETTER
      ? { letter: group.letter, heading: null, content: <HotCities c={c} /> }
      : {
          letter: group.letter,
          content: group.rows.map((row, i) => <LetterRow key={`${row.city.code}-${i}`} label={row.city.name} onTap={() => choose(row.city)} />),
        },
  );
  return <LetterIndexBar panels={panels} />;
});

/** "/app/citySelect": the current city, the hot cities and every city by letter. */
const CitySelectPage = observer(function CitySelectPage() {
  return (
    <BaseCommonView
      controller={CitySelectController}
      bgExpandHeight="calc(90 * var(--vw-unit))"
      buildToolBar={() => <SearchEntry />}
      buildOtherHeaderView={(c) => <CurrentCity c={c} />}
      buildContent={(c) => <CityIndexList c={c} />}
    />
  );
});

export default CitySelectPage;
export const bindings = [new CitySelectBinding()];
