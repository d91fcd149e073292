/*
 * Runs SignUpBloc against canned network replies and checks three things: the request it sends,
 * the states it emits and what lands in the session store. A test normally sets the reply first,
 * then passes an event through `send`, then reads `callApi.mock.calls`, the recorded `states` and
 * SharedPrefUtils or UserInfo. The order matters, because the bloc makes its call while `send` is
 * still waiting. The bloc, its context, the store and the recorded states are rebuilt before every
 * test, so cases share no session.
 */
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { RegistrationRequest } from '../models/registrationRequest';
import { SendRegOtpResponse } from '../models/sendRegOtpResponse';
import {
  CheckMobileNoAvailabilityBeforeRegisteringEvent,
  CheckMobileNoAvailabilityError,
  CheckMobileNoAvailabilitySuccess,
  RegistrationError,
  RegistrationEvent,
  RegistrationLoading,
  RegistrationSuccess,
  RegistrationUsingScan,
  SendRegOtpError,
  SendRegOtpEvent,
  SendRegOtpSuccess,
  SignUpBloc,
  type SignUpEvent,
  SignUpLoading,
  type SignUpState,
} from '../signUpBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const TOKEN = 'NEW-PLAYER-TOKEN-7f';
/**
 * The trailing space separates this text from an exception's message, which is appended to it: an
 * error "boom" ends up as "Technical issue, Please try again. boom". Where there is no message to
 * append, the tests expect the text without that space, so they spell it out.
 */
const TECHNICAL = 'Technical issue, Please try again. ';
/**
 * Passes a literal through the app's own encoder and decoder, so that the models read values in
 * the form `decodeJson` yields and not as hand-built objects.
 */
const obj = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;

/**
 * The smallest reply used here that starts a session: code 0, a token and a player. `extra` is
 * spread last and only at the top level, so a key given there replaces the whole default value
 * instead of merging into it.
 */
const sessionReply = (extra: JsonObject = {}): JsonObject =>
  obj({
    errorCode: 0,
    playerToken: TOKEN,
    playerLoginInfo: {
      playerId: 2001,
      userName: 'newbie1',
      firstName: 'Nia',
      lastName: 'New',
      walletBean: { cashBalance: 0, totalBalance: 0, currencyDisplayCode: 'USD' },
    },
    ...extra,
  });

let auth: AuthBloc;
let context: ScreenContext;
let bloc: SignUpBloc;
let states: SignUpState[];
let callApi: jest.SpyInstance & CallControls;

// The store has to be in place before a bloc can write to it. `UserInfo.registrationResponse` is
// static and would otherwise carry one test's session into the next. The listener is attached
// before any event is added, so `states` starts with the first state an event causes.
beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  // The context resolves AuthBloc and nothing else; registration needs to find it there to start
  // the session.
  context = rootScreenContext(((t: unknown) =>
    t === AuthBloc ? auth : undefined) as ScreenContext['find']);
  bloc = new SignUpBloc();
  states = [];
  bloc.listen((s) => states.push(s));
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets a test pass malformed or failing bodies that the declared reply type would refuse.
 */
const replyWith = (body: unknown) => callApi.reply(body as JsonObject);
/**
 * Adding an event gives nothing to await here, so two timer turns are let pass for the call and
 * the handling of its reply to finish. Assertions placed after `send` therefore see the settled
 * state.
 */
async function send(event: SignUpEvent) {
  bloc.add(event);
  await flush({ turn: 'timer', act: 'none' });
  await flush({ turn: 'timer', act: 'none' });
}
/**
 * The cast is unchecked: on a state without an error text this yields undefined, and with no state
 * at all it throws. Tests therefore check the class of the last state first.
 */
const lastText = () =>
  (states.at(-1) as { occurredErrorDescriptionMsg: string }).occurredErrorDescriptionMsg;

/**
 * `emailId` and `otp` are null on purpose, since the body test expects both keys to be written
 * with null.
 */
