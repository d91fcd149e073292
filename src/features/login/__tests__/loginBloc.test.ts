/*
 * Exercises LoginBloc without rendering anything: tests add events, choose the API reply and look
 * at the emitted states, the captured request and the stored session. A hand-made screen context
 * supplies the AuthBloc through which a successful login reaches the session. Replies must be
 * chosen before the event is added, and a flush must follow before anything is checked, because
 * the handlers are asynchronous. Late replies are covered too: login results are dropped after a
 * close, whereas an inbox count is still stored.
 */
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc, AuthLoggedIn, UserLogin } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import {
  GetInbox,
  LoginBloc,
  LoginError,
  LoginInitial,
  LoginPlayerEvent,
  type LoginState,
  LoginSuccess,
  passwordDigest,
} from '../loginBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const TOKEN = 'PLAYER-TOKEN-51ab';
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * The extra keys are spread last, so they would replace a default key of the same name.
 */
const signInReply = (extra: JsonObject = {}): JsonObject =>
  obj(
    encodeJson({
      errorCode: 0,
      playerToken: TOKEN,
      playerLoginInfo: {
        playerId: 1042,
        userName: 'demo',
        firstName: 'Dana',
        lastName: 'Demo',
        walletBean: { cashBalance: 1234.5, totalBalance: 1234.5, currencyDisplayCode: 'USD' },
      },
      ...extra,
    }),
  );

let auth: AuthBloc;
let context: ScreenContext;
let bloc: LoginBloc;
let states: LoginState[];
let callApi: jest.SpyInstance & CallControls;

beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  // The lookup knows the AuthBloc token and returns undefined for others. The cast is needed
  // because a plain function does not match the type of find.
  context = rootScreenContext(((t: unknown) =>
    t === AuthBloc ? auth : undefined) as ScreenContext['find']);
  bloc = new LoginBloc();
  states = [];
  // Collects what is emitted from here on. The initial state is not in the list, so one outcome
  // means a length of 1.
  bloc.listen((s) => states.push(s));
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown so that tests can pass malformed bodies without a cast at each call.
 */
function replyWith(body: unknown) {
  callApi.reply(body as JsonObject);
}

/**
 * Adds the event directly, so the form's validation does not apply: the default password has seven
 * characters, which the form would refuse. No React tree exists here, hence no act around the
 * flush.
 */
async function signIn(userName = 'demo', password = 'demo123') {
  bloc.add(new LoginPlayerEvent(userName, password, context));
  await flush({ turn: 'timer', act: 'none' });
}

describe('password digest', () => {
  // The rows cover plain text, spaces that must survive, and characters outside ASCII, whose
  // digest depends on how the text is turned into bytes.
  it.each([
    ['demo123', '86caa8bac7f51897002accf22ae1b8a3'],
    [' pass word ', '3172595cae61e3eb42675d5b65d62985'],
    ['pässwörd€', '4da0da892b38c3b081f60fec94549dc9'],
  ])('md5(md5(%j) + client token)', (password, digest) => {
    // The expected digests hold for this one token. Checking it first makes a changed setting fail
    // here with a clear cause instead of as a puzzling digest mismatch.
    expect(Settings.clientLoginToken).toBe('SandboxClientLoginToken0123456789abcdefghij');
    expect(passwordDigest(password)).toBe(digest);
  });
});

describe('sign-in request', () => {
  it('posts the nine keys in order, with the texts as typed and the digest', async () => {
    replyWith(signInReply());
    await signIn(' demo ', ' pass word ');
    expect(callApi).toHaveBeenCalledTimes(1);
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.ramBaseUrl,
      MethodType.post,
      '/preLogin/playerLogin',
    ]);
    expect(options.headers).toEqual({ merchantCode: 'QUARVELO' });
    // Comparing encoded text makes key order and value types count, whereas toEqual on the objects
    // would ignore the order. The digest is that of ' pass word ' from the table above, so the
    // password was not trimmed before hashing.
    expect(encodeJson(options.requestBody)).toBe(
      encodeJson({
        userName: ' demo ',
        password: '3172595cae61e3eb42675d5b65d62985',
        deviceType: 'MOBILE',
        domainName: AppConstants.domainName,
        loginDevice: 'ANDROID_APP_CASH',
        loginToken: Settings.clientLoginToken,
        requestIp: '123.87.9798',
        trackingCipher: '',
        userAgent: Settings.userAgent,
      }),
    );
    // Spells the order out on its own, so a failure here names the misplaced key.
    expect(Object.keys(options.requestBody)).toEqual([
      'userName',
      'password',
      'deviceType',
      'domainName',
      'loginDevice',
      'loginToken',
      'requestIp',
      'trackingCipher',
      'userAgent',
    ]);
    // The part after the two dashes is left open, but it must be there and contain no whitespace.
    expect(Settings.userAgent).toMatch(/^Mozilla\/5\.0 .* Safari\/537\.36--\S+$/);
  });
});

