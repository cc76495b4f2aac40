import { HttpResponse } from 'msw';

/** Matches a path of the API under the fixture base address ("<origin>/api/<path>"). */
export function api(path: string): string {
  return `*/api/${path}`;
}

/** A success envelope. */
export function ok(data: unknown = null, msg = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, data, msg });
}

/** A failure envelope (HTTP 200, another code). */
export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, success: false, data: null, msg });
}

/** A page envelope over an in-memory list. */
export function page<T>(all: T[], current: number, size: number): { current: number; pages: number; size: number; total: number; records: T[] };
/** With `toJson`, only the records of the page asked for are turned into JSON. */
export function page<T, J>(all: T[], current: number, size: number, toJson: (row: T) => J): { current: number; pages: number; size: number; total: number; records: J[] };
export function page<T, J>(all: T[], current: number, size: number, toJson?: (row: T) => J) {
  const pages = Math.ceil(all.length / size);
  const slice = all.slice((current - 1) * size, current * size);
  return { current, pages, size, total: all.length, records: toJson ? slice.map((row) => toJson(row)) : slice };
}

/** Reads "current" and "size" from a request URL. */
export function pageQuery(request: Request, defaultSize = 20): { current: number; size: number } {
  const q = new URL(request.url).searchParams;
  return { current: Math.max(1, Number(q.get('current') ?? 1) || 1), size: Math.max(1, Number(q.get('size') ?? defaultSize) || defaultSize) };
}
