/**
 * The console log of the HTTP client, in development builds only. Secrets never reach it: the value of
 * "Authorization", tokens, the one-tap "loginToken" and phone numbers are masked by key wherever they
 * appear (query, body, answer), and so is "code" on the login paths, where it is an SMS or WeChat
 * authorisation code (the answer's own envelope code stays readable).
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { REDACTED, isSecretKeyName, redactText } from '@/util/log';
import { fullRequestUrl } from './header_interceptor';

const WIDTH = 90;
const INDENT = '    ';

/** Paths under which "code" is an authorisation code. */
const AUTH_PATH = /\/blade-auth\//;

/** Paths that carry delivery addresses: the receiver's name and street are masked there too. */
const ADDRESS_PATH = /\/(?:userAddress|order)\//;
const ADDRESS_KEYS = new Set(['username', 'address', 'consignee']);

export interface RequestLogSettings {
  enabled: boolean;
  write(text: string): void;
}

/** Where the log goes; tests swap `write` and `enabled`. */
export const requestLogSettings: RequestLogSettings = {
  // Quiet in unit tests; they switch it on where they look at it.
  enabled: import.meta.env.DEV && import.meta.env.MODE !== 'test',
  write: (text) => console.log(text),
};

type Secret = (key: string, depth: number) => boolean;

function secretsFor(url: string, answer: boolean): Secret {
  const path = new URL(url, 'http://x').pathname;
  const auth = AUTH_PATH.test(path);
  const address = ADDRESS_PATH.test(path);
  return (key, depth) => {
    if (isSecretKeyName(key)) return true;
    if (address && ADDRESS_KEYS.has(key.toLowerCase())) return true;
    return auth && key.toLowerCase() === 'code' && !(answer && depth === 0);
  };
}

/** Server HTML (an article, a rule, a description): the log says how long it is, never what it says. */
function isMarkup(text: string): boolean {
  return /<\/?[a-z][a-z0-9]*[\s>/]/i.test(text);
}

/** A copy of `value` with the values of secret keys masked and markup left out, at any depth. */
export function redactJson(value: unknown, secret: Secret, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v, secret, depth + 1));
  if (typeof value === 'string') return isMarkup(value) ? `<html, ${value.length} characters>` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = secret(k, depth) ? REDACTED : typeof v === 'string' ? v : `<file ${(v as File).name ?? ''}>`));
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = secret(k, depth) ? REDACTED : redactJson(v, secret, depth + 1);
  return out;
}

/** The query of a URL in order; a bare key has the value null. */
function queryEntries(url: string): [string, string | null][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  return url
    .slice(at + 1)
    .split('#')[0]
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
    });
}

function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0];
}

function scalar(v: unknown): string {
  if (typeof v === 'string') return `"${v.replace(/\r?\n|\r/g, ' ')}"`;
  return String(v);
}

/** Cuts a line into pieces of at most `WIDTH`, continuing with `pad`. */
function wrap(line: string, pad: string): string[] {
  if (line.length <= WIDTH) return [line];
  const out = [line.slice(0, WIDTH)];
  for (let i = WIDTH; i < line.length; i += WIDTH - pad.length) out.push(pad + line.slice(i, i + WIDTH - pad.length));
  return out;
}

/** One key or list element per line, nested values indented by four blanks per level. */
export function prettyLines(value: unknown, indent = ''): string[] {
  if (Array.isArray(value)) {
    if (value.length === 0) return [`${indent}[]`];
    return [`${indent}[`, ...value.flatMap((v) => prettyLines(v, indent + INDENT)), `${indent}]`];
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0) return [`${indent}{}`];
    const lines = [`${indent}{`];
    for (const [k, v] of entries) {
      if (typeof v === 'object' && v !== null && (Array.isArray(v) ? v.length : Object.keys(v).length)) {
        lines.push(`${indent}${INDENT}${k}:`, ...prettyLines(v, indent + INDENT + INDENT));
      } else {
        lines.push(...wrap(`${indent}${INDENT}${k}: ${typeof v === 'object' && v !== null ? (Array.isArray(v) ? '[]' : '{}') : scalar(v)}`, indent + INDENT + INDENT));
      }
    }
    lines.push(`${indent}}`);
    return lines;
  }
  return wrap(`${indent}${scalar(value)}`, indent + INDENT);
}