describe('failure texts', () => {
  // The trailing space matters because the exception's message is appended directly, giving
  // 'Technical issue, Please try again. boom'.
  const technical = 'Technical issue, Please try again. ';
  // Each row gives a name, a reply and the expected text. A non-empty server message comes first,
  // then the table entry for the code, then the general text. A transport text passes unchanged
  // unless it stands for being offline. Code 0 is not enough for success: the player info and a
  // non-empty token are needed as well.
  it.each<[string, unknown, string]>([
    [
      '406 without errorMessage (RAM table)',
      { errorCode: 406 },
      ' Either username or password is invalid',
    ],
    [
      '406 with an empty errorMessage',
      { errorCode: 406, errorMessage: '' },
      ' Either username or password is invalid',
    ],
    [
      'the server message wins over the table',
      { errorCode: 406, errorMessage: 'Account blocked' },
      'Account blocked',
    ],
    ['a code the table lacks', { errorCode: 4711 }, 'Something went wrong'],
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }, 'No Internet Connection'],
    [
      'a transport text',
      { occurredErrorDescriptionMsg: 'Http status error [502]' },
      'Http status error [502]',
    ],
    [
      'a connection abort',
      { occurredErrorDescriptionMsg: new SocketException('Software caused connection abort') },
      'No Internet Connection',
    ],
    [
      'success without playerLoginInfo',
      { errorCode: 0, playerToken: TOKEN },
      'Something went wrong',
    ],
    [
      'success without playerToken',
      { errorCode: 0, playerLoginInfo: { playerId: 1, firstName: 'A', lastName: 'B' } },
      'Something went wrong',
    ],
    [
      'success with an empty playerToken',
      { errorCode: 0, playerToken: '', playerLoginInfo: { playerId: 1 } },
      'Something went wrong',
    ],
  ])('%s', async (_name, body, text) => {
    replyWith(body);
    await signIn();
    // Exactly one state shows that no progress state is emitted on the way and that a failure is
    // reported once.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoginError);
    expect((states[0] as LoginError).occurredErrorDescriptionMsg).toBe(text);
    expect(SharedPrefUtils.playerToken).toBe('');
  });

  // The second row has a string where the player info object belongs. Decoding fails, and the user
  // sees a readable sentence without the exception's type name.
  it.each<[string, unknown, string]>([
    [
      'a socket failure (an error object, not a text)',
      { occurredErrorDescriptionMsg: new SocketException('Connection refused') },
      'No Internet Connection',
    ],
    [
      'an unreadable reply',
      { errorCode: 0, playerLoginInfo: 'oops' },
      'Technical issue, Please try again.',
    ],
  ])('%s ends in its text, without type names', async (_name, body, text) => {
    replyWith(body);
    await signIn();
    expect((states[0] as LoginError).occurredErrorDescriptionMsg).toBe(text);
  });

  it('an exception in the call ends in the technical-issue text with the exception', async () => {
    // Passing an Error makes the call itself fail instead of returning a body. Just its message
    // reaches the text, without the 'Error:' prefix.
    callApi.reply(new Error('boom'));
    await signIn();
    expect((states[0] as LoginError).occurredErrorDescriptionMsg).toBe(`${technical}boom`);
  });
});

