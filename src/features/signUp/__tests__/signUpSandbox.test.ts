/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { CallApi } from '@/core/network/callApi';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { encryptMd5 } from '@/core/utils/md5';
import { RegistrationRequest } from '../models/registrationRequest';
import {
  CheckMobileNoAvailabilityBeforeRegisteringEvent,
  CheckMobileNoAvailabilityError,
  CheckMobileNoAvailabilitySuccess,
  RegistrationError,
  RegistrationEvent,
  RegistrationSuccess,
  RegistrationUsingScan,
  SendRegOtpEvent,
  SendRegOtpSuccess,
  SignUpBloc,
  type SignUpEvent,
  type SignUpState,
} from '../signUpBloc';
import { flush } from '../../../../jest/flush';

/**
 * Set up once while the module loads; the registration test later reads the recorded requests from
 * it.
 */
const env = sandboxForTests();

let auth: AuthBloc;
let bloc: SignUpBloc;
let states: SignUpState[];
let context: ScreenContext;

// Gives every test an empty store and a new bloc, and clears the static session that would
// otherwise survive from the test before.
beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  context = rootScreenContext(((t: unknown) =>
    t === AuthBloc ? auth : undefined) as ScreenContext['find']);
  bloc = new SignUpBloc();
  states = [];
  bloc.listen((s) => states.push(s));
});

/**
 * Adds an event and polls until `count` more states have arrived. The default of 2 covers a
 * loading state plus the outcome. Counting from `before` allows several events in one test: a
 * third event starting at 4 states waits for 6. After 200 rounds of 10 ms it gives up and returns
 * the latest state, which may be a loading state or undefined, so the caller's class check then
 * fails.
 */
async function last(event: SignUpEvent, count = 2): Promise<SignUpState | undefined> {
  const before = states.length;
  bloc.add(event);
  for (let i = 0; i < 200 && states.length < before + count; i++)
    await flush({ turn: 'timer', ms: 10, act: 'none' });
  return states.at(-1);
}

const request = (userName: string, mobileNo: string) =>
  new RegistrationRequest({
    firstName: 'Nia',
    lastName: 'New',
    uiaId: 'AB123456789',
    dob: '03-05-2000',
    domainName: AppConstants.domainName,
    emailId: null,
    mobileNo,
    userName,
    otp: null,
    password: 'pass@123',
    referCode: '',
    referSource: '',
  });

describe('registration against the sandbox', () => {
  // Each row pairs one taken value with a different other one, to exercise the mobile number and
  // the user name separately. The wording belongs to the sandbox, so only a non-empty text is
  // required.
  it.each([
    ['a known mobile number', '9990001234', 'someone'],
    ['a known user name', '712300045', 'DEMO'],
  ])('refuses %s with its respMsg', async (_name, mobileNo, userName) => {
    const state = await last(
      new CheckMobileNoAvailabilityBeforeRegisteringEvent(mobileNo, userName, context),
    );
    expect(state).toBeInstanceOf(CheckMobileNoAvailabilityError);
    expect((state as CheckMobileNoAvailabilityError).occurredErrorDescriptionMsg).not.toBe('');
  });

  it('registers a free player, who can then sign in with the password', async () => {
    expect(
      await last(
        new CheckMobileNoAvailabilityBeforeRegisteringEvent('712300045', 'newbie1', context),
      ),
    ).toBeInstanceOf(CheckMobileNoAvailabilitySuccess);
    const state = await last(new RegistrationEvent(context, request('newbie1', '712300045')));
    expect(state).toBeInstanceOf(RegistrationSuccess);
    expect(SharedPrefUtils.playerToken).not.toBe('');
    expect(UserInfo.registrationResponse?.playerLoginInfo?.userName).toBe('newbie1');
    // The sandbox's own log shows what really went over the wire: the host and the merchant
    // header, whose name is looked up in lower case.
    const registered = env.sandbox.log().find((r) => r.path === '/preLogin/registerPlayer');
    expect(registered?.host).toMatch(/^ram/);
    expect(registered?.headers.merchantcode).toBe('QUARVELO');

    // Signs in with a direct call, bypassing the bloc. The password is hashed, joined with the
    // login token and hashed again, and the same token travels in the body. Code 0 shows that the
    // account created above accepts the password it was registered with.
    const signIn = await CallApi.callApi(
      BaseUrlEnum.ramBaseUrl,
      MethodType.post,
      '/preLogin/playerLogin',
      {
        requestBody: {
          userName: 'newbie1',
          password: encryptMd5(encryptMd5('pass@123') + Settings.clientLoginToken),
          loginToken: Settings.clientLoginToken,
        },
      },
    );
    expect(signIn.errorCode).toBe(0);

    // The mobile number is new, so the repeated user name is what gets this refused.
    expect(
      await last(new RegistrationEvent(context, request('newbie1', '712300046'))),
    ).toBeInstanceOf(RegistrationError);
  });

  it('sends a code and registers a scanned player as a scan account', async () => {
    // Waits for one state only, because sending a code has no loading state; with the default of 2
    // the loop would run to its limit.
    const sent = await last(new SendRegOtpEvent('771234567', context), 1);
    expect((sent as SendRegOtpSuccess).data?.mobVerificationCode).toMatch(/^\d{6}$/);
    const scanned = await last(new RegistrationUsingScan('scanfan', 'USD', 'ZW', context));
    expect(scanned).toBeInstanceOf(RegistrationSuccess);
    expect(UserInfo.registrationResponse?.ramPlayerInfo?.aliasName).toContain('scan');
  });
});
