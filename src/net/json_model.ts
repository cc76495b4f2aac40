/**
 * Declarative JSON models. A model is one declaration of its fields; its reader and writer follow
 * the server's reading rules:
 * - integers accept any JSON number and truncate toward zero; numbers are doubles;
 * - an absent key and a null value alike give the field's default;
 * - a present value of the wrong JSON type fails the whole read (no text/number conversion);
 * - writers write every field in declaration order, nulls included.
 */

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path || '(root)'}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export type JsonObject = Record<string, unknown>;

/**
 * HTML text as the server sent it. Never put it into the page as it is: it goes only through the one
 * sanitising component.
 */
export type UntrustedHtml = string & { readonly __untrustedHtml: true };

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One field of a model: how a present (non-null) value is read and how it is written. */
export interface Field<T> {
  readonly jsonKey?: string;
  readonly defaultValue: T;
  /** Absent or null fails the read. */
  readonly required?: boolean;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** The same field under another JSON key. */
  key(jsonKey: string): Field<T>;
}

function field<T>(
  defaultValue: T,
  read: (v: unknown, path: string) => T,
  write: (v: T) => unknown = (v) => v,
  jsonKey?: string,
  required?: boolean,
): Field<T> {
  return {
    jsonKey,
    defaultValue,
    required,
    read,
    write,
    key(k: string) {
      return field(defaultValue, read, write, k, required);
    },
  };
}

const readString = (v: unknown, path: string): string => {
  if (typeof v !== 'string') throw new JsonReadError(path, 'text', v);
  return v;
};
const readInt = (v: unknown, path: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(path, 'number', v);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
};
const readNum = (v: unknown, path: string): number => {
  if (typeof v !== 'number') throw new JsonReadError(path, 'number', v);
  return v;
};
const readFlag = (v: unknown, path: string): boolean => {
  if (typeof v !== 'boolean') throw new JsonReadError(path, 'flag', v);
  return v;
};
const readArray = (v: unknown, path: string): unknown[] => {
  if (!Array.isArray(v)) throw new JsonReadError(path, 'list', v);
  return v;
};

/** A model declaration: reader, writer and a maker of records with defaults. */
export interface Model<T> {
  readonly modelName: string;
  fromJson(json: unknown, path?: string): T;
  toJson(value: T): JsonObject;
  /** A record with every field at its default, overridden by `values`. */
  create(values?: Partial<T>): T;
}

export type ModelType<M> = M extends Model<infer T> ? T : never;

type FieldValues<S extends Record<string, Field<unknown>>> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/**
 * The null-ness a default adds to a field's type. `NoInfer` keeps `defineModel`'s `Field<any>` context
 * from inferring the default as `any`.
 */
type NullIf<D> = NoInfer<null extends D ? null : never>;

