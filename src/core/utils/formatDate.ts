// Re-formats date texts with date-format patterns (yyyy, MM, MMM, dd, HH, ...).
// Reading is lenient: out-of-range fields roll over into the next one, and
// characters after a complete date are ignored.

import { FormatException } from '../network/json';

/**
 * The order matters: the index is the zero-based month that Date uses, and parse adds 1 to it.
 */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/**
 * Starts with Sunday because getUTCDay() returns 0 for it.
 */
export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/**
 * A field is a run of one letter: "dd/MM" gives d with count 2, the literal "/", and M with count
 * 2.
 */
type Token = { kind: 'field'; letter: string; count: number } | { kind: 'literal'; text: string };

const SUPPORTED = new Set(['y', 'M', 'd', 'E', 'H', 'h', 'a', 'm', 's', 'S']);
const NUMERIC = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S']);
const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

/**
 * Keyed by the pattern and never emptied. parse and write share the stored arrays, so tokens must
 * not be changed once they are in here.
 */
const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  // Joins neighbouring literals into one token: in "'o''clock' yyyy" the quoted text and the blank
  // after it become "o'clock ".
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      // quoted text up to the closing quote; '' inside stands for one quote
      let text = '';
      i++;
      // If the closing quote is absent, the loop runs to the end of the pattern and the rest
      // counts as literal text.
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        text += pattern[i++];
      }
      literal(text);
    } else if (isLetter(c)) {
      // Letters are reserved for fields, so plain words in a pattern need quotes. A throw here
      // also keeps the bad pattern out of the cache.
      if (!SUPPORTED.has(c)) throw new FormatException(`Unsupported pattern letter "${c}"`);
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
    } else {
      literal(c);
      i++;
    }
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

/**
 * A month of three or more letters is read as a name, so a number before it needs no width limit.
 */
const isNumericField = (t: Token | undefined) =>
  t?.kind === 'field' && NUMERIC.has(t.letter) && !(t.letter === 'M' && t.count >= 3);

/**
 * Holds the values as read: month counts from 1, and numbers may be out of range until toDate
 * rolls them over. pm stays undefined when the pattern has no "a".
 */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  pm?: boolean;
  twelveHour: boolean;
}

/** The two-digit year in the century window from 80 years before now to 20 years after. */
function expandTwoDigitYear(yy: number): number {
  const now = new Date().getFullYear();
  // Starts in the current century and then shifts by 100 if needed. With 2024 as now, 29 stays
  // 2029, while 54 gives 2054, which is past 2044 and becomes 1954. The results span 100
  // consecutive years, so each two-digit value has exactly one.
  let year = now - (now % 100) + yy;
  if (year > now + 20) year -= 100;
  else if (year <= now - 80) year += 100;
  return year;
}

function parse(text: string, pattern: string): Fields {
  const tokens = tokenize(pattern);
  // Fields that the pattern does not name keep these defaults, so a time alone is read as a time
  // on 1 January 1970.
  const f: Fields = {
    year: 1970,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    twelveHour: false,
  };
  // The read position, shared by the helpers below: matchName moves it forward and fail reports
  // it.
  let pos = 0;
  const fail = (): never => {
    throw new FormatException(`Trying to read ${pattern} from ${text} at position ${pos}`);
  };
  const matchName = (names: readonly string[]): number => {
    // longest first, so that a full name wins over its abbreviation
    const order = names.map((n, i) => ({ n, i })).sort((a, b) => b.n.length - a.n.length);
    for (const { n, i } of order) {
      // Case is ignored, so "march" matches March; a slice cut short by the end of the text simply
      // does not match.
      if (text.slice(pos, pos + n.length).toLowerCase() === n.toLowerCase()) {
        pos += n.length;
        return i;
      }
    }
    return fail();
  };
  tokens.forEach((t, index) => {
    if (t.kind === 'literal') {
      // Literals must match exactly, including case and blanks.
      if (!text.startsWith(t.text, pos)) fail();
      pos += t.text.length;
      return;
    }
    if (t.letter === 'M' && t.count >= 3) {
      const names = t.count === 3 ? MONTH_NAMES.map((m) => m.slice(0, 3)) : MONTH_NAMES;
      f.month = matchName(names) + 1;
      return;
    }
    if (t.letter === 'E') {
      // The weekday has to be a known name, but it is not stored or compared with the date.
      matchName(t.count >= 4 ? DAY_NAMES : DAY_NAMES.map((d) => d.slice(0, 3)));
      return;
    }
    if (t.letter === 'a') {
      f.pm = matchName(['AM', 'PM']) === 1;
      return;
    }
    // a numeric field followed at once by another reads exactly its width
    const abutting = isNumericField(tokens[index + 1]);
    let end = pos;
    while (end < text.length && text[end] >= '0' && text[end] <= '9') {
      // For "20240305" with yyyyMMdd, the year stops after 4 digits and the month after 2. A field
      // that is not abutting takes every digit there is, which is why 1905 can stand under "yy".
      if (abutting && end - pos === t.count) break;
      end++;
    }
    if (end === pos) fail();
    const digits = text.slice(pos, end);
    pos = end;
    const n = Number(digits);
    switch (t.letter) {
      case 'y':
        // The century is guessed only for exactly two digits under "yy"; otherwise the number is
        // the year itself.
        f.year = t.count === 2 && digits.length === 2 ? expandTwoDigitYear(n) : n;
        break;
      case 'M':
        f.month = n;
        break;
      case 'd':
        f.day = n;
        break;
      case 'H':
        f.hour = n;
        break;
      case 'h':
        f.hour = n;
        // Only marks the hour for now, since the AM or PM text may come later in the pattern.
        f.twelveHour = true;
        break;
      case 'm':
        f.minute = n;
        break;
      case 's':
        f.second = n;
        break;
      case 'S':
        // The digits are a decimal fraction, not a count: "5" means 500 milliseconds, and "123456"
        // is cut to 123.
        f.millisecond = Number(digits.padEnd(3, '0').slice(0, 3));
        break;
    }
  });
  // The remainder turns 12 into 0 first, so 12 AM is hour 0 and 12 PM is hour 12. Without an AM or
  // PM mark the hour stays as read.
  if (f.twelveHour && f.pm !== undefined) f.hour = (f.hour % 12) + (f.pm ? 12 : 0);
  return f;
}

