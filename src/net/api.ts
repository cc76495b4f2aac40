/**
 * API classes declared from their method tables. An area is one `defineApi` table; each row names the
 * verb, the path, the query parameters in order (caller arguments, fixed values, the caller's query map)
 * or the JSON body, and the reader of the answer's data. Method arguments and answer types follow from
 * the row. See docs/api.md.
 *
 * Every method runs the same way: query map (fixed and caller keys first, then the caller's map, an
 * entry of the map replacing a key already present in place), JSON body for POST, the request through
 * the one client of `Http`, and the decoded answer read into a `Result`. A failed request, an empty or
 * non-object answer, or a failed read rejects; any code (200 or not) resolves as a `Result`.
 */
import type { AxiosInstance } from 'axios';
import { Env } from '@/config/env';
import { readers, type DataReader, type Group, type Model, type Unread, type UntrustedHtml } from './json_model';
import { Result } from './result';
import { ResultList } from './reuslt_list';
import { Http } from './http';

/** A value of the query string; null is written as the bare key. */
export type QueryValue = string | number | boolean | null;
/** The caller's query map. Entries whose value is `undefined` are left out. */
export type QueryMap = Readonly<Record<string, QueryValue | undefined>>;
/** A JSON body given as a map. */
export type BodyMap = Readonly<Record<string, unknown>>;

type ParamKind = 'arg' | 'fixed' | 'query' | 'body' | 'file' | 'progress';

/** One entry of a method's parameter list. `A` is what the caller passes (`never` for a fixed value). */
export interface Param<A> {
  readonly kind: ParamKind;
  readonly key: string;
  readonly value?: QueryValue;
  readonly model?: Model<any>;
  /** Type only: carries `A` for the argument list. */
  readonly argType?: { value: A };
}

function param<A>(kind: ParamKind, key = '', extra: Partial<Param<A>> = {}): Param<A> {
  return { kind, key, ...extra };
}

/** Query parameters, in the order of the table. */
export const q = {
  /** A text argument of the caller. */
  text: (key: string): Param<string> => param('arg', key),
  /** An integer argument of the caller. */
  int: (key: string): Param<number> => param('arg', key),
  /** A number argument of the caller. */
  num: (key: string): Param<number> => param('arg', key),
  /** A key the method always sends with this value; no argument. */
  fixed: (key: string, value: QueryValue): Param<never> => param('fixed', key, { value }),
  /** The caller's query map, added after the keys before it. */
  map: (): Param<QueryMap> => param('query'),
};

/** The JSON body of a POST. */
export const body = {
  /** The caller's map, copied into a new object. */
  map: (): Param<BodyMap> => param('body'),
  /** A model, written by its writer. */
  model: <T>(model: Model<T>): Param<T> => param('body', '', { model }),
};

/** A file sent as one part of a multipart form; `name` is the part's file name. */
export interface UploadFile {
  readonly blob: Blob;
  readonly name: string;
}

/** Listeners of a request's progress, in bytes. */
export interface ProgressListeners {
  onSendProgress?: (sent: number, total: number) => void;
  onReceiveProgress?: (received: number, total: number) => void;
}

/** A multipart form body of one file. */
export const form = {
  /** The caller's file, sent as the form field `key`. */
  file: (key: string): Param<UploadFile> => param('file', key),
  /** The caller's progress listeners (may be left out); nothing is sent for them. */
  progress: (): Param<ProgressListeners | undefined> => param('progress'),
};

/**
 * What a row's answer data is. Structured data is always read by a model ("model" to "groups"); the
 * other kinds are a bare text, integer or HTML text, or data no caller looks into.
 */
export type AnswerKind = 'model' | 'page' | 'list' | 'lists' | 'groups' | 'texts' | 'text' | 'int' | 'html' | 'unread';

/** A data reader that tells what it reads, and by which model. */
export interface AnswerReader<T> extends DataReader<T> {
  readonly kind: AnswerKind;
  readonly model?: Model<any>;
}

function tagged<T>(kind: AnswerKind, read: DataReader<T>, model?: Model<any>): AnswerReader<T> {
  return Object.assign((json: unknown, path: string) => read(json, path), { kind, model });
}

/** How an answer's data is read: a model itself, or one of the `answer` readers. */
export type Answer<T> = Model<T> | AnswerReader<T>;

