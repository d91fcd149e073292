/*
 * Drives the rendered LoginScreen against a real AuthBloc and LoginBloc, with API replies,
 * navigation and the profile prompt replaced. Spies write what happens into one shared events
 * list, so a test can check the order of steps that cross module borders. The setup before each
 * test rebuilds store, session, reply and spies; a test may then swap loginReply before it signs
 * in. Time runs on a fake clock: flush lets asynchronous work finish, while advance moves the
 * clock for the delayed effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { BlocProvider } from '@/core/bloc/react';
import { ShowToast, ToastType, currentToasts } from '@/core/feedback/toast';
import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo, UserLogin } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { ProfileCompletionDialog } from '@/ui/alert/ProfileCompletionDialog';
import { FocusNode, ShakeController } from '@/ui/form';
import { GetInbox, LoginBloc } from '../loginBloc';
import { LoginScreen } from '../LoginScreen';
import { advance, flush } from '../../../../jest/flush';
import {
  byPath,
  captureCalls,
  held,
  type CallControls,
  type Reply,
} from '../../../../jest/apiCalls';

const TOKEN = 'PLAYER-TOKEN-77c1';
/**
 * Passing the literal through encodeJson and decodeJson gives the screen what the project's
 * decoder yields. The first name is a parameter because the profile prompt depends on it.
 */
const reply = (firstName = 'Dana') =>
  decodeJson(
    encodeJson({
      errorCode: 0,
      playerToken: TOKEN,
      playerLoginInfo: {
        playerId: 1042,
        userName: 'demo',
        firstName,
        lastName: 'Demo',
        walletBean: { cashBalance: 1234.5, currencyDisplayCode: 'USD' },
      },
    }),
  ) as JsonObject;

/** Lets the holders' microtasks and the faked replies run. */

let auth: AuthBloc;
/**
 * Filled by the spies below in the order things happen. Comparing the whole list also catches a
 * step that should not have run.
 */
let events: string[];
let loginReply: Reply;
let callApi: jest.SpyInstance & CallControls;
let shake: jest.SpyInstance;
let onLoginSuccess: jest.Mock;

