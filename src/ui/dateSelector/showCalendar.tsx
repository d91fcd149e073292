import React from 'react';

import { Navigator } from '@/core/navigation/navigator';
import { type DateRange, DateRangeCalendar } from './DateRangeCalendar';
import { isMobileDevice } from '@/core/utils/device';

export type { DateRange };

const isRange = (v: unknown): v is DateRange =>
  typeof v === 'object' &&
  v !== null &&
  (v as DateRange).start instanceof Date &&
  (v as DateRange).end instanceof Date;

/**
 * Opens the date-range calendar in a dialog, starting on `start` to `end`;
 * days from 1 January 1900 to today. Resolves with the picked range, or
 * undefined when the player cancels or dismisses it.
 */
export async function showCalendar(
  _context: unknown,
  start: Date,
  end: Date,
): Promise<DateRange | undefined> {
  const sideMargin = isMobileDevice() ? 0 : 40;
  const result = await Navigator.showDialog(
    (close) => (
      <DateRangeCalendar
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date()}
        initialStart={start}
        initialEnd={end}
        sideMargin={sideMargin}
        onConfirm={(range) => close(range)}
        onCancel={() => close()}
      />
    ),
    { label: 'date range' },
  );
  return isRange(result) ? result : undefined;
}
