import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc, UserLogin, UserLogout } from '@/core/session/authBloc';
import { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { Alert } from '@/ui/alert/Alert';
import { GuidedTour } from '@/ui/tour/guidedTour';
import { KeshoAppBar, type KeshoAppBarProps } from '../KeshoAppBar';
import { asGuest, fakeLoginDialog, signInAs, styleOf, withAuth } from './sessionFixture';
import { flush } from '../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../jest/apiCalls';

const gold = argb(0xfffcb913);

let login: jest.Mock;
let push: jest.SpyInstance;
beforeEach(() => {
  login = fakeLoginDialog();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue('r0');
});
// Undoes the spies on shared objects such as Navigator, so call counts start from zero in the next
// test.
afterEach(() => jest.restoreAllMocks());

const renderBar = (props: KeshoAppBarProps = {}, auth?: AuthBloc) =>
  render(withAuth(<KeshoAppBar {...props} />, auth));

describe('KeshoAppBar for a guest', () => {
  // The arrow hands back what asGuest() returns, so Jest waits for the session to be in place
  // before a test renders.
  beforeEach(() => asGuest());

  it('shows "LOGIN / SIGNUP", which opens the sign-in dialog without a callback', () => {
    renderBar();
    fireEvent.press(screen.getByText('LOGIN / SIGNUP'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('app-bar-wallet')).toBeNull();
    expect(screen.queryByTestId('app-bar-balance')).toBeNull();
    // The pattern matches a greeting with whatever name follows, so a guest greeted by a fallback
    // name would fail too.
    expect(screen.queryByText(/^Hi, /)).toBeNull();
  });

  it('shows an empty right area when the login button is switched off', () => {
    renderBar({ showLoginButton: false });
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
    expect(screen.queryByTestId('app-bar-account-block')).toBeNull();
  });
});

describe('KeshoAppBar greeting and balance', () => {
  // The empty player checks the fallbacks: no name gives "NA", no currency code gives "USD" and no
  // balance counts as 0, shown as "0.00".
  it.each([
    [
      { userName: 'ana', currencyDisplayCode: 'EUR', cashBalance: 1234.5 },
      'Hi, ana',
      'EUR 1,234.50',
    ],
    [{}, 'Hi, NA', 'USD 0.00'],
    [{ userName: 'bo', cashBalance: 1e3 }, 'Hi, bo', 'USD 1,000.00'],
  ])('%j shows %s / %s', async (player, greeting, balance) => {
    await signInAs(player);
    renderBar();
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByTestId('app-bar-balance').props.children).toBe(balance);
  });

  it('an in-memory balance that cannot be formatted shows its raw text', async () => {
    await signInAs({ userName: 'cy', cashBalance: 1 });
    // JSON has no Infinity, so the value is written straight into the record in memory after
    // sign-in. The amount then falls back to its plain text behind the currency code.
    UserInfo.registrationResponse!.playerLoginInfo!.walletBean!.cashBalance = Infinity;
    renderBar();
    expect(screen.getByText('Hi, cy')).toBeTruthy();
    expect(screen.getByTestId('app-bar-balance').props.children).toBe('USD Infinity');
  });

  it('with hideBalance shows only the greeting line', async () => {
    await signInAs({ userName: 'ana', cashBalance: 5 });
    renderBar({ hideBalance: true });
    expect(screen.getByText('Hi, ana')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-balance')).toBeNull();
    expect(screen.queryByTestId('app-bar-money-icon')).toBeNull();
  });

  // The match on the wallet name is exact: "tarvex" in lower case gets the same white, size 14
  // look as "BONUS" or no wallet at all.
  it.each([
    ['TARVEX', gold, 16],
    ['BONUS', '#FFFFFF', 14],
    ['tarvex', '#FFFFFF', 14],
    [undefined, '#FFFFFF', 14],
  ])('preferred wallet %s: balance and icon in %s, size %i', async (wallet, color, size) => {
    await signInAs({ userName: 'ana', cashBalance: 2, defaultWallet: wallet });
    renderBar();
    const balance = styleOf(screen.getByTestId('app-bar-balance'));
    expect(balance).toMatchObject({ color, fontSize: size, fontWeight: '700' });
    expect(styleOf(screen.getByTestId('app-bar-money-icon')).tintColor).toBe(color);
  });

  // The test keeps its own AuthBloc and hands it to the bar, so events added here reach the
  // mounted bar; there is no second render call.
  it('rebuilds on every session state: sign-in, balance update and sign-out show at once', async () => {
    await asGuest();
    const auth = new AuthBloc();
    renderBar({}, auth);
    expect(screen.getByText('LOGIN / SIGNUP')).toBeTruthy();

    const response = RegistrationResponse.fromJson({
      playerToken: 'tok',
      playerLoginInfo: { playerId: 7, userName: 'zed', walletBean: { cashBalance: 12 } },
    });
    // Events are handled asynchronously, so flush() has to run before the screen is read. The
    // response carries no currency code, hence "USD 12.00".
    auth.add(new UserLogin(response));
    await flush();
    expect(screen.getByText('Hi, zed')).toBeTruthy();
    expect(screen.getByTestId('app-bar-balance').props.children).toBe('USD 12.00');

    auth.add(new UserLogout());
    await flush();
    expect(screen.getByText('LOGIN / SIGNUP')).toBeTruthy();
  });
});

describe('KeshoAppBar shortcuts', () => {
  // The second row has a matching alias and still shows no icon, because a title takes it away;
  // the third shows that the alias is compared with its case.
  it.each([
    ['kescanpay', undefined, true],
    ['kescanpay', 'Deposit', false],
    ['KESCANPAY', undefined, false],
    [undefined, undefined, false],
  ])('alias %s with title %s shows the scan icon: %s', async (alias, title, shown) => {
    await signInAs({ aliasName: alias });
    renderBar({ title });
    expect(screen.queryByTestId('app-bar-scan-withdraw') !== null).toBe(shown);
  });

  it('the scan icon opens the wallet, or the sign-in dialog once the session has ended', async () => {
    await signInAs({ aliasName: 'scan' });
    renderBar();
    fireEvent.press(screen.getByTestId('app-bar-scan-withdraw'));
    expect(push).toHaveBeenCalledWith('my_wallet_screen');
    // The token changes without an AuthBloc event, so the press itself has to look at the session.
    // The push count staying at 1 is the first press alone; the second one goes to the dialog.
    SharedPrefUtils.playerToken = '';
    fireEvent.press(screen.getByTestId('app-bar-scan-withdraw'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('the wallet button opens "my_wallet_screen" without an argument; it can be switched off', async () => {
    await signInAs();
    const view = renderBar();
    fireEvent.press(screen.getByTestId('app-bar-wallet'));
    // An extra argument in the call would fail this match, which is how "without an argument" is
    // checked.
    expect(push).toHaveBeenCalledWith('my_wallet_screen');
    view.rerender(withAuth(<KeshoAppBar showWalletIcon={false} />));
    expect(screen.queryByTestId('app-bar-wallet')).toBeNull();
  });

  it('a home-style bar has the drawer button and no back button; a titled one the reverse', async () => {
    await asGuest();
    const view = renderBar();
    expect(screen.getByTestId('app-bar-drawer')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-drawer')); // no drawer here: nothing happens
    view.rerender(withAuth(<KeshoAppBar title="My Wallet" blackTitle />));
    expect(screen.queryByTestId('app-bar-drawer')).toBeNull();
    expect(styleOf(screen.getByText('My Wallet')).color).toBe('#000000');
  });
});

describe('KeshoAppBar back button', () => {
  let pop: jest.SpyInstance;
  let balanceCalls: jest.SpyInstance & CallControls;
  // Runs after the file-level beforeEach. pop is emptied so that closing is only counted, and
  // captureCalls stands in for the balance request.
  beforeEach(async () => {
    await signInAs({ userName: 'ana' });
    pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    balanceCalls = captureCalls({ errorCode: 1 });
  });

  it('without the exit question closes the page at once', () => {
    renderBar({ title: 'Page' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Alert.show is mocked, so no alert appears; the test takes the confirm callback from the
  // recorded arguments and calls it in place of a press on OK.
  it('asks "Exit"; OK refreshes the balance and closes the alert and the page', async () => {
    const show = jest.spyOn(Alert, 'show').mockResolvedValue(undefined);
    renderBar({ title: 'Page', exitConfirm: true });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Asking must not close anything yet: the page stays until the answer comes.
    expect(pop).not.toHaveBeenCalled();
    const [, title, subtitle, button, onConfirm, options] = show.mock.calls[0];
    expect([title, subtitle, button]).toEqual([
      'Exit',
      'Are you really sure you want to exit?',
      'OK',
    ]);
    expect(options).toEqual({ isCloseButton: true });
    expect(options?.type).toBeUndefined();

    onConfirm();
    // One pop is for the alert, one for the page. They are counted before flush(), so closing may
    // not wait for the balance request.
    expect(pop).toHaveBeenCalledTimes(2);
    await flush();
    expect(balanceCalls).toHaveBeenCalledTimes(1);
  });
});

describe('KeshoAppBar guided tour', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // Timers are held so that the moment before the tour can be checked. queueMicrotask stays
    // real, so work queued through it still runs while the session helpers are awaited.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    // Spying on the prototype catches the tour whichever instance the bar creates.
    show = jest.spyOn(GuidedTour.prototype, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  // If a guest's render cleared the flag, the player would get no tour after signing in. The
  // pending timers are run first, so a tour that was merely delayed would be caught.
  it('a guest never clears the first-launch flag and sees no tour', async () => {
    await asGuest({ firstLaunch: true });
    renderBar();
    act(() => jest.runOnlyPendingTimers());
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it('the first signed-in build clears the flag and shows the tour once, after the build', async () => {
    await signInAs({ aliasName: 'scan', firstLaunch: true });
    renderBar();
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(false);
    // The flag is already cleared here while the tour still waits on a timer, so a further bar
    // built in between finds the flag spent.
    expect(show).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(show).toHaveBeenCalledTimes(1);

    // A second bar is mounted beside the first; the count stays at 1 because the flag was cleared
    // by the first.
    renderBar();
    act(() => jest.runOnlyPendingTimers());
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Only the flag is checked here: the first signed-in bar uses it up even when it carries a
  // title.
  it('a titled first bar also clears the flag', async () => {
    await signInAs({ aliasName: 'scan', firstLaunch: true });
    renderBar({ title: 'Wallet' });
    expect(SharedPrefUtils.getAppFirstTimeLaunch()).toBe(false);
  });
});