// Dates are worked out on UTC fields: the texts carry no zone, and this keeps
// roll-over free of daylight-saving jumps.
function toDate(f: Fields): Date {
  const d = new Date(0);
  // Date carries the excess: month 13 becomes index 12, the January of the next year. This setter
  // also takes years 0 to 99 literally, whereas Date.UTC would move them to the 1900s.
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  // Runs after the date is set, so that hour 24 moves on from the right day.
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  // A long run of digits can exceed the range of Date, which then holds NaN instead of throwing.
  if (Number.isNaN(d.getTime())) throw new FormatException('Date out of range');
  return d;
}

/**
 * Pads but never cuts: a day 12 written with a width of 1 is still "12".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

function write(d: Date, pattern: string): string {
  let out = '';
  for (const t of tokenize(pattern)) {
    if (t.kind === 'literal') {
      out += t.text;
      continue;
    }
    const { letter, count } = t;
    switch (letter) {
      case 'y': {
        const y = d.getUTCFullYear();
        // "yy" keeps the last two digits, so 2005 gives "05"; other counts are a minimum width.
        out += count === 2 ? pad(y % 100, 2) : pad(y, count);
        break;
      }
      case 'M': {
        const m = d.getUTCMonth();
        // Names use the zero-based month directly, while the numeric form below has to add 1. Five
        // or more letters write just the initial.
        if (count >= 5) out += MONTH_NAMES[m][0];
        else if (count === 4) out += MONTH_NAMES[m];
        else if (count === 3) out += MONTH_NAMES[m].slice(0, 3);
        else out += pad(m + 1, count);
        break;
      }
      case 'd':
        out += pad(d.getUTCDate(), count);
        break;
      case 'E': {
        const name = DAY_NAMES[d.getUTCDay()];
        out += count >= 4 ? name : name.slice(0, 3);
        break;
      }
      case 'H':
        out += pad(d.getUTCHours(), count);
        break;
      case 'h':
        // Hours 0 and 12 both leave remainder 0, which is written as 12; hour 14 gives 2.
        out += pad(d.getUTCHours() % 12 || 12, count);
        break;
      case 'a':
        out += d.getUTCHours() < 12 ? 'AM' : 'PM';
        break;
      case 'm':
        out += pad(d.getUTCMinutes(), count);
        break;
      case 's':
        out += pad(d.getUTCSeconds(), count);
        break;
      case 'S': {
        // Padded to three digits before cutting, so 7 ms is "007" and a single S writes "0";
        // counts above 3 add zeros at the end.
        const ms = pad(d.getUTCMilliseconds(), 3);
        out += count <= 3 ? ms.slice(0, count) : ms.padEnd(count, '0');
        break;
      }
    }
  }
  return out;
}

/**
 * Reads `text` with `inPattern` and writes the same moment with `outPattern`,
 * in English. Throws a `FormatException` when the text does not match.
 * `notTranslate` is accepted for callers' sake: the app has English only.
 */
export function formatDate(
  text: string,
  inPattern: string,
  outPattern: string,
  _options: { notTranslate?: boolean } = {},
): string {
  // Roll-over happens in the middle step, so write sees only real dates: 2024-02-30 is read as 2,
  // 30 and written as 1 March.
  return write(toDate(parse(text, inPattern)), outPattern);
}
