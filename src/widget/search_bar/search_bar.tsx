import type { ReactNode } from 'react';
import { router } from '@/framework';
import searchInputIcon from '@assets/images/search_input_icon.svg';
import backBtn from '@assets/images/backBtn.svg';
import styles from './search_bar.module.css';

export interface SearchBarProps {
  /** Between the search picture and the right end of the box. */
  children: ReactNode;
  /** A tap on the box that no child takes; the box is then one button. */
  onTapBox?: () => void;
  /** The search picture's side (16 unless the screen draws it smaller). */
  iconSize?: number;
}

/** The search screens' top bar: back, and the outlined search box with rounded ends. */
export function SearchBar({ children, onTapBox, iconSize = 16 }: SearchBarProps) {
  const icon = <img className={styles.icon} src={searchInputIcon} alt="" width={iconSize} height={iconSize} draggable={false} />;
  return (
    <div className={styles.bar} data-testid="tool-bar">
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => router.back()}>
          <img src={backBtn} alt="" width={20} height={20} draggable={false} />
        </button>
        {onTapBox ? (
          <button type="button" className={styles.box} onClick={onTapBox}>
            {icon}
            {children}
          </button>
        ) : (
          <div className={styles.box}>
            {icon}
            {children}
          </div>
        )}
      </div>
    </div>
  );
}

