/*
 * Tests the loader and the toasts through their rendered overlays, with fake timers driving the
 * toasts' slide and display time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Loader } from '../loader';
import { LoaderOverlay, ToastHost } from '../Overlays';
import { ShowToast, ToastType, currentToasts } from '../toast';

describe('Loader', () => {
  // Shows are not counted: after two of them a single hide removes the overlay.
  it('shows one overlay however often it is shown, and hide without show does nothing', () => {
    render(<LoaderOverlay />);
    act(() => Loader.hide());
    expect(screen.queryByTestId('Loader')).toBeNull();
    act(() => {
      Loader.show();
      Loader.show();
    });
    expect(screen.getAllByTestId('Loader')).toHaveLength(1);
    act(() => Loader.hide());
    expect(screen.queryByTestId('Loader')).toBeNull();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [ToastType.SUCCESS, 'rgb(2, 188, 77)'],
    [ToastType.ERROR, 'rgb(255, 44, 87)'],
    [ToastType.INFO, 'rgb(38, 197, 228)'],
    [undefined, 'rgb(244, 67, 54)'],
  ])('%s is drawn in %s', (type, color) => {
    // The last row passes no type and expects the default colour.
    render(<ToastHost />);
    // `void` drops the promise, so `act` gets a synchronous callback and needs no await.
    act(() => void ShowToast.showToast(null, 'Hello', { type }));
    const bar = screen.getByText('Hello').parent!.parent!;
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(color);
    // Lets this toast expire, because the toast list lives outside the component and would carry
    // over into the next row.
    act(() => jest.runAllTimers());
  });

  it('is at most the screen width minus 40 and goes after its display time', async () => {
    render(<ToastHost />);
    let done = false;
    act(
      () =>
        void ShowToast.showToast(null, 'x'.repeat(500), { type: ToastType.INFO }).then(
          () => (done = true),
        ),
    );
    const bar = screen.getByText('x'.repeat(500)).parent!.parent!;
    expect(StyleSheet.flatten(bar.props.style).maxWidth).toBe(Dimensions.get('window').width - 40);
    // The async form also lets the promise callback that sets `done` run before the checks.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(currentToasts()).toHaveLength(0);
    expect(done).toBe(true);
  });
});
