import { action, makeObservable, observable } from 'mobx';
import { logV } from './log';
import { SPUtil } from './shared_preferences';

/** The most entries a search history keeps. */
export const HISTORY_MAX = 10;

/**
 * Reads a stored search history, oldest first: a JSON array of texts, or the older form of the
 * texts joined with ",". Empty entries and anything that is not text are left out.
 */
export function parseHistory(text: string): string[] {
  if (!text) return [];
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((e): e is string => typeof e === 'string' && e !== '');
    } catch (e) {
      // not JSON after all: an old entry that began with "["
      logV(`search history read as the older form: ${String(e)}`);
    }
  }
  return text.split(',').filter((e) => e !== '');
}

/** The stored form: a JSON array, so an entry with "," stays one entry; an empty history is "". */
export function formatHistory(list: readonly string[]): string {
  return list.length ? JSON.stringify(list) : '';
}

/**
 * The history after a search for `keyword`: a repeated search moves its entry to the end, a new one
 * drops the oldest beyond the limit; an empty or blank keyword is not recorded.
 */
export function addSearch(list: readonly string[], keyword: string, max = HISTORY_MAX): string[] {
  if (keyword.trim() === '') return [...list];
  const i = list.indexOf(keyword);
  const rest = i >= 0 ? [...list.slice(0, i), ...list.slice(i + 1)] : list.slice(Math.max(0, list.length - (max - 1)));
  return [...rest, keyword];
}

/** A search history kept under one key of the key-value store. */
export class SearchHistoryStore {
  constructor(private readonly key: string) {}

  read(): string[] {
    return parseHistory(SPUtil.getString(this.key));
  }

  write(list: readonly string[]): void {
    void SPUtil.setString(this.key, formatHistory(list));
  }
}

/**
 * A search history on a screen: the entries (oldest first) and the delete mode, kept in one key of
 * the key-value store. Every change is written back whole; the rules are those of `addSearch`.
 */
export class SearchHistory {
  readonly list = observable.array<string>([]);
  /** A tap on an entry removes it in place of searching it. */
  isDelete = false;

  constructor(private readonly store: SearchHistoryStore) {
    makeObservable(this, { isDelete: observable, load: action, add: action, remove: action, enterDelete: action, endDelete: action, clear: action });
  }

  /** Reads the stored entries (once per opening of the screen). */
  load(): void {
    this.list.replace(this.store.read());
  }

  /** Records a search; an empty or blank keyword is not recorded. */
  add(keyword: string): void {
    const next = addSearch(this.list, keyword);
    if (next.length === this.list.length && next.every((e, i) => e === this.list[i])) return;
    this.list.replace(next);
    this.store.write(this.list);
  }

  /** Removes the first equal entry; removing the last one ends the delete mode. */
  remove(entry: string): void {
    this.list.remove(entry);
    if (this.list.length === 0) this.isDelete = false;
    this.store.write(this.list);
  }

  /** Enters the delete mode, only when there is an entry to delete. */
  enterDelete(): void {
    if (this.list.length > 0) this.isDelete = true;
  }

  endDelete(): void {
    this.isDelete = false;
  }

  /** Empties the history and ends the delete mode. */
  clear(): void {
    this.isDelete = false;
    this.list.clear();
    this.store.write([]);
  }
}
