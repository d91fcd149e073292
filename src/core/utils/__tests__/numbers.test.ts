/*
 * Fixes the text form of amounts, first for numbers and then for numeric strings, which are
 * checked before they are formatted.
 */
import { FormatException } from '@/core/network/json';
import { currencyFormatting, removeDecimalValueAndFormat } from '../currency';

describe('currencyFormatting', () => {
  // 1.005 has the digits 1005; the first three give 100 hundredths, and the next digit, 5, raises
  // them to 101, hence 1.01.
  it.each([
    [0, '0.00'],
    [1234.5, '1,234.50'],
    [-2, '-2.00'],
    [1234567.891, '1,234,567.89'],
    [123, '123.00'],
    [1000, '1,000.00'],
    [999.999, '1,000.00'],
    [0.5, '0.50'],
    // half away from zero on the decimal value, not its binary approximation
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0.125, '0.13'],
    [1.004, '1.00'],
    [999999.995, '1,000,000.00'],
    // amounts that round to zero carry no sign
    [-0.004, '0.00'],
    [-0, '0.00'],
    [1e-7, '0.00'],
    [5e-3, '0.01'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1234567.5, '-1,234,567.50'],
  ])('%p gives %s', (value, expected) => {
    expect(currencyFormatting(value)).toBe(expected);
  });
});

describe('removeDecimalValueAndFormat', () => {
  it.each([
    ['12.0', '12.00'],
    ['1e3', '1,000.00'],
    [' 42 ', '42.00'],
    ['-5.5', '-5.50'],
    ['+7', '7.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['2.5E-1', '0.25'],
    ['1234567.891', '1,234,567.89'],
  ])('%p gives %s', (text, expected) => {
    expect(removeDecimalValueAndFormat(text)).toBe(expected);
  });

  // Number() alone would accept several of these, turning an empty text into 0 and 0x10 into 16,
  // so the syntax has to be checked first.
  it.each(['', '   ', 'abc', '12,0', '1,000', '1e', '--1', 'NaN', 'Infinity', '0x10', '12 3'])(
    'throws a format error for %p',
    (text) => {
      expect(() => removeDecimalValueAndFormat(text)).toThrow(FormatException);
    },
  );
});
