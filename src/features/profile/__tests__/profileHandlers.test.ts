/*
 * Runs a real ProfileBloc against a captured callApi and compares three outputs: the states it
 * emits, the requests it makes and the record it passes to AuthBloc. The setup hook signs in
 * through an in-memory store and rebuilds the bloc, then each test queues an event, flushes timers
 * and reads the collected states. A table of five events shares one set of failure cases, and
 * later blocks cover what differs per event, the request models and the date and path helpers. The
 * session lives in static stores, so signing in has to come before any event, and a test that
 * needs another session overwrites it.
 */
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { BaseUrlEnum, contentTypeMap } from '@/core/network/baseUrls';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, encodeJson } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type FakeProfileImage, installFakeProfileImage } from '@/platform/profileImageFake';
import {
  EditProfileRequest,
  PlayerProfileResponse,
  SendVerificationEmailRequest,
  UploadProfilePhotoRequest,
  VerifyEmailWithOtpRequest,
} from '../models/profileModels';
import {
  EditProfile,
  EditProfileError,
  EditProfileLoading,
  EditProfileSuccess,
  GetPlayerProfileData,
  GetPlayerProfileDataError,
  GetPlayerProfileDataSuccess,
  ProfileBloc,
  type ProfileState,
  SendVerificationEmailError,
  SendVerificationEmailLink,
  SendVerificationEmailSuccess,
  UploadProfilePhoto,
  UploadProfilePhotoError,
  UploadProfilePhotoSuccess,
  VerificationEmailOtp,
  VerifyEmailWithOtpError,
  VerifyEmailWithOtpSuccess,
  VerifyImageUrl,
  VerifyImageUrlError,
  VerifyImageUrlLoading,
  VerifyImageUrlSuccess,
  dayFirstToIso,
  ownAvatarPath,
} from '../profileBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const CONTENT = 'http://content.test/';
/**
 * Returns encoded text rather than an object, because the store keeps the record as a string
 * inside USER_PREF, which is itself encoded. Fields in `info` are spread last and so override the
 * defaults.
 */
const record = (info: JsonObject = {}) =>
  encodeJson({
    playerLoginInfo: {
      playerId: 1042,
      firstName: 'Dana',
      mobileNo: '9990001234',
      commonContentPath: CONTENT,
      avatarPath: 'avatar/old.png',
      ...info,
    },
    playerToken: 'tok-1',
  });

/**
 * These are reassigned before each test, so recorded calls and states do not carry over. Code that
 * runs while the tests are being declared sees them undefined.
 */
let callApi: jest.SpyInstance & CallControls;
let authAdd: jest.SpyInstance;
let ctx: ScreenContext;
let bloc: ProfileBloc;
let states: ProfileState[];
let images: FakeProfileImage;

/**
 * Passing '' gives a session that has a player id and token but no record, which is how the
 * missing-record case is set up.
 */
async function signIn(stored = record()) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1042',
        playerToken: 'tok-1',
        registrationResponse: stored,
      }),
    }),
  );
  // Takes no argument and works from what the store holds, so it has to follow `init`. Run
  // earlier, it would use the previous test's session.
  UserInfo.setRegistrationResponse();
}

beforeEach(async () => {
  await signIn();
  callApi = captureCalls(callThrough);
  const auth = new AuthBloc();
  authAdd = jest.spyOn(auth, 'add');
  // The lookup answers AuthBloc with the spied instance and gives undefined for other types, so a
  // handler that reached for another bloc through this context would get nothing.
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
  bloc = new ProfileBloc();
  states = [];
  // Subscribed before any event is added, so that a loading state emitted at the start of a
  // handler is recorded too.
  bloc.listen((s) => states.push(s));
  images = installFakeProfileImage();
});
// Puts back what jest.spyOn replaced, so each setup starts from the real methods.
afterEach(() => jest.restoreAllMocks());

/**
 * Completion is awaited by letting eight timer turns pass, not through the result of `add`. A
 * handler that needed more turns would still be running when the assertions start.
 */
const send = async (event: object) => {
  bloc.add(event as never);
  await flush({ turn: 'timer', turns: 8, act: 'none' });
};
/**
 * Compares classes instead of instances, so the order of states can be checked apart from their
 * contents.
 */