export const answer = {
  /** A `ResultList` page whose records are read by `model`. */
  page: <T>(model: Model<T>) => tagged<ResultList<T>>('page', ResultList.reader(model), model),
  /** A list of `model`; data that is not an array gives an empty list. */
  list: <T>(model: Model<T>) => tagged<T[]>('list', readers.listOf(model), model),
  /** A list of lists of `model` (pages of a ticker); data that is not an array gives an empty list. */
  lists: <T>(model: Model<T>) => tagged<T[][]>('lists', readers.listOfLists(model), model),
  /** An object from group name to a list of `model`, as groups in the order of the keys. */
  groups: <T>(model: Model<T>) => tagged<Group<T>[]>('groups', readers.groups(model), model),
  /** An object from group name to (sub-group name to a list of `model`), as groups of groups in key order. */
  groupsOfGroups: <T>(model: Model<T>) => tagged<Group<Group<T>>[]>('groups', readers.groupsOfGroups(model), model),
  /** A list of texts; data that is not an array gives an empty list. */
  texts: () => tagged<string[]>('texts', readers.listOfText()),
  /** A text (an id, a picture address); another JSON type fails the read. */
  text: () => tagged<string>('text', readers.text()),
  /** An integer (a count, a state); another JSON type fails the read. */
  int: () => tagged<number>('int', readers.int()),
  /** An HTML fragment; anything but text counts as none. */
  html: () => tagged<UntrustedHtml | null>('html', readers.html()),
  /** Data that no caller looks into: the caller reads the code, at most whether data is there. */
  unread: () => tagged<Unread>('unread', readers.unread()),
};

export type Verb = 'GET' | 'POST';

/** One row of a method table. */
export interface Endpoint<P extends readonly Param<any>[], T> {
  readonly verb: Verb;
  readonly path: string;
  readonly params: P;
  readonly read: DataReader<T>;
  readonly answer: AnswerKind;
  /** The model that reads structured data. */
  readonly model?: Model<any>;
}

function isModel<T>(a: Answer<T>): a is Model<T> {
  return typeof a !== 'function';
}

function endpoint<const P extends readonly Param<any>[], T>(verb: Verb, path: string, params: P, a: Answer<T>): Endpoint<P, T> {
  const bodies = params.filter((p) => p.kind === 'body' || p.kind === 'file').length;
  if (verb === 'GET' && bodies > 0) throw new Error(`GET ${path}: a GET sends no body`);
  if (bodies > 1) throw new Error(`POST ${path}: one body at most`);
  if (isModel(a)) return { verb, path, params, read: readers.model(a), answer: 'model', model: a };
  return { verb, path, params, read: a, answer: a.kind, model: a.model };
}

/** A GET row: path, query parameters in order, the reader of the answer's data. */
export function GET<const P extends readonly Param<any>[], T>(path: string, params: P, a: Answer<T>): Endpoint<P, T> {
  return endpoint('GET', path, params, a);
}

/** A POST row: path, parameters (the JSON body among them), the reader of the answer's data. */
export function POST<const P extends readonly Param<any>[], T>(path: string, params: P, a: Answer<T>): Endpoint<P, T> {
  return endpoint('POST', path, params, a);
}

/** The argument list of a row: one argument per parameter that is not fixed, in order. */
export type ArgsOf<P> = P extends readonly [infer H, ...infer R]
  ? H extends Param<infer A>
    ? [A] extends [never]
      ? ArgsOf<R>
      : [A, ...ArgsOf<R>]
    : never
  : [];

type Table = Record<string, Endpoint<readonly Param<any>[], any>>;

/** An API object: one method per row, each resolving to a `Result` of its answer data. */
export type Api<E extends Table> = {
  readonly [K in keyof E]: E[K] extends Endpoint<infer P, infer T> ? (...args: ArgsOf<P>) => Promise<Result<T>> : never;
};

export interface ApiOptions {
  /** Empty or blank: the client's base address; absolute: used as is; relative: resolved against it. */
  baseUrl?: string;
}

/** Builds an API object around `Http.client`; cheap, so callers build one per request. */
export interface ApiFactory<E extends Table> {
  (options?: ApiOptions): Api<E>;
  readonly apiName: string;
  readonly endpoints: E;
}

/** The API object type of a factory: `export type HomeApi = ApiOf<typeof HomeApi>`. */
export type ApiOf<F> = F extends ApiFactory<infer E> ? Api<E> : never;

/** Declares an API class from its method table. */
export function defineApi<const E extends Table>(apiName: string, endpoints: E): ApiFactory<E> {
  const factory = (options: ApiOptions = {}): Api<E> => {
    const client = Http.client;
    const baseUrl = options.baseUrl ?? Env.envConfig.baseUrl;
    const api: Record<string, (...args: unknown[]) => Promise<Result<unknown>>> = {};
    for (const [name, ep] of Object.entries(endpoints)) {
      api[name] = (...args: unknown[]) => runEndpoint(client, baseUrl, ep, args);
    }
    return Object.freeze(api) as Api<E>;
  };
  return Object.assign(factory, { apiName, endpoints });
}

