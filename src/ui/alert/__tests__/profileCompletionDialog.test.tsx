/*
 * Covers the prompt that sends a player to the profile page. Its content is first rendered alone,
 * with `navigatorKey.isReady` and `Navigator.pushNamed` replaced, to pin the order of closing and
 * pushing. The last test runs the same press on a real stack and checks the routes that result.
 * Mocks are restored after each test because that last one needs the real navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigator, navigatorKey } from '@/core/navigation/navigator';
import { ProfileCompletionContent, ProfileCompletionDialog } from '../ProfileCompletionDialog';
import { captureDialogs, renderNavigator } from './harness';

afterEach(() => jest.restoreAllMocks());

describe('ProfileCompletionDialog', () => {
  it('shows the prompt with its two instructions', () => {
    render(<ProfileCompletionContent close={jest.fn()} />);
    // `getByText` throws unless exactly one element matches, so each of these texts must also be
    // unique in the prompt.
    for (const text of [
      'Action required',
      'Profile update needed',
      'Complete your profile to transact',
      'To make deposits and withdrawals, your account must have a verified first name and last name on file.',
      'WHAT YOU NEED TO DO',
      'Find it in the top navigation menu',
      'Update first name & last name',
      'Enter your full legal name as it appears on your ID',
      'Your information is encrypted and secure',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // This text occurs twice, which is why it is counted here and not listed above.
    expect(screen.getAllByText('Go to My Profile')).toHaveLength(2);
    // The divider stands between the two instructions, with none after the last.
    expect(screen.getAllByTestId('instruction-divider')).toHaveLength(1);
  });

  it('"Go to My Profile" closes the prompt and then opens the profile', () => {
    // No container is mounted in this test, so readiness is faked to let the push go ahead.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const order: string[] = [];
    jest.spyOn(Navigator, 'pushNamed').mockImplementation((name) => {
      order.push(`push ${name}`);
      return 'r1';
    });
    render(<ProfileCompletionContent close={() => order.push('close')} />);
    fireEvent.press(screen.getByTestId('profile-go'));
    // Closing comes first so that the prompt is taken off the stack before the profile goes on; in
    // the other order, a close that pops the top route would remove the profile.
    expect(order).toEqual(['close', 'push my_profile_screen']);
  });

  it('only closes when the navigator is not there, and on "Later"', () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    const push = jest.spyOn(Navigator, 'pushNamed');
    const close = jest.fn();
    render(<ProfileCompletionContent close={close} />);
    fireEvent.press(screen.getByTestId('profile-go'));
    fireEvent.press(screen.getByText('Later'));
    // One call comes from each press: without a ready navigator the profile button still closes
    // the prompt.
    expect(close).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('is not closed by a tap outside', () => {
    const opened = captureDialogs();
    void ProfileCompletionDialog.show(null);
    // Needs an explicit `false`; a missing option would leave the prompt dismissible.
    expect(opened[0].options?.barrierDismissible).toBe(false);
  });

  it('leads to the profile route through the navigator', async () => {
    await renderNavigator();
    let closed = false;
    act(() => {
      void ProfileCompletionDialog.show(navigatorKey).then(() => {
        closed = true;
      });
    });
    expect(Navigator.routeNames()).toEqual(['/', '[ProfileCompletionDialog]']);
    // The async `act` waits for the route changes and for the promise that sets `closed`.
    await act(async () => fireEvent.press(screen.getByTestId('profile-go')));
    // The profile lies directly on "/", so going back from it does not return to the prompt.
    expect(Navigator.routeNames()).toEqual(['/', 'my_profile_screen']);
    expect(closed).toBe(true);
  });
});