/** Field types of the model tables. Defaults are `null` unless given. */
export const f = {
  text<D extends string | null = null>(def: D = null as D): Field<string | NoInfer<D>> {
    return field<string | D>(def, readString);
  },
  /** Text holding server HTML; read like text, typed so that it cannot be rendered by mistake. */
  html<D extends '' | null = null>(def: D = null as D): Field<UntrustedHtml | NullIf<D>> {
    return field(def as UntrustedHtml, (v, p) => readString(v, p) as UntrustedHtml);
  },
  /** Text that must be present: absent or null fails the read. */
  textRequired(): Field<string> {
    return field<string>('', readString, undefined, undefined, true);
  },
  int<D extends number | null = null>(def: D = null as D): Field<number | NoInfer<D>> {
    return field<number | D>(def, readInt);
  },
  /** An integer that must arrive whole: a fraction fails the read. */
  wholeInt<D extends number | null = null>(def: D = null as D): Field<number | NoInfer<D>> {
    return field<number | D>(def, (v, p) => {
      const n = readInt(v, p);
      if (n !== v) throw new JsonReadError(p, 'whole number', v);
      return n;
    });
  },
  num<D extends number | null = null>(def: D = null as D): Field<number | NoInfer<D>> {
    return field<number | D>(def, readNum);
  },
  flag<D extends boolean | null = null>(def: D = null as D): Field<boolean | NoInfer<D>> {
    return field<boolean | D>(def, readFlag);
  },
  /** Any array, elements not looked at. */
  list<D extends unknown[] | null = null>(def: D = null as D): Field<unknown[] | NullIf<D>> {
    return field<unknown[] | NullIf<D>>(def as unknown[] | NullIf<D>, readArray);
  },
  listOfText<D extends string[] | null = null>(def: D = null as D): Field<string[] | NullIf<D>> {
    return field<string[] | NullIf<D>>(def as string[] | NullIf<D>, (v, p) => readArray(v, p).map((e, i) => readString(e, `${p}[${i}]`)));
  },
  listOfMaps<D extends JsonObject[] | null = null>(def: D = null as D): Field<JsonObject[] | NullIf<D>> {
    return field<JsonObject[] | NullIf<D>>(def as JsonObject[] | NullIf<D>, (v, p) =>
      readArray(v, p).map((e, i) => {
        if (!isJsonObject(e)) throw new JsonReadError(`${p}[${i}]`, 'object', e);
        return e;
      }),
    );
  },
  listOf<T, D extends T[] | null = null>(model: Model<T>, def: D = null as D): Field<T[] | NullIf<D>> {
    return field<T[] | NullIf<D>>(
      def as T[] | NullIf<D>,
      (v, p) => readArray(v, p).map((e, i) => model.fromJson(e, `${p}[${i}]`)),
      (v) => (v === null ? null : (v as T[]).map((e) => model.toJson(e))),
    );
  },
  /** A list of lists of a model (pages of rows). */
  listOfLists<T, D extends T[][] | null = null>(model: Model<T>, def: D = null as D): Field<T[][] | NullIf<D>> {
    return field<T[][] | NullIf<D>>(
      def as T[][] | NullIf<D>,
      (v, p) => readArray(v, p).map((e, i) => modelArray(model)(e, `${p}[${i}]`)),
      (v) => (v === null ? null : (v as T[][]).map((page) => page.map((e) => model.toJson(e)))),
    );
  },
  model<T>(model: Model<T>): Field<T | null> {
    return field<T | null>(
      null,
      (v, p) => model.fromJson(v, p),
      (v) => (v === null ? null : model.toJson(v)),
    );
  },
  /** A map of any values, read as decoded (must be an object). */
  map<D extends JsonObject | null = null>(def: D = null as D): Field<JsonObject | NullIf<D>> {
    return field<JsonObject | NullIf<D>>(def as JsonObject | NullIf<D>, (v, p) => {
      if (!isJsonObject(v)) throw new JsonReadError(p, 'object', v);
      return v;
    });
  },
  /** A value taken as text whatever its JSON type: texts as they are, numbers and flags written out, anything else the default. */
  asText<D extends string>(def: D): Field<string> {
    return field<string>(def, (v) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : def));
  },
  /** Any JSON value, as decoded. */
  any(): Field<unknown> {
    return field<unknown>(null, (v) => v);
  },
};

/** Declares a model from its fields, in the order the writer writes them. */
export function defineModel<S extends Record<string, Field<any>>>(modelName: string, fields: S): Model<FieldValues<S>> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  return {
    modelName,
    fromJson(json: unknown, path = modelName): FieldValues<S> {
      if (!isJsonObject(json)) throw new JsonReadError(path, 'object', json);
      const out: Record<string, unknown> = {};
      for (const [name, fl] of entries) {
        const key = fl.jsonKey ?? name;
        const raw = json[key];
        if (raw === undefined || raw === null) {
          if (fl.required) throw new JsonReadError(`${path}.${key}`, 'text', raw);
          out[name] = cloneDefault(fl.defaultValue);
        } else {
          out[name] = fl.read(raw, `${path}.${key}`);
        }
      }
      return out as FieldValues<S>;
    },
    toJson(value: FieldValues<S>): JsonObject {
      const out: JsonObject = {};
      for (const [name, fl] of entries) {
        const v = (value as Record<string, unknown>)[name];
        out[fl.jsonKey ?? name] = v === undefined || v === null ? null : fl.write(v);
      }
      return out;
    },
    create(values?: Partial<FieldValues<S>>): FieldValues<S> {
      const out: Record<string, unknown> = {};
      for (const [name, fl] of entries) out[name] = cloneDefault(fl.defaultValue);
      return { ...out, ...(values ?? {}) } as FieldValues<S>;
    },
  };
}

