// The reply models' kit: one field list per model, from which its type, its
// strict `fromJson` and its key-ordered `toJson` follow.
//
//   export const Draw = defineModel({
//     id: req(int), //                    absent or null is an error
//     name: opt(string), //               absent or null give undefined; written as null
//     markets: list(model(Market.fromJson)), // absent or null give []
//     engine: opt(model(Engine.fromJson), { whenAbsent: 'omit' }), // left out when absent
//     value101: underKey('101', opt(double)), // a JSON key that is no field name
//   });
//   export type Draw = InstanceType<typeof Draw>;
//
// Every read failure is a `JsonTypeError` (or a `FormatException` for a malformed
// date) whose message names the full key path, e.g. "games[2].drawTime"; a model
// defined with `errorPlace: 'key'` names the key alone and the types of its keys
// as nullable ("int?"). The lower-level `reader(json)` with `r.req`, `r.opt` and
// `r.list` serves models that need more than a field list.

import {
  FormatException,
  decimal,
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  isJsonObject,
  orderedEntries,
  orderedObject,
} from './json';

/**
 * Reads one JSON value found at `path`, or throws an error naming that path
 * (`nullable`: the message names the type as nullable, "int?"); `expected` names the type in the message for a missing
 * required key; `write` turns a value back into JSON (default: as it is).
 */
export type Kind<T> = ((value: JsonValue, path: string, nullable?: boolean) => T) & {
  readonly expected?: string;
  readonly write?: (value: T) => unknown;
};

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);
const named = (expected: string, nullable?: boolean) => (nullable ? `${expected}?` : expected);

/** A kind of one's own: its type name for messages, its read and, if needed, its write. */
export const kind = <T>(
  expected: string,
  read: (value: JsonValue, path: string, nullable?: boolean) => T,
  write?: (value: T) => unknown,
): Kind<T> => Object.assign(read, { expected, write });

function typed<T extends JsonValue>(expected: string, test: (v: JsonValue) => boolean): Kind<T> {
  return kind(expected, (v, path, nullable) => {
    if (test(v)) return v as T;
    throw new JsonTypeError(path, named(expected, nullable), v);
  });
}

function objectAt(v: JsonValue, path: string, nullable?: boolean): JsonObject {
  if (isJsonObject(v)) return v;
  throw new JsonTypeError(path, named('Map<String, dynamic>', nullable), v);
}

const writeAs = <T>(k: Kind<T>, value: T): unknown => (k.write ? k.write(value) : value);

/** A whole number (12.0 included); a fraction is a type error. */
export const int: Kind<number> = typed('int', (v) => typeof v === 'number' && Number.isInteger(v));
/** Any JSON number. */
export const double: Kind<number> = typed('double', (v) => typeof v === 'number');
/** Any JSON number, written back with its fraction ("2.0"). */
export const doubleWithFraction: Kind<number> = kind(
  'double',
  (v, path, nullable) => double(v, path, nullable),
  decimal,
);
export const string: Kind<string> = typed('String', (v) => typeof v === 'string');
export const bool: Kind<boolean> = typed('bool', (v) => typeof v === 'boolean');
/** Whatever stands there, null included (inside a list). */
export const any: Kind<JsonValue> = kind('dynamic', (v) => v);

/** A nested object to read further, e.g. `r.opt('response', nested)?.opt('games', ...)`. */
export const nested: Kind<JsonReader> = kind(
  'Map<String, dynamic>',
  (v, path) => new JsonReader(objectAt(v, path), path),
);

/** A nested model, built by its `fromJson(json, path)`. */
export function model<T>(fromJson: (json: JsonObject, path: string) => T): Kind<T> {
  return kind(
    'Map<String, dynamic>',
    (v, path, nullable) => fromJson(objectAt(v, path, nullable), path),
    (m) => {
      const toJson = (m as { toJson?: () => unknown }).toJson;
      return typeof toJson === 'function' ? toJson.call(m) : m;
    },
  );
}

/** A JSON array, each element read by `item`, in reply order. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return kind(
    'List<dynamic>',
    (v, path, nullable) => {
      if (!Array.isArray(v)) throw new JsonTypeError(path, named('List<dynamic>', nullable), v);
      return v.map((e, n) => item(e, `${path}[${n}]`));
    },
    (list) => list.map((e) => writeAs(item, e)),
  );
}

/** A JSON object copied as a map, each value read by `value`, keys in reply order. */
export function mapOf<T>(value: Kind<T>): Kind<Record<string, T>> {
  return kind(
    'Map<String, dynamic>',
    (v, path, nullable) =>
      orderedObject(
        orderedEntries<JsonValue>(objectAt(v, path, nullable)).map(([k, e]) => [
          k,
          value(e, at(path, k)),
        ]),
      ),
    (map) => orderedObject(orderedEntries<T>(map).map(([k, e]) => [k, writeAs(value, e)])),
  );
}

