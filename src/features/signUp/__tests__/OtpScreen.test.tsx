/*
 * Drives the code dialog through its visible controls, with the API calls, navigation and
 * notifications replaced. Each test may swap an entry of `replies`, mounts the dialog, moves the
 * fake clock with `advance` and lets pending promises finish with `flush`. The checks then look at
 * the resend row, the lock, the recorded requests and the toasts. Navigation is mocked, so the
 * dialog stays mounted even after a successful registration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { installFakeBackKey } from '@/platform/backKeyFake';
import { type RecordingNotifier, recordingNotifier, setNotifier } from '@/platform/notifier';
import { BlocProvider } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { currentToasts } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { ShakeController } from '@/ui/form';
import { OtpScreen, type OtpScreenData } from '../OtpScreen';
import { SignUpBloc } from '../signUpBloc';
import { advance, flush } from '../../../../jest/flush';
import {
  byPath,
  captureCalls,
  held,
  type CallControls,
  type Reply,
} from '../../../../jest/apiCalls';

const REGISTER = '/preLogin/registerPlayer';
const SEND_CODE = '/preLogin/sendRegOtp';
/**
 * Sends a literal through the app's own encoder and decoder, so a reply has the form of a decoded
 * body.
 */
const obj = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;

/**
 * The number, the null email and the refer code come back in the expected request below; a change
 * here must be made there too.
 */
const map: OtpScreenData = {
  mobileNo: '712300045',
  password: 'pass@123',
  referCode: 'ABC',
  firstName: 'Nia',
  lastName: 'New',
  emailId: null,
  uiaId: 'AB123456789',
  dob: '03-05-2000',
  username: 'newbie1',
};

let auth: AuthBloc;
/**
 * Handed to `byPath` once per test. Tests replace an entry of this object, not the object itself,
 * as the call mock would keep the old one.
 */
