/*
 * Exercises the session store and the UserInfo view on top of it against an in-memory key-value
 * store. SharedPrefUtils answers reads from memory and queues its writes, so tests call flush
 * before they look at the backing store. UserInfo keeps a decoded copy of the record that changes
 * only when it is reloaded, assigned or cleared by logout. Both are shared by the whole module,
 * which is why the record is reset and a new store opened before each test.
 */
import { type MemoryKeyValueStore, memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { JsonTypeError, encodeJson } from '@/core/network/json';
import { PlayerLoginInfo, RegistrationResponse, WalletBean } from '../sessionRecord';
import { debugLog, setLogSink } from '@/core/utils/log';
import { SharedPrefUtils, UserInfo } from '../sessionStore';

let store: MemoryKeyValueStore;

/**
 * Replaces the backing store and initialises SharedPrefUtils from it. Calling it again within a
 * test stands for a new start of the app on the given contents.
 */
async function open(initial: Record<string, string> = {}) {
  store = memoryKeyValueStore(initial);
  await SharedPrefUtils.init(store);
}

/**
 * Builds the USER_PREF text of a signed-in player. The record is JSON text inside JSON text, and
 * the token is stored both in it and under its own key.
 */
const signedIn = (info: Partial<PlayerLoginInfo> = {}) =>
  encodeJson({
    registrationResponse: encodeJson(
      new RegistrationResponse({
        playerToken: 't',
        playerLoginInfo: new PlayerLoginInfo(info),
      }).toJson(),
    ),
    playerToken: 't',
    playerId: '1042',
  });

beforeEach(async () => {
  // Opening a store does not touch the decoded record, so without this line one test's player
  // would still be there in the next.
  UserInfo.registrationResponse = undefined;
  await open();
});

describe('SharedPrefUtils', () => {
  it('reads a key never written, or written empty, as the empty text', () => {
    expect(SharedPrefUtils.getStringValue('playerId')).toBe('');
    SharedPrefUtils.setUserStringValue('playerId', '');
    expect(SharedPrefUtils.getUserStringValue('playerId')).toBe('');
    expect(SharedPrefUtils.getStringValue('other')).toBe('');
  });

  // Each setter writes the complete object again, not just its own key. Setting defaultWallet a
  // second time changes the value but leaves it ahead of playerId.
  it('merges each write into USER_PREF, keeping the positions of earlier keys', async () => {
    SharedPrefUtils.defaultWallet = 'TARVEX';
    SharedPrefUtils.playerId = '1042';
    SharedPrefUtils.defaultWallet = 'BONUS';
    SharedPrefUtils.unreadMsgCount = '3';
    SharedPrefUtils.deeplinkResponse = '{"a":1}';
    await SharedPrefUtils.flush();
    // A removal carries no value, so its operation name is listed instead and an unexpected one
    // would show up in the comparison.
    expect(store.writes.map((w) => (w.op === 'write' ? w.value : w.op))).toEqual([
      '{"defaultWallet":"TARVEX"}',
      '{"defaultWallet":"TARVEX","playerId":"1042"}',
      '{"defaultWallet":"BONUS","playerId":"1042"}',
      '{"defaultWallet":"BONUS","playerId":"1042","unreadMessageCount":"3"}',
      '{"defaultWallet":"BONUS","playerId":"1042","unreadMessageCount":"3","deeplinkData":"{\\"a\\":1}"}',
    ]);
    expect(SharedPrefUtils.playerId).toBe('1042');
    expect(SharedPrefUtils.unreadMsgCount).toBe('3');
    expect(SharedPrefUtils.deeplinkResponse).toBe('{"a":1}');
    expect(Object.keys(SharedPrefUtils.getAllUserPrefs())).toEqual([
      'defaultWallet',
      'playerId',
      'unreadMessageCount',
      'deeplinkData',
    ]);
  });

  // A plain JavaScript object lists integer-like keys first and in ascending order, which would
  // turn "2","1" into "1","2". The store has to keep the order in which they were written.
  it('loads what an earlier run stored, null and integer-like keys included', async () => {
    await open({
      USER_PREF: '{"2":"b","1":"a","playerToken":null}',
      APP_PREF: '{"x":1}',
    });
    expect(SharedPrefUtils.getStringValue('1')).toBe('a');
    // A stored null reads as the empty text, yet it remains null in the full set of preferences
    // below.
    expect(SharedPrefUtils.playerToken).toBe('');
    SharedPrefUtils.playerId = '7';
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({
      2: 'b',
      1: 'a',
      playerToken: null,
      playerId: '7',
    });
    // toEqual does not look at key order, so only this encoded comparison proves that "2" still
    // comes before "1".
    expect(encodeJson(SharedPrefUtils.getAllUserPrefs())).toBe(
      '{"2":"b","1":"a","playerToken":null,"playerId":"7"}',
    );
    expect(SharedPrefUtils.getAllAppPrefs()).toEqual({ x: 1 });
  });

  it('answers empty objects when nothing is stored', () => {
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({});
    expect(SharedPrefUtils.getAllAppPrefs()).toEqual({});
  });

  // The flag lives under its own key outside USER_PREF, so signing out, which removes USER_PREF,
  // must not make the next start look like the first.
  it('keeps first_time apart from the session', async () => {
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(true);
    SharedPrefUtils.setAppFirstTimeLaunch();
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(false);
    await UserInfo.logout();
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(false);
    await SharedPrefUtils.flush();
    // Starts again from a copy of what reached the backing store, so the answer cannot come from
    // memory left by the first run.
    await open(Object.fromEntries(store.values));
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(false);
  });

  // One bad part discards the whole session. A numeric playerId is enough, because ids are stored
  // as text, and so is a registrationResponse that is not JSON or does not decode to a readable
  // record, even when a token is present.
  it.each([
    ['not JSON', '{"playerToken":"t"'],
    ['a list', '["t"]'],
    ['a text', '"t"'],
    ['an object with a number in it', '{"playerToken":"t","playerId":1042}'],
    [
      'an unreadable record',
      '{"playerToken":"t","registrationResponse":"{\\"playerLoginInfo\\":5}"}',
    ],
    ['a record that is not JSON', '{"playerToken":"t","registrationResponse":"{"}'],
  ])('treats a stored session that is %s as signed out and removes it', async (_n, text) => {
    await open({ USER_PREF: text, first_time: 'false' });
    expect(UserInfo.isLoggedIn).toBe(false);
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({});
    // The values in memory are gone at once, but the removal from the backing store is queued and
    // can be seen only after this.
    await SharedPrefUtils.flush();
    expect(store.values.has('USER_PREF')).toBe(false);
    expect(store.values.get('first_time')).toBe('false');
    // Discarding a damaged session must leave a store that still accepts writes and starts from an
    // empty object.
    SharedPrefUtils.playerId = '1';
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({ playerId: '1' });
  });

  it('refuses to work before init has completed', () => {
    let fresh: typeof SharedPrefUtils | undefined;
    // The copy imported above was already initialised by beforeEach. Loading the module in an
    // isolated registry gives a second copy whose init has never run.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = (require('../sessionStore') as { SharedPrefUtils: typeof SharedPrefUtils })
        .SharedPrefUtils;
    });
    expect(() => fresh?.getStringValue('playerId')).toThrow(/init/);
    expect(() => fresh?.setUserStringValue('playerId', '1')).toThrow(/init/);
  });
});

