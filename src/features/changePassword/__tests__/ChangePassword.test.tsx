/*
 * Renders the change-password page under its two bloc providers and checks its validation, its
 * request and what follows a success or a refusal. The API call, the navigator reset, the login
 * dialog, the toast and the auth bloc's add each write a line to one shared log, so a test can
 * compare the order of effects across modules. The setup rebuilds that log, the stored player and
 * the default reply before each test. A test that needs another answer changes the reply before it
 * taps the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc/react';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { installLoginDialog } from '@/core/navigation/loginDialog';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { AuthBloc, UserLogout } from '@/core/session/authBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { ShakeController } from '@/ui/form';
import { ChangePassword } from '../ChangePassword';
import { ChangePasswordBloc } from '../changePasswordBloc';
import { advance, flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

let events: string[];
let reply: JsonObject;
let callApi: jest.SpyInstance & CallControls;
let shake: jest.SpyInstance;
let auth: AuthBloc;

beforeEach(async () => {
  // The clock is faked so that tests can step through delays, while queueMicrotask stays real and
  // queued work goes on without advancing it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok-7', playerId: '1077' }) }),
  );
  events = [];
  reply = { errorCode: 0 };
  auth = new AuthBloc();
  // The reply is read when the call happens, not when the capture is installed, so a test may
  // still assign another one after this setup.
  callApi = captureCalls(async ({ path }) => {
    events.push(`call ${path}`);
    return reply;
  });
  // No navigation takes place here: the page stays mounted after a success, which lets a test read
  // its fields afterwards.
  jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockImplementation((name, argument) => {
    events.push(`reset to ${name} ${String(argument)}`);
    return 'r1';
  });
  installLoginDialog(async (callback) => {
    // Logs the callback's type, so a dialog opened without one shows up as "undefined".
    events.push(`login dialog ${typeof callback}`);
  });
  jest.spyOn(ShowToast, 'showToast').mockImplementation(async (_c, message, options) => {
    events.push(`toast ${options?.type} ${message}`);
  });
  // The original method is bound before the spy replaces it. Calling auth.add inside the spy would
  // call the spy again without end; through this reference the event still reaches the real bloc.
  const add = auth.add.bind(auth);
  jest.spyOn(auth, 'add').mockImplementation((e) => {
    events.push(e.constructor.name);
    add(e);
  });
  // Spied without a replacement, so the real shake still runs and its calls are counted.
  shake = jest.spyOn(ShakeController.prototype, 'shake');
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  render(
    <BlocProvider token={AuthBloc} value={auth}>
      <BlocProvider token={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
        <ChangePassword />
      </BlocProvider>
    </BlocProvider>,
  );
}

const ids = ['change-current', 'change-next', 'change-confirm'];
const fieldValues = () => ids.map((id) => screen.getByTestId(id).props.value);
/**
 * A field without an error element yields null, so a valid form reads as [null, null, null].
 */
const errors = () => ids.map((id) => screen.queryByTestId(`${id}-error`)?.props.children ?? null);
function fill(current: string, next: string, confirm: string) {
  [current, next, confirm].forEach((text, i) =>
    fireEvent.changeText(screen.getByTestId(ids[i]), text),
  );
}
const update = () => fireEvent.press(screen.getByTestId('change-update'));

