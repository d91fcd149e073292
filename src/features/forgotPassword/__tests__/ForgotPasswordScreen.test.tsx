/*
 * Exercises the reset page through its rendered fields and buttons with the real bloc behind it,
 * replacing just the network, navigation, dialog and clock. Requests are held until a test answers
 * them, which lets the in-flight state be inspected before the reply. Pops, dialogs and toasts are
 * logged into one shared list, so their relative order can be asserted. Time moves through fake
 * timers, and most stage 2 tests begin from a helper that leaves one request and one toast already
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/core/bloc/react';
import { ToastType } from '@/core/feedback/toast';
import * as toast from '@/core/feedback/toast';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { ShakeController } from '@/ui/form';
import { ForgotPasswordBloc } from '../forgotPasswordBloc';
import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH } from '../forgotPasswordRepository';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { advance, flush } from '../../../../jest/flush';
import { captureCalls, held, type CallCapture } from '../../../../jest/apiCalls';

/** Each call waits until the test answers it, oldest first. */
let calls: CallCapture;
async function answer(body: JsonObject) {
  // The flush after the reply lets the bloc and the page react before the test looks at them.
  calls.answer(body);
  await flush({ turns: 30 });
}

/**
 * Spied on the prototype, so the counts cover the shakes of all fields together.
 */
let shake: jest.SpyInstance;
let events: string[];

beforeEach(async () => {
  // Countdown and animations then move only when a test advances the clock, while queueMicrotask
  // stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await SharedPrefUtils.init(memoryKeyValueStore());
  // Emptied before every test, as are the captured calls below, so indexes such as sent()[1] are
  // counted from the test's own start.
  events = [];
  calls = captureCalls(held);
  jest.spyOn(Navigator, 'pop').mockImplementation(() => events.push('pop'));
  // Logs the type of the callback it receives; the page passes none, hence "login dialog
  // undefined" in the success test.
  installLoginDialog(async (callback) => events.push(`login dialog ${typeof callback}`));
  // The original is taken before the spy replaces it; calling ShowToast.showToast inside the mock
  // would call the mock again without end.
  const show = toast.ShowToast.showToast;
  jest.spyOn(toast.ShowToast, 'showToast').mockImplementation((ctx, message, options) => {
    events.push(`toast ${options?.type} ${message}`);
    return show(ctx, message, options);
  });
  shake = jest.spyOn(ShakeController.prototype, 'shake');
});
afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so their state updates are
  // applied before real timers return. Only timers already queued run, so one that re-arms itself
  // cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The providers create fresh blocs on each mount, so no state carries over between tests.
 */
