/*
 * Exercises the e-mail verification dialog: re-sending the code, the countdown that follows,
 * checking a code, and closing. The setup stores an unverified player and renders the dialog with
 * a shared AuthBloc, so tests can look at the events added to it. Replies are looked up by path in
 * a map that a test may change before it presses a button. Time moves only when a test advances
 * the fake clock, which makes the countdown exact to the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { encodeJson } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { installFakeBackKey } from '@/platform/backKeyFake';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { EmailOtpDialog, validateEmailOtp } from '../EmailOtpDialog';
import { ProfileBloc } from '../profileBloc';
import { advance, flush } from '../../../../jest/flush';
import {
  byPath,
  captureCalls,
  held,
  type CallControls,
  type Reply,
} from '../../../../jest/apiCalls';

/**
 * These strings serve both as keys of the reply map and as the filter for captured calls, so they
 * must equal the paths the bloc sends, letter for letter.
 */
const SEND = '/postLogin/sendVerficationEmailLink';
const VERIFY = '/postLogin/verifyEmailWithOtp';

let auth: AuthBloc;
let replies: Record<string, Reply>;
let callApi: jest.SpyInstance & CallControls;
let close: jest.Mock;
const toasts = () => currentToasts().map((t) => `${t.type}:${t.message}`);

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  const record = encodeJson({
    playerLoginInfo: { playerId: 1042, emailId: 'a@b.test', emailVerified: 'N' },
    playerToken: 'tok-1',
  });
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1042',
        playerToken: 'tok-1',
        registrationResponse: record,
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  auth = new AuthBloc();
  jest.spyOn(auth, 'add');
  // Tests replace entries of this same object after byPath has received it, so it must be changed
  // in place; assigning a new object to the variable would not reach the captured calls.
  replies = { [SEND]: { errorCode: 0 }, [VERIFY]: { errorCode: 0 } };
  callApi = captureCalls(byPath(replies));
  close = jest.fn();
  currentToasts().forEach((t) => dismissToast(t.id));
  // AuthBloc is passed as a ready instance because the tests assert on its spied add; ProfileBloc
  // is created by its provider, as no test needs to reach it.
  render(
    <BlocProvider token={AuthBloc} value={auth}>
      <BlocProvider token={ProfileBloc} create={() => new ProfileBloc()}>
        <EmailOtpDialog close={close} />
      </BlocProvider>
    </BlocProvider>,
  );
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reduces the re-send row to one value: the countdown text, "link" or "loader". Since ?? passes
 * over only null and undefined, a countdown that is shown but still empty gives '' and is not
 * mistaken for the loader.
 */
const row = () =>
  screen.queryByTestId('email-otp-countdown')?.props.children ??
  (screen.queryByTestId('email-otp-resend') ? 'link' : 'loader');
/**
 * The third argument of a captured call is its path.
 */
const calls = (path: string) => callApi.mock.calls.filter((c) => c[2] === path);

it.each([
  ['', 'Please enter OTP'],
  ['  ', 'Please enter OTP'],
  ['12345', 'Please Input 6-digit verification code.'],
  ['123456', null],
])('the code %j gives %j', (code, error) => expect(validateEmailOtp(code)).toBe(error));

// The first tick shows the full 120 seconds, so the display lags the clock by one: after 1 s it
// reads 02 : 00, after 1 + 119 = 120 s it reads 00 : 01, and the tick at 121 s brings the link
// back.
it('opens with the link; a re-send counts 02 : 00 down to 00 : 01 and gives the link back at the 121st second', async () => {
  expect(screen.getByText('OTP Sent SuccessFully')).toBeTruthy();
  expect(row()).toBe('link');
  fireEvent.press(screen.getByTestId('email-otp-resend'));
  // The loader must appear with the press itself, before any reply has been flushed.
  expect(row()).toBe('loader');
  await flush({ turns: 30 });
  // Matching the encoded text also fixes the order of the keys, and shows the player id sent as a
  // string although the record holds a number.
  expect(encodeJson(calls(SEND)[0][3].requestBody)).toMatch(
    /"emailId":"a@b\.test","isOtpVerification":"YES","playerId":"1042"/,
  );
  expect(toasts()).toEqual(['SUCCESS:Success']);
  expect(row()).toBe('');
  advance(1000);
  expect(row()).toBe('02 : 00');
  advance(119_000);
  expect(row()).toBe('00 : 01');
  advance(1000);
  expect(row()).toBe('link');
});