const kinds = () => states.map((s) => s.constructor);
const last = () => states[states.length - 1];
/**
 * Not every state carries this field, hence the cast. A state without it gives undefined, which
 * fails a text comparison.
 */
const messageOf = (s: ProfileState) =>
  (s as { occurredErrorDescriptionMsg?: string }).occurredErrorDescriptionMsg;
/**
 * Reads the latest update given to AuthBloc. If none was sent, the property access throws, so a
 * missing update fails the test instead of going unnoticed.
 */
const handedOn = () => (authAdd.mock.calls.at(-1)?.[0] as UpdateUserInfo).response.playerLoginInfo!;

const PHOTO = { path: '/tmp/cache/profile_1.jpg', name: 'profile_1.jpg' };
/**
 * The default date is day first, as the form supplies it. The request is expected to carry it as
 * 1990-05-17.
 */
const edit = (dob = '17/05/1990') =>
  new EditProfile('Ann', 'Bee', '9990001234', 'a@b.test', '1 Road', dob, 'F', ctx);
const emailRequest = () =>
  new SendVerificationEmailRequest({
    domainName: AppConstants.domainName,
    emailId: 'a@b.test',
    playerId: '1042',
  });
/**
 * The same player id travels as `merchantPlayerId` here, while the request for a code calls it
 * `playerId`.
 */
const otpRequest = () =>
  new VerifyEmailWithOtpRequest({
    domainName: AppConstants.domainName,
    emailId: 'a@b.test',
    merchantPlayerId: '1042',
    otp: '123456',
  });

/**
 * The answer that counts as a good picture. The verdict is in the message field, where other
 * replies carry failures, so a plain `{ errorCode: 0 }` from the image address is a failure.
 */
const IMAGE_OK = { occurredErrorDescriptionMsg: 'Valid Image Url Response data' };

/**
 * One row per event, holding what differs between the handlers when the same failure is played to
 * each of them.
 */
interface HandlerCase {
  name: string;
  event: () => object;
  /**
   * Class of the final state expected after a failure. It is compared by identity with the
   * recorded constructors.
   */
  error: new (...a: never[]) => ProfileState;
  /** States before the answer's. */
  before: unknown[];
  /** A refusal with a message, a refusal whose message is empty. */
  refused: [JsonObject, string];
  refusedEmpty: [JsonObject, string];
  /**
   * Text shown when the call layer reports 'No connection'. Two handlers reword it to 'No Internet
   * Connection' and three pass it on unchanged.
   */
  offline: string;
  socket: RegExp;
  /**
   * Pattern for a failure inside the handler itself, used where a successful answer meets a
   * session with no stored record.
   */
  exception: RegExp;
}

/**
 * Anchored at both ends, so any detail added after the sentence fails the match.
 */
const TECH_ALONE = /^Technical issue, Please try again\.$/;
/**
 * Needs a space and at least one more character after the sentence, so the bare text fails here.
 * The two patterns therefore cannot match the same message.
 */
const TECH_WITH = /^Technical issue, Please try again\. ./;

/**
 * `event` is a function in every row because the table is built while the file loads, before the
 * setup hook has assigned `ctx`. Building the events here directly would capture an undefined
 * context.
 */
