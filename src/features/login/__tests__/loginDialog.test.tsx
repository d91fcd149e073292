/*
 * Opens the login dialog through openLoginDialog on a real stack navigator and follows it until it
 * closes. The setup renders a small shell with a home page and a dialog route, then waits for the
 * navigator to settle. Tests check three things together: the route names, whether the opener's
 * promise has resolved, and what the session store holds. Toasts are silenced and the API answers
 * are faked, but the navigation and the login bloc are real.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { openLoginDialog } from '@/app/loginDialog';
import { BlocProvider } from '@/core/bloc/react';
import { ShowToast } from '@/core/feedback/toast';
import {
  Navigator,
  type StackParams,
  initialPageParams,
  navigatorKey,
  onNavigationStateChange,
} from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { DialogRoute } from '@/ui/dialog/DialogRoute';
import { LoginBloc } from '../loginBloc';
import { flush } from '../../../../jest/flush';
import {
  byPath,
  captureCalls,
  held,
  type CallCapture,
  type Reply,
} from '../../../../jest/apiCalls';

const Stack = createStackNavigator<StackParams>();
/**
 * Without an animation a closed dialog leaves the tree at once, so the short waits in these tests
 * are enough.
 */
const modal = { presentation: 'transparentModal' as const, animation: 'none' as const };

const SIGN_IN = {
  errorCode: 0,
  playerToken: 'TOKEN-d1',
  playerLoginInfo: { playerId: 7, firstName: 'Dana', lastName: 'Demo' },
};

let auth: AuthBloc;
let loginReply: Reply;
let callApi: CallCapture;

/**
 * The container gets navigatorKey and the state-change handler, which connect the static Navigator
 * calls to this stack. The variable auth is read during render, so it must be assigned before the
 * shell is rendered.
 */
function Shell() {
  return (
    <BlocProvider token={AuthBloc} value={auth}>
      <NavigationContainer ref={navigatorKey} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page" initialParams={initialPageParams()}>
            {() => <Text>home page</Text>}
          </Stack.Screen>
          <Stack.Screen name="dialog" options={modal}>
            {({ route }) => <DialogRoute id={route.params.id} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </BlocProvider>
  );
}

beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  loginReply = SIGN_IN as JsonObject;
  // Other paths, such as the balance refresh after a login, are answered with error code 1, so the
  // sign-in test also shows that a failed refresh does not keep the dialog open.
  callApi = captureCalls((call) =>
    byPath(
      {
        '/preLogin/playerLogin': loginReply,
        '/Tarvex/service/rest/playerInbox': { errorCode: 0, unreadMsgCount: 6 },
      },
      { errorCode: 1 },
    )(call),
  );
  jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
  render(<Shell />);
  // The navigator must have mounted before a test opens a dialog on it.
  await flush({ turn: 'timer', ms: 20 });
});
afterEach(() => jest.restoreAllMocks());

async function open(onLoginSuccess?: () => void) {
  // A promise cannot be asked whether it has settled, so this flag flips when the dialog's promise
  // resolves, and isClosed reads its current value.
  let closed = false;
  let promise: Promise<unknown> = Promise.resolve();
  act(() => {
    promise = openLoginDialog(onLoginSuccess).then(() => {
      closed = true;
    });
  });
  await flush({ turn: 'timer', ms: 20 });
  return { isClosed: () => closed, promise };
}

async function signIn() {
  fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
  fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
  fireEvent.press(screen.getByTestId('login-button'));
  await flush({ turn: 'timer', ms: 20 });
  // The second wait gives the steps that follow the login reply, such as the pop and the inbox
  // request, time to finish.
  await flush({ turn: 'timer', ms: 20 });
}

describe('openLoginDialog', () => {
  it('opens the dialog with a fresh holder; a barrier tap dismisses it and closes the holder', async () => {
    const close = jest.spyOn(LoginBloc.prototype, 'close');
    const dialog = await open();
    expect(Navigator.routeNames()).toEqual(['/', '[LoginScreen]']);
    expect(screen.getByText('Login / Sign up')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush({ turn: 'timer', ms: 20 });
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(dialog.isClosed()).toBe(true);
    // One close shows that dismissing the route disposes of the LoginBloc made for this dialog,
    // and does so once.
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a sign-in closes the dialog, runs the callback once and still stores the unread count', async () => {
    const callback = jest.fn();
    const dialog = await open(callback);
    await signIn();
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(dialog.isClosed()).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(SharedPrefUtils.playerToken).toBe('TOKEN-d1');
    // The dialog is already gone at this point, so the count of 6 shows that the inbox reply is
    // stored regardless.
    expect(SharedPrefUtils.unreadMsgCount).toBe('6');
    expect(ShowToast.showToast).toHaveBeenCalledTimes(1);
  });

  it('a reply that arrives after the dismissal changes nothing', async () => {
    loginReply = held;
    const callback = jest.fn();
    await open(callback);
    await signIn();
    // Dismisses the dialog while the login reply is still held. Answering first would let the
    // sign-in succeed and test nothing.
    act(() => Navigator.pop());
    await flush({ turn: 'timer', ms: 20 });
    callApi.answer(SIGN_IN as JsonObject);
    await flush({ turn: 'timer', ms: 20 });
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(callback).not.toHaveBeenCalled();
    expect(ShowToast.showToast).not.toHaveBeenCalled();
    expect(Navigator.routeNames()).toEqual(['/']);
  });
});
