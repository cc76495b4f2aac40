import { JsonReadError, isJsonObject, type DataReader } from './json_model';

/** The envelope of every answer of the server. `code` 200 means success. */
export interface Result<T> {
  code: number;
  data: T | null;
  msg: string | null;
}

/**
 * An answer whose envelope was read but whose data was not: `code` is the server's (200: it did
 * what was asked, only its data could not be read).
 */
export class UnreadDataError extends JsonReadError {
  constructor(
    readonly code: number,
    cause: JsonReadError,
  ) {
    super(cause.path, '', undefined);
    this.message = cause.message;
    this.name = 'UnreadDataError';
  }
}

/** True for a request the server accepted (code 200) although its data could not be read. */
export function acceptedButUnread(error: unknown): boolean {
  return error instanceof UnreadDataError && error.code === 200;
}

export const Result = {
  fromJson<T>(json: unknown, readData: DataReader<T>): Result<T> {
    if (!isJsonObject(json)) throw new JsonReadError('Result', 'object', json);
    const code = json.code;
    if (typeof code !== 'number' || !Number.isFinite(code)) throw new JsonReadError('Result.code', 'number', code);
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new JsonReadError('Result.msg', 'text', msg);
    const answered = Math.trunc(code) + 0;
    let data: T | null = null;
    try {
      data = json.data === undefined || json.data === null ? null : readData(json.data, 'Result.data');
    } catch (e) {
      throw e instanceof JsonReadError ? new UnreadDataError(answered, e) : e;
    }
    return { code: answered, data, msg: (msg as string | undefined) ?? null };
  },
};

/** True when the answer succeeded and carries data. */
export function isOk<T>(r: Result<T>): r is Result<T> & { data: T } {
  return r.code === 200 && r.data !== null && r.data !== undefined;
}

/**
 * True when the server accepted a request that changes state (code 200), whether or not it sent
 * data back. Reading data goes through `isOk`.
 */
export function isAccepted<T>(r: Result<T>): boolean {
  return r.code === 200;
}