const handlers: HandlerCase[] = [
  {
    name: 'GetPlayerProfileData',
    event: () => new GetPlayerProfileData(ctx),
    error: GetPlayerProfileDataError,
    before: [],
    refused: [{ errorCode: 107, errorMessage: 'Blocked player' }, 'Blocked player'],
    refusedEmpty: [{ errorCode: 107, errorMessage: '' }, 'Invalid request parameters'],
    offline: 'No Internet Connection',
    socket: /^No Internet Connection$/,
    exception: TECH_ALONE,
  },
  {
    name: 'EditProfile',
    // The edit form emits its loading state first, so that state precedes the error in every
    // failure case.
    event: () => edit(),
    error: EditProfileError,
    before: [EditProfileLoading],
    refused: [{ errorCode: 107, errorMessage: 'Bad name' }, 'Bad name'],
    refusedEmpty: [{ errorCode: 999 }, 'Something went wrong'],
    offline: 'No Internet Connection',
    socket: /^No Internet Connection$/,
    exception: TECH_ALONE,
  },
  {
    name: 'UploadProfilePhoto',
    // Shares EditProfileLoading with the edit form. For code 106 the expected text is a fixed
    // sentence, and the `respMsg` of the answer is not shown.
    event: () => new UploadProfilePhoto(PHOTO, ctx),
    error: UploadProfilePhotoError,
    before: [EditProfileLoading],
    refused: [
      { errorCode: 106, respMsg: 'x' },
      'Invalid file upload request.Only multipart content allowed.',
    ],
    refusedEmpty: [{ errorCode: 999 }, 'Something went wrong'],
    offline: 'No connection',
    socket: /^No Internet Connection$/,
    exception: TECH_WITH,
  },
  {
    name: 'SendVerificationEmailLink',
    // Code 10455 has a text of its own that wins over the server's 'own text'. The leading space
    // is part of the expected string.
    event: () => new SendVerificationEmailLink(emailRequest(), undefined, ctx),
    error: SendVerificationEmailError,
    before: [],
    refused: [
      { errorCode: 10455, errorMessage: 'own text' },
      ' Otp Sending Failed. Please Try Again.',
    ],
    refusedEmpty: [{ errorCode: 999, errorMessage: '' }, 'Something went wrong'],
    offline: 'No connection',
    socket: /^No Internet Connection$/,
    exception: TECH_WITH,
  },
  {
    name: 'VerificationEmailOtp',
    // The refusal carries no message at all, so the expected text depends on code 10453 alone.
    event: () => new VerificationEmailOtp(otpRequest(), ctx),
    error: VerifyEmailWithOtpError,
    before: [],
    refused: [{ errorCode: 10453 }, ' Otp Verification Failed.'],
    refusedEmpty: [{ errorCode: 999, errorMessage: '' }, 'Something went wrong'],
    offline: 'No connection',
    socket: /^No Internet Connection$/,
    exception: TECH_WITH,
  },
];

describe.each(handlers)('$name errors', (h) => {
  // Checks the complete list of states, so an extra or repeated state fails as well. Strings must
  // match exactly, while patterns allow for variable detail.
  const expectError = (text: string | RegExp) => {
    expect(kinds()).toEqual([...h.before, h.error]);
    if (typeof text === 'string') expect(messageOf(last())).toBe(text);
    else expect(messageOf(last())).toMatch(text);
    // A failed call must leave the session record alone, so nothing may reach AuthBloc.
    expect(authAdd).not.toHaveBeenCalled();
  };

  // Each row holds a name, a reply factory and a factory for the expected text. Factories let a
  // row read its values from `h`, which differs for each event in the outer table.
  it.each<[string, () => JsonObject, (h: HandlerCase) => string | RegExp]>([
    ['a refusal with its own message', () => h.refused[0], () => h.refused[1]],
    ['a refusal with an empty message', () => h.refusedEmpty[0], () => h.refusedEmpty[1]],
    [
      'the phone offline',
      () => ({ occurredErrorDescriptionMsg: 'No connection' }),
      () => h.offline,
    ],
    [
      'a refused socket',
      () => ({ occurredErrorDescriptionMsg: new SocketException('Connection refused') as never }),
      () => h.socket,
    ],
    [
      'a time-out',
      () => ({ occurredErrorDescriptionMsg: 'Receiving data timed out [30000ms]' }),
      () => 'Receiving data timed out [30000ms]',
    ],
    // An unreadable answer never shows the decoder's type names.
    ['an unreadable answer', () => ({ errorCode: '0' }), () => TECH_ALONE],
  ])('%s', async (_c, reply, text) => {
    // The reply has to be set before the event goes out, since the handler makes its call during
    // the flush.
    callApi.reply(reply());
    await send(h.event());
    expectError(text(h));
  });

  it('a success without a stored session record ends in the error state', async () => {
    // Replaces the session made by the setup hook. The token is still tok-1, so only the record is
    // absent.
    await signIn('');
    // The upload makes two calls, the upload and then a check of the returned address. Answering
    // the check with a valid picture leaves the missing record as the cause of the error.
    callApi.reply(async ({ base }) =>
      base === BaseUrlEnum.profileImageBaseUrl
        ? IMAGE_OK
        : { errorCode: 0, avatarPath: `${CONTENT}a.jpg` },
    );
    await send(h.event());
    // The e-mail calls do not touch the record.
    if (h.name.includes('Email')) expect(kinds()).not.toContain(h.error);
    else expectError(h.exception);
  });

  // The token changes from tok-1 to tok-2 while the call is pending. The late answer belongs to
  // the old session, so neither a success nor an error state may follow. An event that had already
  // emitted loading stays at loading.
  it('an answer after the session changed changes nothing', async () => {
    // Keeps the answer back until `answer` is called, which opens the gap in which the session can
    // change.
    callApi.hold();
    bloc.add(h.event() as never);
    await flush({ turn: 'timer', turns: 8, act: 'none' });
    SharedPrefUtils.playerToken = 'tok-2';
    callApi.answer({ errorCode: 0 });
    await flush({ turn: 'timer', turns: 8, act: 'none' });
    expect(kinds()).toEqual(h.before);
    expect(authAdd).not.toHaveBeenCalled();
  });
});