// An ISO 8601 date or date-time; a blank may stand for the "T".
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A text holding an ISO 8601 date or date-time; local time unless it names a zone. */
export const dateTime: Kind<Date> = kind('String', (v, path) => {
  const text = string(v, path);
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatException(`Invalid date format of '${path}': ${text}`);
  const n = (s: string | undefined) => (s ? Number(s) : 0);
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const d = new Date(0);
  if (m[8]) {
    const sign = m[9] === '-' ? -1 : 1;
    d.setUTCFullYear(n(m[1]), n(m[2]) - 1, n(m[3]));
    d.setUTCHours(n(m[4]) - sign * n(m[10]), n(m[5]) - sign * n(m[11]), n(m[6]), ms);
  } else {
    d.setFullYear(n(m[1]), n(m[2]) - 1, n(m[3]));
    d.setHours(n(m[4]), n(m[5]), n(m[6]), ms);
  }
  if (Number.isNaN(d.getTime()))
    throw new FormatException(`Time out of range of '${path}': ${text}`);
  return d;
});

/**
 * Where a type error says it happened: the full key path ("games[2].drawTime"), or
 * the key alone with the key's type as nullable ("type 'String' is not a subtype
 * of type 'int?' of 'errorCode'"), the wording some replies have always reported.
 */
export type ErrorPlace = 'path' | 'key';

/** The keys of one decoded JSON object, read at `path` of the reply. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = '',
    readonly errorPlace: ErrorPlace = 'path',
  ) {}

  private value(key: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    return this.json[key] ?? undefined;
  }

  private place(key: string): string {
    return this.errorPlace === 'key' ? key : at(this.path, key);
  }

  /** An optional key: absent and null both give undefined. */
  opt<T>(key: string, kind: Kind<T>): T | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : kind(v, this.place(key), this.errorPlace === 'key');
  }

  /** A required key: absent or null is a type error. */
  req<T>(key: string, kind: Kind<T>): T {
    const v = this.value(key);
    if (v === undefined) throw new JsonTypeError(this.place(key), kind.expected ?? 'dynamic', v);
    return kind(v, this.place(key), this.errorPlace === 'key');
  }

  /** An optional list whose absence (or null) gives an empty list. */
  list<T>(key: string, item: Kind<T>): T[] {
    return this.opt(key, listOf(item)) ?? [];
  }
}

/** A reader over `json`, which must be a JSON object. */
export function reader(json: unknown, path = '', errorPlace: ErrorPlace = 'path'): JsonReader {
  return new JsonReader(objectAt(json as JsonValue, path || '(reply)'), path, errorPlace);
}

// ---- models from a field list ------------------------------------------------

/** One field of a model: how its key is read, how it is written back, its first value. */
export interface Field<T> {
  read(r: JsonReader, key: string): T;
  /** The JSON written under the key; undefined leaves the key out. */
  write(value: T): unknown;
  /** The value of a model built without it. */
  initial(): T;
  /** The field must be given to the model's constructor. */
  readonly required?: boolean;
  /** The JSON key, where it differs from the field's name. */
  readonly key?: string;
}

/** An optional key: undefined when absent or null; written as null when absent, or left out. */
export function opt<T>(k: Kind<T>, o: { whenAbsent?: 'null' | 'omit' } = {}): Field<T | undefined> {
  const absent = o.whenAbsent === 'omit' ? undefined : null;
  return {
    read: (r, key) => r.opt(key, k),
    write: (v) => (v === undefined ? absent : writeAs(k, v)),
    initial: () => undefined,
  };
}

/**
 * A field kept under another JSON key than its name: a key such as "101", which as a
 * field name would move to the front of the writing order, or one that is no identifier.
 */
export function underKey<F extends Field<unknown>>(key: string, field: F): F {
  return { ...field, key };
}

/** A required key: absent or null makes the reply unreadable. */
export function req<T>(k: Kind<T>): Field<T> & { readonly required: true } {
  return {
    read: (r, key) => r.req(key, k),
    write: (v) => writeAs(k, v),
    initial: () => undefined as T,
    required: true,
  };
}

/** An optional key with a value of its own when absent (or when the kind gives none). */
export function withDefault<T>(k: Kind<T>, fallback: T): Field<T> {
  return {
    read: (r, key) => r.opt(key, k) ?? fallback,
    write: (v) => writeAs(k, v),
    initial: () => fallback,
  };
}