describe('success', () => {
  it('stores the session before LoginSuccess is heard', async () => {
    replyWith(signInReply());
    const seen: unknown[] = [];
    const authStates: unknown[] = [];
    auth.listen((s) => authStates.push(s));
    const userLogin = jest.spyOn(auth, 'add');
    // The session is read inside the listener, at the moment LoginSuccess arrives. Reading it
    // after signIn would pass even if the storing came later than the state. The numeric id 1042
    // is stored as the text '1042'.
    bloc.listen((s) => {
      if (s instanceof LoginSuccess) {
        seen.push({
          token: SharedPrefUtils.playerToken,
          playerId: SharedPrefUtils.playerId,
          userName: UserInfo.registrationResponse?.playerLoginInfo?.userName,
        });
      }
    });
    await signIn();
    expect(seen).toEqual([{ token: TOKEN, playerId: '1042', userName: 'demo' }]);
    expect(states).toHaveLength(1);
    expect((states[0] as LoginSuccess).response.playerToken).toBe(TOKEN);
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(userLogin.mock.calls[0][0]).toBeInstanceOf(UserLogin);
    // The real add still runs behind the spy, so this checks that the session bloc handled the
    // event and emitted a single state.
    expect(authStates).toEqual([expect.any(AuthLoggedIn)]);
  });

  it('a reply that arrives after the dialog was dismissed changes nothing', async () => {
    callApi.hold();
    const add = jest.spyOn(auth, 'add');
    bloc.add(new LoginPlayerEvent('demo', 'demo123', context));
    // Lets the request go out before the bloc is closed, so that the close falls between call and
    // answer.
    await flush({ turn: 'timer', act: 'none' });
    bloc.close();
    callApi.answer(signInReply());
    await flush({ turn: 'timer', act: 'none' });
    expect(add).not.toHaveBeenCalled();
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(states).toEqual([]);
  });

  it('a reply for a screen that left is ignored as well', async () => {
    replyWith(signInReply());
    // Shares the working find with the normal context, so the mounted flag alone decides that the
    // reply is ignored. The bloc itself stays open here.
    const gone: ScreenContext = { mounted: false, find: context.find };
    bloc.add(new LoginPlayerEvent('demo', 'demo123', gone));
    await flush({ turn: 'timer', act: 'none' });
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(bloc.state).toBeInstanceOf(LoginInitial);
  });
});

describe('GetInbox', () => {
  // Writes the credentials straight into the store, which is where the inbox request takes them
  // from, so no login has to run first.
  async function signedIn() {
    SharedPrefUtils.playerToken = TOKEN;
    SharedPrefUtils.playerId = '1042';
  }

  it('asks for the first page and stores the unread count as text', async () => {
    await signedIn();
    callApi.reply(obj('{"errorCode":0,"plrInboxList":[],"unreadMsgCount":7}'));
    bloc.add(new GetInbox(0, context));
    await flush({ turn: 'timer', act: 'none' });
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/playerInbox',
    ]);
    // The limit travels as text and the offset as a number. Comparing the encoded string pins this
    // difference along with the key order.
    expect(encodeJson(options.requestBody)).toBe(
      `{"domainName":${JSON.stringify(AppConstants.domainName)},"limit":"30","offset":0,"playerId":"1042","playerToken":"${TOKEN}"}`,
    );
    // Reads by the raw storage key, which is spelled differently from the unreadMsgCount accessor,
    // so renaming the key would fail here.
    expect(SharedPrefUtils.getStringValue('unreadMessageCount')).toBe('7');
    expect(states).toEqual([]);
  });

  // Each case starts from '3', which tells a kept count from an overwritten one. A successful
  // reply without a count means '0', while a count sent as the text '9' is rejected and not
  // converted.
  it.each<[string, unknown, string]>([
    ['no count stores "0"', { errorCode: 0 }, '0'],
    ['a failure keeps the old count', { errorCode: 203 }, '3'],
    ['offline keeps the old count', { occurredErrorDescriptionMsg: 'No connection' }, '3'],
    ['an unreadable answer keeps the old count', { errorCode: 0, unreadMsgCount: '9' }, '3'],
  ])('%s', async (_name, body, stored) => {
    await signedIn();
    SharedPrefUtils.unreadMsgCount = '3';
    replyWith(body);
    bloc.add(new GetInbox(0, context));
    await flush({ turn: 'timer', act: 'none' });
    expect(SharedPrefUtils.unreadMsgCount).toBe(stored);
    expect(states).toEqual([]);
  });

  it('still stores the count after the dialog has closed, but not after a sign-out', async () => {
    await signedIn();
    replyWith({ errorCode: 0, unreadMsgCount: 2 });
    bloc.add(new GetInbox(0, context));
    // Closed right after the add and before the reply is handled; unlike a login, the inbox result
    // must outlive the dialog.
    bloc.close();
    await flush({ turn: 'timer', act: 'none' });
    expect(SharedPrefUtils.unreadMsgCount).toBe('2');

    callApi.hold();
    // A second bloc is needed because the first one is closed and this part must get its request
    // out.
    const other = new LoginBloc();
    other.add(new GetInbox(0, context));
    await flush({ turn: 'timer', act: 'none' });
    await UserInfo.logout();
    callApi.answer(obj('{"errorCode":0,"unreadMsgCount":5}'));
    await flush({ turn: 'timer', act: 'none' });
    // The whole user store has to be empty, so the late count of 5 was not written into a
    // signed-out session.
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({});
  });
});
