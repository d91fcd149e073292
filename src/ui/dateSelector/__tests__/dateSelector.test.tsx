/*
 * Checks the date-range selector at two levels: the bloc on its own, then the rendered row fed by
 * a real bloc through BlocProvider. The calendar is mocked for both, so each picking test decides
 * the outcome: undefined stands for a cancel, a start and end for a choice. The bloc awaits that
 * answer, so these tests flush before they assert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, rootScreenContext } from '@/core/bloc/react';
import { showCalendar } from '@/ui/dateSelector/showCalendar';
import { DateSelector } from '../DateSelector';
import {
  DateSelectorBloc,
  type DateSelectorState,
  SelectDate,
  SelectedDate,
  SelectingDate,
} from '../dateSelectorBloc';
import { flush } from '../../../../jest/flush';

// babel-jest hoists this call above the imports, so the bloc, which imports the same path,
// receives the mock and no dialog opens.
jest.mock('@/ui/dateSelector/showCalendar', () => ({ showCalendar: jest.fn() }));
const pick = jest.mocked(showCalendar);

// Resetting drops recorded calls as well as canned answers; the call counts and call indexes below
// rely on starting from zero.
afterEach(() => {
  jest.useRealTimers();
  pick.mockReset();
});

describe('DateSelectorBloc', () => {
  it.each([
    // 30 × 24 hours back, not a calendar month: 1 March 2024 starts on 31 January.
    [new Date(2024, 2, 1, 9, 15), '31/01/2024', '01/03/2024'],
    [new Date(2024, 2, 31, 23, 59, 59), '01/03/2024', '31/03/2024'],
    [new Date(2023, 0, 5, 0, 0, 1), '06/12/2022', '05/01/2023'],
  ])('created at %s ranges from %s to %s', (now, from, to) => {
    // The clock must be set before the bloc is built, because the constructor reads the time once.
    // For 5 January 2023, 5 days back is 31 December and 25 more is 6 December 2022.
    jest.useFakeTimers({ now });
    const bloc = new DateSelectorBloc();
    expect([bloc.fromDate, bloc.toDate]).toEqual([from, to]);
    expect(bloc.state.constructor.name).toBe('DateSelectorInitial');
  });

  it('a cancelled pick emits nothing after SelectingDate and keeps the range', async () => {
    const bloc = new DateSelectorBloc();
    const before = [bloc.fromDate, bloc.toDate];
    const states: DateSelectorState[] = [];
    bloc.listen((s) => states.push(s));
    pick.mockResolvedValue(undefined);
    bloc.add(new SelectDate(rootScreenContext()));
    bloc.add(new SelectDate(rootScreenContext()));
    await flush({ turn: 'timer' });
    // One SelectingDate per event: after an undefined pick the handler returns before it touches
    // the range or emits SelectedDate.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof SelectingDate)).toBe(true);
    expect(states[0]).not.toBe(states[1]);
    expect([bloc.fromDate, bloc.toDate]).toEqual(before);
  });
});

describe('DateSelector', () => {
  function renderRow() {
    const onDateSelected = jest.fn();
    const bloc = new DateSelectorBloc();
    render(
      <BlocProvider token={DateSelectorBloc} value={bloc}>
        <DateSelector onDateSelected={onDateSelected} />
      </BlocProvider>,
    );
    return { bloc, onDateSelected };
  }

  it('shows the range, and a cancelled picker changes nothing', async () => {
    // Date is frozen for the expected texts, while setTimeout and queueMicrotask stay real so that
    // pending async work can still run.
    jest.useFakeTimers({
      now: new Date(2024, 2, 1, 9, 15),
      doNotFake: ['setTimeout', 'queueMicrotask'],
    });
    const { onDateSelected } = renderRow();
    expect(screen.getByText('Select Date Range')).toBeTruthy();
    expect(screen.getByText('From :')).toBeTruthy();
    expect(screen.getByText('To :')).toBeTruthy();
    expect(screen.getByTestId('date-selector-from')).toHaveTextContent('31/01/2024');
    expect(screen.getByTestId('date-selector-to')).toHaveTextContent('01/03/2024');

    pick.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('date-selector'));
    await flush({ turn: 'timer' });
    expect(pick).toHaveBeenCalledTimes(1);
    // slice(1) leaves out the screen context. The dates are midnights, without the 9:15, because
    // the bloc parses them back from its day texts.
    expect(pick.mock.calls[0].slice(1)).toEqual([new Date(2024, 0, 31), new Date(2024, 2, 1)]);
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('date-selector-from')).toHaveTextContent('31/01/2024');
  });

  it('hands a picked range on, shows it, and offers it again next time', async () => {
    const { bloc, onDateSelected } = renderRow();
    const states: DateSelectorState[] = [];
    bloc.listen((s) => states.push(s));
    pick.mockResolvedValueOnce({ start: new Date(2024, 1, 3), end: new Date(2024, 1, 9) });
    fireEvent.press(screen.getByTestId('date-selector'));
    await flush({ turn: 'timer' });
    expect(states.map((s) => s.constructor.name)).toEqual(['SelectingDate', 'SelectedDate']);
    expect(states[1]).toBeInstanceOf(SelectedDate);
    expect(onDateSelected).toHaveBeenCalledWith('03/02/2024', '09/02/2024');
    expect(screen.getByTestId('date-selector-from')).toHaveTextContent('03/02/2024');
    expect(screen.getByTestId('date-selector-to')).toHaveTextContent('09/02/2024');

    pick.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('date-selector'));
    await flush({ turn: 'timer' });
    // The second opening starts from the picked range, which shows that the bloc stored it.
    // Cancelling it leaves the callback count at one.
    expect(pick.mock.calls[1].slice(1)).toEqual([new Date(2024, 1, 3), new Date(2024, 1, 9)]);
    expect(onDateSelected).toHaveBeenCalledTimes(1);
  });
});