function cloneDefault<T>(v: T): T {
  return Array.isArray(v) ? ([...v] as T) : v;
}

/** A data reader for answers: a model, a list, a page, text or any value. */
export type DataReader<T> = (json: unknown, path: string) => T;

export const readers = {
  model<T>(model: Model<T>): DataReader<T> {
    return (json, path) => model.fromJson(json, path);
  },
  /** An array of objects read by the model; anything else gives an empty list. */
  listOf<T>(model: Model<T>): DataReader<T[]> {
    return (json, path) => (Array.isArray(json) ? json.map((e, i) => model.fromJson(e, `${path}[${i}]`)) : []);
  },
  /** An array of strings; anything else gives an empty list. */
  listOfText(): DataReader<string[]> {
    return (json, path) => (Array.isArray(json) ? json.map((e, i) => readString(e, `${path}[${i}]`)) : []);
  },
  /** An array of arrays of objects read by the model; anything else gives an empty list. */
  listOfLists<T>(model: Model<T>): DataReader<T[][]> {
    return (json, path) =>
      Array.isArray(json) ? json.map((e, i) => readArray(e, `${path}[${i}]`).map((x, j) => model.fromJson(x, `${path}[${i}][${j}]`))) : [];
  },
  /** An object from group name to its array of objects, in the order of the keys. */
  groups<T>(model: Model<T>): DataReader<Group<T>[]> {
    return groupsOf(modelArray(model));
  },
  /** An object from group name to (sub-group name to its array of objects), in the order of the keys. */
  groupsOfGroups<T>(model: Model<T>): DataReader<Group<Group<T>>[]> {
    return groupsOf(groupsOf(modelArray(model)));
  },
  /** A text; any other value fails the read. */
  text(): DataReader<string> {
    return readString;
  },
  /** An integer from any number (truncated); any other value fails the read. */
  int(): DataReader<number> {
    return readInt;
  },
  /** Server HTML; anything but text counts as none. */
  html(): DataReader<UntrustedHtml | null> {
    return (json) => (typeof json === 'string' ? (json as UntrustedHtml) : null);
  },
  /** Data no caller looks into (only whether it is there): opaque to the type checker. */
  unread(): DataReader<Unread> {
    return (json) => json as Unread;
  },
};

/** An array whose every element is read by the model. */
function modelArray<T>(model: Model<T>): (v: unknown, path: string) => T[] {
  return (v, p) => readArray(v, p).map((e, i) => model.fromJson(e, `${p}[${i}]`));
}

/** An object read as groups in the order of its keys; a null group has no items. */
function groupsOf<T>(readItems: (v: unknown, path: string) => T[]): DataReader<Group<T>[]> {
  return (json, path) => {
    if (!isJsonObject(json)) throw new JsonReadError(path, 'object', json);
    return Object.entries(json).map(([name, v]) => ({ name, items: v === null ? [] : readItems(v, `${path}.${name}`) }));
  };
}

/** One named group of an answer that maps group names to lists. */
export interface Group<T> {
  readonly name: string;
  readonly items: T[];
}

declare const unreadData: unique symbol;
/** Answer data that is never looked into; callers may only test that it is there. */
export type Unread = { readonly [unreadData]: true };
