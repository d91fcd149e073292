/*
 * Tests the smaller controls that forms share: the shrinking submit button, the check box, the
 * resend countdown and the single-date picker. Hooks are run inside small harness components,
 * whose rendered text or captured result the tests inspect. The button and countdown tests use
 * fake timers, so each second is advanced by hand and leftover timers can be counted. The picker
 * tests replace the platform dialog with a fake that records requests and returns a prepared
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type FakeDatePicker, installFakeDatePicker } from '@/platform/datePickerFake';
import { AnimatedSubmitButton, useSubmitButton } from '../AnimatedSubmitButton';
import { CheckBox } from '../CheckBox';
import { type Countdown, timerText, useCountdown } from '../countdown';
import {
  earliestBirthDate,
  formatDayMonthYear,
  latestAdultBirthDate,
  showSingleDatePicker,
} from '../singleDatePicker';
import { advance } from '../../../../jest/flush';

describe('AnimatedSubmitButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shrinks the button from its own press handler, as the button does not know whether a press led
  // to work; the extra text resets it.
  function Harness({ onPress }: { onPress: () => void }) {
    const button = useSubmitButton(300);
    return (
      <>
        <AnimatedSubmitButton
          label="Submit"
          state={button.state}
          onStatus={button.onStatus}
          onPress={() => {
            onPress();
            button.shrink();
          }}
          color="green"
          borderRadius={5}
        />
        <Text onPress={button.reset}>reset</Text>
      </>
    );
  }

  test('a press shrinks it to a spinner that ignores taps; a reset brings the label back', () => {
    const onPress = jest.fn();
    render(<Harness onPress={onPress} />);
    fireEvent.press(screen.getByTestId('submit-button'));
    // The button shows its label in capitals, hence 'SUBMIT' for "Submit". The label goes at once,
    // while the spinner is looked for after 200 ms.
    expect(screen.queryByText('SUBMIT')).toBeNull();
    advance(200);
    expect(screen.getByTestId('submit-button-progress')).toBeTruthy();
    // Pressed while shrunk, so the call count must stay at 1.
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('reset'));
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    advance(200);
    expect(screen.queryByTestId('submit-button-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('CheckBox', () => {
  // A tap reports the opposite of the current value; a disabled box reports nothing, hence the
  // empty list.
  test.each([
    [false, true, [true]],
    [true, true, [false]],
    [false, false, []],
  ])('value %s, enabled %s: a tap reports %j', (value, enabled, reports) => {
    const onChanged = jest.fn();
    render(<CheckBox value={value} enabled={enabled} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(value);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reports);
  });
});

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tick 0 is blank; from tick 1 on the text shows 121 - tick seconds. Tick 61 leaves 60, read as
  // "01 : 00", and tick 111 leaves 10.
  test.each([
    [0, ''],
    [1, '02 : 00'],
    [2, '01 : 59'],
    [61, '01 : 00'],
    [111, '00 : 10'],
    [120, '00 : 01'],
  ])('tick %i reads %j', (tick, text) => expect(timerText(tick)).toBe(text));

  let countdown: Countdown;
  function Harness() {
    // Captured on each render, so the tests read current values after every `act`.
    countdown = useCountdown();
    return <Text testID="text">{countdown.running ? countdown.text : 'link'}</Text>;
  }
  const shown = () => screen.getByTestId('text').props.children;

  test('blank for a second, 02 : 00 down to 00 : 01, the link back with the 121st tick', () => {
    render(<Harness />);
    expect(shown()).toBe('link');
    act(() => countdown.start());
    expect(shown()).toBe('');
    // One millisecond short of the first tick, to show that the text changes exactly at 1000 ms.
    advance(999);
    expect(shown()).toBe('');
    advance(1);
    expect(shown()).toBe('02 : 00');
    // 119 more ticks make 120, the last one with text; the next second ends the run.
    advance(119_000);
    expect(shown()).toBe('00 : 01');
    advance(1000);
    expect(shown()).toBe('link');
    expect(countdown.tick).toBe(121);
    // The countdown has to clear its own interval at the end, not just hide the text.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a restart counts from zero with one timer; keepRunningFlag leaves the flag alone', () => {
    render(<Harness />);
    act(() => countdown.start());
    advance(50_000);
    act(() => countdown.start());
    // The 50 ticks of the first run are gone as soon as it restarts.
    expect(countdown.tick).toBe(0);
    advance(1000);
    expect(shown()).toBe('02 : 00');
    // A second timer here would mean the old one survived and the count would run at double speed.
    expect(jest.getTimerCount()).toBe(1);

    act(() => countdown.reset());
    expect(shown()).toBe('link');
    // Ticks are counted although `running` stays false, so the link remains visible meanwhile.
    act(() => countdown.start({ keepRunningFlag: true }));
    advance(3000);
    expect(countdown.running).toBe(false);
    expect(countdown.tick).toBe(3);
  });

  test('the timer ends with the screen', () => {
    const view = render(<Harness />);
    act(() => countdown.start());
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Starting after unmount must not create a timer, since no cleanup would follow to stop it.
    countdown.start();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('single-date picker', () => {
  let picker: FakeDatePicker;
  beforeEach(() => {
    picker = installFakeDatePicker();
  });

  // Months count from 0, so 5 is June. The date moves back 18 years and loses its time of day; 29
  // February 2024 has no counterpart in 2006 and becomes 1 March.
  test.each([
    [new Date(2024, 5, 15, 13, 30), new Date(2006, 5, 15)],
    [new Date(2024, 1, 29, 9, 0), new Date(2006, 2, 1)],
    [new Date(2024, 0, 1), new Date(2006, 0, 1)],
  ])('on %s the latest adult birth date is %s', (now, latest) => {
    expect(latestAdultBirthDate(now)).toEqual(latest);
  });

  test('asks for whole days and hands back the pick', async () => {
    picker.answer = new Date(2000, 4, 3);
    const picked = await showSingleDatePicker({
      firstDate: earliestBirthDate(),
      lastDate: new Date(2006, 5, 15, 13, 30),
      initialDate: new Date(2006, 5, 15, 13, 30),
    });
    // The 13:30 of the last and initial dates is gone: the picker receives midnights.
    expect(picker.requests).toEqual([
      {
        firstDate: new Date(1900, 0, 1),
        lastDate: new Date(2006, 5, 15),
        initialDate: new Date(2006, 5, 15),
      },
    ]);
    expect(picked).toEqual(new Date(2000, 4, 3));
    // Day and month are padded to two digits, and month index 4 is written as 05.
    expect(formatDayMonthYear(picked!, '-')).toBe('03-05-2000');
    expect(formatDayMonthYear(new Date(1999, 11, 31), '/')).toBe('31/12/1999');
  });

  // The limits are compared by day: 23:59 on the last day is accepted and comes back as midnight,
  // while a pick one day outside either end gives null, just like a cancel.
  test.each([
    ['cancelled', null, null],
    ['the last day', new Date(2006, 5, 15, 23, 59), new Date(2006, 5, 15)],
    ['the day after the last', new Date(2006, 5, 16), null],
    ['the day before the first', new Date(1899, 11, 31), null],
  ])('%s gives %s', async (_name, answer, expected) => {
    picker.answer = answer;
    const picked = await showSingleDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(2006, 5, 15),
      initialDate: new Date(2006, 5, 15),
    });
    expect(picked).toEqual(expected);
  });
});
