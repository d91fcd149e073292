import { FormatException } from '../network/json';

// The shortest decimal text of a non-negative finite number as digits and the
// position of the decimal point (1.005 stays 1.005, not 1.00499...).
function decimalDigits(abs: number): { digits: string; point: number } {
  const [mantissa, exp = '0'] = abs.toString().split('e');
  const [int, frac = ''] = mantissa.split('.');
  return { digits: int + frac, point: int.length + Number(exp) };
}

/** The amount as "#,##0.00": grouped by three, two decimals, rounded half away from zero. */
export function currencyFormatting(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const { digits, point } = decimalDigits(Math.abs(value));
  // the digits up to the second decimal, as a whole number of hundredths
  const keep = point + 2;
  let hundredths: bigint;
  if (keep <= 0) {
    hundredths = 0n;
  } else {
    const head = digits.padEnd(keep, '0').slice(0, keep);
    hundredths = BigInt(head);
    if ((digits[keep] ?? '0') >= '5') hundredths += 1n;
  }
  const text = hundredths.toString().padStart(3, '0');
  const int = text.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 && hundredths !== 0n ? '-' : '';
  return `${sign}${int}.${text.slice(-2)}`;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads `text` as a real number and formats it as an amount; throws a `FormatException` otherwise. */
export function removeDecimalValueAndFormat(text: string): string {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) throw new FormatException(`Invalid double: ${text}`);
  return currencyFormatting(Number(trimmed));
}