describe('UserInfo', () => {
  it('reloads the record from the store and is signed in while a token is stored', async () => {
    await open({
      USER_PREF: signedIn({
        mobileNo: '255700',
        avatarPath: 'a.png',
        commonContentPath: 'https://c/',
      }),
    });
    expect(UserInfo.isLoggedIn).toBe(true);
    // Being signed in depends on the stored token alone. The decoded record stays undefined until
    // setRegistrationResponse is called, so the mobile number is still NA at this point.
    expect(UserInfo.registrationResponse).toBeUndefined();
    expect(UserInfo.mobNumber).toBe('NA');
    UserInfo.setRegistrationResponse();
    expect(UserInfo.mobNumber).toBe('255700');
    // The address is commonContentPath followed directly by avatarPath, so the slash between them
    // has to come from the stored path.
    expect(UserInfo.getProfilePhotoUrl).toBe('https://c/a.png');
  });

  it('keeps the previous record when the stored one is not an object', async () => {
    await open({ USER_PREF: signedIn({ mobileNo: '1' }) });
    UserInfo.setRegistrationResponse();
    const before = UserInfo.registrationResponse;
    // Valid JSON of the wrong kind: decoding succeeds and the check for an object fails. The error
    // must come before the assignment, so that the old record survives.
    SharedPrefUtils.registrationResponse = '[1]';
    expect(() => UserInfo.setRegistrationResponse()).toThrow(JsonTypeError);
    expect(UserInfo.registrationResponse).toBe(before);
  });

  it('logout empties the store and the record', async () => {
    await open({ USER_PREF: signedIn({ mobileNo: '1', avatarPath: 'a' }) });
    SharedPrefUtils.deeplinkResponse = '{"x":1}';
    UserInfo.setRegistrationResponse();
    await UserInfo.logout();
    expect(UserInfo.isLoggedIn).toBe(false);
    expect(SharedPrefUtils.playerId).toBe('');
    expect(SharedPrefUtils.deeplinkResponse).toBe('');
    // Logout leaves an empty record, not undefined, so code that reads its fields afterwards finds
    // them unset.
    expect(UserInfo.registrationResponse).toBeInstanceOf(RegistrationResponse);
    expect(UserInfo.registrationResponse?.toJson().playerToken).toBeNull();
    expect(UserInfo.mobNumber).toBe('NA');
    expect(UserInfo.getProfilePhotoUrl).toBe('');
    await SharedPrefUtils.flush();
    expect(store.values.has('USER_PREF')).toBe(false);
    expect(store.writes.at(-1)).toEqual({ op: 'remove', key: 'USER_PREF' });
  });

  it('answers NA for a record without a mobile number', () => {
    UserInfo.registrationResponse = new RegistrationResponse({
      playerLoginInfo: new PlayerLoginInfo(),
    });
    expect(UserInfo.mobNumber).toBe('NA');
  });

  // A name counts as missing when, after trimming and ignoring case, it is empty, 'na' or 'null'.
  // The whole text must match, so 'Nana' is a real name. One missing name out of the two is
  // enough.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['Ana', 'Bell', false],
    ['Nana', 'Bell', false],
    [undefined, 'Bell', true],
    ['Ana', undefined, true],
    ['', 'Bell', true],
    ['   ', 'Bell', true],
    [' nA ', 'Bell', true],
    ['NULL', 'Bell', true],
    ['Ana', ' Null', true],
  ])('isProfileNameMissing for %j %j is %s', (firstName, lastName, missing) => {
    UserInfo.registrationResponse = new RegistrationResponse({
      playerLoginInfo: new PlayerLoginInfo({ firstName, lastName }),
    });
    expect(UserInfo.isProfileNameMissing).toBe(missing);
  });

  it('counts the names as missing when there is no record', () => {
    expect(UserInfo.isProfileNameMissing).toBe(true);
  });

  it('sets the withdrawable balance in memory only, and only where a wallet is', async () => {
    UserInfo.registrationResponse = new RegistrationResponse({
      playerLoginInfo: new PlayerLoginInfo(),
    });
    // Without a wallet the call does nothing: it neither throws nor creates one to hold the
    // amount.
    expect(() => UserInfo.setWithdrawalBalance(12.5)).not.toThrow();
    expect(UserInfo.registrationResponse.playerLoginInfo?.walletBean).toBeUndefined();
    UserInfo.registrationResponse = undefined;
    expect(() => UserInfo.setWithdrawalBalance(12.5)).not.toThrow();

    const bean = new WalletBean();
    UserInfo.registrationResponse = new RegistrationResponse({
      playerLoginInfo: new PlayerLoginInfo({ walletBean: bean }),
    });
    // Changes the wallet object already held by the record, which is why the new balance can be
    // read through the local variable.
    UserInfo.setWithdrawalBalance(12.5);
    expect(bean.withdrawableBal).toBe(12.5);
    await SharedPrefUtils.flush();
    // The new balance must not reach the store, so a later reload of the record would bring back
    // the stored value.
    expect(store.writes).toEqual([]);
  });
});

describe('the logger masks the session secrets', () => {
  // Masking has to recognise a value however it is spelled: plain, percent-encoded with + as %2B
  // and / as %2F, or with its quote escaped as in JSON. The link token is taken from inside the
  // stored deeplink text.
  it('hides the player token and a pending link token in any form, and drops them with the session', async () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    try {
      SharedPrefUtils.playerToken = 'PT+9/x';
      SharedPrefUtils.deeplinkResponse = '{"t":"LINK\\"tok"}';
      debugLog('a ', 'PT+9/x', ' b PT%2B9%2Fx c ', 'LINK"tok', ' d LINK\\"tok');
      await UserInfo.logout();
      // After logout the old token is no longer registered for masking, so the same text is logged
      // as it is.
      debugLog('after PT+9/x');
    } finally {
      // Runs even when a step above throws, so that later tests do not log into this test's array.
      setLogSink(restore);
    }
    expect(lines).toEqual(['a <hidden> b <hidden> c <hidden> d <hidden>', 'after PT+9/x']);
  });
});
