/*
 * Draws one month at a time and lets two taps pick a range of whole days between two limits. The
 * calendar component holds the start, the end and the visible month; the month row, the day grid
 * and the buttons keep no state and report back through callbacks. A tap on a day returns to the
 * component, which decides whether it is a new start or the end. Dates are cut to local midnight
 * before they are compared, so plain comparisons work on days. The range reaches the owner only
 * through Save, which needs both ends.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/config/theme';
import { MONTH_NAMES } from '@/core/utils/formatDate';

export interface DateRange {
  start: Date;
  /**
   * Local midnight at the beginning of the last day, which belongs to the range. An owner
   * filtering by time must extend it to cover that whole day.
   */
  end: Date;
}

export interface DateRangeCalendarProps {
  /** The first and last days that can be picked. */
  firstDate: Date;
  /**
   * Its time of day is ignored, so the day itself can still be picked.
   */
  lastDate: Date;
  /**
   * The initial dates are read on the first render only; changing them later does not move the
   * selection. Dates outside the limits are pulled to the nearest limit.
   */
  initialStart: Date;
  initialEnd: Date;
  /** No side margin (a phone) or 40 on each side. */
  sideMargin: number;
  /**
   * Called with both ends set and the start never after the end.
   */
  onConfirm: (range: DateRange) => void;
  onCancel: () => void;
}

const blue = argb(0xff1e90ff);
/**
 * The same blue with an alpha of 0x33, a fifth of full strength, so the day numbers stay readable
 * on it.
 */
const inRangeTint = argb(0x331e90ff);
/**
 * Sunday comes first to match getDay, which counts from 0 for Sunday; the blank cells before day 1
 * rely on this order.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Drops the time of day. Without it, a limit of 5 March 15:00 would shut out 5 March as a first
 * day, since the grid's dates are midnights.
 */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares instants, so both dates must already be midnights. An end that is not picked matches no
 * day.
 */
const sameDay = (a: Date | undefined, b: Date) => !!a && a.getTime() === b.getTime();
const pad = (n: number) => String(n).padStart(2, '0');

/** The test id of a day cell: "calendar-day-2024-03-05". */
export const dayTestId = (d: Date) =>
  `calendar-day-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const dayLabel = (d: Date) => `${d.getDate()} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
const shortLabel = (d: Date) =>
  `${MONTH_NAMES[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`;

function clamp(d: Date, first: Date, last: Date): Date {
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/** A date-range calendar: a month at a time; the first tap picks the start, the next the end. */
export function DateRangeCalendar({
  firstDate,
  lastDate,
  initialStart,
  initialEnd,
  sideMargin,
  onConfirm,
  onCancel,
}: DateRangeCalendarProps) {
  const first = dayOf(firstDate);
  const last = dayOf(lastDate);
  const [start, setStart] = useState<Date | undefined>(() =>
    clamp(dayOf(initialStart), first, last),
  );
  // The end gets the same limits and then may not precede the start: with 10 March as start and 5
  // March as end, both become 10 March, a range of one day.
  const [end, setEnd] = useState<Date | undefined>(() => {
    const s = clamp(dayOf(initialStart), first, last);
    const e = clamp(dayOf(initialEnd), first, last);
    return e < s ? s : e;
  });
  // Opens on the month of the start after it was brought within the limits, so the first month
  // shown has a day that can be picked.
  const [month, setMonth] = useState(() => {
    const s = start ?? last;
    return { year: s.getFullYear(), month: s.getMonth() };
  });

  // The year decides first and the month only within the same year. With a first day in November
  // 2023, January 2024 can go back although its month number is lower, while November 2023 cannot.
  const canGoBack =
    month.year > first.getFullYear() ||
    (month.year === first.getFullYear() && month.month > first.getMonth());
  const canGoForward =
    month.year < last.getFullYear() ||
    (month.year === last.getFullYear() && month.month < last.getMonth());
  const shift = (by: number) =>
    setMonth(({ year, month: m }) => {
      // Date carries a month outside 0 to 11 into the year: December 2024 plus one is month 12 of
      // 2024, which becomes January 2025. Using day 1 keeps a short month from spilling into the
      // next.
      const d = new Date(year, m + by, 1);
      return { year: d.getFullYear(), month: d.getMonth() };
    });

  const pick = (date: Date) => {
    // Only a tap on or after a lone start completes the range; the same day twice gives a one-day
    // range. After a complete range, as when the calendar opens, or on an earlier day, the tap
    // starts over. Tapping 10, 7 and 12 therefore gives 7 to 12.
    if (start && !end && date >= start) {
      setEnd(date);
    } else {
      setStart(date);
      // The old end must go, or it could lie before the new start and Save would stay enabled.
      setEnd(undefined);
    }
  };

  return (
    <View testID="date-range-calendar" style={[styles.dialog, { marginHorizontal: sideMargin }]}>
      <View style={styles.header}>
        <Text style={styles.caption}>Select range</Text>
        <Text testID="calendar-range" style={styles.range}>
          {start ? shortLabel(start) : 'Start date'} – {end ? shortLabel(end) : 'End date'}
        </Text>
      </View>
      <MonthRow month={month} canGoBack={canGoBack} canGoForward={canGoForward} onShift={shift} />
      <DayGrid month={month} first={first} last={last} start={start} end={end} onPick={pick} />
      <CalendarButtons
        onCancel={onCancel}
        onConfirm={start && end ? () => onConfirm({ start, end }) : undefined}
      />
    </View>
  );
}

interface Month {
  year: number;
  /**
   * Counted from 0 as in Date, so March is 2.
   */
  month: number;
}

/** The month's title between the arrows to the months before and after. */
function MonthRow({
  month,
  canGoBack,
  canGoForward,
  onShift,
}: {
  month: Month;
  canGoBack: boolean;
  canGoForward: boolean;
  onShift: (by: number) => void;
}) {
  const shift = onShift;
  return (
    <View style={styles.monthRow}>
      <Pressable
        testID="calendar-prev-month"
        accessibilityRole="button"
        accessibilityLabel="Previous month"
        accessibilityState={{ disabled: !canGoBack }}
        disabled={!canGoBack}
        onPress={() => shift(-1)}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, !canGoBack && styles.disabledText]}>‹</Text>
      </Pressable>
      <Text testID="calendar-month" style={styles.monthTitle}>
        {MONTH_NAMES[month.month]} {month.year}
      </Text>
      <Pressable
        testID="calendar-next-month"
        accessibilityRole="button"
        accessibilityLabel="Next month"
        accessibilityState={{ disabled: !canGoForward }}
        disabled={!canGoForward}
        onPress={() => shift(1)}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, !canGoForward && styles.disabledText]}>›</Text>
      </Pressable>
    </View>
  );
}

