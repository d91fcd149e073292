// Everything the app keeps between runs: "USER_PREF" (the signed-in player's
// values, one JSON object of texts), "first_time" and "APP_PREF". Reads and
// writes go to an in-memory copy loaded once by `init`; writes reach the
// platform store in the background, in order.
import {
  type JsonObjectCodec,
  type KeyValueStore,
  platformKeyValueStore,
} from '@/platform/keyValueStore';
import {
  type JsonObject,
  type JsonValue,
  JsonTypeError,
  decodeJson,
  encodeJson,
  isJsonObject,
  orderedEntries,
  orderedObject,
} from '../network/json';
import { errorText } from '../network/textForm';
import { debugLog, setLogSecrets } from '../utils/log';
import { RegistrationResponse } from './sessionRecord';

export const USER_PREF = 'USER_PREF';
export const FIRST_TIME = 'first_time';
export const APP_PREF = 'APP_PREF';

/** The phone store keeps "USER_PREF" in key order through the app's JSON layer. */
const jsonObjects: JsonObjectCodec = {
  decode(text) {
    const v = decodeJson(text);
    return isJsonObject(v) ? orderedEntries<unknown>(v) : undefined;
  },
  encode: (entries) => encodeJson(orderedObject(entries)),
};

function decodeObject(text: string, key: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'Map<String, dynamic>', value);
  return value;
}

/** A stored session that cannot be read back: not a JSON object of texts, or an unreadable record. */
function isReadableSession(text: string): boolean {
  try {
    const prefs = decodeObject(text, USER_PREF);
    for (const [, v] of orderedEntries(prefs)) {
      if (v !== null && typeof v !== 'string') return false;
    }
    const record = prefs.registrationResponse;
    if (typeof record === 'string' && record !== '') {
      RegistrationResponse.fromJson(decodeObject(record, 'registrationResponse'));
    }
    return true;
  } catch {
    return false;
  }
}

export class SharedPrefUtils {
  private static store: KeyValueStore | undefined;
  private static values = new Map<string, string>();
  private static pending: Promise<void> = Promise.resolve();
  private static decoded: { text: string; prefs: JsonObject } | undefined;

  /**
   * Opens the store and loads its values; everything else needs it done.
   * `store` replaces the platform's store (tests pass an in-memory one).
   */
  static async init(store: KeyValueStore = platformKeyValueStore(jsonObjects)): Promise<void> {
    // From now on the logger masks the secrets this store holds.
    setLogSecrets(() => SharedPrefUtils.logSecrets());
    let stored: Record<string, string>;
    let unreadable = false;
    try {
      stored = await store.read([USER_PREF, FIRST_TIME, APP_PREF]);
    } catch (e) {
      // A store that cannot be read (a changed key store, blocked browser storage)
      // holds no session: the app starts signed out and keeps this run's values in memory.
      debugLog('Reading the stored values failed: ', errorText(e));
      stored = {};
      unreadable = true;
    }
    SharedPrefUtils.store = store;
    SharedPrefUtils.values = new Map(Object.entries(stored));
    SharedPrefUtils.decoded = undefined;
    const prefs = stored[USER_PREF];
    if (unreadable || (prefs !== undefined && !isReadableSession(prefs))) {
      debugLog('Stored user values are unreadable: signed out');
      SharedPrefUtils.removeValue(USER_PREF);
    }
  }

  /** Resolves when every write made so far has reached the platform store. */
  static flush(): Promise<void> {
    return SharedPrefUtils.pending;
  }

  private static opened(): Map<string, string> {
    if (!SharedPrefUtils.store) throw new Error('SharedPrefUtils.init has not completed');
    return SharedPrefUtils.values;
  }

  private static persist(op: (store: KeyValueStore) => Promise<void>): void {
    const store = SharedPrefUtils.store as KeyValueStore;
    SharedPrefUtils.pending = SharedPrefUtils.pending
      .then(() => op(store))
      .catch((e: unknown) => debugLog('Saving the user values failed: ', errorText(e)));
  }

