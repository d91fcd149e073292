/*
 * Drives the date-range calendar, the function that opens it in a dialog, and the scanner's error
 * view through presses and rendered text. The calendar tests render the component directly with
 * mock callbacks; the others replace Navigator.showDialog and render the captured builder
 * themselves. Those tests depend on an order: install the fake, trigger the opening, render the
 * dialog, then press its buttons. Spies are undone after each test, and the scanner tests also put
 * back the camera permission they swap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  cameraPermission,
  recordingCameraPermission,
  setCameraPermission,
} from '@/platform/scanner';
import { rootScreenContext } from '@/core/bloc/react';
import { Navigator, type DialogBuilder } from '@/core/navigation/navigator';
import { DateRangeCalendar, dayTestId } from '@/ui/dateSelector/DateRangeCalendar';
import { showCalendar } from '@/ui/dateSelector/showCalendar';
import { ScannerError } from '@/ui/scanner/ScannerError';

/**
 * Months count from 1 here, unlike in the Date constructor: day(2024, 3, 10) becomes new
 * Date(2024, 2, 10), local midnight on 10 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** Stands in for the dialog route: `renderDialog` shows the last dialog's content; it resolves with what it closes with. */
function fakeDialogs() {
  const close = jest.fn();
  let last: DialogBuilder | undefined;
  jest.spyOn(Navigator, 'showDialog').mockImplementation(
    (builder: DialogBuilder) =>
      new Promise((resolve) => {
        // The promise's own resolve becomes what close does, so a button that calls close settles
        // what showDialog returned. A later opening takes over both close and last, so only the
        // newest dialog can be answered.
        close.mockImplementation(resolve);
        last = builder;
      }),
  );
  const renderDialog = () => {
    // The builder runs only in renderDialog, so calling it before anything has opened a dialog
    // fails here with a clear message.
    if (!last) throw new Error('No dialog was opened');
    render(<>{last(close)}</>);
  };
  return { close, renderDialog };
}

afterEach(() => jest.restoreAllMocks());

