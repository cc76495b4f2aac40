/*
 * Turns the JSON of one page into typed records: missing values become 0 or an empty list, wrong
 * types throw with the path of the field.
 */
import { JsonReadError, isJsonObject, type DataReader, type Model } from './json_model';

/** The page envelope of every paged list. "size" is read but not kept. */
export interface ResultList<T> {
  current: number;
  pages: number;
  total: number;
  records: T[];
}

/**
 * Adding 0 turns the -0 that `Math.trunc(-0.5)` gives into 0.
 */
function intOr0(json: Record<string, unknown>, key: string, path: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`${path}.${key}`, 'number', v);
  return Math.trunc(v) + 0;
}

export const ResultList = {
  fromJson<T>(json: unknown, model: Model<T>, path = 'ResultList'): ResultList<T> {
    if (!isJsonObject(json)) throw new JsonReadError(path, 'object', json);
    const current = intOr0(json, 'current', path);
    const pages = intOr0(json, 'pages', path);
    // The result is dropped, but a "size" that is not a number still fails the page.
    intOr0(json, 'size', path);
    const total = intOr0(json, 'total', path);
    const raw = json.records;
    let records: T[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new JsonReadError(`${path}.records`, 'list', raw);
      // The index goes into the path, so an error names its record, as in
      // `Result.data.records[3]`.
      records = raw.map((e, i) => model.fromJson(e, `${path}.records[${i}]`));
    }
    return { current, pages, total, records };
  },
  /** A data reader for a page of `model`. */
  reader<T>(model: Model<T>): DataReader<ResultList<T>> {
    // Passes on the caller's path, so errors are located within the whole answer.
    return (json, path) => ResultList.fromJson(json, model, path);
  },
  empty<T>(): ResultList<T> {
    return { current: 0, pages: 0, total: 0, records: [] };
  },
};