  private static set(key: string, value: string): void {
    SharedPrefUtils.opened().set(key, value);
    SharedPrefUtils.persist((s) => s.write(key, value));
  }

  /** The USER_PREF object (shared: do not change it), or undefined when none is stored. */
  private static userPrefs(): JsonObject | undefined {
    const text = SharedPrefUtils.opened().get(USER_PREF);
    if (text === undefined) return undefined;
    if (SharedPrefUtils.decoded?.text !== text) {
      SharedPrefUtils.decoded = { text, prefs: decodeObject(text, USER_PREF) };
    }
    return SharedPrefUtils.decoded.prefs;
  }

  /** The text under `key` in the user values; "" when absent or null. */
  static getStringValue(key: string): string {
    const value = SharedPrefUtils.userPrefs()?.[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new JsonTypeError(key, 'String?', value);
    return value;
  }

  static getUserStringValue(key: string): string {
    return SharedPrefUtils.getStringValue(key);
  }

  /** Sets one user value, keeping the others and their positions; the object is rewritten whole. */
  static setUserStringValue(key: string, value: string): void {
    const old = SharedPrefUtils.userPrefs();
    const entries: [string, JsonValue | undefined][] = old ? orderedEntries(old) : [];
    const at = entries.findIndex(([k]) => k === key);
    if (at >= 0) entries[at] = [key, value];
    else entries.push([key, value]);
    const prefs = orderedObject(entries) as JsonObject;
    const text = encodeJson(prefs);
    SharedPrefUtils.set(USER_PREF, text);
    SharedPrefUtils.decoded = { text, prefs };
  }

  /** Removes a top-level key (the app removes only "USER_PREF"). */
  static removeValue(key: string): void {
    SharedPrefUtils.opened().delete(key);
    SharedPrefUtils.persist((s) => s.remove(key));
  }

  static getAllUserPrefs(): JsonObject {
    const prefs = SharedPrefUtils.userPrefs();
    return orderedObject(prefs ? orderedEntries(prefs) : []) as JsonObject;
  }

  static getAllAppPrefs(): JsonObject {
    const text = SharedPrefUtils.opened().get(APP_PREF);
    return text === undefined ? {} : decodeObject(text, APP_PREF);
  }

  static setAppFirstTimeLaunch(): void {
    SharedPrefUtils.set(FIRST_TIME, 'false');
  }

  /** True until `setAppFirstTimeLaunch` has been called on this install. */
  static getAppFirstTimeLaunch(): boolean {
    return SharedPrefUtils.opened().get(FIRST_TIME) !== 'false';
  }

  static get playerToken(): string {
    return SharedPrefUtils.getStringValue('playerToken');
  }
  static set playerToken(value: string) {
    SharedPrefUtils.setUserStringValue('playerToken', value);
  }

  static get playerId(): string {
    return SharedPrefUtils.getStringValue('playerId');
  }
  static set playerId(value: string) {
    SharedPrefUtils.setUserStringValue('playerId', value);
  }

  static get registrationResponse(): string {
    return SharedPrefUtils.getStringValue('registrationResponse');
  }
  static set registrationResponse(value: string) {
    SharedPrefUtils.setUserStringValue('registrationResponse', value);
  }

  static set cashBalance(value: string) {
    SharedPrefUtils.setUserStringValue('cashBalance', value);
  }
  static set bonusBalance(value: string) {
    SharedPrefUtils.setUserStringValue('bonusBalance', value);
  }
  static set totalBalance(value: string) {
    SharedPrefUtils.setUserStringValue('totalBalance', value);
  }

  static get defaultWallet(): string {
    return SharedPrefUtils.getStringValue('defaultWallet');
  }
  static set defaultWallet(value: string) {
    SharedPrefUtils.setUserStringValue('defaultWallet', value);
  }

  static set allowedGamesFromBonus(value: string) {
    SharedPrefUtils.setUserStringValue('allowedGamesFromBonus', value);
  }

  static get unreadMsgCount(): string {
    return SharedPrefUtils.getStringValue('unreadMessageCount');
  }
  static set unreadMsgCount(value: string) {
    SharedPrefUtils.setUserStringValue('unreadMessageCount', value);
  }

  private static linkToken: { text: string; token: string } | undefined;

  /** The secrets that no log line may show: the player token and a pending link's token. */
  static logSecrets(): string[] {
    if (!SharedPrefUtils.store) return [];
    const out: string[] = [];
    const add = (read: () => string | undefined) => {
      try {
        const v = read();
        if (v) out.push(v);
      } catch {
        // An unreadable value holds nothing to mask.
      }
    };
    add(() => SharedPrefUtils.playerToken);
    add(() => UserInfo.registrationResponse?.playerToken);
    add(() => {
      const text = SharedPrefUtils.deeplinkResponse;
      if (SharedPrefUtils.linkToken?.text !== text) {
        const payload = text === '' ? undefined : decodeJson(text);
        const t = isJsonObject(payload) ? payload.t : undefined;
        SharedPrefUtils.linkToken = { text, token: typeof t === 'string' ? t : '' };
      }
      return SharedPrefUtils.linkToken.token;
    });
    return out;
  }

  static get deeplinkResponse(): string {
    return SharedPrefUtils.getStringValue('deeplinkData');
  }
  static set deeplinkResponse(value: string) {
    SharedPrefUtils.setUserStringValue('deeplinkData', value);
  }
}

/** The session a request is sent in; a reply after it ended or changed changes nothing. */
export interface SessionGuard {
  /** The token of the session that asked ('' when nobody was signed in). */
  token: string;
  /** The session that asked has ended or another has begun. */
  isStale: () => boolean;
}

export function sessionGuard(): SessionGuard {
  const token = SharedPrefUtils.playerToken;
  return { token, isStale: () => !isCurrentSession(token) };
}

/** Whether the session of this token is still the one signed in (no token: not known, so yes). */
export function isCurrentSession(token: string | undefined): boolean {
  return token === undefined || SharedPrefUtils.playerToken === token;
}

const isMissingName = (name: string | undefined) =>
  name === undefined || ['', 'na', 'null'].includes(name.trim().toLowerCase());

/** The in-memory session record and the questions screens ask about the session. */
export class UserInfo {
  /** Undefined until the first reload; afterwards always a record (empty when nothing is stored). */
  static registrationResponse: RegistrationResponse | undefined;

