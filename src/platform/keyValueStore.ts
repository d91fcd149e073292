// The phone's key-value store for the few values the app keeps between runs.
// Phones (keyValueStore.native.ts) and browsers (keyValueStore.web.ts) have
// their own implementation; this file gives the shared interface and serves
// any other platform with a store that lives only as long as the process.
import { memoryKeyValueStore } from './keyValueStoreMemory';

/** Texts under top-level keys. Writes may be slow; callers queue them in order. */
export interface KeyValueStore {
  /** The stored texts of these keys; a key with nothing stored is left out. */
  read(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A JSON object's text as its entries in key order and back: the app's own JSON
 * layer, which the phone store needs to keep the session values in place.
 */
export interface JsonObjectCodec {
  /** The entries of an object's text; undefined (or a throw) for any other text. */
  decode(text: string): [string, unknown][] | undefined;
  encode(entries: [string, unknown][]): string;
}

/** The store of the platform the app runs on. */
export function platformKeyValueStore(_codec?: JsonObjectCodec): KeyValueStore {
  return memoryKeyValueStore();
}
