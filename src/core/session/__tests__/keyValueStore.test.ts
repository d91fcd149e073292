import { platformKeyValueStore as nativeStore, splitUtf8 } from '@/platform/keyValueStore.native';
import { platformKeyValueStore as webStore } from '@/platform/keyValueStore.web';
import { decodeJson } from '@/core/network/json';
import * as SecureStoreMock from 'expo-secure-store';

// Phones: secure storage (values of at most 2 KB) and AsyncStorage, both in memory here.
const mockSecure = new Map<string, string>();
const mockPlain = new Map<string, string>();

// Jest moves these mock calls above the imports and lets a factory refer to outer variables only
// if their names start with "mock". The maps are touched only inside the functions, which run
// after the maps exist.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecure.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => {
    // Keys are limited to letters, digits, underscore, dot and hyphen, so the store's part names
    // have to stay within that set.
    if (!/^[\w.-]+$/.test(k)) throw new Error(`bad key ${k}`);
    // The limit counts UTF-8 bytes, not characters: one ✓ takes three of the 2048.
    if (Buffer.byteLength(v, 'utf8') > 2048) throw new Error('value over 2 KB');
    mockSecure.set(k, v);
  },
  deleteItemAsync: async (k: string) => {
    mockSecure.delete(k);
  },
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    multiGet: async (keys: string[]) => keys.map((k) => [k, mockPlain.get(k) ?? null]),
    setItem: async (k: string, v: string) => {
      mockPlain.set(k, v);
    },
    removeItem: async (k: string) => {
      mockPlain.delete(k);
    },
  },
}));

const KEYS = ['USER_PREF', 'first_time', 'APP_PREF'];
const TOKEN = 'tok-3b9e';
/**
 * The repeated text is 21 bytes in UTF-8, so 400 copies make 8400 bytes, which need at least five
 * values of 2048 bytes.
 */
const longRecord = JSON.stringify({ playerToken: TOKEN, name: 'Ünïcødé ✓ 😀 '.repeat(400) });
const LINK = '{"t":"link-tok-77"}';
/**
 * The key order matters, because the tests compare the text read back with this exact string.
 */
const prefs = JSON.stringify({
  deeplinkData: LINK,
  registrationResponse: longRecord,
  playerToken: TOKEN,
  playerId: '1042',
});

beforeEach(() => {
  mockSecure.clear();
  mockPlain.clear();
});