  /** A player is signed in: a non-empty token is stored. */
  static get isLoggedIn(): boolean {
    return SharedPrefUtils.playerToken !== '';
  }

  /** Replaces the in-memory record with a fresh one read from the stored record text. */
  static setRegistrationResponse(): void {
    const text = SharedPrefUtils.registrationResponse;
    const json = text === '' ? {} : decodeObject(text, 'registrationResponse');
    UserInfo.registrationResponse = RegistrationResponse.fromJson(json);
  }

  /** Drops every stored user value and empties the in-memory record; does not wait for the disk. */
  static async logout(): Promise<void> {
    SharedPrefUtils.removeValue(USER_PREF);
    UserInfo.setRegistrationResponse();
  }

  static get mobNumber(): string {
    return UserInfo.registrationResponse?.playerLoginInfo?.mobileNo ?? 'NA';
  }

  static get getProfilePhotoUrl(): string {
    const info = UserInfo.registrationResponse?.playerLoginInfo;
    return (info?.commonContentPath ?? '') + (info?.avatarPath ?? '');
  }

  static get isProfileNameMissing(): boolean {
    const info = UserInfo.registrationResponse?.playerLoginInfo;
    return isMissingName(info?.firstName) || isMissingName(info?.lastName);
  }

  /** Sets the in-memory withdrawable balance; nothing is stored. */
  static setWithdrawalBalance(value: number): void {
    const bean = UserInfo.registrationResponse?.playerLoginInfo?.walletBean;
    if (bean) bean.withdrawableBal = value;
  }
}