describe('GetPlayerProfileData', () => {
  it('posts its body with the three headers and rewrites the record', async () => {
    // The mobile number comes back as a number and differs from the stored one. The stored
    // '9990001234' is expected to survive, so this field of the answer is not copied.
    callApi.reply({
      errorCode: 0,
      playerInfoBean: {
        firstName: 'Ann',
        lastName: 'Bee',
        addressLine1: '1 Road',
        gender: 'F',
        emailVerified: 'N',
        dob: '1990-05-17',
        mobileNo: 263771234567,
      },
      ramPlayerData: { emailId: 'a@b.test' },
    });
    await send(new GetPlayerProfileData(ctx));
    const [base, , path, options] = callApi.mock.calls[0];
    expect([base, path]).toEqual([BaseUrlEnum.ramBaseUrl, '/postLogin/playerProfile']);
    // Compares encoded text instead of objects, which makes the order of the keys part of the
    // check.
    expect(encodeJson(options.requestBody)).toBe(
      `{"domainName":"${AppConstants.domainName}","playerToken":"tok-1","profile":"string"}`,
    );
    expect(options.headers).toEqual({
      merchantCode: 'QUARVELO',
      playerId: '1042',
      playerToken: 'tok-1',
    });
    expect(kinds()).toEqual([GetPlayerProfileDataSuccess]);
    const info = handedOn();
    // The date changes form on the way into the record: 1990-05-17 in the answer becomes
    // 1990/05/17.
    expect(info).toMatchObject({
      firstName: 'Ann',
      lastName: 'Bee',
      addressLine1: '1 Road',
      gender: 'F',
      emailVerified: 'N',
      emailId: 'a@b.test',
      dob: '1990/05/17',
      mobileNo: '9990001234',
    });
    expect((authAdd.mock.calls[0][0] as UpdateUserInfo).sessionToken).toBe('tok-1');
  });

  // Missing parts overwrite instead of being skipped: the stored firstName 'Dana' becomes
  // undefined. An answer with no profile data therefore clears these seven fields.
  it('an answer without its parts empties the fields and still succeeds', async () => {
    callApi.reply({ errorCode: 0 });
    await send(new GetPlayerProfileData(ctx));
    expect(kinds()).toEqual([GetPlayerProfileDataSuccess]);
    const info = handedOn();
    for (const k of [
      'firstName',
      'lastName',
      'addressLine1',
      'gender',
      'dob',
      'emailVerified',
      'emailId',
    ]) {
      expect(info[k as keyof typeof info]).toBeUndefined();
    }
  });

  it('two reads sent together both run and both answer', async () => {
    const answers: ((v: JsonObject) => void)[] = [];
    // Each call gets its own pending promise, and its resolver is stored in call order so that the
    // test can choose which one finishes first.
    callApi.reply(() => new Promise((r) => answers.push(r)));
    bloc.add(new GetPlayerProfileData(ctx));
    bloc.add(new GetPlayerProfileData(ctx));
    await flush({ turn: 'timer', turns: 8, act: 'none' });
    expect(answers).toHaveLength(2);
    // The second call is answered before the first. The states follow the order of the answers,
    // error and then success, which shows that neither read waits for or cancels the other.
    answers[1]({ errorCode: 1, errorMessage: 'second' });
    answers[0]({ errorCode: 0 });
    await flush({ turn: 'timer', turns: 8, act: 'none' });
    expect(kinds()).toEqual([GetPlayerProfileDataError, GetPlayerProfileDataSuccess]);
  });
});

