// A small kit for the models' `fromJson`: a reader over one decoded object
// that knows where it sits in the reply, and kinds that read one value each.
// Every failure is a `JsonTypeError` (or a `FormatException` for a malformed
// date) whose message names the full key path, e.g. "games[2].drawTime".
//
//   export class Draw {
//     readonly id: number; //          required: absent or null is an error
//     readonly name?: string; //       optional: absent or null give undefined
//     readonly markets: Market[]; //   absent or null give []
//     readonly tags?: string[]; //     absent or null stay undefined
//     private constructor(r: JsonReader) {
//       this.id = r.req('id', int);
//       this.name = r.opt('name', string);
//       this.markets = r.list('markets', model(Market.fromJson));
//       this.tags = r.opt('tags', listOf(string));
//     }
//     static fromJson(json: JsonObject, path = ''): Draw {
//       return new Draw(reader(json, path));
//     }
//   }

import {
  FormatException,
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  isJsonObject,
  orderedEntries,
  orderedObject,
} from './json';

/**
 * Reads one JSON value found at `path`, or throws an error naming that path;
 * `expected` names the type in the message for a missing required key.
 */
export type Kind<T> = ((value: JsonValue, path: string) => T) & { readonly expected?: string };

const at = (path: string, key: string) => (path ? `${path}.${key}` : key);

const kind = <T>(expected: string, read: (value: JsonValue, path: string) => T): Kind<T> =>
  Object.assign(read, { expected });

function typed<T extends JsonValue>(expected: string, test: (v: JsonValue) => boolean): Kind<T> {
  return kind(expected, (v, path) => {
    if (test(v)) return v as T;
    throw new JsonTypeError(path, expected, v);
  });
}

function objectAt(v: JsonValue, path: string): JsonObject {
  if (isJsonObject(v)) return v;
  throw new JsonTypeError(path, 'Map<String, dynamic>', v);
}

/** A whole number (12.0 included); a fraction is a type error. */
export const int: Kind<number> = typed('int', (v) => typeof v === 'number' && Number.isInteger(v));
/** Any JSON number. */
export const double: Kind<number> = typed('double', (v) => typeof v === 'number');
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
  return kind('Map<String, dynamic>', (v, path) => fromJson(objectAt(v, path), path));
}

/** A JSON array, each element read by `item`, in reply order. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return kind('List<dynamic>', (v, path) => {
    if (!Array.isArray(v)) throw new JsonTypeError(path, 'List<dynamic>', v);
    return v.map((e, n) => item(e, `${path}[${n}]`));
  });
}

/** A JSON object copied as a map, each value read by `value`, keys in reply order. */
export function mapOf<T>(value: Kind<T>): Kind<Record<string, T>> {
  return kind('Map<String, dynamic>', (v, path) =>
    orderedObject(
      orderedEntries<JsonValue>(objectAt(v, path)).map(([k, e]) => [k, value(e, at(path, k))]),
    ),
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

/** The keys of one decoded JSON object, read at `path` of the reply. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = '',
  ) {}

  private value(key: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    return this.json[key] ?? undefined;
  }

  /** An optional key: absent and null both give undefined. */
  opt<T>(key: string, kind: Kind<T>): T | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : kind(v, at(this.path, key));
  }

  /** A required key: absent or null is a type error. */
  req<T>(key: string, kind: Kind<T>): T {
    const v = this.value(key);
    if (v === undefined) throw new JsonTypeError(at(this.path, key), kind.expected ?? 'dynamic', v);
    return kind(v, at(this.path, key));
  }

  /** An optional list whose absence (or null) gives an empty list. */
  list<T>(key: string, item: Kind<T>): T[] {
    return this.opt(key, listOf(item)) ?? [];
  }
}

/** A reader over `json`, which must be a JSON object. */
export function reader(json: unknown, path = ''): JsonReader {
  return new JsonReader(objectAt(json as JsonValue, path || '(reply)'), path);
}
