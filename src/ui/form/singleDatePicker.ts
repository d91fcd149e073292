import { type DatePickRequest, datePicker, dayOf, isDayWithin } from '@/platform/datePicker';

export type { DatePickRequest };

/**
 * Opens the platform's single-date picker. Resolves with the picked day, or
 * null when the player cancels; a day outside the bounds counts as no pick.
 */
export async function showSingleDatePicker(request: DatePickRequest): Promise<Date | null> {
  const picked = await datePicker().pick({
    initialDate: dayOf(request.initialDate),
    firstDate: dayOf(request.firstDate),
    lastDate: dayOf(request.lastDate),
  });
  if (!picked || !isDayWithin(picked, request.firstDate, request.lastDate)) return null;
  return dayOf(picked);
}

/**
 * The day `years` years before `now` (same month and day); a day that the
 * earlier year lacks rolls over (29 February becomes 1 March).
 */
export function yearsBefore(now: Date, years: number): Date {
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}

/** The latest birth date of a player who is 18 today. */
export function latestAdultBirthDate(now: Date = new Date()): Date {
  return yearsBefore(now, 18);
}

/** The first day a birth-date picker offers: 1 January 1900. */
export function earliestBirthDate(): Date {
  return new Date(1900, 0, 1);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day and month with two digits, then the year, joined by `separator` ("03-05-2000"). */
export function formatDayMonthYear(date: Date, separator: string): string {
  return [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())].join(
    separator,
  );
}