/** The month's days (blank cells before the first and after the last), a week a row. */
function monthCells({ year, month }: Month): (Date | undefined)[] {
  // The weekday of day 1 equals the number of blanks before it. March 2024 begins on a Friday, so
  // it gets 5.
  const leading = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one, which covers leap years: for
  // February 2024 it is the 29th. December works too, since month 12 is the next January.
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = [];
  for (let i = 0; i < leading; i++) cells.push(undefined);
  for (let d = 1; d <= daysInMonth; d++) cells.push(new Date(year, month, d));
  // Fills the last row. March 2024 has 5 + 31 = 36 cells and is padded to 42, six rows.
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}

/** The weekday initials and the month's days: the range's ends marked, the days between tinted. */
function DayGrid({
  month,
  first,
  last,
  start,
  end,
  onPick,
}: {
  month: Month;
  first: Date;
  last: Date;
  start: Date | undefined;
  end: Date | undefined;
  onPick: (date: Date) => void;
}) {
  const today = dayOf(new Date());
  const cells = monthCells(month);
  const pick = onPick;
  return (
    <View style={styles.grid}>
      {WEEKDAYS.map((w, i) => (
        <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
          {w}
        </Text>
      ))}
      {cells.map((date, i) => {
        // A blank still takes a full cell, because the grid is one wrapped row and the days after
        // it would otherwise shift to the wrong weekday.
        if (!date) return <View key={`e${i}`} style={styles.cell} />;
        // Both limits count as pickable. Days outside them are drawn but disabled, which keeps a
        // picked range within the limits.
        const enabled = date >= first && date <= last;
        const edge = sameDay(start, date) || sameDay(end, date);
        // Strictly between the ends, and false until both are picked. For 10 to 13 March the ends
        // are 10 and 13, and only 11 and 12 are tinted.
        const inside = !!start && !!end && date > start && date < end;
        return (
          <Pressable
            key={dayTestId(date)}
            testID={dayTestId(date)}
            accessibilityRole="button"
            accessibilityLabel={dayLabel(date)}
            accessibilityState={{ disabled: !enabled, selected: edge || inside }}
            disabled={!enabled}
            onPress={() => pick(date)}
            style={[styles.cell, inside && styles.inside]}
          >
            <View
              style={[
                styles.day,
                edge && styles.edge,
                !edge && sameDay(today, date) && styles.today,
              ]}
            >
              <Text
                style={[styles.dayText, edge && styles.edgeText, !enabled && styles.disabledText]}
              >
                {date.getDate()}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Cancel, and Save once both ends are picked. */
function CalendarButtons({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  /**
   * Undefined until both ends are picked; its absence is what disables Save.
   */
  onConfirm: (() => void) | undefined;
}) {
  const complete = onConfirm !== undefined;
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="calendar-cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Cancel</Text>
      </Pressable>
      <Pressable
        testID="calendar-confirm"
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
        disabled={!complete}
        onPress={onConfirm}
        style={styles.button}
      >
        <Text style={[styles.buttonText, !complete && styles.disabledText]}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each cell is a seventh of the row's width, so wrapping breaks after every seventh cell. The
 * weekday style follows the cell style and lowers its height from 40 to 28. A month of six rows
 * thus needs 28 + 6 × 40 = 268 of the fixed dialog height.
 */
const styles = StyleSheet.create({
  dialog: {
    height: 500,
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
  },
  header: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12 },
  caption: { fontSize: 12, fontWeight: '500', color: argb(0x99000000) },
  range: { fontSize: 22, marginTop: 8, color: '#000000' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, color: blue },
  monthTitle: { fontSize: 16, fontWeight: '500', color: '#000000' },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: {
    width: `${100 / 7}%`,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { height: 28, lineHeight: 28, textAlign: 'center', color: argb(0x99000000) },
  inside: { backgroundColor: inRangeTint },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  edge: { backgroundColor: blue },
  today: { borderWidth: 1, borderColor: blue },
  dayText: { fontSize: 14, color: '#000000' },
  edgeText: { color: '#FFFFFF' },
  disabledText: { color: argb(0x61000000) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: blue },
});
