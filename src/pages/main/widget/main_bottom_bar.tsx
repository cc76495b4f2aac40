/*
 * Draws one button per tab item and reports a tap by its index. It holds no state: the parent owns
 * currentIndex and must change it after onTap for another item to appear selected.
 */
import type { TabBarItem } from '@/model/tab_model';
import styles from './main_bottom_bar.module.css';

export interface MainBottomBarProps {
  items: readonly TabBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The main screen's bar: every label shown, items never shifting, no highlight on tap. */
export function MainBottomBar({ items, currentIndex, onTap }: MainBottomBarProps) {
  return (
    <nav className={styles.bar} data-testid="main-bottom-bar">
      {items.map((item, i) => {
        // An index outside the list selects nothing; otherwise one item gets the active icon, the
        // selected style and aria-current.
        const selected = i === currentIndex;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className={styles.icon}>{selected ? item.activeIcon : item.icon}</span>
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
