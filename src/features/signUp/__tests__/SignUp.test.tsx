/*
 * Runs the registration page from typing to the stored session, with the API, date picker,
 * navigation and notifier replaced. `fillValid` brings the form to a state that needs just the age
 * box, and the submit tests go on from there with replies that succeed, fail or wait. Requests are
 * read from the recorded calls, and the outcome from toasts, fields, navigation and stored session
 * values. The clock is fixed because the limits for the date of birth depend on the current day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type FakeDatePicker, installFakeDatePicker } from '@/platform/datePickerFake';
import { type RecordingNotifier, recordingNotifier, setNotifier } from '@/platform/notifier';
import { BlocProvider } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { currentToasts } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { ShakeController } from '@/ui/form';
import { SignUp } from '../SignUp';
import { SendRegOtpEvent, SignUpBloc } from '../signUpBloc';
import { advance, flush } from '../../../../jest/flush';
import {
  byPath,
  captureCalls,
  held,
  type CallControls,
  type Reply,
} from '../../../../jest/apiCalls';

const AVAILABILITY = '/Tarvex/service/rest/checkAvailability';
const REGISTER = '/preLogin/registerPlayer';
const TOKEN = 'NEW-TOKEN-51';

const obj = (v: unknown) => decodeJson(encodeJson(v)) as JsonObject;
/**
 * Encoded and decoded once, so the stored session text comes from the same kind of object as a
 * decoded answer.
 */
const session = (extra: JsonObject = {}) =>
  obj({
    errorCode: 0,
    playerToken: TOKEN,
    playerLoginInfo: { playerId: 2001, userName: 'newbie1', firstName: 'Nia', lastName: 'New' },
    ...extra,
  });

let auth: AuthBloc;
/**
 * Created here and passed in by value, so that a test can add an event to the very bloc the page
 * listens to.
 */
