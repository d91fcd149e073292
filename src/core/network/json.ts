// The app's JSON layer: a decoder that keeps the order in which object keys
// arrived (plain objects move integer-like keys to the front), typed readers
// that throw on a wrong type, and an encoder that writes decimal values with
// a fraction.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  /**
   * A lookup may give undefined for a missing key; a JSON null is stored as null, so the two stay
   * distinguishable here.
   */
  [key: string]: JsonValue | undefined;
}

/**
 * The key list hangs on the object under a symbol, so no JSON key can collide with it. It is also
 * non-enumerable: a spread copy such as { ...obj } drops it and falls back to the engine's own key
 * order.
 */
const KEY_ORDER = Symbol('keyOrder');

type Ordered = { [KEY_ORDER]?: string[] };

/** The keys of an object in their source (or insertion) order. */
export function orderedKeys(obj: object): string[] {
  const order = (obj as Ordered)[KEY_ORDER];
  // The list is fixed when the object is built. A key deleted since then is filtered out here, and
  // a key assigned later is not returned, so build a new object with orderedObject to add keys.
  if (order) return order.filter((k) => Object.prototype.hasOwnProperty.call(obj, k));
  // For an object without a list the engine's order holds: keys set as "b", "10", "2" come back as
  // "2", "10", "b".
  return Object.keys(obj);
}

export function orderedEntries<T = JsonValue>(obj: object): [string, T][] {
  return orderedKeys(obj).map((k) => [k, (obj as Record<string, T>)[k]]);
}

/** Builds an object whose keys keep the given order even when they look like integers. */
export function orderedObject<T>(entries: [string, T][]): Record<string, T> {
  const obj: Record<string, T> = {};
  const order: string[] = [];
  for (const [k, v] of entries) {
    // A repeated key keeps its first place but takes its last value: a=1, b=2, a=3 gives the order
    // a, b with a=3.
    if (!Object.prototype.hasOwnProperty.call(obj, k)) order.push(k);
    // An own property even for "__proto__", which plain assignment would take as the prototype.
    Object.defineProperty(obj, k, {
      value: v,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  Object.defineProperty(obj, KEY_ORDER, { value: order, enumerable: false });
  return obj;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A key that a plain object would not keep in its place: integer-like, or the prototype's. */
function needsOrder(key: string): boolean {
  const c = key.charCodeAt(0);
  return (c >= 48 && c <= 57) || key === '__proto__';
}

/** Parses JSON text, keeping each object's key order. */
export function decodeJson(text: string): JsonValue {
  const plain = parsedInPlace(text);
  return plain !== undefined ? plain : decodeOrdered(text);
}

/**
 * The platform's parse where it keeps every key in its place: valid text whose keys are
 * neither integer-like nor "__proto__", and none repeated in its object (the platform's
 * parse keeps a repeated key where it first stood). Undefined otherwise. A key is
 * repeated when the text has more key colons than the parsed value has keys: the colons
 * outside the parsed strings, since a colon in a string is written as itself (or
 * escaped, which this leaves to the decoder).
 */
function parsedInPlace(text: string): JsonValue | undefined {
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  if (/\\u003a/i.test(text)) return undefined;
  const seen = { keys: 0, colons: 0 };
  if (!inPlace(value, seen)) return undefined;
  return colons(text) - seen.colons === seen.keys ? value : undefined;
}

function colons(s: string): number {
  let n = 0;
  for (let i = s.indexOf(':'); i !== -1; i = s.indexOf(':', i + 1)) n++;
  return n;
}

/** Counts the keys and the colons in strings; false at a key that needs its order kept. */
function inPlace(value: JsonValue, seen: { keys: number; colons: number }): boolean {
  if (typeof value === 'string') {
    if (value.indexOf(':') !== -1) seen.colons += colons(value);
    return true;
  }
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) if (!inPlace(value[i], seen)) return false;
    return true;
  }
  // An inherited member would be counted too, and so leave the text to the decoder.
  for (const k in value) {
    if (needsOrder(k)) return false;
    seen.keys++;
    if (k.indexOf(':') !== -1) seen.colons += colons(k);
    if (!inPlace(value[k] as JsonValue, seen)) return false;
  }
  return true;
}

function decodeOrdered(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new FormatException(`${what} (at character ${i + 1})`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };
  const value = (): JsonValue => {
    ws();
    const c = text[i];
    if (c === '{') return object();
    if (c === '[') return list();
    if (c === '"') return string();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return number();
    return fail('Unexpected character');
  };
  const literal = <T extends JsonValue>(word: string, v: T): T => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return v;
    }
    return fail('Unexpected character');
  };
  const number = (): number => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('Invalid number');
    i += m[0].length;
    return Number(m[0]);
  };
  const string = (): string => {
    i++;
    let out = '';
    for (;;) {
      const j = i;
      while (i < text.length && text[i] !== '"' && text[i] !== '\\') {
        if (text.charCodeAt(i) < 0x20) fail('Control character in string');
        i++;
      }
      out += text.slice(j, i);
      if (i >= text.length) fail('Unterminated string');
      if (text[i] === '"') {
        i++;
        return out;
      }
      const e = text[i + 1];
      i += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(i, i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Invalid unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          i += 4;
          break;
        }
        default:
          fail('Invalid escape');
      }
    }
  };
  const list = (): JsonValue[] => {
    i++;
    const out: JsonValue[] = [];
    ws();
    if (text[i] === ']') {
      i++;
      return out;
    }
    for (;;) {
      out.push(value());
      ws();
      if (text[i] === ',') i++;
      else if (text[i] === ']') {
        i++;
        return out;
      } else fail('Expected "," or "]"');
    }
  };
  const object = (): JsonObject => {
    i++;
    // Members go straight onto a plain object while its key order is the source order; a
    // key that looks like an integer (plain objects move those to the front) or
    // "__proto__" moves them into a Map that keeps the order. A repeated key is deleted and
    // set again, which moves it to the end (as the members would be spliced).
    let plain: Record<string, JsonValue> | undefined = {};
    let members: Map<string, JsonValue> | undefined;
    ws();
    if (text[i] === '}') {
      i++;
      return plain;
    }
    for (;;) {
      ws();
      if (text[i] !== '"') fail('Expected a key');
      const k = string();
      ws();
      if (text[i] !== ':') fail('Expected ":"');
      i++;
      const v = value();
      if (plain !== undefined && needsOrder(k)) {
        members = new Map(Object.entries(plain));
        plain = undefined;
      }
      if (plain !== undefined) {
        if (Object.prototype.hasOwnProperty.call(plain, k)) delete plain[k];
        plain[k] = v;
      } else {
        members!.delete(k);
        members!.set(k, v);
      }
      ws();
      if (text[i] === ',') i++;
      else if (text[i] === '}') {
        i++;
        return plain ?? (orderedObject([...members!]) as JsonObject);
      } else fail('Expected "," or "}"');
    }
  };
  const result = value();
  ws();
  if (i < text.length) fail('Unexpected text after the value');
  return result;
}

