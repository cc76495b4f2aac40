/**
 * The app's log calls. They print to the console in development builds only; a production build
 * prints nothing. Secrets never reach the console: values under sensitive keys are masked (in
 * objects, in JSON text and in query strings), and mainland mobile numbers are masked wherever
 * they appear.
 */

export const REDACTED = '***';

/**
 * Keys whose values are always masked, matched on the key with case, "-" and "_" ignored, so that
 * "userToken", "x-auth-token", "Blade-Auth", "jwt" and "captchaCode" are caught without a list of
 * every spelling.
 */
const SECRET_KEY = /token|jwt|secret|passw(?:or)?d|^pwd$|captcha|smscode|verifycode|^(?:x|blade|proxy)?auth(?:ori[sz]ation)?$|authori[sz]ation|phone|mobile/;

/** "code" is the SMS code only beside a phone number; elsewhere it is an answer code worth seeing. */
const PHONE_KEYS = ['phone', 'mobile', 'phonenumber'];

// With or without the country code (+86, 0086, 86), written solid or in groups of 3-4-4 with blanks or dashes.
const MOBILE_NUMBER = /(?<!\d)(?:(?:\+|00)?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

/** True for a key whose value is always masked, whatever stands beside it. */
export function isSecretKeyName(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[-_\s]/g, ''));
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

const mask = (key: string, prefix: string, value: string, quoted: boolean): string =>
  isSecretKeyName(key) ? `${prefix}${quoted ? `"${REDACTED}"` : REDACTED}` : `${prefix}${value}`;

// "key": value, in JSON text.
const JSON_MEMBER = /("([^"\\]{1,64})"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// key=value, in a query string.
const QUERY_PARAM = /((?:^|[?&;\s])([\w.-]{1,64})=)([^&\s"]*)/g;
// "Authorization: <token>", "x-auth-token: v", "token=v" in header dumps and messages.
const KEY_VALUE = /(\b([A-Za-z][\w-]{0,63})\s*[:=]\s*(?:(?:bearer|basic)\s+)?)("[^"]*"|[^\s,;"]+)/gi;
// "token <value>": a credential-looking word (long, with a digit) right after the word token or jwt.
const WORD_THEN_SECRET = /(\b(?:token|jwt)\s+)(?=[\w.~+/=-]*\d)[\w.~+/=-]{8,}/gi;
const PHONE_KEY_IN_TEXT = /phone|mobile/i;
const CODE_JSON = /("code"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;
const CODE_QUERY = /(\bcode=)([^&\s"]*)/gi;
// A bearer credential wherever it stands ("Bearer <token>").
const BEARER = /(\bbearer\s+)[\w.~+/-]+=*/gi;

/**
 * Masks secrets inside a text: JSON members, query parameters, header lines, bearer credentials and
 * mobile numbers. The one masking of the log calls and the request log.
 */
export function redactText(text: string): string {
  let out = text
    .replace(JSON_MEMBER, (_m, prefix: string, key: string, value: string) => mask(key, prefix, value, true))
    .replace(QUERY_PARAM, (_m, prefix: string, key: string, value: string) => mask(key, prefix, value, false))
    .replace(KEY_VALUE, (m, prefix: string, key: string, value: string) => (value === REDACTED || value === `"${REDACTED}"` ? m : mask(key, prefix, value, false)))
    .replace(WORD_THEN_SECRET, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`);
  if (PHONE_KEY_IN_TEXT.test(text)) out = out.replace(CODE_JSON, `$1"${REDACTED}"`).replace(CODE_QUERY, `$1${REDACTED}`);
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
