/**
 * The console log of the HTTP client, in development builds only. Secrets never reach it: the value of
 * "Authorization", tokens, the one-tap "loginToken" and phone numbers are masked by key wherever they
 * appear (query, body, answer), and so is "code" on the login paths, where it is an SMS or WeChat
 * authorisation code (the answer's own envelope code stays readable).
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { REDACTED, isSecretKeyName, redactText, type SecretKey } from '@/util/log';
import { fullRequestUrl } from './header_interceptor';

const WIDTH = 90;
const INDENT = '    ';
/** Lines of one body the log prints at most; a longer one is cut (a 2 MB list would flood the console). */
export const MAX_BODY_LINES = 400;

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

/** The secret test of the members one level down, for a text read as JSON. */
function keyAt(secret: Secret, depth: number): SecretKey {
  return (key) => secret(key, depth);
}

/** Server HTML (an article, a rule, a description): the log says how long it is, never what it says. */
function isMarkup(text: string): boolean {
  return /<\/?[a-z][a-z0-9]*[\s>/]/i.test(text);
}

/** A copy of `value` with the values of secret keys masked and markup left out, at any depth. */
export function redactJson(value: unknown, secret: Secret, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => redactJson(v, secret, depth + 1));
  // A text may be JSON that did not parse (a cut-off answer): its members are masked as the object's would be.
  if (typeof value === 'string') return isMarkup(value) ? `<html, ${value.length} characters>` : redactText(value, keyAt(secret, depth + 1));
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

/** Lines still to be written of one body: it stops the walk, so a huge answer costs no more than its first lines. */
class LineBudget {
  readonly lines: string[] = [];
  constructor(private readonly max: number) {}

  get full(): boolean {
    return this.lines.length >= this.max;
  }

  add(line: string): void {
    if (!this.full) this.lines.push(line);
  }
}

/** Cuts a line into pieces of at most `WIDTH`, continuing with `pad`; never more than the budget takes. */
function wrapInto(out: LineBudget, line: string, pad: string): void {
  if (line.length <= WIDTH) return out.add(line);
  out.add(line.slice(0, WIDTH));
  for (let i = WIDTH; i < line.length && !out.full; i += WIDTH - pad.length) out.add(pad + line.slice(i, i + WIDTH - pad.length));
}

function wrap(line: string, pad: string): string[] {
  const out = new LineBudget(Infinity);
  wrapInto(out, line, pad);
  return out.lines;
}

function prettyInto(out: LineBudget, value: unknown, indent: string): void {
  if (out.full) return;
  if (Array.isArray(value)) {
    if (value.length === 0) return out.add(`${indent}[]`);
    out.add(`${indent}[`);
    for (const v of value) {
      if (out.full) return;
      prettyInto(out, v, indent + INDENT);
    }
    return out.add(`${indent}]`);
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0) return out.add(`${indent}{}`);
    out.add(`${indent}{`);
    for (const [k, v] of entries) {
      if (out.full) return;
      if (typeof v === 'object' && v !== null && (Array.isArray(v) ? v.length : Object.keys(v).length)) {
        out.add(`${indent}${INDENT}${k}:`);
        prettyInto(out, v, indent + INDENT + INDENT);
      } else {
        wrapInto(out, `${indent}${INDENT}${k}: ${typeof v === 'object' && v !== null ? (Array.isArray(v) ? '[]' : '{}') : scalar(v)}`, indent + INDENT + INDENT);
      }
    }
    return out.add(`${indent}}`);
  }
  wrapInto(out, `${indent}${scalar(value)}`, indent + INDENT);
}

/**
 * One key or list element per line, nested values indented by four blanks per level; at most
 * `max` lines, the last of a longer body saying that the rest is cut.
 */
export function prettyLines(value: unknown, indent = '', max = MAX_BODY_LINES): string[] {
  const out = new LineBudget(max + 1);
  prettyInto(out, value, indent);
  if (out.lines.length <= max) return out.lines;
  return [...out.lines.slice(0, max), `${indent}… cut after ${max} lines`];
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
      return ['║ Body', ...prettyLines(redactText(data, keyAt(secret, 0)), '║ ')];
    }
    return bodyLines(parsed, secret);
  }
  if (typeof data === 'object') {
    const entries = Object.entries(redactJson(data, secret) as object).slice(0, MAX_BODY_LINES);
    return ['║ Body', ...entries.flatMap(([k, v]) => wrap(`║   ${k}: ${typeof v === 'object' ? JSON.stringify(v) : scalar(v)}`, '║       ').slice(0, MAX_BODY_LINES))];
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

/** Runs one log step: whatever goes wrong in it stays in the log, and the request goes on unchanged. */
function safely(step: () => void): void {
  try {
    step();
  } catch (e) {
    write(`request log: an entry could not be printed (${e instanceof Error ? e.name : typeof e})`);
  }
}

/** The request logger: it only looks, and hands everything on unchanged, whatever it could print. */
export const RequestLog = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!requestLogSettings.enabled) return config;
    safely(() => {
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
    });
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!requestLogSettings.enabled) return response;
    safely(() => {
      const url = describeUrl(response.config);
      const method = (response.config?.method ?? 'get').toUpperCase();
      const body = redactJson(response.data, secretsFor(url, true));
      write(frame(`Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''}`.trimEnd(), [`║ ${url}`, ...prettyLines(body, '║ ')]));
    });
    return response;
  },

  /** Logs a failed request and gives the error back. */
  onError(error: unknown): unknown {
    if (!requestLogSettings.enabled) return error;
    safely(() => {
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
    });
    return error;
  },
};
