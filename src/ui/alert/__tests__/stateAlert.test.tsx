/*
 * Follows the sign-out confirmation from the tap through the request to the answer, with a real
 * LogoutBloc except where only the added event matters. Requests are captured and held until a
 * test answers them, which makes the busy time in between observable. Each test begins with a
 * stored session and a mocked toast whose calls are read back. Most tests render the dialog alone
 * with a mock close; the last one mounts the navigator, as the barrier, the back key and reopening
 * need real routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { BlocProvider } from '@/core/bloc/react';
import { ShowToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { LogoutApiEvent, LogoutBloc } from '@/core/session/logoutBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { StateAlert, StateAlertContent, StateAlertDialog } from '../StateAlert';
import { renderNavigator } from './harness';
import { flush } from '../../../../jest/flush';
import { captureCalls, held } from '../../../../jest/apiCalls';

let toast: jest.SpyInstance;
/**
 * Leaves out the context, the first argument, so one toast reads as a pair of message and type.
 */
const toasts = () => toast.mock.calls.map(([, message, options]) => [message, options?.type]);

beforeEach(async () => {
  // Awaited so that the session is in place before a test sends a request; each test gets a newly
  // built store.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok', playerId: '1042' }) }),
  );
  toast = jest.spyOn(ShowToast, 'showToast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query form returns null instead of throwing, so the same helper can also prove absence.
 */
const busy = () => screen.queryByTestId('state-alert-busy') !== null;
/**
 * True only with both buttons present; one alone counts as not shown.
 */
const buttonsShown = () =>
  screen.queryByText('Cancel') !== null && screen.queryByText('OK') !== null;

describe('StateAlert', () => {
  it('shows the confirmation texts with both buttons', () => {
    render(<StateAlertDialog title="LOGOUT" buttonText="OK" close={jest.fn()} />);
    expect(screen.getByText('LOGOUT')).toBeTruthy();
    expect(screen.getByText('Logout Confirmation')).toBeTruthy();
    expect(buttonsShown()).toBe(true);
    expect(busy()).toBe(false);
  });

  it('sends the sign-out at once, busy meanwhile; a refusal shows an error toast and both buttons', async () => {
    // Faked timers let the 500 ms pass on demand. queueMicrotask stays real, so work queued
    // through it does not wait for the faked clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const call = captureCalls(held);
      const close = jest.fn();
      render(<StateAlertDialog title="LOGOUT" buttonText="OK" close={close} />);

      fireEvent.press(screen.getByText('OK'));
      expect(busy()).toBe(true);
      expect(screen.queryByText('Cancel')).toBeNull();
      await flush();
      // the request is not held back by the 500 ms rebuild
      expect(call).toHaveBeenCalledTimes(1);
      expect(call.mock.calls[0][2]).toBe('/Tarvex/service/rest/playerLogout');

      // The timer only renders again, so the dialog must still be busy: the answer ends that
      // state, not the clock.
      await act(async () => jest.advanceTimersByTime(500));
      expect(busy()).toBe(true);

      call.answer({ occurredErrorDescriptionMsg: 'Http status error [500]' });
      await flush();
      expect(busy()).toBe(false);
      expect(buttonsShown()).toBe(true);
      expect(toasts()).toEqual([['Http status error [500]', 'ERROR']]);
      // A refused sign-out leaves the dialog open for another attempt.
      expect(close).not.toHaveBeenCalled();

      // the player may try again
      fireEvent.press(screen.getByText('OK'));
      await flush();
      expect(call).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so that a failed check does not leave the faked clock to later tests;
      // restoring mocks does not reset timers.
      jest.useRealTimers();
    }
  });

  it('adds LogoutApiEvent to the dialog’s own holder with the dialog’s context', async () => {
    const bloc = new LogoutBloc();
    // Replaced by an empty function: the event can be inspected and no request starts.
    const add = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
    render(
      <BlocProvider token={LogoutBloc} value={bloc}>
        <StateAlertContent title="LOGOUT" buttonText="OK" close={jest.fn()} />
      </BlocProvider>,
    );
    fireEvent.press(screen.getByText('OK'));
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0][0] as LogoutApiEvent;
    expect(event).toBeInstanceOf(LogoutApiEvent);
    // The context must still be mounted and must find this very bloc, which shows that it comes
    // from below the provider.
    expect(event.context.mounted).toBe(true);
    expect(event.context.find(LogoutBloc)).toBe(bloc);
  });

  it('closes on Cancel when idle', () => {
    const close = jest.fn();
    render(<StateAlertDialog title="LOGOUT" buttonText="OK" close={close} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('opens idle again after an opening was closed mid-request, whose late answer stays silent', async () => {
    const call = captureCalls(held);
    await renderNavigator();
    // The promise settles only when the dialog closes, so void keeps act from waiting for it.
    act(() => void StateAlert.show(null, 'LOGOUT', 'OK'));
    expect(Navigator.routeNames()).toEqual(['/', '[StateAlert]']);

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(Navigator.routeNames()).toEqual(['/', '[StateAlert]']);

    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(busy()).toBe(true);

    // the back key, while the request runs
    await act(async () => Navigator.pop());
    expect(Navigator.routeNames()).toEqual(['/']);

    // Opened while the first opening's request is still unanswered; it must not take over that
    // busy state.
    act(() => void StateAlert.show(null, 'LOGOUT', 'OK'));
    await flush();
    expect(busy()).toBe(false);
    expect(buttonsShown()).toBe(true);

    // This answers the first opening, whose bloc went away with its dialog, so neither a toast nor
    // a change in the second dialog may follow.
    call.answer({ occurredErrorDescriptionMsg: 'Http status error [502]' });
    await flush();
    expect(toasts()).toEqual([]);
    expect(buttonsShown()).toBe(true);
  });
});