/** The base address of a request: the object's `baseUrl` over the client's. */
export function _combineBaseUrls(clientBaseUrl: string, baseUrl: string | undefined): string {
  if (!baseUrl || baseUrl.trim() === '') return clientBaseUrl;
  return new URL(baseUrl, clientBaseUrl || undefined).href;
}

/** Builds the ordered query of a row from the caller's arguments, and the body. */
export function buildRequest(
  params: readonly Param<any>[],
  args: readonly unknown[],
): { query: [string, QueryValue][]; body: unknown; progress?: ProgressListeners } {
  const query: [string, QueryValue][] = [];
  const put = (key: string, value: QueryValue) => {
    const at = query.findIndex(([k]) => k === key);
    if (at >= 0) query[at] = [key, value];
    else query.push([key, value]);
  };
  let data: unknown = undefined;
  let progress: ProgressListeners | undefined;
  let i = 0;
  for (const p of params) {
    switch (p.kind) {
      case 'fixed':
        put(p.key, p.value ?? null);
        break;
      case 'arg':
        put(p.key, (args[i++] as QueryValue | undefined) ?? null);
        break;
      case 'query':
        for (const [k, v] of Object.entries((args[i++] as QueryMap | undefined) ?? {})) {
          if (v !== undefined) put(k, v);
        }
        break;
      case 'body': {
        const value = args[i++];
        data = p.model ? { ...p.model.toJson(value) } : { ...((value as BodyMap | undefined) ?? {}) };
        break;
      }
      case 'file': {
        const file = args[i++] as UploadFile;
        const fd = new FormData();
        // A File carries its own name, which every FormData keeps (some drop a separate file name).
        fd.append(p.key, new File([file.blob], file.name, { type: file.blob.type }));
        data = fd;
        break;
      }
      case 'progress':
        progress = args[i++] as ProgressListeners | undefined;
        break;
    }
  }
  return { query, body: data, progress };
}

function encode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query string of an ordered query: "a=1&b" for a=1, b=null; blanks as "+". */
export function queryString(query: readonly [string, QueryValue][]): string {
  return query.map(([k, v]) => (v === null ? encode(k) : `${encode(k)}=${encode(String(v))}`)).join('&');
}

/** The full URL of a row's request. */
export function requestUrl(base: string, path: string, query: readonly [string, QueryValue][]): string {
  const url = `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
  return query.length ? `${url}?${queryString(query)}` : url;
}

/**
 * A task of its own: a caller that starts several requests at once (a screen's first loads) sends
 * each in a task of its own, not all of them (headers, interceptors, the XHR's send) in one.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Every endpoint call not yet settled, from the call on (before it is even sent), with its abort. */
const outstanding = new Map<Promise<unknown>, AbortController>();

/**
 * Calls off every request still out and waits until each caller's promise has settled: a called-off
 * request that was not sent yet is never sent. Test runs end each case with it, so what one case
 * started never answers into the next.
 */
export async function cancelOutstandingRequests(): Promise<void> {
  while (outstanding.size > 0) {
    const calls = [...outstanding];
    for (const [, abort] of calls) abort.abort();
    await Promise.allSettled(calls.map(([call]) => call));
  }
}

/** Waits until every request out now, and every one started meanwhile, has settled. */
export async function outstandingRequestsSettled(): Promise<void> {
  while (outstanding.size > 0) await Promise.allSettled([...outstanding.keys()]);
}

function runEndpoint<T>(client: AxiosInstance, baseUrl: string, ep: Endpoint<readonly Param<any>[], T>, args: readonly unknown[]): Promise<Result<T>> {
  const abort = new AbortController();
  const call = sendEndpoint(client, baseUrl, ep, args, abort.signal);
  outstanding.set(call, abort);
  const forget = () => outstanding.delete(call);
  call.then(forget, forget);
  return call;
}

async function sendEndpoint<T>(
  client: AxiosInstance,
  baseUrl: string,
  ep: Endpoint<readonly Param<any>[], T>,
  args: readonly unknown[],
  signal: AbortSignal,
): Promise<Result<T>> {
  // What is sent is read at the call, so a caller may change its form right after.
  const { query, body: data, progress } = buildRequest(ep.params, args);
  const base = _combineBaseUrls(client.defaults.baseURL ?? '', baseUrl);
  await nextTask();
  const response = await client.request({
    method: ep.verb,
    url: requestUrl(base, ep.path, query),
    data: ep.verb === 'POST' ? (data ?? {}) : undefined,
    signal,
    onUploadProgress: progress?.onSendProgress && ((e) => progress.onSendProgress?.(e.loaded, e.total ?? 0)),
    onDownloadProgress: progress?.onReceiveProgress && ((e) => progress.onReceiveProgress?.(e.loaded, e.total ?? 0)),
  });
  return Result.fromJson(response.data, ep.read);
}