let replies: Record<string, Reply>;
let callApi: jest.SpyInstance & CallControls;
let shake: jest.SpyInstance;
let notifier: RecordingNotifier;

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await SharedPrefUtils.init(memoryKeyValueStore());
  // This static value outlives a test, so it is cleared along with the fresh store.
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  replies = {
    [REGISTER]: async () =>
      obj({ errorCode: 0, playerToken: 'T-9', playerLoginInfo: { playerId: 2001 } }),
    [SEND_CODE]: async () => ({ errorCode: 0, data: { mobVerificationCode: '135790' } }),
  };
  callApi = captureCalls(byPath(replies));
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockReturnValue('r1');
  // Spying on the prototype counts the shakes of whichever controller the form creates, and the
  // real method still runs.
  shake = jest.spyOn(ShakeController.prototype, 'shake');
  notifier = recordingNotifier();
  setNotifier(notifier);
});
afterEach(() => {
  // Pending timers are run while they are still fake, inside `act` because they may set state.
  // After the switch to real timers they could no longer be reached this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  return render(
    <BlocProvider token={AuthBloc} value={auth}>
      <BlocProvider token={SignUpBloc} create={() => new SignUpBloc()}>
        <OtpScreen map={map} />
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * Names what the resend row shows. `??` lets the countdown's "" through as a value of its own: the
 * blank first second is "", not "link" or "loader".
 */
const row = () =>
  screen.queryByTestId('otp-countdown')?.props.children ??
  (screen.queryByTestId('otp-resend') ? 'link' : 'loader');
const submit = () => fireEvent.press(screen.getByTestId('otp-submit'));
/**
 * In a recorded call the argument at index 2 is the path; index 3 holds the `params` or
 * `requestBody` read by the tests.
 */
const calls = (path: string) => callApi.mock.calls.filter((c) => c[2] === path);
/**
 * The lock is visible as `pointerEvents` "none" on the dialog's outer view.
 */
const blocked = () =>
  StyleSheet.flatten(screen.getByTestId('otp-dialog').props.style).pointerEvents === 'none';

describe('countdown', () => {
  // The first tick, after one second, shows the full 120 seconds. After 119 more one second is
  // left, and the next tick, 121 seconds after opening, brings the link. That is why the resend
  // tests advance by 121_000.
  it('blank for a second, 02 : 00 down to 00 : 01, the link with the 121st tick', () => {
    mount();
    expect(screen.getByText('Confirm OTP')).toBeTruthy();
    expect(row()).toBe('');
    advance(1000);
    expect(row()).toBe('02 : 00');
    advance(119_000);
    expect(row()).toBe('00 : 01');
    advance(1000);
    expect(screen.getByText('Re-send OTP')).toBeTruthy();
  });

  it('the timer stops when the dialog closes', () => {
    const view = mount();
    view.unmount();
    // A count of zero shows that unmounting leaves no timer behind, neither the countdown's nor
    // another one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resend', () => {
  it('clears the code, blocks the dialog, asks by mobile number and restarts the countdown', async () => {
    // `held` leaves the request open until `callApi.answer`, so the state in between can be
    // examined.
    replies[SEND_CODE] = held;
    mount();
    advance(121_000);
    fireEvent.changeText(screen.getByTestId('otp-code'), '12345');
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush({ turns: 30 });
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    expect(row()).toBe('loader');
    expect(blocked()).toBe(true);
    expect(calls(SEND_CODE)[0][3].params).toEqual({
      aliasName: AppConstants.domainName,
      mobileNo: '712300045',
    });

    callApi.answer({ errorCode: 0, data: { mobVerificationCode: '135790' } });
    await flush({ turns: 30 });
    // One answer must do three things: free the dialog, replace the loader with a fresh countdown,
    // and show the code as a notification.
    expect(blocked()).toBe(false);
    expect(row()).toBe('');
    advance(1000);
    expect(row()).toBe('02 : 00');
    expect(notifier.shown.map((n) => n.body)).toEqual([
      "Your OTP for verification is 135790. Don't share it with anyone.",
    ]);
  });

  // The second case has `errorCode` 0 but no code in its data, so a successful number alone is not
  // enough. The messages are compared by their beginning.
  it.each<[string, () => Promise<JsonObject>, string]>([
    ['a refusal', async () => ({ errorCode: 10004 }), ' Invalid Request.'],
    [
      'an unreadable answer',
      async () => ({ errorCode: 0, data: { emailId: 'x' } }),
      'Technical issue',
    ],
  ])('%s gives the link back with a toast', async (_name, answer, message) => {
    replies[SEND_CODE] = answer;
    mount();
    advance(121_000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await flush({ turns: 30 });
    expect(blocked()).toBe(false);
    // The link is back without a second wait, unlike after a sent code, where the row starts blank
    // again.
    expect(row()).toBe('link');
    expect(currentToasts().at(-1)?.message.startsWith(message)).toBe(true);
  });
});

describe('submit', () => {
  it.each([
    ['   ', 'Please enter your OTP'],
    ['12345', 'OTP should be in the range'],
  ])('%j is refused with %j, shaking only in the window', async (code, message) => {
    mount();
    fireEvent.changeText(screen.getByTestId('otp-code'), code);
    submit();
    expect(screen.getByTestId('otp-code-error').props.children).toBe(message);
    expect(shake).toHaveBeenCalledTimes(1);
    // Half a second closes the shake window opened by the submit.
    advance(500);
    // The added blank changes the text but not its trimmed value: "12345 " still has five
    // characters. The field therefore fails again, and the shake count must stay at one.
    fireEvent.changeText(screen.getByTestId('otp-code'), `${code} `.slice(0, 6));
    expect(shake).toHaveBeenCalledTimes(1);
    await flush({ turns: 30 });
    expect(calls(REGISTER)).toHaveLength(0);
  });

  it('registers from the map with the trimmed code and lands in the tab host', async () => {
    mount();
    fireEvent.changeText(screen.getByTestId('otp-code'), '482913');
    submit();
    await flush({ turns: 30 });
    // Comparing encoded strings also fixes the order of the keys, which `toEqual` would ignore.
    // The user agent is copied from the request itself, so its content is not tested here.
    expect(encodeJson(calls(REGISTER)[0][3].requestBody)).toBe(
      encodeJson({
        firstName: 'Nia',
        lastName: 'New',
        uiaId: 'AB123456789',
        dob: '03-05-2000',
        countryCode: 'ZW',
        currencyCode: 'USD',
        deviceType: 'MOBILE',
        domainName: AppConstants.domainName,
        emailId: null,
        loginDevice: 'ANDROID_APP_CASH',
        mobileNo: '712300045',
        userName: 'newbie1',
        otp: '482913',
        password: 'pass@123',
        referCode: 'ABC',
        referSource: 'REFER_FRIEND',
        registrationType: 'FULL',
        requestIp: '123.87.9798',
        userAgent: calls(REGISTER)[0][3].requestBody.userAgent,
      }),
    );
    expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('home_screen', true);
    expect(currentToasts().at(-1)?.message).toBe('Successfully Registered.');
    // The reply's numeric player id 2001 is stored as the string "2001".
    expect([SharedPrefUtils.playerToken, SharedPrefUtils.playerId]).toEqual(['T-9', '2001']);
    // The countdown is off and no longer ticks.
    advance(5000);
    // Five more seconds bring no countdown text back, which shows that the success state stopped
    // the count.
    expect(row()).toBe('link');
  });

  it.each<[string, JsonObject, string]>([
    ['a refusal', { errorCode: 10614, errorMessage: 'Wrong code' }, 'Wrong code'],
    ['a broken answer', { errorCode: 422 }, 'Technical issue, Please try again.'],
  ])('%s brings the button back with the code kept', async (_name, answer, message) => {
    replies[REGISTER] = async () => answer;
    mount();
    fireEvent.changeText(screen.getByTestId('otp-code'), '482913');
    submit();
    await flush({ turns: 30 });
    advance(200);
    expect(currentToasts().at(-1)?.message.startsWith(message)).toBe(true);
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    // Keeping the code separates this failure from a resend, which clears the field.
    expect(screen.getByTestId('otp-code').props.value).toBe('482913');
    expect(Navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('while the registration runs, SUBMIT, CANCEL and the back key do nothing', async () => {
    const backKey = installFakeBackKey();
    replies[REGISTER] = held;
    mount();
    fireEvent.changeText(screen.getByTestId('otp-code'), '482913');
    submit();
    await flush({ turns: 30 });
    // Submit, cancel and the back key are each tried while the first request is open. The back
    // key's `true` means the press was taken, so it does not go on to close something else.
    submit();
    fireEvent.press(screen.getByTestId('otp-cancel'));
    expect(backKey.press()).toBe(true);
    await flush({ turns: 30 });
    expect(calls(REGISTER)).toHaveLength(1);
    expect(Navigator.pop).not.toHaveBeenCalled();

    // The ignored presses must not have harmed the running registration: its answer still leads to
    // the home screen.
    callApi.answer(obj({ errorCode: 0, playerToken: 'T-9', playerLoginInfo: { playerId: 2001 } }));
    await flush({ turns: 30 });
    expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('home_screen', true);
  });

  it('CANCEL closes the dialog', () => {
    mount();
    fireEvent.press(screen.getByTestId('otp-cancel'));
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });
});