const registrationRequest = (
  fields: Partial<ConstructorParameters<typeof RegistrationRequest>[0]> = {},
) =>
  new RegistrationRequest({
    firstName: 'Nia',
    lastName: 'New',
    uiaId: 'AB123456789',
    dob: '03-05-2000',
    domainName: AppConstants.domainName,
    emailId: null,
    mobileNo: '771234567',
    userName: 'newbie1',
    otp: null,
    password: 'pass@123',
    referCode: '',
    referSource: '',
    ...fields,
  });

/**
 * A default parameter is evaluated at call time, so this picks up the context built by the latest
 * `beforeEach`. That is why the `it.each` tables hold these functions and not ready-made events:
 * the tables are built before any context exists. Passing another context lets a test control
 * `mounted`.
 */
const availability = (ctx = context) =>
  new CheckMobileNoAvailabilityBeforeRegisteringEvent('771234567', 'newbie1', ctx);
const registration = (ctx = context) => new RegistrationEvent(ctx, registrationRequest());
const sendCode = (ctx = context) => new SendRegOtpEvent('771234567', ctx);
const scan = (ctx = context) => new RegistrationUsingScan('scanplayer', 'USD', 'ZW', ctx);

/**
 * Failures that arrive as an ordinary reply and not as a thrown error. The value is sometimes a
 * text and sometimes a SocketException, and the bloc has to cope with both.
 */
const offline = { occurredErrorDescriptionMsg: 'No connection' };
const abort = {
  occurredErrorDescriptionMsg: new SocketException('Software caused connection abort'),
};
const socket = { occurredErrorDescriptionMsg: new SocketException('Connection refused') };
const httpError = { occurredErrorDescriptionMsg: 'Http status error [500]' };

describe('availability check', () => {
  it('posts mobile number, user name and domain in order to the platform', async () => {
    replyWith({ errorCode: 0, respMsg: 'whatever' });
    await send(availability());
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/checkAvailability',
    ]);
    expect(options.headers).toBeUndefined();
    // Both sides are compared as encoded text because `toEqual` ignores the order of keys, and the
    // order is part of what is checked.
    expect(encodeJson(options.requestBody)).toBe(
      encodeJson({
        mobileNo: '771234567',
        userName: 'newbie1',
        domainName: AppConstants.domainName,
      }),
    );
    // Comparing constructors pins the exact classes, their order and their number, so an extra or
    // repeated state would fail too.
    expect(states.map((s) => s.constructor)).toEqual([
      SignUpLoading,
      CheckMobileNoAvailabilitySuccess,
    ]);
  });

  // The server's text is shown untouched, leading space included. Being offline and an aborted
  // connection share one message, while other transport texts pass through as they are.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its respMsg',
      { errorCode: 1, respMsg: ' Mobile No Already Exist.' },
      ' Mobile No Already Exist.',
    ],
    ['offline', offline, 'No Internet Connection'],
    ['a transport text', httpError, 'Http status error [500]'],
    ['a connection abort', abort, 'No Internet Connection'],
  ])('%s', async (_name, body, text) => {
    replyWith(body);
    await send(availability());
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toBe(text);
  });

  // The code is compared by type as well as value: the text '0' does not count as the number 0, so
  // even a reply with a respMsg of 'ok' fails. A socket failure other than an abort still reads as
  // having no connection.
  it.each<[string, unknown, string]>([
    ['no respMsg', { errorCode: 1 }, 'Technical issue, Please try again.'],
    ['a text errorCode', { errorCode: '0', respMsg: 'ok' }, 'Technical issue, Please try again.'],
    ['a socket failure (no text)', socket, 'No Internet Connection'],
  ])('%s ends in the exception path without type names', async (_name, body, text) => {
    replyWith(body);
    await send(availability());
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toBe(text);
  });
});

