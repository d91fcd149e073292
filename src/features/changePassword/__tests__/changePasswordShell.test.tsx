/*
 * Runs a password change through the whole app shell, with real routes and the real navigator; API
 * answers and the tab host's screen are replaced. The test opens the page over the start route,
 * submits valid passwords, and follows the route stack until the sign-in dialog is closed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '@/app/main';
import { KeshoRoute } from '@/app/routes';
import { installShellHandlers } from '@/app/shellHandlers';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { Navigator } from '@/core/navigation/navigator';
import { CallApi } from '@/core/network/callApi';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { CHANGE_PASSWORD_PATH } from '../changePasswordRepository';
import { flush } from '../../../../jest/flush';
import { byPath, captureCalls, noAnswer } from '../../../../jest/apiCalls';

// The tab host stands in as its flag.
jest.mock('@/features/dashboard/DashBoardScreen', () => {
  // Jest hoists the mock above the imports, so its factory loads Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    DashBoardScreen: ({ isFromRegistration }: { isFromRegistration?: boolean }) => (
      <Text>{`DashBoardScreen ${String(isFromRegistration)}`}</Text>
    ),
  };
});

afterEach(() => jest.restoreAllMocks());

// The page's code loads on first use; here it is loaded up front.
beforeAll(() => KeshoRoute.preload('change_password_screen'));

it('a change replaces the whole stack with the tab host and opens the sign-in dialog on it', async () => {
  // The connectivity singleton and the expiry flag live at module level and would carry over
  // earlier state, so both are set to a known start before the app renders.
  NetworkSingleton.resetForTests();
  CallApi._isHandlingSessionExpiry = false;
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // Only the change-password path gets a success; calls to other paths fall to noAnswer.
  captureCalls(byPath({ [CHANGE_PASSWORD_PATH]: { errorCode: 0 } }, noAnswer));
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok', playerId: '1077' }) }),
  );
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
  act(() => void Navigator.pushNamed('change_password_screen'));
  await flush({ turn: 'frame' });
  expect(Navigator.routeNames()).toEqual(['/', 'change_password_screen']);

  for (const [id, text] of [
    ['change-current', 'old@Pass1'],
    ['change-next', 'new@Pass2'],
    ['change-confirm', 'new@Pass2'],
  ]) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }
  fireEvent.press(screen.getByTestId('change-update'));
  // The first wait lets the request and its follow-up finish, the second gives the navigator a
  // frame to draw the new stack.
  await flush({ turns: 30 });
  await flush({ turn: 'frame' });
  // Both earlier routes are gone, and the dialog counts as a route of its own above the tab host.
  expect(Navigator.routeNames()).toEqual(['home_screen', '[LoginScreen]']);
  // The dialog covers the tab host, so the query has to include hidden elements. The "false" is
  // the registration flag passed along with the reset.
  expect(screen.getByText('DashBoardScreen false', { includeHiddenElements: true })).toBeTruthy();
  expect(Navigator.canPop()).toBe(true);
  // Closing the dialog leaves the tab host alone on the stack, with no way back to the password
  // page.
  act(() => Navigator.pop());
  await flush({ turn: 'frame' });
  expect(Navigator.canPop()).toBe(false);
  expect(SharedPrefUtils.getStringValue('playerToken')).toBe('');
});
