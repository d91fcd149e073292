// Phones: the session token, the session record (which carries the token) and
// a pending link (which may carry one) go to the platform's secure storage;
// everything else to AsyncStorage. The
// "USER_PREF" object keeps its key positions: AsyncStorage holds it with null
// in place of each secret value, and reading puts the secrets back.
import * as SecureStore from 'expo-secure-store';

import type { JsonObjectCodec, KeyValueStore } from './keyValueStore';

type AsyncStorageStatic = typeof import('@react-native-async-storage/async-storage').default;

const USER_PREF = 'USER_PREF';
const SECRET_KEYS = ['playerToken', 'registrationResponse', 'deeplinkData'] as const;
/** A secret whose loss costs only itself: one that fails to be read or saved is dropped. */
const DROPPABLE = new Set<string>(['deeplinkData']);
/** Secure storage takes values of about 2 KB at most; longer texts are stored in parts. */
const CHUNK_BYTES = 2000;

let asyncStorageModule: AsyncStorageStatic | undefined;
// Loaded on first use: the module throws at import where its native side is missing (Jest).
function asyncStorage(): AsyncStorageStatic {
  asyncStorageModule ??= // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@react-native-async-storage/async-storage') as { default: AsyncStorageStatic })
      .default;
  return asyncStorageModule;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Splits a text into parts of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes = CHUNK_BYTES): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of text) {
    const n = utf8Length(ch.codePointAt(0) ?? 0);
    if (bytes + n > maxBytes && current !== '') {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += n;
  }
  if (current !== '') parts.push(current);
  return parts;
}

// A secret lives under "USER_PREF.<name>" (its number of parts) and "USER_PREF.<name>.<i>".
const secretKey = (name: string) => `${USER_PREF}.${name}`;

async function partCount(base: string): Promise<number | undefined> {
  const count = await SecureStore.getItemAsync(base);
  return count !== null && /^\d+$/.test(count) ? Number(count) : undefined;
}

async function readSecret(name: string): Promise<string | undefined> {
  const base = secretKey(name);
  const count = await partCount(base);
  if (count === undefined) return undefined;
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const part = await SecureStore.getItemAsync(`${base}.${i}`);
    if (part === null) return undefined;
    parts.push(part);
  }
  return parts.join('');
}

async function writeSecret(name: string, value: string): Promise<void> {
  const base = secretKey(name);
  const old = (await partCount(base)) ?? 0;
  const parts = splitUtf8(value);
  for (let i = 0; i < parts.length; i++) await SecureStore.setItemAsync(`${base}.${i}`, parts[i]);
  await SecureStore.setItemAsync(base, String(parts.length));
  for (let i = parts.length; i < old; i++) await SecureStore.deleteItemAsync(`${base}.${i}`);
}

async function deleteSecret(name: string): Promise<void> {
  const base = secretKey(name);
  const count = await partCount(base);
  await SecureStore.deleteItemAsync(base);
  for (let i = 0; i < (count ?? 0); i++) await SecureStore.deleteItemAsync(`${base}.${i}`);
}

/** Plain JSON, for a store made without the app's codec (its keys are names, not numbers). */
const plainJson: JsonObjectCodec = {
  decode(text) {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? Object.entries(v) : undefined;
  },
  encode: (entries) => JSON.stringify(Object.fromEntries(entries)),
};

export function platformKeyValueStore(codec: JsonObjectCodec = plainJson): KeyValueStore {
  const decodeObject = (text: string): [string, unknown][] | undefined => {
    try {
      return codec.decode(text);
    } catch {
      return undefined;
    }
  };
  // The secrets as last read or written (absent: not known), so that the
  // whole-object rewrites of USER_PREF touch secure storage only on a change.
  const known = new Map<string, string | null>();

  const putSecret = async (name: string, value: string | null) => {
    if (known.has(name) && known.get(name) === value) return;
    known.delete(name);
    if (value === null) await deleteSecret(name);
    else await writeSecret(name, value);
    known.set(name, value);
  };

  const dropSecrets = async () => {
    for (const name of SECRET_KEYS) await putSecret(name, null);
  };

  // The session's secrets cannot be read or saved (a key store changed by a
  // backup restore, say): what can be dropped is, and no session stays stored.
  const forgetSession = async () => {
    for (const name of SECRET_KEYS) {
      known.delete(name);
      // Without a readable part count, deleting the count alone leaves the parts unreachable.
      await deleteSecret(name)
        .catch(() => SecureStore.deleteItemAsync(secretKey(name)))
        .catch(() => undefined);
    }
    await asyncStorage()
      .removeItem(USER_PREF)
      .catch(() => undefined);
  };

  return {
    async read(keys) {
      const pairs = await asyncStorage().multiGet(keys);
      const out: Record<string, string> = {};
      for (const [k, v] of pairs) if (v !== null) out[k] = v;
      if (!keys.includes(USER_PREF)) return out;
      const text = out[USER_PREF];
      // Nothing stored (a new install may find an old install's secrets): no secrets either.
      if (text === undefined) {
        await forgetSession();
        return out;
      }
      const entries = decodeObject(text);
      if (!entries) return out;
      for (const name of SECRET_KEYS) {
        const at = entries.findIndex(([k]) => k === name);
        if (at < 0 || entries[at][1] !== null) continue;
        let secret: string | undefined;
        try {
          secret = await readSecret(name);
        } catch {
          if (DROPPABLE.has(name)) continue;
          // The token or the record cannot be read: there is no session.
          await forgetSession();
          delete out[USER_PREF];
          return out;
        }
        if (secret === undefined) continue;
        known.set(name, secret);
        entries[at] = [name, secret];
      }
      out[USER_PREF] = codec.encode(entries);
      return out;
    },

    async write(key, value) {
      if (key !== USER_PREF) return asyncStorage().setItem(key, value);
      const entries = decodeObject(value);
      if (!entries) {
        await dropSecrets();
        return asyncStorage().setItem(key, value);
      }
      for (const name of SECRET_KEYS) {
        const at = entries.findIndex(([k]) => k === name);
        const secret = at >= 0 ? entries[at][1] : undefined;
        if (typeof secret === 'string') {
          try {
            await putSecret(name, secret);
          } catch (e) {
            if (!DROPPABLE.has(name)) {
              // A session that cannot be saved whole is not kept: the next start is signed out.
              await forgetSession();
              throw e;
            }
            await deleteSecret(name).catch(() => undefined);
          }
          entries[at] = [name, null];
        } else {
          await putSecret(name, null);
        }
      }
      await asyncStorage().setItem(USER_PREF, codec.encode(entries));
    },

    async remove(key) {
      await asyncStorage().removeItem(key);
      if (key === USER_PREF) await dropSecrets();
    },
  };
}