describe('registration', () => {
  it('posts the nineteen keys in order, nulls written, with the merchant header', async () => {
    replyWith(sessionReply());
    await send(registration());
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.ramBaseUrl,
      MethodType.post,
      '/preLogin/registerPlayer',
    ]);
    expect(options.headers).toEqual({ merchantCode: 'QUARVELO' });
    // The body is spelled out as a literal so that a changed key, order or fixed value shows up.
    // Only the domain and the user agent come from configuration, and `JSON.stringify` adds their
    // quotes and escapes.
    expect(encodeJson(options.requestBody)).toBe(
      `{"firstName":"Nia","lastName":"New","uiaId":"AB123456789","dob":"03-05-2000",` +
        `"countryCode":"ZW","currencyCode":"USD","deviceType":"MOBILE",` +
        `"domainName":${JSON.stringify(AppConstants.domainName)},"emailId":null,` +
        `"loginDevice":"ANDROID_APP_CASH","mobileNo":"771234567","userName":"newbie1",` +
        `"otp":null,"password":"pass@123","referCode":"","referSource":"",` +
        `"registrationType":"FULL","requestIp":"123.87.9798",` +
        `"userAgent":${JSON.stringify(Settings.userAgent)}}`,
    );
  });

  // With only a user name given, all nineteen keys must still be there. `toBeNull` matters because
  // an undefined value would be dropped from encoded JSON, whereas null keeps its key. The country
  // code has a default of its own.
  it('absent values are written as null', () => {
    const json = new RegistrationRequest({ userName: 'x' }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.firstName).toBeNull();
    expect(json.referSource).toBeNull();
    expect(json.countryCode).toBe('ZW');
  });

  it('stores the session before RegistrationSuccess is heard', async () => {
    replyWith(sessionReply());
    const seen: string[] = [];
    // Reads the token at the moment the success state is delivered. Checking only after `send`
    // would also pass if the token were stored later, and a screen reacting to the success would
    // then find no session.
    bloc.listen((s) => {
      if (s instanceof RegistrationSuccess) seen.push(SharedPrefUtils.playerToken);
    });
    await send(registration());
    expect(states.map((s) => s.constructor)).toEqual([RegistrationLoading, RegistrationSuccess]);
    expect(seen).toEqual([TOKEN]);
    // The reply carries the number 2001; the store hands it back as text.
    expect(SharedPrefUtils.playerId).toBe('2001');
    expect((states[1] as RegistrationSuccess).response.playerToken).toBe(TOKEN);
  });

  // The code decides where the text comes from. 10614 and 422 show the server's errorMessage,
  // 10518 ignores it in favour of the built-in table, and a reply without a code finds nothing
  // there and gets the general text. Offline and transport failures carry no errorCode, so they
  // take that last path too.
  it.each<[string, unknown, string]>([
    [
      '10614 shows its errorMessage',
      { errorCode: 10614, errorMessage: 'Invalid promo code' },
      'Invalid promo code',
    ],
    [
      '422 shows its errorMessage',
      { errorCode: 422, errorMessage: 'dob is invalid' },
      'dob is invalid',
    ],
    [
      '10518 shows the table text despite an errorMessage',
      { errorCode: 10518, errorMessage: 'taken' },
      ' User Name Already Exist.',
    ],
    ['no code: the table has nothing', { errorMessage: 'odd' }, 'Something went wrong'],
    ['offline: the error map reads as an empty response', offline, 'Something went wrong'],
    ['a transport text', httpError, 'Something went wrong'],
  ])('%s', async (_name, body, text) => {
    replyWith(body);
    await send(registration());
    expect(states.at(-1)).toBeInstanceOf(RegistrationError);
    expect(lastText()).toBe(text);
    expect(SharedPrefUtils.playerToken).toBe('');
  });

  // These registration failures surface as CheckMobileNoAvailabilityError and not as
  // RegistrationError, so whoever listens for a failed registration must handle both. An empty
  // errorMessage counts the same as a missing one, and a code of 0 does not help when the player
  // cannot be read.
  it.each<[string, unknown]>([
    ['422 without errorMessage', { errorCode: 422 }],
    ['10614 with an empty errorMessage', { errorCode: 10614, errorMessage: '' }],
    ['an unreadable reply', { errorCode: 0, playerLoginInfo: 'oops' }],
  ])('%s ends in the availability error with the technical text alone', async (_name, body) => {
    replyWith(body);
    await send(registration());
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toBe('Technical issue, Please try again.');
  });

  it('an exception in the call or a missing session holder gives the technical text', async () => {
    callApi.replyOnce(new Error('boom'));
    await send(registration());
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toBe(`${TECHNICAL}boom`);

    // The reply is good this time, but a context made without a finder has no AuthBloc. The lookup
    // fails, and its message, which names the class, follows the technical text.
    replyWith(sessionReply());
    await send(new RegistrationEvent(rootScreenContext(), registrationRequest()));
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toMatch(/^Technical issue, Please try again\. .*AuthBloc/);
  });
});

