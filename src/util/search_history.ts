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
    } catch {
      // not JSON after all: an old entry that began with "["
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
