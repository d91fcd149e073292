import { argb } from '@/core/config/theme';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { doubleToString } from '@/core/network/json';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import type { Odds } from './models/sportsTicketResponse';

/** An odds value as the session tail writes numbers: 3 gives "3.0". */
export const oddsText = (value: number | undefined) => doubleToString(value ?? 0);

/** An amount: two decimals, trailing zeros and point removed, then the currency format. */
export function sportsAmountText(value: number | undefined): string {
  let text = (value ?? 0).toFixed(2);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/** The pick of a selection: the home or away competitor, or "DRAW". */
export function pickText(odds: Odds): string {
  const type = odds.oddType?.toUpperCase();
  if (type === 'HOME') return odds.competitor1 ?? '';
  if (type === 'AWAY') return odds.competitor2 ?? '';
  return texts.sportsDraw;
}

const BADGE_COLOURS: Record<string, string> = {
  WON: argb(0xff4caf50),
  LOST: argb(0xfff44336),
  OPEN: argb(0xffff9800),
  CANCELED: argb(0xff9e9e9e),
};

/** The colour of a state badge: won green, lost red, open orange, canceled grey, else black. */
export const badgeColour = (state: string) => BADGE_COLOURS[state.toUpperCase()] ?? '#000000';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An ISO 8601 date-time as "dd/MM/yyyy-HH:mm": with a zone in universal time, without one as
 * written. A text that is not a date-time shows as it came; none shows nothing.
 */
export function eventStartText(text: string | undefined): string {
  if (text === undefined) return '';
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  const at = new Date(0);
  at.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setUTCHours(Number(h), Number(mi), Number(s), 0);
  let ms = at.getTime();
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    ms -= sign * offset * 60_000;
  }
  const t = new Date(ms);
  if (Number.isNaN(t.getTime())) return text;
  return (
    `${pad(t.getUTCDate())}/${pad(t.getUTCMonth() + 1)}/${pad(t.getUTCFullYear(), 4)}-` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`
  );
}