describe('replies after the screen has gone', () => {
  it.each<[string, (ctx: ScreenContext) => SignUpEvent, JsonObject]>([
    ['availability', availability, { errorCode: 0, respMsg: '' }],
    ['registration', registration, sessionReply()],
    ['send-code', sendCode, { errorCode: 0 }],
    ['scan', scan, sessionReply()],
  ])('%s changes nothing', async (_name, event, body) => {
    // Holds the reply back so that the screen can go away while the call is under way. `mounted`
    // must be switched off before `answer`, or the reply would be handled as usual.
    callApi.hold();
    const screen = { mounted: true, find: context.find };
    bloc.add(event(screen));
    await flush({ turn: 'timer', act: 'none' });
    // The count is taken here and not assumed to be zero, because registration and scan have
    // already emitted a loading state by now, while send-code has not.
    const before = states.length;
    screen.mounted = false;
    callApi.answer(body);
    await flush({ turn: 'timer', act: 'none' });
    await flush({ turn: 'timer', act: 'none' });
    expect(states).toHaveLength(before);
    // The registration and scan replies carry a complete session, so an empty token shows that a
    // late reply is not stored either.
    expect(SharedPrefUtils.playerToken).toBe('');
  });
});

describe('send-code', () => {
  it('asks by GET with the domain as alias and the mobile number, and hands back the data', async () => {
    replyWith({
      errorCode: 0,
      data: { mobVerificationCode: '482913', mobileNo: '771234567', id: 5 },
    });
    await send(sendCode());
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.ramBaseUrl,
      MethodType.get,
      '/preLogin/sendRegOtp',
    ]);
    expect(options.headers).toEqual({ merchantCode: 'QUARVELO' });
    expect(Object.entries(options.params)).toEqual([
      ['aliasName', AppConstants.domainName],
      ['mobileNo', '771234567'],
    ]);
    // Sending a code emits no loading state, so the success is the only one.
    expect(states).toHaveLength(1);
    expect((states[0] as SendRegOtpSuccess).data?.mobVerificationCode).toBe('482913');
  });

  it.each<[string, unknown, string]>([
    [
      'a refusal shows the table text',
      { errorCode: 10004, errorMessage: 'no' },
      ' Invalid Request.',
    ],
    ['offline', offline, 'Something went wrong'],
  ])('%s', async (_name, body, text) => {
    replyWith(body);
    await send(sendCode());
    expect(states.at(-1)).toBeInstanceOf(SendRegOtpError);
    expect(lastText()).toBe(text);
  });

  // These fields accept only null or absence: a text, a number and even an empty string make the
  // whole answer unreadable. The failure then appears as CheckMobileNoAvailabilityError, not as
  // SendRegOtpError.
  it.each([
    ['emailId', 'a@b.test'],
    ['emailVerificationExpiry', 5],
    ['otpActionType', 'REGISTRATION'],
    ['emailVerificationCode', ''],
  ])('a value in the always-empty %s makes the answer unreadable', async (key, value) => {
    replyWith({ errorCode: 0, data: { [key]: value } });
    await send(sendCode());
    expect(states.at(-1)).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect(lastText()).toBe('Technical issue, Please try again.');
  });

  // The input has two of the nine keys. A missing key and an explicit null come out the same way,
  // as null.
  it('writes the nine data keys back, the always-empty ones as null', () => {
    const json = SendRegOtpResponse.fromJson(
      obj({ errorCode: 0, data: { mobVerificationCode: '1', emailId: null } }),
    ).toJson();
    expect(encodeJson(json)).toBe(
      '{"errorMessage":null,"errorCode":0,"data":{"mobVerificationExpiry":null,' +
        '"mobVerificationCode":"1","emailId":null,"emailVerificationExpiry":null,"id":null,' +
        '"mobileNo":null,"otpActionType":null,"domainId":null,"emailVerificationCode":null}}',
    );
  });
});

