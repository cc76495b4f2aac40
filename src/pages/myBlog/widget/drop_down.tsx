import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBackInterceptor } from '@/framework';
import type { FilterChoice } from '../my_blog_controller';
import styles from './my_blog.module.css';

export interface DropDownProps {
  /** Shown while no choice matches the chosen id. */
  title: string;
  items: readonly FilterChoice[];
  /** 1 the topic filter, 2 the time filter. */
  type: number;
  onChoose: (type: number, id: string) => void;
}

/** A filter drop-down: the chosen entry with an arrow; the open menu lists the choices. */
export const DropDown = observer(function DropDown({ title, items, type, onChoose }: DropDownProps) {
  const [selectedId, setSelectedId] = useState('0');
  const [isOpen, setOpen] = useState(false);
  // The open menu covers the screen: Back closes it before it leaves the page.
  useBackInterceptor(() => {
    if (!isOpen) return false;
    setOpen(false);
    return true;
  });
  const chosen = items.find((i) => i.id === selectedId);
  return (
    <div className={styles.dropDown}>
      <button type="button" className={styles.dropButton} aria-expanded={isOpen} aria-haspopup="listbox" onClick={() => setOpen(!isOpen)}>
        <span className={chosen && !isOpen ? styles.dropText : styles.dropTitle}>{chosen?.name ?? title}</span>
        <span className={`${styles.arrow}${isOpen ? ` ${styles.arrowUp}` : ''}`} />
      </button>
      {isOpen ? (
        <>
          <div className={styles.dropMask} onClick={() => setOpen(false)} />
          <ul className={styles.menu} role="listbox" aria-label={title}>
            {items.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  role="option"
                  aria-selected={item.id === selectedId}
                  className={item.id === selectedId ? styles.optionChosen : styles.option}
                  onClick={() => {
                    setSelectedId(item.id);
                    setOpen(false);
                    onChoose(type, item.id);
                  }}
                >
                  {item.name}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
});