describe('EditProfile', () => {
  it('sends the nine fields in order as a multipart form with the date year first', async () => {
    // The answer uses other names than the record: `dateOfBirth` fills `dob` and `addressOne`
    // fills `addressLine1`, gathered from three nested objects.
    callApi.reply({
      errorCode: 0,
      data: {
        playerInfo: {
          firstName: 'Ann',
          lastName: 'Bee',
          gender: 'F',
          dateOfBirth: '1990-05-17',
          addressOne: '1 Road',
        },
        playerMaster: { emailId: 'a@b.test' },
        playerVerificationStatus: { emailVerified: 'Y' },
        latestDocuments: [{ any: 1 }],
      },
    });
    await send(edit());
    const [base, , path, options] = callApi.mock.calls[0];
    expect([base, path, options.contentType]).toEqual([
      BaseUrlEnum.ramBaseUrl,
      '/postLogin/overallUpdatePlayerProfile',
      contentTypeMap.multipart,
    ]);
    // Entries are compared as a list because toEqual on two objects would ignore the order of the
    // fields.
    expect(Object.entries(options.requestBody)).toEqual([
      ['firstName', 'Ann'],
      ['lastName', 'Bee'],
      ['mobileNo', '9990001234'],
      ['gender', 'F'],
      ['dob', '1990-05-17'],
      ['emailId', 'a@b.test'],
      ['addressLine1', '1 Road'],
      ['domainName', AppConstants.domainName],
      ['merchantPlayerId', '1042'],
    ]);
    expect(options.headers.merchantCode).toBe('QUARVELO');
    expect(kinds()).toEqual([EditProfileLoading, EditProfileSuccess]);
    // The answer had no mobile number: the one sent is kept.
    expect(handedOn()).toMatchObject({
      firstName: 'Ann',
      gender: 'F',
      dob: '1990/05/17',
      mobileNo: '9990001234',
      emailId: 'a@b.test',
      addressLine1: '1 Road',
      emailVerified: 'Y',
    });
    // The answer contained `latestDocuments`, so this shows that the model drops the key when it
    // is written out again.
    expect((last() as EditProfileSuccess).response.data?.toJson()).not.toHaveProperty(
      'latestDocuments',
    );
  });

  // Each value breaks one rule: year first, a one-digit month, a day that does not exist (31
  // February), trailing time, and empty. Loading is emitted before the date is converted, so the
  // error state still has to follow to end it.
  it.each(['1990/05/17', '17/5/1990', '31/02/1990', '17/05/1990 10:00', ''])(
    'a date of birth %j that is not strictly day/month/year sends nothing',
    async (dob) => {
      await send(edit(dob));
      expect(callApi).not.toHaveBeenCalled();
      expect(kinds()).toEqual([EditProfileLoading, EditProfileError]);
      expect(messageOf(last())).toBe('Technical issue, Please try again.');
    },
  );
});

