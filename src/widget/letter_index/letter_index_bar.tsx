import { IndexBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './letter_index_bar.module.css';

/** One letter's part of the list: its heading (the letter when absent, none when null) and its rows. */
export interface LetterPanel {
  letter: string;
  heading?: ReactNode | null;
  content: ReactNode;
}

/** A list indexed by letter: a grey heading band, 25 high, kept on top while its rows scroll under it. */
export function LetterIndexBar({ panels }: { panels: LetterPanel[] }) {
  return (
    <IndexBar className={styles.indexBar}>
      {panels.map((p) => (
        // A title that is no text keeps the bar from writing the letter in its place.
        <IndexBar.Panel key={p.letter} index={p.letter} title={p.heading === null ? <span /> : <div className={styles.heading}>{p.heading ?? p.letter}</div>}>
          {p.content}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

/** A one-line row of the list, 30 high; `padded` adds 5 above and below. */
export function LetterRow({ label, onTap, padded = false }: { label: string; onTap: () => void; padded?: boolean }) {
  return (
    <button type="button" className={`${styles.row} ${padded ? styles.padded : ''}`} onClick={onTap}>
      {label}
    </button>
  );
}