describe('DateRangeCalendar', () => {
  // Overrides are spread last and win over the defaults. The default start and last date carry a
  // time of day (9:15 and 15:30), so a test can tell whether times are cut off.
  function calendar(overrides: Partial<React.ComponentProps<typeof DateRangeCalendar>> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateRangeCalendar
        firstDate={day(1900, 1, 1)}
        lastDate={new Date(2024, 2, 20, 15, 30)}
        initialStart={new Date(2024, 2, 1, 9, 15)}
        initialEnd={day(2024, 3, 10)}
        sideMargin={0}
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...overrides}
      />,
    );
    return { onConfirm, onCancel };
  }
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));

  it('confirms the initial range as whole days', () => {
    const { onConfirm } = calendar();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('March 2024');
    press('calendar-confirm');
    // Dates are compared by their exact time, so this matches only if the 9:15 start was brought
    // back to midnight.
    expect(onConfirm).toHaveBeenCalledWith({ start: day(2024, 3, 1), end: day(2024, 3, 10) });
  });

  it('picks a start, then an end, across months', () => {
    const { onConfirm } = calendar();
    press('calendar-prev-month');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('February 2024');
    // A tap on a complete range begins a new one: 27 February replaces 1 to 10 March and leaves
    // the end open.
    press(dayTestId(day(2024, 2, 27)));
    // no end yet: nothing to confirm
    press('calendar-confirm');
    expect(onConfirm).not.toHaveBeenCalled();
    press('calendar-next-month');
    press(dayTestId(day(2024, 3, 4)));
    expect(screen.getByTestId('calendar-range')).toHaveTextContent('Feb 27, 2024 – Mar 4, 2024');
    press('calendar-confirm');
    expect(onConfirm).toHaveBeenCalledWith({ start: day(2024, 2, 27), end: day(2024, 3, 4) });
  });

  it('starts again when the second tap is before the start; one day is a range', () => {
    const { onConfirm } = calendar();
    // The 12th begins a new range. The 8th lies before it and becomes the start instead of the
    // end, and the second 8th closes the range on that same day.
    press(dayTestId(day(2024, 3, 12)));
    press(dayTestId(day(2024, 3, 8)));
    press(dayTestId(day(2024, 3, 8)));
    press('calendar-confirm');
    expect(onConfirm).toHaveBeenCalledWith({ start: day(2024, 3, 8), end: day(2024, 3, 8) });
  });

  it('offers no day after the last one and no month before the first', () => {
    // First and last date now both fall in March 2024, which leaves no month to move to in either
    // direction.
    const { onConfirm } = calendar({ firstDate: day(2024, 3, 1), initialEnd: day(2024, 3, 5) });
    expect(screen.getByTestId('calendar-next-month')).toBeDisabled();
    expect(screen.getByTestId('calendar-prev-month')).toBeDisabled();
    // The last date is 20 March, so this press must change nothing and confirm still reports the
    // initial 1 to 5 March.
    press(dayTestId(day(2024, 3, 21)));
    press('calendar-confirm');
    expect(onConfirm).toHaveBeenCalledWith({ start: day(2024, 3, 1), end: day(2024, 3, 5) });
  });

  it('cancels', () => {
    const { onCancel, onConfirm } = calendar();
    press('calendar-cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showCalendar', () => {
  // Gives the same measurements to each Dimensions.get call, whichever dimension it asks for. It
  // must run before the dialog is rendered, as the margin follows the width.
  const window = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });

  it('resolves with the confirmed range, in a dialog 500 high without side margin on a phone', async () => {
    window(390);
    const { renderDialog } = fakeDialogs();
    // The promise stays pending until a button closes the dialog, so it is kept here and awaited
    // only after the presses.
    const picked = showCalendar(rootScreenContext(), day(2024, 3, 1), day(2024, 3, 10));
    renderDialog();
    const style = StyleSheet.flatten(screen.getByTestId('date-range-calendar').props.style);
    expect(style).toMatchObject({ height: 500, marginHorizontal: 0 });
    fireEvent.press(screen.getByTestId(dayTestId(day(2024, 3, 2))));
    fireEvent.press(screen.getByTestId(dayTestId(day(2024, 3, 3))));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    await expect(picked).resolves.toEqual({ start: day(2024, 3, 2), end: day(2024, 3, 3) });
  });

  it('resolves with nothing on cancel; 40 on each side on a tablet', async () => {
    window(800);
    const { renderDialog } = fakeDialogs();
    const picked = showCalendar(rootScreenContext(), day(2024, 3, 1), day(2024, 3, 10));
    renderDialog();
    const style = StyleSheet.flatten(screen.getByTestId('date-range-calendar').props.style);
    expect(style.marginHorizontal).toBe(40);
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('ScannerError', () => {
  // Read while the tests are being collected, before one of them swaps it. The swap is not a spy,
  // so restoreAllMocks would not undo it.
  const original = cameraPermission();
  afterEach(() => setCameraPermission(original));

  it('shows the code of other errors, with nothing to tap', () => {
    render(ScannerError(rootScreenContext(), { errorCode: 'unsupported' }));
    expect(screen.getByText('unsupported')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
    const style = StyleSheet.flatten(screen.getByTestId('scanner-error').props.style);
    expect(style.backgroundColor).toBe('rgb(250, 175, 64)');
  });

  // Each row pairs the permission's answer with the calls it must lead to: a permanent denial goes
  // on to the app settings, a plain one stops after the request.
  it.each([
    ['permanentlyDenied', ['request', 'openAppSettings']],
    ['denied', ['request']],
  ] as const)(
    'Reload asks for the permission; "Ok" goes back twice, then asks (%s)',
    async (answer, calls) => {
      const permission = recordingCameraPermission(answer);
      setCameraPermission(permission);
      const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
      const { close, renderDialog } = fakeDialogs();
      render(ScannerError(rootScreenContext(), { errorCode: 'permissionDenied' }));
      fireEvent.press(screen.getByText('Reload'));
      renderDialog();
      expect(screen.getByText('Need Camera Permission')).toBeTruthy();
      fireEvent.press(screen.getByText('Ok'));
      // The two steps back are one close of the dialog and one Navigator.pop.
      expect(close).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
      // Two microtask turns let the permission's answer arrive and the call that depends on it be
      // recorded; checked at once, the list could still be short.
      await Promise.resolve();
      await Promise.resolve();
      expect(permission.calls).toEqual(calls);
    },
  );
});