function table(title: string, entries: [string, unknown][]): string[] {
  if (entries.length === 0) return [];
  return [`║ ${title}`, ...entries.flatMap(([k, v]) => wrap(`║   ${k}: ${v === null ? 'null' : String(v)}`, '║       '))];
}

function frame(title: string, lines: string[]): string {
  const top = `╔╣ ${title} `.padEnd(WIDTH, '═');
  return redactText([top, ...lines, `╚${'═'.repeat(WIDTH - 1)}`].join('\n'));
}

function headerEntries(config: InternalAxiosRequestConfig, secret: Secret): [string, unknown][] {
  const entries: [string, unknown][] = [];
  for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? {})) {
    // The key shows, the token never does.
    entries.push([k, secret(k, 0) ? REDACTED : v]);
  }
  entries.push(
    ['contentType', config.data instanceof FormData ? 'multipart/form-data' : 'application/json'],
    ['responseType', 'json'],
    ['followRedirects', true],
    ['connectTimeout', '20000 ms'],
    ['receiveTimeout', '20000 ms'],
  );
  return entries;
}

function bodyLines(data: unknown, secret: Secret): string[] {
  if (data === undefined || data === null) return [];
  if (typeof data === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return ['║ Body', ...wrap(`║ ${data}`, '║ ')];
    }
    return bodyLines(parsed, secret);
  }
  if (typeof data === 'object') {
    return ['║ Body', ...Object.entries(redactJson(data, secret) as object).flatMap(([k, v]) => wrap(`║   ${k}: ${typeof v === 'object' ? JSON.stringify(v) : scalar(v)}`, '║       '))];
  }
  return ['║ Body', `║ ${String(data)}`];
}

function queryLines(url: string, secret: Secret): string[] {
  return table(
    'Query Parameters',
    queryEntries(url).map(([k, v]) => [k, secret(k, 0) ? REDACTED : v]),
  );
}

function describeUrl(config: InternalAxiosRequestConfig | undefined): string {
  return config ? withoutQuery(fullRequestUrl(config)) : '';
}

function write(text: string): void {
  try {
    requestLogSettings.write(text);
  } catch {
    // A broken console never stops a request.
  }
}

/** The request logger: it only looks, and hands everything on unchanged. */
export const RequestLog = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!requestLogSettings.enabled) return config;
    const url = fullRequestUrl(config);
    const secret = secretsFor(url, false);
    const method = (config.method ?? 'get').toUpperCase();
    write(
      frame(`Request ║ ${method}`, [
        `║ ${withoutQuery(url)}`,
        ...queryLines(url, secret),
        ...table('Headers', headerEntries(config, secret)),
        ...(method === 'GET' ? [] : bodyLines(config.data, secret)),
      ]),
    );
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!requestLogSettings.enabled) return response;
    const url = describeUrl(response.config);
    const method = (response.config?.method ?? 'get').toUpperCase();
    const body = redactJson(response.data, secretsFor(url, true));
    write(frame(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd(), [`║ ${url}`, ...prettyLines(body, '║ ')]));
    return response;
  },

  /** Logs a failed request and gives the error back. */
  onError(error: unknown): unknown {
    if (!requestLogSettings.enabled) return error;
    if (error instanceof AxiosError) {
      const url = describeUrl(error.config);
      const lines = [`║ ${error.code ?? 'ERROR'}: ${error.message}`];
      if (error.response) {
        lines.push(`║ Status: ${error.response.status} ${error.response.statusText ?? ''}`.trimEnd(), `║ ${url}`);
        if (error.response.data !== undefined && error.response.data !== '') lines.push(...prettyLines(redactJson(error.response.data, secretsFor(url, true)), '║ '));
      } else if (url) {
        lines.push(`║ ${url}`);
      }
      write(frame('Request failed', lines));
    } else {
      write(frame('Error', [`║ ${error instanceof Error ? error.message : String(error)}`]));
    }
    return error;
  },
};