describe('UploadProfilePhoto', () => {
  it('uploads the form in order, checks the new address and stores the photo path', async () => {
    // Both calls go through the same fake, so the base address tells them apart. Without the
    // valid-picture branch the flow would end in an error.
    callApi.reply(async ({ base }) =>
      base === BaseUrlEnum.profileImageBaseUrl
        ? IMAGE_OK
        : { errorCode: 0, avatarPath: `${CONTENT}avatar/p1.jpg`, respMsg: 'ok' },
    );
    await send(new UploadProfilePhoto(PHOTO, ctx));
    const [base, , path, options] = callApi.mock.calls[0];
    // No headers are expected on this call. The player id and token travel as form fields instead.
    expect([base, path, options.contentType, options.headers]).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      '/Tarvex/service/rest/uploadAvatar',
      contentTypeMap.multipart,
      undefined,
    ]);
    expect(Object.keys(options.requestBody)).toEqual([
      'playerId',
      'playerToken',
      'domainName',
      'isDefaultAvatar',
      'file',
    ]);
    expect(options.requestBody.isDefaultAvatar).toBe('N');
    expect(options.requestBody.file).toMatchObject({ uri: PHOTO.path, name: 'profile_1.jpg' });
    // The second call must fetch the full address from the answer. The content prefix is removed
    // only for the stored value checked below.
    expect(callApi.mock.calls[1][2]).toBe(`${CONTENT}avatar/p1.jpg`);
    expect(kinds()).toEqual([EditProfileLoading, UploadProfilePhotoSuccess]);
    expect(handedOn().avatarPath).toBe('avatar/p1.jpg');
  });

  it('an uploaded address that serves no image: "Something went wrong"', async () => {
    // The upload itself succeeds, and the error comes from the check, whose reply lacks the
    // valid-picture message.
    callApi.reply(async ({ base }) =>
      base === BaseUrlEnum.profileImageBaseUrl
        ? { errorCode: 0 }
        : { errorCode: 0, avatarPath: `${CONTENT}x.jpg` },
    );
    await send(new UploadProfilePhoto(PHOTO, ctx));
    expect(kinds()).toEqual([EditProfileLoading, UploadProfilePhotoError]);
    expect(messageOf(last())).toBe('Something went wrong');
  });

  it('an unreadable file sends nothing and ends in the error state', async () => {
    // Makes the fake image layer refuse this path, so the failure happens while the form is being
    // prepared, before any request.
    images.unreadable.add(PHOTO.path);
    await send(new UploadProfilePhoto(PHOTO, ctx));
    expect(callApi).not.toHaveBeenCalled();
    expect(kinds()).toEqual([EditProfileLoading, UploadProfilePhotoError]);
    expect(messageOf(last())).toMatch(/^Technical issue, Please try again\. .*Cannot open file/);
  });

  it.each<[string, string | undefined, string | Error]>([
    ['http://c/avatar/p1.jpg', 'http://c/', 'avatar/p1.jpg'],
    ['http://c/a/http://c/b', 'http://c/', 'a/'],
    ['http://c/avatar/p1.jpg', undefined, 'http://c/avatar/p1.jpg'],
    ['http://c/avatar/p1.jpg', '', 'http://c/avatar/p1.jpg'],
    ['http://other/p1.jpg', 'http://c/', new RangeError()],
  ])('the photo path of %j under content path %j', (avatar, content, expected) => {
    // An Error in the expected column selects the throwing branch. The call is wrapped in a
    // function so that expect can catch the exception.
    if (expected instanceof Error) expect(() => ownAvatarPath(avatar, content)).toThrow(RangeError);
    else expect(ownAvatarPath(avatar, content)).toBe(expected);
  });
});

describe('VerifyImageUrl', () => {
  // The outcome is either valid or invalid, without a message: a refusal, a lost connection and a
  // thrown error all end in the same error state.
  it.each<[string, JsonObject | Error, unknown]>([
    ['a picture', IMAGE_OK, VerifyImageUrlSuccess],
    ['a JSON object', { errorCode: 0 }, VerifyImageUrlError],
    [
      'an error status',
      {
        occurredErrorDescriptionMsg: 'Might be status code is not success or response data is null',
      },
      VerifyImageUrlError,
    ],
    ['no connection', { occurredErrorDescriptionMsg: 'No connection' }, VerifyImageUrlError],
    ['a thrown error', new Error('bad'), VerifyImageUrlError],
  ])('%s', async (_c, reply, outcome) => {
    callApi.reply(reply);
    await send(new VerifyImageUrl(ctx, 'http://c/avatar/p1.jpg'));
    // Only the first three arguments are compared. The image address is passed whole as the path.
    expect(callApi.mock.calls[0].slice(0, 3)).toEqual([
      BaseUrlEnum.profileImageBaseUrl,
      'get',
      'http://c/avatar/p1.jpg',
    ]);
    expect(kinds()).toEqual([VerifyImageUrlLoading, outcome]);
  });
});