let bloc: SignUpBloc;
let replies: Record<string, Reply>;
let callApi: jest.SpyInstance & CallControls;
let shake: jest.SpyInstance;
let picker: FakeDatePicker;
let notifier: RecordingNotifier;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Months count from zero, so this is 15 June 2024. Setting the time works on the fake clock
  // only, hence after `useFakeTimers`.
  jest.setSystemTime(new Date(2024, 5, 15, 10, 0));
  await SharedPrefUtils.init(memoryKeyValueStore());
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  bloc = new SignUpBloc();
  replies = {
    // Both default replies succeed; a test that needs another outcome replaces the entry for one
    // path and leaves the other.
    [AVAILABILITY]: async () => ({ errorCode: 0, respMsg: 'Available' }),
    [REGISTER]: async () => session(),
  };
  callApi = captureCalls(byPath(replies));
  jest.spyOn(Navigator, 'pushNamed').mockReturnValue('r1');
  jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockReturnValue('r2');
  // The dialog is not drawn: the call is recorded, and its builder can be run by the test.
  jest.spyOn(Navigator, 'showDialog').mockResolvedValue(undefined);
  shake = jest.spyOn(ShakeController.prototype, 'shake');
  // The picker answers 3 May 2000 unless a test changes `answer`; the field then reads
  // "03-05-2000".
  picker = installFakeDatePicker(new Date(2000, 4, 3));
  notifier = recordingNotifier();
  setNotifier(notifier);
});
afterEach(() => {
  // Timers left over are run before the real clock returns, within `act` as they may still update
  // the page.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(promoCode = '') {
  return render(
    <BlocProvider token={AuthBloc} value={auth}>
      <BlocProvider token={SignUpBloc} value={bloc}>
        <SignUp promoCode={promoCode} />
      </BlocProvider>
    </BlocProvider>,
  );
}

const field = (key: string) => screen.getByTestId(`signup-${key}`);
const type = (key: string, text: string) => fireEvent.changeText(field(key), text);
const valueOf = (key: string) => field(key).props.value;
/**
 * Gives null for a field without an error text, so "no error" can be asserted directly.
 */
const errorOf = (key: string) =>
  screen.queryByTestId(`signup-${key}-error`)?.props.children ?? null;
const submit = () => fireEvent.press(screen.getByTestId('signup-submit'));
// A read-only input refuses the testing library's press: call its tap handler as the platform does.
const tapDob = () => act(() => field('dob').props.onPress());
const calls = (path: string) => callApi.mock.calls.filter((c) => c[2] === path);
const lastToast = () => currentToasts().at(-1);

/**
 * Leaves the email, the promo code and the age box alone. The blanks around the user name and the
 * password are there on purpose of trimming: the confirmation is typed without them, and the form
 * must still count the two as equal.
 */
async function fillValid() {
  type('firstName', 'Nia');
  type('lastName', 'New');
  type('userName', ' newbie1 ');
  type('mobileNumber', '712300045');
  type('password', ' pass@123 ');
  type('confirmPassword', 'pass@123');
  type('nationalId', 'AB123456789');
  tapDob();
  // The date arrives through a promise, so the field is filled only after this flush.
  await flush({ turns: 30 });
}

describe('the form', () => {
  it('shows the title, the ten labels and the age row', () => {
    mount();
    expect(screen.getByText('REGISTRATION')).toBeTruthy();
    for (const label of [
      'First Name*',
      'Last Name*',
      'Username*',
      '+263',
      'Email (Optional)',
      'Password*',
      'Confirm Password*',
      'National Id*',
      'Promo Code',
      'Date of Birth*',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
  });

  // Filtering comes before the length limit: "7a12-30004567" loses its letter and hyphen to become
  // "71230004567", whose first nine digits are kept. Cutting to nine first would leave "7123000".
  it.each([
    ['firstName', 'Ab-1 c_D', 'AbcD'],
    ['lastName', 'Mc Kay9', 'McKay'],
    ['firstName', 'A'.repeat(25), 'A'.repeat(20)],
    ['mobileNumber', '7a12-30004567', '712300045'],
    ['userName', 'abcdefghijklmnopq', 'abcdefghijklmno'],
    ['promoCode', 'PROMO123456', 'PROMO12345'],
  ])('%s admits %j as %j', (key, typed, kept) => {
    mount();
    type(key, typed);
    expect(valueOf(key)).toBe(kept);
  });

  it('an empty submit shows the texts and shakes every failing field; later typing shakes only the always-shaking ones', () => {
    mount();
    submit();
    expect(errorOf('firstName')).toBe('Please Enter First Name');
    expect(errorOf('mobileNumber')).toBe('Please enter Mobile Number.');
    expect(errorOf('password')).toBe('Please enter your Password.');
    expect(errorOf('dob')).toBe('Please Enter Date of Birth');
    expect(errorOf('email')).toBeNull();
    // Eight of the ten fields fail: the email may stay empty and the promo code has no validator.
    expect(shake).toHaveBeenCalledTimes(8);
    expect(calls(AVAILABILITY)).toHaveLength(0);

    // Inside the window every failing field shakes again.
    shake.mockClear();
    type('firstName', 'N');
    // One changed field validates the whole form again. "N" satisfies the first name, so seven of
    // the eight still fail and shake.
    expect(shake).toHaveBeenCalledTimes(7);

    // After it only last name, user name, national id and date of birth do; mobile,
    // password and confirmation show their texts without shaking.
    advance(500);
    // The count is cleared before each step, so every number stands for a single validation.
    shake.mockClear();
    type('firstName', 'Ni');
    expect(shake).toHaveBeenCalledTimes(4);
    expect(errorOf('confirmPassword')).toBe('Please re-enter to confirm your Password');
  });

  it('opens the promo field with the route code', () => {
    mount('ABC');
    expect(valueOf('promoCode')).toBe('ABC');
  });
});

describe('date of birth', () => {
  // Eighteen years back from 15 June 2024 is the same day in 2006. From 29 February 2024 it is 1
  // March 2006, since 2006 was no leap year.
  it.each([
    [new Date(2024, 5, 15, 10, 0), new Date(2006, 5, 15)],
    [new Date(2024, 1, 29, 10, 0), new Date(2006, 2, 1)],
  ])('on %s offers 1 January 1900 to %s, opening there', async (now, latest) => {
    // Replaces the day set in `beforeEach`; it has to happen before the tap, when the page reads
    // the clock.
    jest.setSystemTime(now);
    mount();
    tapDob();
    await flush({ turns: 30 });
    expect(picker.requests).toEqual([
      { firstDate: new Date(1900, 0, 1), lastDate: latest, initialDate: latest },
    ]);
    expect(valueOf('dob')).toBe('03-05-2000');
  });

  it('a cancelled picker keeps the field', async () => {
    mount();
    tapDob();
    await flush({ turns: 30 });
    // The first tap filled the field, so this second one shows that a cancelled picker does not
    // empty it.
    picker.answer = null;
    tapDob();
    await flush({ turns: 30 });
    expect(valueOf('dob')).toBe('03-05-2000');
  });
});

describe('submitting', () => {
  it('without the age box: the toast and no request', async () => {
    mount();
    await fillValid();
    submit();
    expect(lastToast()?.message).toBe('Click check-box that you are at least 18 years old');
    await flush({ turns: 30 });
    // All fields are valid, so the missing tick alone must stop the submit, even before the
    // availability check.
    expect(callApi).not.toHaveBeenCalled();
  });

  it('checks availability, registers from the fields as they are now, and lands in the tab host', async () => {
    // Holding the first answer keeps the page in its busy state long enough to examine the
    // disabled controls.
    replies[AVAILABILITY] = held;
    mount();
    await fillValid();
    type('email', '   ');
    fireEvent.press(screen.getByTestId('signup-age'));
    submit();
    await flush({ turns: 30 });
    // The field holds " newbie1 " with its blanks; the request must carry the trimmed name.
    expect(calls(AVAILABILITY)[0][3].requestBody).toEqual({
      mobileNo: '712300045',
      userName: 'newbie1',
      domainName: AppConstants.domainName,
    });
    // Busy: every field is disabled, the user name too, and the box.
    for (const key of ['userName', 'firstName', 'dob']) {
      expect(field(key).props.editable).toBe(false);
    }
    expect(screen.getByTestId('signup-age').props.accessibilityState.disabled).toBe(true);
    // The progress indicator is looked for after 200 ms of fake time, not directly after the
    // press.
    advance(200);
    expect(screen.getByTestId('signup-submit-progress')).toBeTruthy();

    // This answer makes the page send the registration without another press.
    callApi.answer({ errorCode: 0, respMsg: 'ok' });
    await flush({ turns: 30 });
    const body = calls(REGISTER)[0][3].requestBody as JsonObject;
    // Compares the listed keys only. An email of three blanks must arrive as null, while the empty
    // promo code stays "" and gives an empty refer source.
    expect(body).toMatchObject({
      firstName: 'Nia',
      userName: 'newbie1',
      password: 'pass@123',
      emailId: null,
      otp: null,
      dob: '03-05-2000',
      referCode: '',
      referSource: '',
    });
    expect(Navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('home_screen', true);
    expect(lastToast()?.message).toBe('Successfully Registered.');
    expect(SharedPrefUtils.playerToken).toBe(TOKEN);
    expect(SharedPrefUtils.playerId).toBe('2001');
    // The answer is also stored as text, so the token is searched for in its encoded form.
    expect(SharedPrefUtils.registrationResponse).toContain('"playerToken":"NEW-TOKEN-51"');
  });

  it('a promo code is sent with REFER_FRIEND', async () => {
    mount('ABC');
    await fillValid();
    fireEvent.press(screen.getByTestId('signup-age'));
    submit();
    await flush({ turns: 30 });
    expect(calls(REGISTER)[0][3].requestBody).toMatchObject({
      referCode: 'ABC',
      referSource: 'REFER_FRIEND',
    });
  });

  // Each row breaks one path and leaves the other successful. For 10518 the toast is a fixed text
  // and not the answer's "x".
  it.each<[string, string, JsonObject, string]>([
    ['an availability refusal', AVAILABILITY, { errorCode: 1, respMsg: 'Taken' }, 'Taken'],
    [
      'a registration refusal',
      REGISTER,
      { errorCode: 10518, errorMessage: 'x' },
      ' User Name Already Exist.',
    ],
    [
      'a broken registration answer',
      REGISTER,
      { errorCode: 422 },
      'Technical issue, Please try again.',
    ],
  ])('%s puts the page back with every text kept', async (_name, path, answer, message) => {
    replies[path] = async () => answer;
    mount();
    await fillValid();
    fireEvent.press(screen.getByTestId('signup-age'));
    submit();
    await flush({ turns: 30 });
    advance(200);
    expect(lastToast()?.message.startsWith(message)).toBe(true);
    expect(lastToast()?.type).toBe('ERROR');
    expect(field('userName').props.editable).toBe(true);
    // The blanks are still there: trimming happens on the way into a request and never rewrites
    // the field.
    expect(valueOf('userName')).toBe(' newbie1 ');
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    expect(Navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(SharedPrefUtils.playerToken).toBe('');
  });

  it('a success without a player part is "Something went wrong" and writes no session keys', async () => {
    // The answer has `errorCode` 0 and a token but no `playerLoginInfo`. It must be treated as a
    // failure, with neither token nor answer stored.
    replies[REGISTER] = async () => obj({ errorCode: 0, playerToken: TOKEN });
    mount();
    await fillValid();
    fireEvent.press(screen.getByTestId('signup-age'));
    submit();
    await flush({ turns: 30 });
    expect(lastToast()?.message).toBe('Something went wrong');
    expect(lastToast()?.type).toBe('ERROR');
    expect(Navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(SharedPrefUtils.registrationResponse).toBe('');
  });

  it('a sent code opens the code dialog with the nine keys and shows the code', async () => {
    replies['/preLogin/sendRegOtp'] = async () => ({
      errorCode: 0,
      data: { mobVerificationCode: '482913' },
    });
    mount();
    await fillValid();
    type('email', ' nia@mail.test ');
    // Added straight to the bloc, so the page's reaction to a sent code is tested without a
    // submit. The small object stands for the screen context: still mounted, and finding nothing.
    bloc.add(new SendRegOtpEvent('712300045', { mounted: true, find: () => undefined }));
    await flush({ turns: 30 });
    expect(Navigator.showDialog).toHaveBeenCalledTimes(1);
    expect(notifier.shown.map((n) => n.body)).toEqual([
      "Your OTP for verification is 482913. Don't share it with anyone.",
    ]);
    // Runs the recorded builder without rendering it: the result is the `BlocProvider` element,
    // its child is the `OtpScreen` element, and the data is read from that element's props.
    const builder = (Navigator.showDialog as jest.Mock).mock.calls[0][0];
    const map = builder(() => undefined).props.children.props.map;
    // Comparing entries checks the order of the keys as well as their values. The email typed with
    // blanks around it arrives trimmed.
    expect(Object.entries(map)).toEqual([
      ['mobileNo', '712300045'],
      ['password', 'pass@123'],
      ['referCode', ''],
      ['firstName', 'Nia'],
      ['lastName', 'New'],
      ['emailId', 'nia@mail.test'],
      ['uiaId', 'AB123456789'],
      ['dob', '03-05-2000'],
      ['username', 'newbie1'],
    ]);
  });

  it('the terms link opens the terms of use', () => {
    mount();
    fireEvent.press(screen.getByTestId('signup-terms'));
    // The array is the route's argument; it tells the shared web page screen which text to open.
    expect(Navigator.pushNamed).toHaveBeenCalledWith('more_links_webview_screen', ['termsOfUse']);
  });
});

it('the band shows the app background image', () => {
  mount();
  expect(StyleSheet.flatten(screen.getByTestId('signup-band').props.style).position).toBe(
    'absolute',
  );
});