export function isJsonObject(v: unknown): v is JsonObject {
  // A JsonDecimal is an object to JavaScript but a number in JSON, so it is excluded.
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDecimal);
}

/** A decimal-typed value: written with a fraction ("2.0") by `encodeJson`. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export const decimal = (n: number): JsonDecimal => new JsonDecimal(n);

/** The text form of a decimal value: whole values keep ".0" ("15.0", "0.0"). */
export function doubleToString(n: number): string {
  // From 1e21 on, String switches to exponent form ("1e+21"), where an added ".0" would not be a
  // valid number.
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** Encodes a value as JSON text; keys in order, `JsonDecimal` with a fraction. */
export function encodeJson(value: unknown): string {
  // Undefined becomes null at the top level and inside arrays, whereas an object member that is
  // undefined is left out further down.
  if (value === null || value === undefined) return 'null';
  // Must come before the switch, which would write the wrapper as an object with a "value" key.
  if (value instanceof JsonDecimal) {
    if (!Number.isFinite(value.value))
      throw new FormatException('Converting object to JSON failed');
    return doubleToString(value.value);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      // JSON.stringify would turn NaN or Infinity into null without a word.
      if (!Number.isFinite(value)) throw new FormatException('Converting object to JSON failed');
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
      // No toJson method is called: an object is written from its own keys, so a model must be
      // converted by its toJson beforehand.
      const parts = orderedKeys(value)
        .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
        .map((k) => `${JSON.stringify(k)}:${encodeJson((value as Record<string, unknown>)[k])}`);
      return `{${parts.join(',')}}`;
    }
    default:
      throw new FormatException(`Converting object to JSON failed: ${typeof value}`);
  }
}

// ---- typed readers -------------------------------------------------------

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`type '${jsonTypeName(got)}' is not a subtype of type '${expected}' of '${key}'`);
    this.name = 'JsonTypeError';
  }
  override toString(): string {
    // Leaves out the "JsonTypeError: " prefix that Error would add.
    return this.message;
  }
}

export function jsonTypeName(v: unknown): string {
  // Tested first because typeof null is "object"; arrays follow for the same reason.
  if (v === null || v === undefined) return 'Null';
  if (Array.isArray(v)) return 'List<dynamic>';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'object':
      return v instanceof Error ? v.name : '_Map<String, dynamic>';
    default:
      return typeof v;
  }
}

type Src = JsonObject | Record<string, unknown>;

function raw(obj: Src, key: string): unknown {
  const v = (obj as Record<string, unknown>)[key];
  // Merges null with a missing key, so the readers below need a single test for "not given".
  return v === null ? undefined : v;
}

export function readInt(obj: Src, key: string): number | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  // 12.0 passes as 12, while 1.5 throws with 'double' against 'int?'. A 0 is returned as a given
  // value.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'int?', v);
}

export function readDouble(obj: Src, key: string): number | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw new JsonTypeError(key, 'double?', v);
}

export function readString(obj: Src, key: string): string | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  // An empty string counts as given and is returned unchanged.
  if (typeof v === 'string') return v;
  throw new JsonTypeError(key, 'String?', v);
}

export function readObject(obj: Src, key: string): JsonObject | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (isJsonObject(v)) return v;
  throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
}

/** A list, each item read by `item` (which receives the raw element). */
export function readList<T>(
  obj: Src,
  key: string,
  item: (v: unknown, at: string) => T,
): T[] | undefined {
  const v = raw(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>?', v);
  // An empty array gives [], not undefined. Null elements are handed to the item reader, with a
  // place such as "games[2]" for its messages.
  return v.map((e, n) => item(e, `${key}[${n}]`));
}

/** Element readers for `readList`. */
export const asObject = (v: unknown, at: string): JsonObject => {
  if (isJsonObject(v)) return v;
  // The type is named without "?" because a null element is an error here, unlike a null under a
  // key in readObject.
  throw new JsonTypeError(at, 'Map<String, dynamic>', v);
};
