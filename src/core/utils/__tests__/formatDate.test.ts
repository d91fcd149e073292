/*
 * Pins down formatDate through tables of text, input pattern and output pattern, each compared
 * with an exact string or a thrown FormatException. The tables go from ordinary conversions to
 * lenient reading, where fields roll over and trailing text is ignored, and end with input that
 * must be refused. Only the two-digit year test depends on the current date; it works out its
 * expectations from the clock.
 */
import { FormatException } from '@/core/network/json';
import { formatDate } from '../formatDate';

const STAMP = 'yyyy-MM-dd HH:mm:ss';

describe('formatDate', () => {
  // Covers reading month names without regard to case, and both ends of the 12-hour clock: hour 0
  // is written as 12 AM and hour 14 as 2 PM.
  it.each([
    ['2024-03-05 14:07:09', STAMP, 'dd MMMM, yy | HH:mm:ss', '05 March, 24 | 14:07:09'],
    ['2024-03-05 14:07:09', STAMP, 'dd/MMM/yyyy', '05/Mar/2024'],
    ['2024-03-05 14:07:09', STAMP, 'dd/MM/yyyy', '05/03/2024'],
    ['05/03/2024 14:07:09', 'dd/MM/yyyy HH:mm:ss', 'MMM dd, yyyy HH:mm', 'Mar 05, 2024 14:07'],
    ['05/03/2024', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-03-05'],
    ['05/Mar/2024', 'dd/MMM/yyyy', 'dd/MM/yyyy', '05/03/2024'],
    ['05/march/2024', 'dd/MMMM/yyyy', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-09-01', 'yyyy-MM-dd', 'd MMMM yyyy, EEEE (EEE)', '1 September 2024, Sunday (Sun)'],
    ['2024-03-05 00:07:09', STAMP, 'hh:mm a', '12:07 AM'],
    ['2024-03-05 14:07:09', STAMP, 'h:mm a', '2:07 PM'],
  ])('%s from "%s" to "%s"', (text, inPattern, outPattern, expected) => {
    expect(formatDate(text, inPattern, outPattern)).toBe(expected);
    // The option must not alter the result, so the same expectation is used with and without it.
    expect(formatDate(text, inPattern, outPattern, { notTranslate: true })).toBe(expected);
  });

  // Month 0 is the month before January and day 0 the day before the 1st, so 2024-03-00 gives 29
  // February in a leap year.
  it.each([
    ['a month 13', '2024-13-05', '2025-01-05'],
    ['a day 32', '2024-01-32', '2024-02-01'],
    ['30 February of a leap year', '2024-02-30', '2024-03-01'],
    ['29 February of a common year', '2023-02-29', '2023-03-01'],
    ['month 0', '2024-00-10', '2023-12-10'],
    ['day 0', '2024-03-00', '2024-02-29'],
  ])('rolls %s over', (_name, text, expected) => {
    expect(formatDate(text, 'yyyy-MM-dd', 'yyyy-MM-dd')).toBe(expected);
  });

  it('rolls time fields over into the date', () => {
    expect(formatDate('2023-12-31 24:00:00', STAMP, STAMP)).toBe('2024-01-01 00:00:00');
    // 61 seconds make 1 minute and 1 second, which lifts 60 minutes to 61, that is 1 hour and 1
    // minute: 15:01:01.
    expect(formatDate('2024-03-05 14:60:61', STAMP, STAMP)).toBe('2024-03-05 15:01:01');
  });

  it.each([
    ['a fraction of seconds', '2024-03-05 14:07:09.123456', STAMP, '05/03/2024'],
    ['letters', '05/03/2024xyz', 'dd/MM/yyyy', '05/03/2024'],
    ['a time', '05/03/2024 10:00', 'dd/MM/yyyy', '05/03/2024'],
  ])('ignores %s after a complete date', (_name, text, inPattern, expected) => {
    expect(formatDate(text, inPattern, 'dd/MM/yyyy')).toBe(expected);
  });

  it('reads fields without leading zeros, and abutting fields by their width', () => {
    expect(formatDate('5/3/2024', 'dd/MM/yyyy', 'yyyy-MM-dd')).toBe('2024-03-05');
    // With no separators, yyyy stops after four digits and MM after two; dd, being last, takes
    // what is left.
    expect(formatDate('20240305', 'yyyyMMdd', 'yyyy-MM-dd')).toBe('2024-03-05');
  });

  it('places a two-digit year within 80 years before and 20 after now', () => {
    // With 2024 as the current year, "29" gives 2029, while "54" would be 2054, more than 20 years
    // ahead, and so becomes 1954.
    const now = new Date().getFullYear();
    const soon = String((now + 5) % 100).padStart(2, '0');
    const past = String((now + 30) % 100).padStart(2, '0');
    expect(formatDate(`01/01/${soon}`, 'dd/MM/yy', 'yyyy')).toBe(String(now + 5));
    expect(formatDate(`01/01/${past}`, 'dd/MM/yy', 'yyyy')).toBe(String(now + 30 - 100));
    // four digits under "yy" are taken as they are
    expect(formatDate('01/01/1905', 'dd/MM/yy', 'yyyy')).toBe('1905');
  });

  it('handles quoted literal text in patterns', () => {
    expect(formatDate('2024-03-05T14:07', "yyyy-MM-dd'T'HH:mm", "dd MMM 'at' HH:mm")).toBe(
      '05 Mar at 14:07',
    );
    // A doubled quote stands for one quote character, both outside quoted text and, as in the next
    // case, inside it.
    expect(formatDate('2024-03-05', 'yyyy-MM-dd', "dd''MM")).toBe("05'03");
    expect(formatDate('2024-03-05', 'yyyy-MM-dd', "'o''clock' yyyy")).toBe("o'clock 2024");
  });

  // Reading stops at the first mismatch: no digit for a number, a literal that differs or is
  // absent, or a name that is not in the list.
  it.each([
    ['an empty text', '', STAMP],
    ['words', 'yesterday', 'dd/MM/yyyy'],
    ['another separator', '2024/03/05', 'yyyy-MM-dd'],
    ['an incomplete date', '2024-03', 'yyyy-MM-dd'],
    ['an unknown month name', '05/Foo/2024', 'dd/MMM/yyyy'],
    ['a number where a name is expected', '05/03/2024', 'dd/MMM/yyyy'],
  ])('throws a format error for %s', (_name, text, inPattern) => {
    expect(() => formatDate(text, inPattern, 'dd/MM/yyyy')).toThrow(FormatException);
  });
});
