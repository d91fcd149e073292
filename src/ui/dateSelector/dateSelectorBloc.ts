import { Bloc } from '@/core/bloc/bloc';
import type { ScreenContext } from '@/core/bloc/react';
import { formatDate } from '@/core/utils/formatDate';
import { debugLog } from '@/core/utils/log';
import { showCalendar } from '@/ui/dateSelector/showCalendar';

export const DATE_PATTERN = 'dd/MM/yyyy';
const MOMENT_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const THIRTY_DAYS_MS = 2_592_000 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local moment's standard text form: "2024-03-05 14:07:09.123". */
function momentText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A moment as the range keeps it: "dd/MM/yyyy" of its local date. */
function dayText(d: Date): string {
  return formatDate(momentText(d), MOMENT_PATTERN, DATE_PATTERN);
}

/** A "dd/MM/yyyy" text as the local midnight of that day. */
function parseDay(text: string): Date {
  const [y, m, d] = formatDate(text, DATE_PATTERN, 'yyyy-MM-dd').split('-').map(Number);
  return new Date(y, m - 1, d);
}

export abstract class DateSelectorEvent {}

/** Opens the date-range picker over the tapped selector. */
export class SelectDate extends DateSelectorEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

export abstract class DateSelectorState {}
export class DateSelectorInitial extends DateSelectorState {}
export class SelectingDate extends DateSelectorState {}
export class SelectedDate extends DateSelectorState {}

/** A screen's date range, "dd/MM/yyyy" texts; it starts 30 days (30 × 24 h) back and ends now. */
export class DateSelectorBloc extends Bloc<DateSelectorEvent, DateSelectorState> {
  fromDate: string;
  toDate: string;

  constructor() {
    super(new DateSelectorInitial());
    const now = new Date();
    this.fromDate = dayText(new Date(now.getTime() - THIRTY_DAYS_MS));
    this.toDate = dayText(now);
    this.on(SelectDate, async (event, emit) => {
      debugLog('Select Date');
      emit(new SelectingDate());
      const picked = await showCalendar(
        event.context,
        parseDay(this.fromDate),
        parseDay(this.toDate),
      );
      if (!picked) return;
      debugLog('pickedDataStart ', momentText(picked.start));
      debugLog('pickedDataEnd ', momentText(picked.end));
      this.fromDate = dayText(picked.start);
      this.toDate = dayText(picked.end);
      emit(new SelectedDate());
    });
  }
}