describe('the page', () => {
  it('has its two-line title, three hidden fields of 16 and no sign-in button', () => {
    mount();
    expect(screen.getByText('CHANGE\nPASSWORD')).toBeTruthy();
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
    for (const label of ['Current Password*', 'New Password*', 'Confirm Password*']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Twenty characters go into each field and 16 must remain.
    fill('a'.repeat(20), 'b'.repeat(20), 'c'.repeat(20));
    expect(fieldValues().map((v) => v.length)).toEqual([16, 16, 16]);
    expect(ids.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([
      true,
      true,
      true,
    ]);
    // The eye of the middle field must reveal that field alone; the other two stay hidden.
    fireEvent.press(screen.getByTestId('change-next-eye'));
    expect(ids.map((id) => screen.getByTestId(id).props.secureTextEntry)).toEqual([
      true,
      false,
      true,
    ]);
  });

  // In the second row "seven77" has 7 characters, one short of the minimum, "abcdefgh" is long
  // enough but lacks digits and symbols, and "abcdefgX" differs from the new password in its last
  // letter. The third row shows that the current password is held to its length only, as the same
  // "abcdefgh" passes there, and that outer spaces do not count: both new texts trim to
  // "new@Pass2".
  it.each([
    [
      '',
      '',
      '',
      [
        'Please enter your Current Password.',
        'Please enter your New Password.',
        'Please retype your New Password here.',
      ],
    ],
    [
      'seven77',
      'abcdefgh',
      'abcdefgX',
      [
        'Your Password must be of 8 to 16 characters long.',
        'Password must be 8–16 chars with letters, numbers & special symbols.',
        'This should be same as your New Password.',
      ],
    ],
    ['abcdefgh', ' new@Pass2 ', 'new@Pass2  ', [null, null, null]],
  ])('current %j, new %j, confirmation %j', async (current, next, confirm, expected) => {
    mount();
    fill(current, next, confirm);
    update();
    // The wait comes before the call count is read, so a request sent by mistake for an invalid
    // form would be caught too.
    await flush({ turns: 30 });
    expect(errors()).toEqual(expected);
    expect(callApi).toHaveBeenCalledTimes(expected[0] === null ? 1 : 0);
  });

  it('shakes only within 500 ms of a tap', () => {
    mount();
    update();
    // Three empty fields fail, which makes one shake for each.
    expect(shake).toHaveBeenCalledTimes(3);
    // Stepping exactly 500 ms puts the next edit outside the window: "short", with 5 characters,
    // still changes the error text, but the count stays at 3.
    advance(500);
    fireEvent.changeText(screen.getByTestId('change-current'), 'short');
    expect(errors()[0]).toBe('Your Password must be of 8 to 16 characters long.');
    expect(shake).toHaveBeenCalledTimes(3);
  });
});

describe('the change', () => {
  it('sends the trimmed passwords without the confirmation; only the button gets busy', async () => {
    mount();
    fill(' old@Pass1 ', 'new@Pass2', 'new@Pass2');
    update();
    // Read right after the tap and before any flush, while the request is still open.
    expect(screen.getByTestId('change-update')).toBeDisabled();
    expect(screen.getByTestId('change-current')).not.toBeDisabled();
    await flush({ turns: 30 });
    // The fourth argument of the captured call holds the options, after base, method and path.
    const body = callApi.mock.calls[0][3].requestBody as JsonObject;
    expect(Object.keys(body)).toEqual([
      'oldPassword',
      'newPassword',
      'domainName',
      'playerToken',
      'playerId',
    ]);
    // The id is stored as the text "1077" and must leave as a number; the spaces around the
    // current password are gone.
    expect([body.oldPassword, body.newPassword, body.playerId]).toEqual([
      'old@Pass1',
      'new@Pass2',
      1077,
    ]);
  });

  it('a success signs out locally, then resets to the tab host with the toast and the dialog', async () => {
    // Replaces the setup's version to record the session at the very moment of the reset. A logout
    // that finished only after the navigation would log "signed in: true" and fail the comparison.
    jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockImplementation((name, argument) => {
      events.push(
        `reset to ${name} ${String(argument)} (signed in: ${SharedPrefUtils.playerToken !== ''})`,
      );
      return 'r1';
    });
    mount();
    fill('old@Pass1', 'new@Pass2', 'new@Pass2');
    update();
    await flush({ turns: 30 });
    expect(events).toEqual([
      'call /Tarvex/service/rest/changePassword',
      'UserLogout',
      'reset to home_screen false (signed in: false)',
      `toast ${ToastType.SUCCESS} Password Changed Successfully`,
      'login dialog undefined',
    ]);
    // A second wait lets work that follows the dialog settle before the fields and the stored
    // token are read.
    await flush({ turns: 30 });
    expect(fieldValues()).toEqual(['', '', '']);
    expect(SharedPrefUtils.getStringValue('playerToken')).toBe('');
    expect(auth.add).toHaveBeenLastCalledWith(expect.any(UserLogout));
  });

  it('a refusal shows the table text, keeps the texts and brings the button back', async () => {
    // The answer carries its own message to prove that the text for code 408 wins over it.
    reply = { errorCode: 408, respMsg: 'own text' };
    mount();
    fill('old@Pass1', 'new@Pass2', 'new@Pass2');
    update();
    await flush({ turns: 30 });
    expect(events.at(-1)).toBe(`toast ${ToastType.ERROR} Old Password Incorrect`);
    expect(fieldValues()).toEqual(['old@Pass1', 'new@Pass2', 'new@Pass2']);
    // The button is checked after another 300 ms on the fake clock, not straight after the toast.
    advance(300);
    expect(screen.getByTestId('change-update')).not.toBeDisabled();
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });
});
