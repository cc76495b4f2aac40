/*
 * Lays out the shared toolbar and leaves the content of the search box to the page using it. The
 * back button calls the router without a value, so leaving this way hands the opener no city.
 */
import type { ReactNode } from 'react';
import { router } from '@/framework';
import backBtn from '@assets/images/backBtn.svg';
import searchInputIcon from '@assets/images/search_input_icon.svg';
import styles from './city_search_bar.module.css';

/** The toolbar of the city pages: the back button and a rounded search box holding `children`. */
export function CitySearchBar({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  // `trailing` follows `children` inside the box, and leaving it out adds nothing there.
  return (
    <div className={styles.bar} data-testid="city-search-bar">
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.back()}>
          <img src={backBtn} alt="" width={20} height={20} draggable={false} />
        </button>
        <div className={styles.box}>
          <img className={styles.icon} src={searchInputIcon} alt="" width={16} height={16} />
          {children}
          {trailing}
        </div>
      </div>
    </div>
  );
}
