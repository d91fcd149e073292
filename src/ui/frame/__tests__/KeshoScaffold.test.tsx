/*
 * Tests the page frame together with its real app bar and drawer, and the native side of
 * pull-to-refresh. The scaffold tests run as a guest and follow the drawer through opening and
 * closing. The refresh test holds a reload open with a promise it settles itself, so the state
 * during the reload can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, Text } from 'react-native';

import { KeshoScaffold } from '../KeshoScaffold';
import { PullToRefresh } from '../PullToRefresh';
import { useKeshoScaffold } from '../scaffoldContext';
import { asGuest, fakeLoginDialog, withAuth } from './sessionFixture';

beforeEach(async () => {
  fakeLoginDialog();
  await asGuest();
});

/**
 * Stands in for a side menu that closes itself. It gets closeDrawer from the context, which works
 * because the scaffold renders the drawer inside its provider.
 */
function Menu() {
  const scaffold = useKeshoScaffold();
  return (
    <Pressable onPress={() => scaffold?.closeDrawer()}>
      <Text>menu content</Text>
    </Pressable>
  );
}

describe('KeshoScaffold', () => {
  it('without an app bar shows only the body', () => {
    render(withAuth(<KeshoScaffold showAppBar={false} body={<Text>body</Text>} />));
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('kesho-app-bar')).toBeNull();
  });

  it('passes its bar parameters through and shows the bottom bar', () => {
    render(
      withAuth(
        <KeshoScaffold
          title="Tickets"
          showLoginButton={false}
          body={<Text>body</Text>}
          bottomNavigationBar={<Text>bottom</Text>}
        />,
      ),
    );
    expect(screen.getByText('Tickets')).toBeTruthy();
    // A title gives the bar a back button, so this also shows that the title reached it.
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByText('LOGIN / SIGNUP')).toBeNull();
    expect(screen.getByText('bottom')).toBeTruthy();
  });

  it('builds the drawer only while it is open; the drawer button opens it, the barrier and the drawer close it', () => {
    jest.useFakeTimers();
    try {
      render(withAuth(<KeshoScaffold body={<Text>body</Text>} drawer={<Menu />} />));
      expect(screen.queryByText('menu content')).toBeNull();

      fireEvent.press(screen.getByTestId('app-bar-drawer'));
      expect(screen.getByText('menu content')).toBeTruthy();
      fireEvent.press(screen.getByTestId('drawer-barrier'));
      // Lets the closing run to its end; the content is expected to be gone only after the timers
      // have run.
      act(() => jest.runAllTimers());
      expect(screen.queryByText('menu content')).toBeNull();

      fireEvent.press(screen.getByTestId('app-bar-drawer'));
      fireEvent.press(screen.getByText('menu content'));
      act(() => jest.runAllTimers());
      expect(screen.queryByText('menu content')).toBeNull();
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('PullToRefresh', () => {
  it('gives the scroll view a yellow refresh control that spins until the reload completes', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until finish is called, and finish is only set once onRefresh has
    // run.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = render(
      <PullToRefresh child={<ScrollView testID="list" />} onRefresh={onRefresh} />,
    );
    // Looked up afresh on each call, since every render gives the control new props.
    const control = () => view.UNSAFE_getByType(RefreshControl);
    // The colour is 0xfffdc100 split into channels: fd is 253, c1 is 193 and 00 is 0.
    expect(control().props).toMatchObject({ refreshing: false, colors: ['rgb(253, 193, 0)'] });

    // The async act is needed because refresh calls onRefresh from a promise callback, not during
    // the call itself.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // A second pull during the reload is dropped, so the count stays at one.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
