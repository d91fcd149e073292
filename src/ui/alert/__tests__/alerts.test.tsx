/*
 * Checks the two dialogs by rendering their content directly with mock callbacks, then by opening
 * them on a real navigator. The direct renders pin texts, colours and which callback a button
 * runs. The navigator tests read the stack through `Navigator.routeNames()`, where an open dialog
 * shows as its label in brackets above "/". Dialog options and the order of closing and reporting
 * are checked with `captureDialogs`, which replaces `Navigator.showDialog`, so that spy has to be
 * gone before a test that opens a real dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { argb } from '@/core/config/theme';
import { Navigator } from '@/core/navigation/navigator';
import { Alert, AlertContent, AlertType } from '../Alert';
import { CustomAlertDialog, FlashMessageContent, splitFlashMessage } from '../CustomAlertDialog';
import { captureDialogs, renderNavigator } from './harness';

/**
 * Flattening merges an array of styles into one object in which later entries win, so this reads
 * the colour that is finally applied.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/** The colour of the icon glyph inside the element. */
const glyphColorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

// Puts back `Navigator.showDialog` after a test that used `captureDialogs`; otherwise the
// navigator tests after it would open nothing.
afterEach(() => jest.restoreAllMocks());

describe('Alert', () => {
  // Leaving the type out gives the same title colour as `error`. The Cancel button and the
  // gradient line depend on `isCloseButton` alone, so one `cancel` column serves for both.
  it.each([
    { type: undefined, isCloseButton: false, title: argb(0xffff2c57), cancel: false },
    { type: AlertType.error, isCloseButton: true, title: argb(0xffff2c57), cancel: true },
    { type: AlertType.success, isCloseButton: false, title: argb(0xff02bc4d), cancel: false },
    { type: AlertType.success, isCloseButton: true, title: argb(0xff02bc4d), cancel: true },
  ])('type $type, close button $isCloseButton', ({ type, isCloseButton, title, cancel }) => {
    render(
      <AlertContent
        title="Exit"
        subtitle="Are you really sure you want to exit?"
        buttonText="OK"
        onConfirm={jest.fn()}
        type={type}
        isCloseButton={isCloseButton}
        close={jest.fn()}
      />,
    );
    expect(colorOf('alert-title')).toBe(title);
    // The icon keeps this green for the error type too; only the title colour follows the type.
    expect(glyphColorOf('alert-check-icon')).toBe(argb(0xff4caf50));
    expect(screen.getByText('Are you really sure you want to exit?')).toBeTruthy();
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
    expect(screen.queryByTestId('GradientLine') !== null).toBe(cancel);
  });

  it('runs only the callback on confirm and only closes on Cancel', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(
      <AlertContent
        title="Exit"
        subtitle="sure?"
        buttonText="OK"
        onConfirm={onConfirm}
        isCloseButton
        close={close}
      />,
    );
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves the dialog open: `onConfirm` has to close it if that is wanted.
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('opens through the navigator: a tap outside does nothing, the back key closes it', async () => {
    await renderNavigator();
    const onConfirm = jest.fn();
    // Becomes true only once the promise from `Alert.show` settles, which ties that promise to the
    // closing of the dialog.
    let closed = false;
    act(() => {
      void Alert.show(null, 'Exit', 'sure?', 'OK', onConfirm, { isCloseButton: true }).then(() => {
        closed = true;
      });
    });
    expect(Navigator.routeNames()).toEqual(['/', '[Alert]']);

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('OK'));
    // An empty async `act` lets pending promise callbacks and the state updates they cause finish
    // before the stack is read.
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Neither the barrier press nor OK removed the route, although OK did run its callback.
    expect(Navigator.routeNames()).toEqual(['/', '[Alert]']);

    // Popping the top route stands in for the back key, and it also settles the promise.
    await act(async () => Navigator.pop());
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(closed).toBe(true);
  });
});

describe('CustomAlertDialog', () => {
  // The split is at the first blank, which belongs to neither part. "Hi  two blanks" therefore
  // keeps its second blank at the start of the body, and a leading blank gives an empty title.
  // Without a blank the whole message is the title.
  it.each([
    ['Welcome bonus credited to you', 'Welcome', 'bonus credited to you'],
    ['Congratulations', 'Congratulations', ''],
    ['Hi  two blanks', 'Hi', ' two blanks'],
    [' leading blank', '', 'leading blank'],
    ['', '', ''],
  ])('splits %p into title %p and body %p', (message, title, body) => {
    expect(splitFlashMessage(message)).toEqual({ title, body });
  });

  it('shows the title and body of the message', () => {
    render(<FlashMessageContent message="Bonus! Your deposit bonus is ready." onOk={jest.fn()} />);
    expect(screen.getByTestId('flash-message-title').props.children).toBe('Bonus!');
    expect(screen.getByTestId('flash-message-body').props.children).toBe(
      'Your deposit bonus is ready.',
    );
    expect(colorOf('flash-message-title')).toBe(argb(0xff009460));
  });

  it('closes first and then reports the inbox id on "Ok"; can be dismissed outside', () => {
    const opened = captureDialogs();
    const calls: string[] = [];
    const onOk = jest.fn((id: string) => calls.push(`onOk ${id}`));
    CustomAlertDialog.show(null, '42', 'Hello there', onOk);
    // An omitted option passes as well as `true`; just an explicit `false` would fail.
    expect(opened[0].options?.barrierDismissible).not.toBe(false);

    // The captured builder takes the close callback, so both callbacks can write to the same
    // `calls` list and their order can be compared.
    render(<>{opened[0].builder(() => calls.push('close'))}</>);
    fireEvent.press(screen.getByText('Ok'));
    expect(calls).toEqual(['close', 'onOk 42']);
  });

  it('does not run onOk when dismissed by a tap outside', async () => {
    await renderNavigator();
    const onOk = jest.fn();
    // Two dialogs are stacked so that closing one can be seen to leave the other in place.
    act(() => CustomAlertDialog.show(null, '7', 'One two', onOk));
    act(() => CustomAlertDialog.show(null, '8', 'Three four', onOk));
    expect(Navigator.routeNames()).toEqual(['/', '[CustomAlertDialog]', '[CustomAlertDialog]']);

    // The last barrier in the tree belongs to the upper dialog, the one opened with id "8".
    fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(async () => {});
    expect(Navigator.routeNames()).toEqual(['/', '[CustomAlertDialog]']);
    expect(onOk).not.toHaveBeenCalled();

    // `getByText` throws on more than one match, so this press also relies on a single dialog
    // being left. The reported "7" shows that it is the lower one.
    fireEvent.press(screen.getByText('Ok'));
    await act(async () => {});
    expect(onOk).toHaveBeenCalledWith('7');
    expect(Navigator.routeNames()).toEqual(['/']);
  });
});
