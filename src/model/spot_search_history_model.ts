import { defineModel, f, type ModelType } from '@/net/json_model';

/** One spot picked before: its name and id, stored as {"name", "id"}. */
export const SpotSearchHistoryModel = defineModel('SpotSearchHistoryModel', {
  name: f.text(''),
  id: f.text(''),
});
export type SpotSearchHistoryModel = ModelType<typeof SpotSearchHistoryModel>;

/** The stored history keeps at most this many spots. */
export const SPOT_HISTORY_MAX = 10;

/**
 * The history under "SPOT_SEARCH_HISTORY" as stored, newest first. An empty text is no history; a
 * text that is not a JSON list of entries counts as none too, so a damaged store never blocks the
 * picker. Repeated ids keep their first (newest) entry; more than ten keep the newest ten.
 */
export function readSpotHistory(text: string): SpotSearchHistoryModel[] {
  if (!text) return [];
  let entries: SpotSearchHistoryModel[];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    entries = json.map((e, i) => SpotSearchHistoryModel.fromJson(e, `[${i}]`));
  } catch {
    return [];
  }
  const seen = new Set<string>();
  return entries.filter((e) => !seen.has(e.id) && seen.add(e.id)).slice(0, SPOT_HISTORY_MAX);
}

/** The JSON text of the history, in list order. */
export function writeSpotHistory(list: readonly SpotSearchHistoryModel[]): string {
  return JSON.stringify(list.map((e) => SpotSearchHistoryModel.toJson(e)));
}

/**
 * The history after picking `entry`: an entry with its id leaves its place, or, when it is new and
 * the history is full, the oldest goes; then `entry` comes first, with the name it has now.
 */
export function withSpotPicked(list: readonly SpotSearchHistoryModel[], entry: SpotSearchHistoryModel): SpotSearchHistoryModel[] {
  const rest = list.filter((e) => e.id !== entry.id);
  return [entry, ...rest].slice(0, SPOT_HISTORY_MAX);
}
