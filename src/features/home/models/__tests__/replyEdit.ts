import { type JsonObject, decodeJson } from '@/core/network/json';

export const ABSENT = Symbol('absent');

/** The decoded reply with the value at `path` ("a.b[2].c") replaced, or removed with ABSENT. */
export function changed(text: string, path: string, value: unknown): JsonObject {
  const reply = decodeJson(text) as JsonObject;
  const keys = path.replace(/\[(\d+)\]/g, '.$1').split('.');
  let at = reply as Record<string, unknown>;
  for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === ABSENT) delete at[last];
  else at[last] = value;
  return reply;
}

export const decoded = (text: string) => decodeJson(text) as JsonObject;
