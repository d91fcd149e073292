/*
 * Holds the texts in a map and logs changes beside it: a write or remove updates the map and then
 * appends to the log, while a read touches only the map.
 */
import type { KeyValueStore } from './keyValueStore';

export type KeyValueWrite =
  { op: 'write'; key: string; value: string } | { op: 'remove'; key: string };

/** A store in memory (tests): `values` is what is persisted now, `writes` every change in order. */
export interface MemoryKeyValueStore extends KeyValueStore {
  readonly values: Map<string, string>;
  readonly writes: KeyValueWrite[];
}

export function memoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  // The starting entries go into the map alone, so the log begins empty.
  const values = new Map(Object.entries(initial));
  const writes: KeyValueWrite[] = [];
  return {
    values,
    writes,
    async read(keys) {
      const out: Record<string, string> = {};
      for (const k of keys) {
        const v = values.get(k);
        // Compared with undefined, so a stored empty text is still returned.
        if (v !== undefined) out[k] = v;
      }
      return out;
    },
    async write(key, value) {
      values.set(key, value);
      writes.push({ op: 'write', key, value });
    },
    async remove(key) {
      values.delete(key);
      writes.push({ op: 'remove', key });
    },
  };
}