function mount() {
  return render(
    <BlocProvider token={AuthBloc} create={() => new AuthBloc()}>
      <BlocProvider token={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
        <ForgotPasswordScreen />
      </BlocProvider>
    </BlocProvider>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Null stands for "no error shown", which lets the table below list null for a valid field.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
const valueOf = (id: string) => screen.getByTestId(id).props.value;
const toasts = () => events.filter((e) => e.startsWith('toast'));
/**
 * Gives the page's pointerEvents value: 'none' while touches are stopped, 'auto' otherwise.
 */
const blocked = () =>
  StyleSheet.flatten(screen.getByTestId('forgot-password-page').props.style).pointerEvents;

/** Stage 1 done: the number sent and the code reported sent. */
async function toStageTwo(mobile = '771234567') {
  mount();
  type('forgot-mobile', mobile);
  press('forgot-send-otp');
  await flush({ turns: 30 });
  await answer({ errorCode: 0, respMsg: 'sent' });
}

/**
 * The confirmation has surrounding spaces on purpose: the tests that submit it also prove that it
 * matches and is sent trimmed.
 */
async function fillStageTwo() {
  type('forgot-otp', '482916');
  type('forgot-password', 'new@Pass1');
  type('forgot-confirm', ' new@Pass1 ');
}

describe('stage 1', () => {
  it('shows the title and the number field; the field takes nine digits only', () => {
    mount();
    expect(screen.getByText('FORGOT PASSWORD')).toBeTruthy();
    expect(screen.getByText('+263')).toBeTruthy();
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
    // The letter is dropped first, leaving 771234567890, and the limit then keeps the first nine
    // digits.
    type('forgot-mobile', '7712a34567890');
    expect(valueOf('forgot-mobile')).toBe('771234567');
  });

  it('shakes for an empty number on every check and never for a short one', async () => {
    mount();
    press('forgot-send-otp');
    expect(errorOf('forgot-mobile')).toBe('Please enter your Mobile Number.');
    expect(shake).toHaveBeenCalledTimes(1);
    // Lets the time after the submit run out, so the following shakes come from the field's own
    // validator. The count goes 1 for the empty submit, still 1 for eight digits, 2 when emptied
    // by typing, 3 for the second submit.
    advance(600);
    type('forgot-mobile', '77123456');
    expect(errorOf('forgot-mobile')).toBe('Mobile Number should be of 9 digits.');
    expect(shake).toHaveBeenCalledTimes(1);
    type('forgot-mobile', '');
    expect(errorOf('forgot-mobile')).toBe('Please enter your Mobile Number.');
    expect(shake).toHaveBeenCalledTimes(2);
    press('forgot-send-otp');
    expect(shake).toHaveBeenCalledTimes(3);
    expect(calls.sent()).toHaveLength(0);
  });

  it('sends the trimmed number, shrinking only its button, and shows a refusal', async () => {
    mount();
    type('forgot-mobile', '771234567');
    press('forgot-send-otp');
    await flush({ turns: 30 });
    expect(calls.sent()).toEqual([
      { path: FORGOT_PASSWORD_PATH, body: expect.objectContaining({ mobileNo: '771234567' }) },
    ]);
    expect(screen.getByTestId('forgot-send-otp')).toBeDisabled();
    // In stage 1 the button alone is disabled; the page itself stays touchable.
    expect(blocked()).toBe('auto');
    await answer({ errorCode: 508, respMsg: 'own text' });
    // The reply's own text is ignored for a code request: error 508 is worded by the app's table.
    expect(toasts()).toEqual([`toast ${ToastType.ERROR} Player info not found.`]);
    expect(screen.getByTestId('forgot-mobile')).toBeTruthy();
    // The button needs this time to return to its full form before it can be pressed again.
    advance(300);
    expect(screen.getByTestId('forgot-send-otp')).not.toBeDisabled();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
  });

  it('shows two equal errors as two toasts', async () => {
    mount();
    type('forgot-mobile', '771234567');
    // The second round proves that an identical error is not swallowed as an unchanged state.
    for (let i = 0; i < 2; i++) {
      press('forgot-send-otp');
      await flush({ turns: 30 });
      await answer({ errorCode: 508 });
      advance(300);
    }
    expect(toasts()).toEqual([
      `toast ${ToastType.ERROR} Player info not found.`,
      `toast ${ToastType.ERROR} Player info not found.`,
    ]);
  });
});

describe('stage 2', () => {
  it('opens with the toast and counts down from 02 : 00 to the link', async () => {
    await toStageTwo();
    expect(toasts()).toEqual([
      `toast ${ToastType.SUCCESS} Verification Code to reset your password has been sent to your Mobile No`,
    ]);
    expect(screen.getByText('One Time OTP')).toBeTruthy();
    // The text is empty until the first tick. After n seconds it shows 121 - n: 120 at the first
    // second ("02 : 00"), 1 at second 120 ("00 : 01"), and at second 121 the link takes its place.
    expect(screen.getByTestId('forgot-countdown').props.children).toBe('');
    advance(1000);
    expect(screen.getByTestId('forgot-countdown')).toHaveTextContent('02 : 00');
    advance(119_000);
    expect(screen.getByTestId('forgot-countdown')).toHaveTextContent('00 : 01');
    expect(screen.queryByText('Re-send OTP')).toBeNull();
    advance(1000);
    expect(screen.queryByTestId('forgot-countdown')).toBeNull();
    expect(screen.getByText('Re-send OTP')).toBeTruthy();
  });

  it.each([
    [
      '',
      '',
      '',
      'Please enter OTP',
      'Please enter your Password.',
      'Please re-enter to confirm your Password',
    ],
    [
      '48291',
      'password1',
      'password2',
      'OTP should be in the range',
      'Password must be 8–16 chars with letters, numbers & special symbols.',
      'Confirm Password not equal to Password field',
    ],
    ['482916', ' new@Pass1 ', 'new@Pass1', null, null, null],
  ])('code %j, password %j, confirmation %j', async (otp, password, confirm, e1, e2, e3) => {
    await toStageTwo();
    type('forgot-otp', otp);
    type('forgot-password', password);
    type('forgot-confirm', confirm);
    press('forgot-submit');
    await flush({ turns: 30 });
    expect([errorOf('forgot-otp'), errorOf('forgot-password'), errorOf('forgot-confirm')]).toEqual([
      e1,
      e2,
      e3,
    ]);
    // One call is the code request from stage 1; a second appears only when the checks pass. The
    // first field's error is enough to decide, as each row is either wrong in all three fields or
    // right in all.
    expect(calls.sent()).toHaveLength(e1 === null ? 2 : 1);
  });

  it('shakes only in the window after a submit', async () => {
    await toStageTwo();
    shake.mockClear();
    press('forgot-submit');
    // One shake for each of the three empty fields; the later typing error appears without adding
    // a fourth.
    expect(shake).toHaveBeenCalledTimes(3);
    advance(600);
    type('forgot-otp', '12');
    expect(errorOf('forgot-otp')).toBe('OTP should be in the range');
    expect(shake).toHaveBeenCalledTimes(3);
  });

  it('sends the five keys in order and blocks the whole page while busy', async () => {
    await toStageTwo();
    await fillStageTwo();
    press('forgot-submit');
    await flush({ turns: 30 });
    expect(calls.sent()[1].path).toBe(RESET_PASSWORD_PATH);
    // Compared as entries because an array comparison fails on a changed key order, which toEqual
    // on an object would ignore.
    expect(Object.entries(calls.sent()[1].body as JsonObject)).toEqual([
      ['otp', '482916'],
      ['newPassword', 'new@Pass1'],
      ['confirmPassword', 'new@Pass1'],
      ['mobileNo', '771234567'],
      ['domainName', expect.any(String)],
    ]);
    expect(blocked()).toBe('none');
    expect(screen.getByTestId('forgot-busy')).toBeTruthy();
    expect(screen.queryByTestId('forgot-submit')).toBeNull();
    expect(screen.queryByTestId('forgot-cancel')).toBeNull();

    await answer({ errorCode: 1302, respMsg: 'Wrong code' });
    // For a reset the reply's own message is shown, unlike a refused code request.
    expect(toasts().at(-1)).toBe(`toast ${ToastType.ERROR} Wrong code`);
    expect(blocked()).toBe('auto');
    expect(screen.getByTestId('forgot-submit')).toBeTruthy();
    expect(valueOf('forgot-otp')).toBe('482916');
  });

  it('a success closes the page, opens the sign-in dialog and shows the toast', async () => {
    await toStageTwo();
    await fillStageTwo();
    press('forgot-submit');
    await flush({ turns: 30 });
    await answer({ errorCode: 0 });
    // The slice drops the code-sent toast. The page must be popped before the dialog is opened.
    expect(events.slice(1)).toEqual([
      'pop',
      'login dialog undefined',
      `toast ${ToastType.SUCCESS} You have successfully reset your password. Please login.`,
    ]);
  });

  it('re-send clears the code and keeps the link until the code is sent again', async () => {
    await toStageTwo();
    // 121 seconds is the first moment at which the link can be pressed.
    advance(121_000);
    type('forgot-otp', '111111');
    press('forgot-resend');
    await flush({ turns: 30 });
    expect(valueOf('forgot-otp')).toBe('');
    expect(calls.sent()[1]).toEqual({
      path: FORGOT_PASSWORD_PATH,
      body: expect.objectContaining({ mobileNo: '771234567' }),
    });
    expect(screen.getByText('Re-send OTP')).toBeTruthy();
    expect(screen.getByTestId('forgot-resend-loader')).toBeTruthy();
    expect(blocked()).toBe('none');
    // These five seconds pass while the request is in flight and must not shorten the new
    // countdown, which begins again from "02 : 00" after the reply.
    advance(5000);
    await answer({ errorCode: 0 });
    expect(screen.queryByTestId('forgot-resend-loader')).toBeNull();
    expect(screen.getByTestId('forgot-countdown').props.children).toBe('');
    advance(1000);
    expect(screen.getByTestId('forgot-countdown')).toHaveTextContent('02 : 00');
  });

  it('a failed re-send leaves stage 2 usable with one toast', async () => {
    await toStageTwo();
    advance(121_000);
    press('forgot-resend');
    await flush({ turns: 30 });
    await answer({ occurredErrorDescriptionMsg: 'No connection' });
    // Exactly one further toast, although both the busy state and the re-send state have to be
    // undone.
    expect(toasts().slice(1)).toEqual([`toast ${ToastType.ERROR} No Internet Connection`]);
    expect(blocked()).toBe('auto');
    expect(screen.queryByTestId('forgot-resend-loader')).toBeNull();
    expect(screen.getByTestId('forgot-submit')).toBeTruthy();
    expect(screen.getByTestId('forgot-cancel')).toBeTruthy();
    expect(screen.getByText('Re-send OTP')).toBeTruthy();
    type('forgot-otp', '123456');
    expect(valueOf('forgot-otp')).toBe('123456');
  });

  it('Cancel stops the countdown and returns to stage 1 with the number only', async () => {
    await toStageTwo();
    advance(3000);
    await fillStageTwo();
    press('forgot-cancel');
    expect(screen.queryByText('One Time OTP')).toBeNull();
    expect(valueOf('forgot-mobile')).toBe('771234567');
    // Longer than a whole countdown, so a timer that survived Cancel would have run out by now.
    advance(200_000);

    press('forgot-send-otp');
    await flush({ turns: 30 });
    await answer({ errorCode: 0 });
    // The form is kept across stages, so these stay empty only because Cancel cleared them.
    expect(valueOf('forgot-otp')).toBe('');
    expect(valueOf('forgot-password')).toBe('');
    expect(valueOf('forgot-confirm')).toBe('');
    advance(1000);
    expect(screen.getByTestId('forgot-countdown')).toHaveTextContent('02 : 00');
  });
});
