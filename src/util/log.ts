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

/** Keys of a phone number: beside one, "code" is the SMS code. */
const PHONE_KEYS = ['phone', 'mobile', 'phonenumber'];

// With or without the country code (+86, 0086, 86), written solid or in groups of 3-4-4 with blanks or dashes.
const MOBILE_NUMBER = /(?<!\d)(?:(?:\+|00)?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g;

/** True for a key whose value is always masked, whatever stands beside it. */
export function isSecretKeyName(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[-_\s]/g, ''));
}

/** Tells whether the value under a key is masked; the default is `isSecretKeyName`. */
export type SecretKey = (key: string) => boolean;

/** Deeper than this a value is not walked: the log never runs out of stack on a hostile answer. */
const MAX_DEPTH = 64;

function redactValue(value: unknown, seen: WeakSet<object>, secret: SecretKey, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value, secret);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return '[too deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, secret, depth + 1));
  if (value instanceof Error) return redactText(value.stack ?? `${value.name}: ${value.message}`, secret);
  if (value instanceof Date) return value.toISOString();
  const entries = Object.entries(value as Record<string, unknown>);
  // "code" is the SMS code only beside a phone number; elsewhere it is an answer code worth seeing.
  const hasPhone = entries.some(([k]) => PHONE_KEYS.includes(k.toLowerCase()));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = secret(k) || (hasPhone && k.toLowerCase() === 'code') ? REDACTED : redactValue(v, seen, secret, depth + 1);
  return out;
}

const mask = (secret: SecretKey, key: string, prefix: string, value: string): string => (secret(key) ? `${prefix}${REDACTED}` : `${prefix}${value}`);

// "key": in JSON text; the value after it is read by `valueEnd`.
const JSON_KEY = /"([^"\\]{1,64})"\s*:\s*/g;
const JSON_SCALAR = /[^,{}[\]\s"]*/y;

/**
 * Where the JSON value that starts at `start` ends: a string at its closing quote, an object or a
 * list at its matching bracket, a number or word before the next separator. A value cut off by the
 * end of the text (a cut-off answer) ends with the text.
 */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  let depth = 0;
  let inString = false;
  if (first === '"' || first === '{' || first === '[') {
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (inString) {
        if (c === '\\') i++;
        else if (c === '"') {
          inString = false;
          if (depth === 0) return i + 1;
        }
      } else if (c === '"') inString = true;
      else if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  JSON_SCALAR.lastIndex = start;
  JSON_SCALAR.exec(text);
  return JSON_SCALAR.lastIndex;
}

/**
 * JSON text, whole or cut off, with the value of every secret member masked, however deep it
 * stands and whatever it holds (a text, a number, an object, a list): every member is looked at,
 * those inside an object or list too.
 */
function maskJsonMembers(text: string, secret: SecretKey): string {
  let out = '';
  let last = 0;
  JSON_KEY.lastIndex = 0;
  for (let m = JSON_KEY.exec(text); m; m = JSON_KEY.exec(text)) {
    if (!secret(m[1])) continue;
    const start = m.index + m[0].length;
    const end = valueEnd(text, start);
    if (end === start) continue;
    out += `${text.slice(last, start)}"${REDACTED}"`;
    last = end;
    JSON_KEY.lastIndex = end;
  }
  return out + text.slice(last);
}

/** The value of a text that is a JSON object or list as a whole; undefined for any other text. */
function parsedJson(text: string): unknown {
  const t = text.trimStart();
  if (t[0] !== '{' && t[0] !== '[') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// key=value, in a query string.
const QUERY_PARAM = /((?:^|[?&;\s])([\w.-]{1,64})=)([^&\s"]*)/g;
// "Authorization: <token>", "x-auth-token: v", "token=v" in header dumps and messages.
const KEY_VALUE = /(\b([A-Za-z][\w-]{0,63})\s*[:=]\s*(?:(?:bearer|basic)\s+)?)("[^"]*"|[^\s,;"]+)/gi;
// "token <value>": a credential-looking word (long, with a digit) right after the word token or jwt.
const WORD_THEN_SECRET = /(\b(?:token|jwt)\s+)(?=[\w.~+/=-]*\d)[\w.~+/=-]{8,}/gi;
const PHONE_KEY_IN_TEXT = /phone|mobile/i;
const CODE_QUERY = /(\bcode=)([^&\s"]*)/gi;
// A bearer credential wherever it stands ("Bearer <token>").
const BEARER = /(\bbearer\s+)[\w.~+/-]+=*/gi;
const isCode: SecretKey = (key) => key.toLowerCase() === 'code';

/**
 * Masks secrets inside a text: JSON members at any depth (a text that is JSON as a whole is read as
 * JSON; one that does not parse, such as a cut-off answer, member by member), query parameters,
 * header lines, bearer credentials and mobile numbers. `secret` picks the keys whose values go (the
 * request log adds the receiver's name and street on the address paths). The one masking of the
 * log calls and the request log.
 */
export function redactText(text: string, secret: SecretKey = isSecretKeyName): string {
  const json = parsedJson(text);
  if (json !== undefined) return JSON.stringify(redactValue(json, new WeakSet(), secret));
  let out = maskJsonMembers(text, secret)
    .replace(QUERY_PARAM, (_m, prefix: string, key: string, value: string) => mask(secret, key, prefix, value))
    .replace(KEY_VALUE, (m, prefix: string, key: string, value: string) => (value === REDACTED || value === `"${REDACTED}"` ? m : mask(secret, key, prefix, value)))
    .replace(WORD_THEN_SECRET, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`);
  if (PHONE_KEY_IN_TEXT.test(text)) out = maskJsonMembers(out, isCode).replace(CODE_QUERY, `$1${REDACTED}`);
  return out.replace(MOBILE_NUMBER, REDACTED);
}

/** The text form of a log value, with secrets masked. */
export function formatLogValue(value: unknown): string {
  const clean = redactValue(value, new WeakSet(), isSecretKeyName);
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