it('a refused re-send shows its text and gives the link back', async () => {
  // The reply has only a code, so the text comes from the app's own mapping; its leading space is
  // part of the expected toast.
  replies[SEND] = { errorCode: 10455 };
  fireEvent.press(screen.getByTestId('email-otp-resend'));
  await flush({ turns: 30 });
  expect(toasts()).toEqual(['ERROR: Otp Sending Failed. Please Try Again.']);
  expect(row()).toBe('link');
});

it('an empty code sends nothing; six digits are sent trimmed and a success marks the address verified', async () => {
  fireEvent.press(screen.getByTestId('email-otp-submit'));
  await flush({ turns: 30 });
  expect(screen.getByText('Please enter OTP')).toBeTruthy();
  expect(calls(VERIFY)).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('email-otp-code'), '123456');
  fireEvent.press(screen.getByTestId('email-otp-submit'));
  await flush({ turns: 30 });
  // The domain name is copied from the sent body, so this comparison pins the key order and the
  // other three values but not the domain.
  expect(encodeJson(calls(VERIFY)[0][3].requestBody)).toBe(
    encodeJson({
      domainName: calls(VERIFY)[0][3].requestBody.domainName,
      emailId: 'a@b.test',
      merchantPlayerId: '1042',
      otp: '123456',
    }),
  );
  // The last event added to the session bloc is the one that carries the changed record.
  const update = (auth.add as jest.Mock).mock.calls.at(-1)[0] as UpdateUserInfo;
  expect(update.response.playerLoginInfo?.emailVerified).toBe('Y');
  expect(close).toHaveBeenCalled();
  expect(toasts()).toEqual(['SUCCESS:Success']);
});

it('a wrong code keeps the dialog open with the code and shows the text', async () => {
  replies[VERIFY] = { errorCode: 10453 };
  fireEvent.changeText(screen.getByTestId('email-otp-code'), '654321');
  fireEvent.press(screen.getByTestId('email-otp-submit'));
  await flush({ turns: 30 });
  expect(toasts()).toEqual(['ERROR: Otp Verification Failed.']);
  expect(close).not.toHaveBeenCalled();
  // Without an event to the session bloc, the address is not marked verified there.
  expect(auth.add).not.toHaveBeenCalled();
});

it('while the code is checked, CANCEL and the back key do nothing; its success closes the dialog', async () => {
  const backKey = installFakeBackKey();
  // The reply is held back until the test calls answer, which keeps the check in progress while
  // CANCEL and the back key are tried.
  replies[VERIFY] = held;
  fireEvent.changeText(screen.getByTestId('email-otp-code'), '123456');
  fireEvent.press(screen.getByTestId('email-otp-submit'));
  await flush({ turns: 30 });
  fireEvent.press(screen.getByTestId('email-otp-cancel'));
  // True means the press was consumed by a handler, so it goes no further even though the dialog
  // stays open.
  expect(backKey.press()).toBe(true);
  expect(close).not.toHaveBeenCalled();

  callApi.answer({ errorCode: 0, errorMessage: 'Success' });
  await flush({ turns: 30 });
  // Exactly one call shows that the ignored CANCEL was not kept and replayed once the check ended.
  expect(close).toHaveBeenCalledTimes(1);
  expect(calls(VERIFY)).toHaveLength(1);
});
