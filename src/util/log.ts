/**
 * The app's log calls. They print to the console in development builds only; a production build
 * prints nothing. Secrets never reach the console: values under sensitive keys are masked (in
 * objects, in JSON text and in query strings), and mainland mobile numbers are masked wherever
 * they appear.
 */

export const REDACTED = '***';

/** Keys whose values are always masked (compared without case). */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'logintoken',
  'accesstoken',
  'access_token',
  'refreshtoken',
  'refresh_token',
  'password',
  'phone',
  'mobile',
  'phonenumber',
  'smscode',
  'verifycode',
]);

/** "code" is the SMS code only beside a phone number; elsewhere it is an answer code worth seeing. */
const PHONE_KEYS = ['phone', 'mobile', 'phonenumber'];

// With or without the country code (+86, 0086, 86), written solid or in groups of 3-4-4 with blanks or dashes.
const MOBILE_NUMBER = /(?<!\d)(?:(?:\+|00)?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

/** True for a key whose value is always masked, whatever stands beside it. */
export function isSecretKeyName(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function isSecretKey(key: string, hasPhoneSibling: boolean): boolean {
  return isSecretKeyName(key) || (hasPhoneSibling && key.toLowerCase() === 'code');
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof Error) return redactText(value.stack ?? `${value.name}: ${value.message}`);
  if (value instanceof Date) return value.toISOString();
  const entries = Object.entries(value as Record<string, unknown>);
  const hasPhone = entries.some(([k]) => PHONE_KEYS.includes(k.toLowerCase()));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSecretKey(k, hasPhone) ? REDACTED : redactValue(v, seen);
  return out;
}

function keyPattern(keys: string[]): string {
  return keys.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
}

const SECRET_JSON = new RegExp(`("(?:${keyPattern([...SECRET_KEYS])})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const SECRET_QUERY = new RegExp(`(\\b(?:${keyPattern([...SECRET_KEYS])})=)([^&\\s"]*)`, 'gi');
const HAS_PHONE_KEY = new RegExp(`\\b(?:${keyPattern(PHONE_KEYS)})\\b`, 'i');
const CODE_JSON = /("code"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const CODE_QUERY = /(\bcode=)([^&\s"]*)/gi;
// Header dumps print "Authorization: <token>".
const AUTH_HEADER = /(\bauthorization\s*:\s*)("[^"]*"|(?:bearer\s+)?\S+)/gi;
// A bearer credential wherever it stands ("Bearer <token>").
const BEARER = /(\bbearer\s+)[\w.~+/-]+=*/gi;

/**
 * Masks secrets inside a text: JSON members, query parameters, header lines, bearer credentials and
 * mobile numbers. The one masking of the log calls and the request log.
 */
export function redactText(text: string): string {
  let out = text
    .replace(SECRET_JSON, `$1"${REDACTED}"`)
    .replace(SECRET_QUERY, `$1${REDACTED}`)
    .replace(AUTH_HEADER, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`);
  if (HAS_PHONE_KEY.test(text)) out = out.replace(CODE_JSON, `$1"${REDACTED}"`).replace(CODE_QUERY, `$1${REDACTED}`);
  return out.replace(MOBILE_NUMBER, REDACTED);
}

/** The text form of a log value, with secrets masked. */
export function formatLogValue(value: unknown): string {
  const clean = redactValue(value, new WeakSet());
  if (typeof clean === 'string') return clean;
  if (clean === undefined) return 'undefined';
  if (typeof clean === 'object' && clean !== null) {
    try {
      return JSON.stringify(clean, null, 2);
    } catch {
      return String(clean);
    }
  }
  return String(clean);
}

type Level = 'info' | 'error' | 'trace';

/** Where the log lines go. */
export const logSink = {
  write(level: Level, text: string): void {
    if (level === 'error') console.error(text);
    else if (level === 'info') console.info(text);
    else console.debug(text);
  },
};

function log(level: Level, value: unknown): void {
  // Read at the call, so a production build drops the rest as dead code.
  if (import.meta.env.PROD) return;
  logSink.write(level, formatLogValue(value));
}

/** Logs the text form of `value` at info level. */
export function logI(value: unknown): void {
  log('info', value);
}

/** Logs the text form of `value` at error level. */
export function logE(value: unknown): void {
  log('error', value);
}

/** Logs `text` at trace level. */
export function logV(text: unknown): void {
  log('trace', text);
}
