import { JsonDecimal, doubleToString, orderedKeys } from './json';

/** A value's text form for log lines and messages ({a: 1, b: [x, y]}). */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof JsonDecimal) return doubleToString(v.value);
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  if (v instanceof Error) return errorText(v);
  if (typeof v === 'object') {
    if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) {
      return String(v);
    }
    const body = orderedKeys(v)
      .map((k) => `${k}: ${textForm((v as Record<string, unknown>)[k])}`)
      .join(', ');
    return `{${body}}`;
  }
  return String(v);
}

/** The text of an exception: its own text form when it has one, else its message. */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    return e.toString === Error.prototype.toString ? e.message : e.toString();
  }
  return textForm(e);
}

/** Deep equality of decoded JSON-like values (lists in order, maps by keys). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof JsonDecimal && b instanceof JsonDecimal) return a.value === b.value;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  const pa = Object.getPrototypeOf(a);
  if (pa !== Object.getPrototypeOf(b)) return false;
  if (pa !== Object.prototype && pa !== null) {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === 'function') return eq.call(a, b);
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
