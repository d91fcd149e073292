import { decodeJson, orderedEntries, type JsonValue } from '../network/json';
import { debugLog, logsOn } from './log';

// Members that hold the player token, left out at any depth.
const HIDDEN_KEYS = new Set(['playerToken', 'registrationResponse', 'deeplinkData']);

function pretty(value: JsonValue, indent: string): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + pretty(v, inner)).join(',\n')}\n${indent}]`;
  }
  const members = orderedEntries<JsonValue | undefined>(value).filter(
    ([k, v]) => !HIDDEN_KEYS.has(k) && v !== undefined,
  );
  if (members.length === 0) return '{}';
  const lines = members.map(
    ([k, v]) => `${inner}${JSON.stringify(k)}: ${pretty(v as JsonValue, inner)}`,
  );
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

/** Writes the JSON `text` to the debug log, indented, without the token-bearing members. */
export function prettyPrintJson(text: string): void {
  if (!logsOn()) return;
  debugLog(pretty(decodeJson(text), ''));
}
