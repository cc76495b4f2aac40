import axios, { AxiosError, getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import { Env } from '@/config/env';
import { HeaderInterceptor } from './header_interceptor';
import { LoginInterceptors } from './login_interceptor';
import { RequestLog } from './request_log';

/** No connection within this time, or no answer data for this long, fails the request. */
export const CONNECT_TIMEOUT_MS = 20_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = String(headers?.['content-type'] ?? '').toLowerCase();
  return /^application\/(?:[\w.+-]+\+)?json\b/.test(type) || type.startsWith('text/json');
}

/** JSON answers are decoded (an empty body gives null); any other answer body stays text. */
function decodeAnswer(this: unknown, data: unknown, headers?: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return null;
  return JSON.parse(data);
}

/**
 * The time-outs of the client: the request fails when nothing has come back within the connect time,
 * or when the answer stops sending data for the receive time. An upload that keeps sending never times
 * out (there is no send time-out), which a single overall time-out could not give.
 */
export function withTimeouts(adapter: AxiosAdapter, connectMs: number, receiveMs: number): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const { onUploadProgress, onDownloadProgress } = config;
    arm(connectMs);
    const sending = adapter({
      ...config,
      signal: controller.signal,
      onUploadProgress:
        config.data === undefined
          ? onUploadProgress
          : (e) => {
              arm(receiveMs);
              onUploadProgress?.(e);
            },
      onDownloadProgress: (e) => {
        arm(receiveMs);
        onDownloadProgress?.(e);
      },
    });
    return sending.then(
      (response) => {
        clearTimeout(timer);
        return response;
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (timedOut) throw new AxiosError(`no answer within ${connectMs / 1000} s`, AxiosError.ETIMEDOUT, config);
        throw error;
      },
    );
  };
}

/** The one HTTP client of the app, created on first use and kept for the run. */
export class Http {
  private static _instance: Http | undefined;

  /** The client every API class and the picture upload send through. */
  readonly client: AxiosInstance;

  private constructor() {
    const client = axios.create({
      baseURL: Env.envConfig.baseUrl,
      // No fixed content type: axios sends "application/json" for object bodies and a multipart
      // boundary for FormData (a fixed JSON type would turn an upload's FormData into JSON).
      responseType: 'text',
      transformResponse: [decodeAnswer],
      adapter: withTimeouts(getAdapter(axios.defaults.adapter), CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
      // Several endpoints that change data are GETs: never served from a cache.
      headers: { 'Cache-Control': 'no-cache' },
    });
    // The request log exists in development builds only (a release build leaves its code out).
    // Request interceptors run last-added first: headers, then the log sees them.
    if (import.meta.env.DEV) client.interceptors.request.use((config) => RequestLog.onRequest(config));
    client.interceptors.request.use((config) => HeaderInterceptor.onRequest(config));
    // Answer interceptors run in order: the log, then the login check.
    if (import.meta.env.DEV) {
      client.interceptors.response.use(
        (response) => RequestLog.onResponse(response),
        (error: unknown) => Promise.reject(RequestLog.onError(error)),
      );
    }
    client.interceptors.response.use((response) => LoginInterceptors.onResponse(response));
    this.client = client;
  }

  static get instance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /** Shortcut for `Http.instance.client`. */
  static get client(): AxiosInstance {
    return Http.instance.client;
  }
}
