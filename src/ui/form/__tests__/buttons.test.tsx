/*
 * Checks the three buttons from the outside: they are found by role or label, pressed with
 * synthetic events, and judged by callback counts and flattened styles. The lock tests run on fake
 * timers, so the 2-second wait can be stepped to the exact millisecond. The look tests need no
 * clock; some re-render the same button with other props to compare its variants.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { argb } from '@/core/config/theme';
import { PrimaryButton } from '../PrimaryButton';
import { SecondaryButton } from '../SecondaryButton';
import { ButtonType, TertiaryButton } from '../TertiaryButton';

describe('TertiaryButton lock', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives the look tests below a real clock again.
  afterEach(() => jest.useRealTimers());

  test('presses within 2 s of a press are ignored; one after 2 s runs again', () => {
    const onPressed = jest.fn();
    render(
      <TertiaryButton text="Update Now" onPressed={onPressed} buttonType={ButtonType.solid} />,
    );
    const button = screen.getByRole('button', { name: 'Update Now' });
    fireEvent.press(button);
    // No time has passed since the first press, so the lock must hold within the same instant.
    fireEvent.press(button);
    // 1999 ms is the last whole millisecond of the lock; the single one added further down reaches
    // 2000, where the unlock timer fires.
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The lock starts again from the second accepted press.
    act(() => jest.advanceTimersByTime(1999));
    // The second press was accepted at 2000 ms and the clock now stands at 3999, one short of the
    // next unlock.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('a callback that throws does not leave the button locked', () => {
    const onPressed = jest.fn(() => {
      throw new Error('boom');
    });
    render(<TertiaryButton text="Later" onPressed={onPressed} buttonType={ButtonType.line_art} />);
    const button = screen.getByRole('button', { name: 'Later' });
    // The component does not catch the error, so it surfaces from the press itself; the unlock
    // timer is already armed by then.
    expect(() => fireEvent.press(button)).toThrow('boom');
    act(() => jest.advanceTimersByTime(2000));
    expect(() => fireEvent.press(button)).toThrow('boom');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  test('a button removed during the lock leaves no timer behind', () => {
    const { unmount } = render(
      <TertiaryButton text="Later" onPressed={() => {}} buttonType={ButtonType.solid} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    unmount();
    // The unlock still had 2 seconds to run, so a count of zero means that unmounting cancelled
    // it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('button looks', () => {
  // Merges the Pressable's style array into one object in which later entries win.
  const style = (name: string) =>
    StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

  test('PrimaryButton: hairline border and no fill by default, 3 pixels with hasBorder', () => {
    render(<PrimaryButton text="Cancel" onTap={() => {}} />);
    expect(style('Cancel')).toMatchObject({
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: argb(0xff86ba6e),
      backgroundColor: 'transparent',
      height: 61,
      borderRadius: 40,
    });
    screen.rerender(<PrimaryButton text="Cancel" onTap={() => {}} hasBorder />);
    expect(style('Cancel').borderWidth).toBe(3);
  });

  test.each([
    [false, undefined],
    [true, '#123456'],
  ])('SecondaryButton filled=%s shows fill %s', (filled, fill) => {
    render(
      <SecondaryButton
        text="SIGN UP"
        onTap={() => {}}
        filled={filled}
        backgroundColor="#123456"
        borderColor="#00FF00"
      />,
    );
    // Fill and border sit on the View inside the Pressable, so the lookup climbs from the label;
    // `style()` would read the touch surface instead.
    const box = StyleSheet.flatten(screen.getByText('SIGN UP').parent!.parent!.props.style);
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderWidth).toBe(2);
  });

  test('TertiaryButton: solid is filled orange with a white label, line art is outlined orange', () => {
    render(<TertiaryButton text="A" onPressed={() => {}} buttonType={ButtonType.solid} />);
    expect(style('A').backgroundColor).toBe(argb(0xfff29200));
    expect(StyleSheet.flatten(screen.getByText('A').props.style).color).toBe('#FFFFFF');
    // The black `color` is passed to show that a line-art button ignores it.
    screen.rerender(
      <TertiaryButton
        text="A"
        onPressed={() => {}}
        buttonType={ButtonType.line_art}
        color="#000000"
      />,
    );
    expect(style('A')).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 2,
      borderColor: argb(0xfff29200),
    });
    expect(StyleSheet.flatten(screen.getByText('A').props.style).color).toBe(argb(0xfff29200));
  });
});
