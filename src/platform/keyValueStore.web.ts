// Browsers have no secure storage: every value lives in localStorage under its own key.
import type { JsonObjectCodec, KeyValueStore } from './keyValueStore';

function storage(): Storage {
  const s = (globalThis as { localStorage?: Storage }).localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

/** The codec is not needed: each value is stored as the text it is. */
export function platformKeyValueStore(_codec?: JsonObjectCodec): KeyValueStore {
  return {
    async read(keys) {
      const s = storage();
      const out: Record<string, string> = {};
      for (const k of keys) {
        const v = s.getItem(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    async write(key, value) {
      storage().setItem(key, value);
    },
    async remove(key) {
      storage().removeItem(key);
    },
  };
}
