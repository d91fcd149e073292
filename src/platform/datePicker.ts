// The phone's single-date picker. Implementations: datePickerImpl.ts on phones
// (the platform's own picker), datePickerImpl.web.ts in browsers (a small
// dialog around a bounded date input), datePickerFake.ts in Jest.
import { platformDatePicker } from './datePickerImpl';

/** What to offer: days from `firstDate` to `lastDate`, opening on `initialDate`. */
export interface DatePickRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export interface DatePicker {
  /** Resolves with the picked day (local midnight), or null when the player cancels. */
  pick(request: DatePickRequest): Promise<Date | null>;
}

/** The day of `date` at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether the day of `date` lies between the days of `first` and `last`, both included. */
export function isDayWithin(date: Date, first: Date, last: Date): boolean {
  const day = dayOf(date).getTime();
  return day >= dayOf(first).getTime() && day <= dayOf(last).getTime();
}

let current: DatePicker = platformDatePicker;

export function datePicker(): DatePicker {
  return current;
}

/** Replaces the picker (tests). */
export function setDatePicker(next: DatePicker): void {
  current = next;
}
