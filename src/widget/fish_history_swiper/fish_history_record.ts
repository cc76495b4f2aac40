import { isJsonObject } from '@/net/json_model';

/** One recent catch: its day, its species and the id of its post. */
export interface FishHistoryRecord {
  fishDate?: string;
  fishName?: string;
  id?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The recent catches of a detail's "fishRcds", which the server sends as plain maps; other entries are left out. */
export function fishHistoryRecords(list: readonly unknown[] | null): FishHistoryRecord[] {
  return (list ?? []).filter(isJsonObject).map((r) => ({ fishDate: text(r.fishDate), fishName: text(r.fishName), id: text(r.id) }));
}