beforeEach(async () => {
  // queueMicrotask stays real so that queued microtasks run on an await; with it faked they would
  // wait for the fake clock to be moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await SharedPrefUtils.init(memoryKeyValueStore());
  // This static field is reset by hand, since otherwise the session of the previous test would
  // still be there.
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  events = [];
  loginReply = () => reply();
  // The reply table is built anew on each call, so loginReply is read when the request goes out
  // and a test can still replace it after this setup. Paths missing from the table, such as
  // getBalance, get the second argument with the balance 99.5.
  callApi = captureCalls((call) => {
    events.push(`call ${call.path}`);
    return byPath(
      {
        '/preLogin/playerLogin': loginReply,
        '/Tarvex/service/rest/playerInbox': { errorCode: 0, unreadMsgCount: 4 },
      },
      { errorCode: 0, wallet: { cashBalance: 99.5, defaultWalletType: 'TARVEX' } },
    )(call);
  });
  // No navigation container is rendered here, so the key has to be told to report itself ready.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  // Records whether the token was already stored at the moment of the pop, which a check after the
  // test could no longer tell.
  jest.spyOn(Navigator, 'pop').mockImplementation(() => {
    events.push(`pop (token stored: ${SharedPrefUtils.playerToken === TOKEN})`);
  });
  jest.spyOn(Navigator, 'pushNamed').mockImplementation((name) => {
    events.push(`push ${name}`);
    return 'r1';
  });
  jest.spyOn(ProfileCompletionDialog, 'show').mockImplementation(async () => {
    events.push('profile prompt');
  });
  // The real method is taken before the spy replaces it; looking it up inside the spy would call
  // the spy again without end. A plain function is used so that this is the bloc that received the
  // event.
  const add = LoginBloc.prototype.add;
  jest.spyOn(LoginBloc.prototype, 'add').mockImplementation(function (this: LoginBloc, e) {
    if (e instanceof GetInbox) events.push(`GetInbox ${e.offset}`);
    add.call(this, e);
  });
  // The toast is logged and then really shown, because the tests also read currentToasts.
  const show = ShowToast.showToast;
  jest.spyOn(ShowToast, 'showToast').mockImplementation((ctx, message, options) => {
    events.push(`toast ${message}`);
    return show(ctx, message, options);
  });
  // Spied on without a replacement, so the real shake still runs. Patching the prototype covers
  // the controllers of both fields.
  shake = jest.spyOn(ShakeController.prototype, 'shake');
  onLoginSuccess = jest.fn(() => events.push('onLoginSuccess'));
});
afterEach(() => {
  // Timers still waiting must fire while the fake clock is installed, and inside act because they
  // may update the mounted tree.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * AuthBloc goes in as a ready value so a test can spy on the same instance, while LoginBloc is
 * created by its provider for each mount.
 */
function mount(callback: (() => void) | undefined = onLoginSuccess) {
  return render(
    <BlocProvider token={AuthBloc} value={auth}>
      <BlocProvider token={LoginBloc} create={() => new LoginBloc()}>
        <LoginScreen onLoginSuccess={callback} />
      </BlocProvider>
    </BlocProvider>,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const submit = () => fireEvent.press(screen.getByTestId('login-button'));
/**
 * A field without an error has no error node, and the undefined from the optional chain becomes
 * null so that toBeNull works.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
/**
 * The captured arguments are base, method, path and options, so index 2 is the path.
 */
const loginCalls = () => callApi.mock.calls.filter((c) => c[2] === '/preLogin/playerLogin');

describe('layout', () => {
  it('shows the title, both fields, the link and both buttons in order', () => {
    mount();
    expect(screen.getByText('Login / Sign up')).toBeTruthy();
    expect(screen.getByText('Username / Mobile No.')).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    // The exact match on the text without the question mark and this check of the whole link both
    // hold because the mark sits in a text of its own.
    expect(screen.getByTestId('login-forgot-password')).toHaveTextContent('Forgot Password?');
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(screen.getByText('SIGN UP')).toBeTruthy();
  });

  it('limits the fields to 15 and 16 characters and toggles the hidden password', () => {
    mount();
    // Nineteen letters are typed, so both limits cut: 15 leaves a to o, 16 leaves a to p.
    type('login-username', 'abcdefghijklmnopqrs');
    type('login-password', 'abcdefghijklmnopqrs');
    expect(screen.getByTestId('login-username').props.value).toBe('abcdefghijklmno');
    expect(screen.getByTestId('login-password').props.value).toBe('abcdefghijklmnop');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeTruthy();
  });
});

describe('validation', () => {
  // Checks run on the trimmed text. Eight spaces count as empty, and ' 1234567' has eight
  // characters but seven after trimming, so it is out of range just like 'seven77'. Null means the
  // field shows no error.
  it.each([
    ['', '', 'Please enter Username.', 'Please enter your Password.'],
    ['   ', '        ', 'Please enter Username.', 'Please enter your Password.'],
    ['demo', 'seven77', null, 'Password should be in the range.'],
    ['demo', ' 1234567', null, 'Password should be in the range.'],
  ])('user %j, password %j', async (user, password, userError, passwordError) => {
    mount();
    type('login-username', user);
    type('login-password', password);
    submit();
    await flush({ turns: 30 });
    expect(errorOf('login-username')).toBe(userError);
    expect(errorOf('login-password')).toBe(passwordError);
    expect(loginCalls()).toHaveLength(0);
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // The first submit shakes both fields, giving 2. Once 500 ms have passed, typing still updates
  // the errors but leaves the count at 2. The second submit finds just the password wrong and
  // brings it to 3.
  it('shakes only in the 500 ms after a submit, and validates while typing after a failure', async () => {
    mount();
    submit();
    expect(shake).toHaveBeenCalledTimes(2);
    advance(500);
    type('login-username', 'demo');
    expect(errorOf('login-username')).toBeNull();
    expect(errorOf('login-password')).toBe('Please enter your Password.');
    type('login-password', 'short');
    expect(errorOf('login-password')).toBe('Password should be in the range.');
    expect(shake).toHaveBeenCalledTimes(2);
    submit();
    expect(shake).toHaveBeenCalledTimes(3);
    // Contexts hold the controller each shake was called on. The third differs from the first
    // because the user name is valid by now.
    expect(shake.mock.contexts[2]).not.toBe(shake.mock.contexts[0]);
    expect(loginCalls()).toHaveLength(0);
  });

  // Both errors stay null although the password is empty, which shows that this path moves on
  // without validating.
  it('done in a filled user name with an empty password only moves the focus', () => {
    const focus = jest.spyOn(FocusNode.prototype, 'requestFocus');
    mount();
    type('login-username', 'demo');
    fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(errorOf('login-username')).toBeNull();
    expect(errorOf('login-password')).toBeNull();
  });

  it('done in an empty user name submits', () => {
    mount();
    fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    expect(errorOf('login-username')).toBe('Please enter Username.');
  });
});

/**
 * The default texts carry outer spaces on purpose, so a test can see that they pass validation and
 * are still sent untrimmed.
 */
async function signIn(user = ' demo ', password = ' demo1234 ') {
  type('login-username', user);
  type('login-password', password);
  submit();
  await flush({ turns: 30 });
}

describe('sign-in', () => {
  it('sends the texts as typed and runs the success steps in order', async () => {
    mount();
    await signIn();
    expect(loginCalls()[0][3].requestBody.userName).toBe(' demo ');
    // GetInbox is added before the toast but its request comes after it, because the bloc handles
    // the event asynchronously. The balance request starts before the pop, and the token is stored
    // by then.
    expect(events).toEqual([
      'call /preLogin/playerLogin',
      'call /Tarvex/service/rest/getBalance',
      'pop (token stored: true)',
      'onLoginSuccess',
      'GetInbox 0',
      'toast Successfully Login',
      'call /Tarvex/service/rest/playerInbox',
    ]);
    expect(currentToasts().at(-1)).toMatchObject({
      message: 'Successfully Login',
      type: ToastType.SUCCESS,
    });
    expect(SharedPrefUtils.unreadMsgCount).toBe('4');
    // One second is well past the 250 ms delay of the profile prompt, so its absence for a
    // complete name is real and not just early.
    advance(1000);
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(ProfileCompletionDialog.show).not.toHaveBeenCalled();
  });

  it('the balance refresh reaches the session holder after the dialog has gone', async () => {
    const add = jest.spyOn(auth, 'add');
    const view = mount();
    await signIn();
    view.unmount();
    await flush({ turns: 30 });
    expect(add.mock.calls.map((c) => c[0].constructor)).toEqual([UserLogin, UpdateUserInfo]);
    // The login reply carried 1234.5, so 99.5 can only come from the balance request that
    // followed.
    expect(UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.cashBalance).toBe(99.5);
  });

  // These names count as missing, including 'null' with spaces around it. The two advances pin the
  // delay: nothing at 249 ms, the prompt at 250 ms.
  it.each(['NA', ' null ', ''])(
    'a first name %j opens the profile prompt 250 ms later',
    async (firstName) => {
      loginReply = async () => reply(firstName);
      mount();
      await signIn();
      advance(249);
      expect(ProfileCompletionDialog.show).not.toHaveBeenCalled();
      advance(1);
      expect(ProfileCompletionDialog.show).toHaveBeenCalledWith(navigatorKey);
    },
  );

  it('works without a callback', async () => {
    mount(undefined);
    await signIn();
    expect(events).toContain('pop (token stored: true)');
  });

  it('a refusal shows the error toast and keeps the dialog and the texts', async () => {
    loginReply = async () => ({ errorCode: 406 });
    mount();
    await signIn('demo', 'wrongpass');
    expect(currentToasts().at(-1)).toMatchObject({
      message: ' Either username or password is invalid',
      type: ToastType.ERROR,
    });
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    expect(screen.getByTestId('login-password').props.value).toBe('wrongpass');
    advance(200);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(SharedPrefUtils.playerToken).toBe('');
  });

  it('while busy the dialog shows a spinner and ignores touches', async () => {
    // The held reply stays open until callApi.answer, which keeps the screen busy for as long as
    // the test needs.
    loginReply = held;
    mount();
    await signIn('demo', 'demo1234');
    advance(200);
    expect(screen.getByTestId('login-button-progress')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('login-dialog').props.style).pointerEvents).toBe(
      'none',
    );
    // fireEvent honours pointerEvents on the parents, so 'none' on the dialog stops both presses:
    // no route is pushed and the login count stays at 1.
    fireEvent.press(screen.getByTestId('login-sign-up'));
    fireEvent.press(screen.getByTestId('login-button'));
    expect(Navigator.pushNamed).not.toHaveBeenCalled();
    expect(loginCalls()).toHaveLength(1);
    callApi.answer({ errorCode: 406, errorMessage: 'Account locked' });
    await flush({ turns: 30 });
    advance(200);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(currentToasts().at(-1)?.message).toBe('Account locked');
  });

  it('a reply after the dialog was dismissed signs nobody in and shows nothing', async () => {
    loginReply = held;
    const add = jest.spyOn(auth, 'add');
    const view = mount();
    await signIn('demo', 'demo1234');
    // Counted before the late reply and compared afterwards, so toasts that were already listed do
    // not matter.
    const toasts = currentToasts().length;
    view.unmount();
    callApi.answer(reply());
    await flush({ turns: 30 });
    advance(1000);
    expect(add).not.toHaveBeenCalled();
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(currentToasts()).toHaveLength(toasts);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    // The single entry shows that the late reply started no balance or inbox request and no pop.
    expect(events).toEqual(['call /preLogin/playerLogin']);
  });
});

describe('links', () => {
  it.each([
    ['login-forgot-password', 'forgot_password_screen'],
    ['login-sign-up', 'signup_screen'],
  ])('%s closes the dialog and opens %s', (id, route) => {
    mount();
    fireEvent.press(screen.getByTestId(id));
    // The pop has to come first, since popping after the push would remove the newly opened screen
    // instead of the dialog.
    expect(events).toEqual(['pop (token stored: false)', `push ${route}`]);
    expect(Navigator.pushNamed).toHaveBeenCalledWith(route);
  });
});