describe('the phone store', () => {
  it('keeps the token and the record in secure storage, in parts, and reassembles USER_PREF', async () => {
    const kv = nativeStore();
    await kv.write('USER_PREF', prefs);
    await kv.write('first_time', 'false');

    // The secret fields stay in the plain copy as null. These placeholders keep their positions,
    // so the joined text can match the original character for character.
    expect(mockPlain.get('USER_PREF')).toBe(
      '{"deeplinkData":null,"registrationResponse":null,"playerToken":null,"playerId":"1042"}',
    );
    // The token and the link both contain "tok-", and the record embeds the token, so one pattern
    // covers all three fields.
    expect([...mockPlain.values()].join()).not.toMatch(/tok-/);
    expect(mockSecure.get('USER_PREF.deeplinkData.0')).toBe(LINK);
    // The bare field name holds the number of parts, and the parts themselves are numbered from 0.
    expect(Number(mockSecure.get('USER_PREF.registrationResponse'))).toBeGreaterThan(3);
    expect(mockSecure.get('USER_PREF.playerToken')).toBe('1');

    expect(await nativeStore().read(KEYS)).toEqual({ USER_PREF: prefs, first_time: 'false' });
  });

  it('shrinks and removes the secret parts with the session', async () => {
    const kv = nativeStore();
    await kv.write('USER_PREF', prefs);
    await kv.write(
      'USER_PREF',
      JSON.stringify({ registrationResponse: '{}', playerToken: TOKEN, playerId: '1' }),
    );
    // The record shrank from several parts to one and the link is gone from the new object, so the
    // surplus parts and both link entries must have been deleted.
    expect([...mockSecure.keys()].sort()).toEqual([
      'USER_PREF.playerToken',
      'USER_PREF.playerToken.0',
      'USER_PREF.registrationResponse',
      'USER_PREF.registrationResponse.0',
    ]);
    await kv.remove('USER_PREF');
    expect(mockSecure.size).toBe(0);
    expect(mockPlain.has('USER_PREF')).toBe(false);
    expect(await nativeStore().read(KEYS)).toEqual({});
  });

  it('drops a pending link that cannot be read or saved, keeping the player signed in', async () => {
    await nativeStore().write('USER_PREF', prefs);
    // The part count is still there but its part is missing. A link in that condition reads as
    // null, while the token and record stay usable.
    mockSecure.delete('USER_PREF.deeplinkData.0');
    const back = decodeJson((await nativeStore().read(KEYS)).USER_PREF as string);
    expect(back).toEqual({ ...JSON.parse(prefs), deeplinkData: null });

    const failing = jest.spyOn(SecureStoreMock, 'setItemAsync');
    failing.mockImplementation(async (k: string, v: string) => {
      if (k.startsWith('USER_PREF.deeplinkData')) throw new Error('keystore busy');
      mockSecure.set(k, v);
    });
    try {
      const kv = nativeStore();
      await kv.write('USER_PREF', JSON.stringify({ playerToken: 'tok-2', deeplinkData: LINK }));
      expect(await nativeStore().read(['USER_PREF'])).toEqual({
        USER_PREF: '{"playerToken":"tok-2","deeplinkData":null}',
      });
    } finally {
      // No afterEach restores spies in this file, so without this the failing version would stay
      // active for the tests that follow.
      failing.mockRestore();
    }
  });

  it.each(['playerToken', 'registrationResponse'])(
    'a %s that secure storage cannot read means no session: what can be is dropped',
    async (name) => {
      await nativeStore().write('USER_PREF', prefs);
      await nativeStore().write('first_time', 'false');
      const reading = jest.spyOn(SecureStoreMock, 'getItemAsync');
      reading.mockImplementation(async (k: string) => {
        // The prefix matches the count entry as well as the parts, so the store cannot even learn
        // how many parts there are.
        if (k.startsWith(`USER_PREF.${name}`)) throw new Error('Could not decrypt the value');
        return mockSecure.get(k) ?? null;
      });
      try {
        // Losing the token or the record costs the whole USER_PREF entry, but unrelated keys such
        // as first_time are still returned.
        expect(await nativeStore().read(KEYS)).toEqual({ first_time: 'false' });
      } finally {
        reading.mockRestore();
      }
      expect(mockPlain.has('USER_PREF')).toBe(false);
      // Parts whose count could be read are gone; the unreadable one's count is deleted.
      expect([...mockSecure.keys()].filter((k) => !k.startsWith(`USER_PREF.${name}.`))).toEqual([]);
    },
  );

  it('a session whose record secure storage cannot save is not kept for the next start', async () => {
    await nativeStore().write('USER_PREF', prefs);
    const failing = jest.spyOn(SecureStoreMock, 'setItemAsync');
    failing.mockImplementation(async (k: string, v: string) => {
      if (k.startsWith('USER_PREF.registrationResponse')) throw new Error('keystore busy');
      mockSecure.set(k, v);
    });
    try {
      const kv = nativeStore();
      const next = JSON.stringify({ registrationResponse: '{"a":1}', playerToken: 'tok-2' });
      // The caller sees the storage error, and the checks below show that the previous session is
      // removed too, so old and new fields cannot be mixed at the next start.
      await expect(kv.write('USER_PREF', next)).rejects.toThrow('keystore busy');
    } finally {
      failing.mockRestore();
    }
    expect(mockPlain.has('USER_PREF')).toBe(false);
    expect(mockSecure.size).toBe(0);
    expect(await nativeStore().read(KEYS)).toEqual({});
  });

  it('drops secrets left behind by an earlier install', async () => {
    await nativeStore().write('USER_PREF', prefs);
    // Plain storage is emptied while secure storage keeps its entries. The next read has to notice
    // the mismatch and delete the orphaned parts.
    mockPlain.clear();
    expect(await nativeStore().read(KEYS)).toEqual({});
    expect(mockSecure.size).toBe(0);
  });

  // Text that does not parse is passed through unchanged, which leaves the decision about it to
  // the caller.
  it('hands back an unreadable USER_PREF as it is', async () => {
    mockPlain.set('USER_PREF', '{"playerToken":');
    expect(await nativeStore().read(KEYS)).toEqual({ USER_PREF: '{"playerToken":' });
  });

  it('reads an empty secret back as the empty text', async () => {
    const kv = nativeStore();
    await kv.write('USER_PREF', '{"playerToken":""}');
    expect(await nativeStore().read(['USER_PREF'])).toEqual({ USER_PREF: '{"playerToken":""}' });
  });

  it('splits texts on character boundaries within the byte limit', () => {
    // One repeat takes 1 + 4 + 2 + 3 = 10 bytes, so the text is 7000 bytes and needs at least 70
    // parts of 100.
    const text = 'a😀é✓'.repeat(700);
    const parts = splitUtf8(text, 100);
    expect(parts.join('')).toBe(text);
    for (const p of parts) {
      expect(Buffer.byteLength(p, 'utf8')).toBeLessThanOrEqual(100);
      // A part may not begin with the second half of a surrogate pair or end with the first half,
      // since a lone half does not survive UTF-8 encoding.
      expect(p).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
    expect(splitUtf8('')).toEqual([]);
  });
});

describe('the browser store', () => {
  it('keeps every value in localStorage under its own key', async () => {
    const items = new Map<string, string>();
    // The fake has to be installed before the store is used and is deleted in the finally block,
    // so that it does not leak out of this test.
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
    try {
      const kv = webStore();
      await kv.write('USER_PREF', prefs);
      await kv.write('first_time', 'false');
      expect(decodeJson(items.get('USER_PREF') as string)).toEqual(JSON.parse(prefs));
      expect(await kv.read(KEYS)).toEqual({ USER_PREF: prefs, first_time: 'false' });
      await kv.remove('USER_PREF');
      expect(await kv.read(KEYS)).toEqual({ first_time: 'false' });
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
