import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { DialogHost } from '@/framework';
import searchHistoryDeleteIcon from '@assets/images/search_history_delete_icon.svg';
import { DialogUtil } from '@/util/dialog_util';
import styles from './search_history_view.module.css';

/** The confirm dialog of a history's clear-all step, and how it is closed. */
export interface HistoryDialogs {
  confirm(message: string, onConfirm: () => void, tag: string): void;
  dismiss(tag: string): void;
}

/** The app's confirm dialog for a history's clear-all step; search bindings hand it to their controller. */
export const historyConfirmDialogs: HistoryDialogs = {
  confirm: (message, onConfirm, tag) => DialogUtil.showDialog(message, onConfirm, tag),
  dismiss: (tag) => DialogHost.dismiss(tag),
};

/** The state and steps the history block reads and calls (a search screen's controller). */
export interface SearchHistoryOwner {
  readonly historyList: readonly string[];
  readonly isDelete: boolean;
  clickLabel(entry: string): void;
  clearLabel(): void;
  clearAllLabel(): void;
  clearComplete(): void;
  hideKeyboard(): void;
}

export interface SearchHistoryViewProps {
  owner: SearchHistoryOwner;
  /** Shown while the history is empty; absent shows nothing. */
  emptyText?: string;
}

/**
 * "历史搜索": the entries as chips in list order, the delete picture, and in the delete mode "全部删除"
 * and "完成" with a close mark on each chip. A tap on the free area closes the keyboard.
 */
export const SearchHistoryView = observer(function SearchHistoryView({ owner: c, emptyText }: SearchHistoryViewProps) {
  const free = (e: MouseEvent) => {
    if (e.target === e.currentTarget) c.hideKeyboard();
  };
  return (
    <section className={styles.history} onClick={free} aria-label="历史搜索" data-testid="search-history">
      <div className={styles.head} onClick={free}>
        <span className={styles.title}>历史搜索</span>
        {c.isDelete ? (
          <span className={styles.actions}>
            <button type="button" onClick={() => c.clearAllLabel()}>
              全部删除
            </button>
            <span className={styles.bar} />
            <button type="button" onClick={() => c.clearComplete()}>
              完成
            </button>
          </span>
        ) : (
          <button type="button" className={styles.trash} aria-label="删除历史" onClick={() => c.clearLabel()}>
            <img src={searchHistoryDeleteIcon} alt="" width={18} height={18} />
          </button>
        )}
      </div>
      {c.historyList.length === 0 && emptyText ? (
        <div className={styles.empty} onClick={free}>
          {emptyText}
        </div>
      ) : (
        <div className={styles.chips} onClick={free}>
          {c.historyList.map((entry, i) => (
            <button type="button" key={`${i}:${entry}`} className={styles.chip} onClick={() => c.clickLabel(entry)} data-testid="history-chip">
              <span className={styles.chipText}>{entry}</span>
              {c.isDelete ? (
                <span className={styles.close} aria-label="删除">
                  ×
                </span>
              ) : null}
            </button>
          ))}
        </div>
      )}
    </section>
  );
});