/** A list whose absence (or null) gives an empty list; always written. */
export function list<T>(item: Kind<T>): Field<T[]> {
  const k = listOf(item);
  return {
    read: (r, key) => r.list(key, item),
    write: (v) => writeAs(k, v),
    initial: () => [],
  };
}

/**
 * A field that reads its value with a reader of its own (a value kept under a nested
 * key, a fallback to another key), written as `kind` writes it, or under `write`.
 */
export function readWith<T>(
  read: (r: JsonReader, key: string) => T,
  write: (value: T) => unknown,
  initial: () => T = () => undefined as T,
): Field<T> {
  return { read, write, initial };
}

// ---- requests: the write-only form -------------------------------------------

const notRead = (): never => {
  throw new TypeError('a request model is written, never read');
};

/** A value given to a request's constructor, written as it is or through `write`. */
export function sent<T>(write?: (value: T) => unknown): Field<T> & { readonly required: true } {
  return {
    read: notRead,
    write: (v) => (write ? write(v) : v),
    initial: () => undefined as T,
    required: true,
  };
}

/** A value a request may be given; null when it is not. */
export function sentOrNull<T>(): Field<T | null> {
  return { read: notRead, write: (v) => v ?? null, initial: () => null };
}

/**
 * A value every request of the model carries, never given; a function gives it afresh at
 * each writing (a setting).
 */
export function fixed<T extends JsonValue>(
  value: T | (() => T),
): Field<T> & { readonly fixed: true } {
  const now = () => (typeof value === 'function' ? (value as () => T)() : value);
  return { read: notRead, write: now, initial: now, fixed: true };
}

type Fields = Record<string, Field<any>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type Flat<T> = { [K in keyof T]: T[K] };
type OptionalKeys<S> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];
type RequiredKeys<S> = { [K in keyof S]: S[K] extends { required: true } ? K : never }[keyof S];

/** The values of a model, typed from its field list. */
export type ModelData<S> = Flat<
  { [K in OptionalKeys<S>]?: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]>;
  }
>;

type FixedKeys<S> = { [K in keyof S]: S[K] extends { fixed: true } ? K : never }[keyof S];

/** What a request's constructor takes: every field but the fixed ones. */
export type RequestInit<S> = Flat<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S> | FixedKeys<S>>]?: ValueOf<S[K]>;
  }
>;

/** What a model's constructor takes: the required fields, and any others. */
export type ModelInit<S> = Flat<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
  }
>;

export type Model<S, X = object> = ModelData<S> & X & { toJson(): JsonObject };

export interface ModelClass<S, X> {
  new (
    ...init: [RequiredKeys<S>] extends [never] ? [init?: ModelInit<S>] : [init: ModelInit<S>]
  ): Model<S, X>;
  /** The field list, in writing order. */
  readonly fields: S;
  /** Reads a reply object; usable unbound (`mapResponseA(body, X.fromJson, ...)`). */
  fromJson(json: JsonObject, path?: string): Model<S, X>;
}

export interface ModelOptions<X> {
  errorPlace?: ErrorPlace;
  /** Methods of the model beyond its fields. */
  methods?: X;
}

/** A model class from its field list (keys in writing order). */
export function defineModel<S extends Fields, X extends object = object>(
  fields: S,
  options: ModelOptions<X> & ThisType<Model<S, X>> = {},
): ModelClass<S, X> {
  const keys = Object.keys(fields);
  class JsonModel {
    static readonly fields = fields;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) self[k] = init[k] !== undefined ? init[k] : fields[k].initial();
    }

    static fromJson(json: JsonObject, path = ''): JsonModel {
      const r = reader(json, path, options.errorPlace);
      const m = Object.create(JsonModel.prototype) as Record<string, unknown>;
      for (const k of keys) m[k] = fields[k].read(r, fields[k].key ?? k);
      return m as unknown as JsonModel;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const entries: [string, unknown][] = [];
      for (const k of keys) {
        const w = fields[k].write(self[k]);
        if (w !== undefined) entries.push([fields[k].key ?? k, w]);
      }
      return orderedObject(entries) as JsonObject;
    }
  }
  if (options.methods) {
    Object.defineProperties(JsonModel.prototype, Object.getOwnPropertyDescriptors(options.methods));
  }
  return JsonModel as unknown as ModelClass<S, X>;
}

export interface RequestClass<S> {
  new (
    ...init: [RequiredKeys<S>] extends [never] ? [init?: RequestInit<S>] : [init: RequestInit<S>]
  ): Readonly<ModelData<S>> & { toJson(): JsonObject };
  /** The field list, in writing order. */
  readonly fields: S;
}

/** A request model from its field list (keys in the order sent): a constructor and `toJson`. */
export function defineRequest<S extends Fields>(fields: S): RequestClass<S> {
  return defineModel(fields) as unknown as RequestClass<S>;
}