describe('e-mail verification', () => {
  // The server's 'sent' is replaced by 'Success', the text for code 0. Passing undefined as the
  // event's second argument yields `resend` false.
  it('the code request posts its body with headers and answers the table text and resend false', async () => {
    callApi.reply({ errorCode: 0, errorMessage: 'sent' });
    await send(new SendVerificationEmailLink(emailRequest(), undefined, ctx));
    const [, , path, options] = callApi.mock.calls[0];
    expect(path).toBe('/postLogin/sendVerficationEmailLink');
    // `isOtpVerification` was not given to the request, so its "YES" comes from the model's own
    // default.
    expect(encodeJson(options.requestBody)).toBe(
      `{"domainName":"${AppConstants.domainName}","emailId":"a@b.test","isOtpVerification":"YES","playerId":"1042"}`,
    );
    expect(options.headers.merchantCode).toBe('QUARVELO');
    const s = last() as SendVerificationEmailSuccess;
    expect([s.constructor, s.resend, s.response.errorMessage]).toEqual([
      SendVerificationEmailSuccess,
      false,
      'Success',
    ]);
  });

  it('the code check posts its body and answers the table text', async () => {
    callApi.reply({ errorCode: 0 });
    await send(new VerificationEmailOtp(otpRequest(), ctx));
    const [, , path, options] = callApi.mock.calls[0];
    expect(path).toBe('/postLogin/verifyEmailWithOtp');
    expect(encodeJson(options.requestBody)).toBe(
      `{"domainName":"${AppConstants.domainName}","emailId":"a@b.test","merchantPlayerId":"1042","otp":"123456"}`,
    );
    expect((last() as VerifyEmailWithOtpSuccess).response.errorMessage).toBe('Success');
    // Even a successful check leaves the stored record alone, unlike the profile read, the edit
    // and the upload.
    expect(authAdd).not.toHaveBeenCalled();
  });
});

describe('models', () => {
  it('requests write their keys in order with the fixed values', () => {
    // Object.keys gives string keys in insertion order, so this pins the order in which `toJson`
    // writes them, which is also the order of the form fields.
    expect(
      Object.keys(
        new EditProfileRequest({
          firstName: 'a',
          lastName: 'b',
          mobileNo: 'c',
          gender: 'd',
          dob: 'e',
          emailId: 'f',
          addressLine1: 'g',
          domainName: 'h',
          merchantPlayerId: 'i',
        }).toJson(),
      ),
    ).toEqual([
      'firstName',
      'lastName',
      'mobileNo',
      'gender',
      'dob',
      'emailId',
      'addressLine1',
      'domainName',
      'merchantPlayerId',
    ]);
    // The flag is left out of the constructor arguments, so 'N' has to come from the model.
    expect(
      new UploadProfilePhotoRequest({
        playerId: '1',
        playerToken: 't',
        domainName: 'd',
        file: { name: 'f', type: '', uri: 'u' },
      }).toJson().isDefaultAvatar,
    ).toBe('N');
    expect(emailRequest().toJson().isOtpVerification).toBe('YES');
  });

  // Reading is strict for some fields and lenient for others: a numeric mobile number or a
  // whole-number balance is accepted, but a number as first name or the text '0' as error code
  // throws.
  it.each<[string, JsonObject, boolean]>([
    ['a numeric mobile number', { playerInfoBean: { mobileNo: 771234567 } }, true],
    ['a numeric first name', { playerInfoBean: { firstName: 5 } }, false],
    ['an integral wallet balance', { playerInfoBean: { walletBean: { cashBalance: 5 } } }, true],
    ['a text error code', { errorCode: '0' }, false],
  ])('the profile answer with %s reads: %s', (_c, json, readable) => {
    // Kept as a function so that the parse runs inside expect, where a throw can be observed.
    const read = () => PlayerProfileResponse.fromJson(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  // The field is type-checked although it is dropped: 3 parses and disappears from the output,
  // while 'x' makes the whole answer unreadable.
  it('the player data reads "inactiveDate" but does not keep it', () => {
    const r = PlayerProfileResponse.fromJson({ ramPlayerData: { inactiveDate: 3, emailId: 'e' } });
    expect(r.ramPlayerData?.toJson()).not.toHaveProperty('inactiveDate');
    expect(() =>
      PlayerProfileResponse.fromJson({ ramPlayerData: { inactiveDate: 'x' } }),
    ).toThrow();
  });

  // 29/02/2000 is a real leap day and must pass, the counterpart of 31/02/1990, which the edit
  // form refuses.
  it.each([
    ['17/05/1990', '1990-05-17'],
    ['29/02/2000', '2000-02-29'],
  ])('%s is sent as %s', (dob, iso) => expect(dayFirstToIso(dob)).toBe(iso));
});