describe('scan registration', () => {
  it('posts the ten keys in order with the scan host as alias and domain', async () => {
    replyWith(sessionReply());
    await send(scan());
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.ramBaseUrl,
      MethodType.post,
      '/preLogin/registerPlayerWithOtp',
    ]);
    expect(options.headers).toEqual({ merchantCode: 'QUARVELO' });
    const host = AppConstants.scanDomainName;
    // Guards the comparison below, which uses the same constant on both sides and would hold for
    // any host.
    expect(host).toContain('scan');
    expect(encodeJson(options.requestBody)).toBe(
      `{"countryCode":"ZW","currencyCode":"USD","loginDevice":"ANDROID_APP_CASH",` +
        `"userName":"scanplayer","hitFromCashier":true,"requestIp":"123.87.9798",` +
        `"aliasName":"${host}","domainName":"${host}","deviceType":"MOBILE",` +
        `"userAgent":${JSON.stringify(Settings.userAgent)}}`,
    );
  });

  // The reply names another alias, and the scan host must replace it both in memory and in the
  // stored text. The stored copy is encoded JSON, hence the search for a fragment.
  it('marks the stored session as a scan account when the answer has ramPlayerInfo', async () => {
    replyWith(sessionReply({ ramPlayerInfo: { playerId: 2001, aliasName: 'www.other.test' } }));
    await send(scan());
    expect(states.map((s) => s.constructor)).toEqual([RegistrationLoading, RegistrationSuccess]);
    expect(UserInfo.registrationResponse?.ramPlayerInfo?.aliasName).toBe(
      AppConstants.scanDomainName,
    );
    expect(SharedPrefUtils.registrationResponse).toContain(
      `"aliasName":"${AppConstants.scanDomainName}"`,
    );
  });

  it('sets nothing when the answer has no ramPlayerInfo', async () => {
    replyWith(sessionReply());
    await send(scan());
    expect(states.at(-1)).toBeInstanceOf(RegistrationSuccess);
    expect(UserInfo.registrationResponse?.ramPlayerInfo).toBeUndefined();
    expect(SharedPrefUtils.playerToken).toBe(TOKEN);
  });

  // Unlike plain registration, a scan never shows the server's errorMessage: 10614 gives the
  // general text here, whereas there it gives 'Invalid promo code'.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows the table text, never errorMessage',
      { errorCode: 10614, errorMessage: 'x' },
      'Something went wrong',
    ],
    [
      'a known code',
      { errorCode: 406, errorMessage: 'x' },
      ' Either username or password is invalid',
    ],
    ['offline', offline, 'Something went wrong'],
  ])('%s', async (_name, body, text) => {
    replyWith(body);
    await send(scan());
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(states.at(-1)).toBeInstanceOf(RegistrationError);
    expect(lastText()).toBe(text);
  });
});

// Code 0 alone is not enough: without both a token and a player the bloc has to end in an error.
describe('a success that cannot start a session', () => {
  const signIns = jest.fn();
  it.each<[string, () => SignUpEvent, JsonObject]>([
    [
      'registration without a token',
      registration,
      { errorCode: 0, playerLoginInfo: { playerId: 5 } },
    ],
    ['registration without a player', registration, { errorCode: 0, playerToken: 'tok' }],
    ['scan without a token', scan, { errorCode: 0, playerLoginInfo: { playerId: 5 } }],
    ['scan without a player', scan, { errorCode: 0, playerToken: 'tok' }],
  ])('%s: "Something went wrong", no sign-in, nothing stored', async (_name, event, body) => {
    // Replaces `add` before the event is sent, so that a sign-in attempt would be recorded and not
    // carried out.
    jest.spyOn(auth, 'add').mockImplementation(signIns);
    replyWith(body);
    await send(event());
    expect(states.at(-1)).toBeInstanceOf(RegistrationError);
    expect(lastText()).toBe('Something went wrong');
    // Looks through all states, since a success emitted before the final error would go unnoticed
    // in the check of the last one.
    expect(states.some((s) => s instanceof RegistrationSuccess)).toBe(false);
    expect(signIns).not.toHaveBeenCalled();
    expect([SharedPrefUtils.playerToken, SharedPrefUtils.registrationResponse]).toEqual(['', '']);
  });
});
