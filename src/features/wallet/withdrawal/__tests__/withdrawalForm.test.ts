/*
 * Checks the pure functions behind the withdraw form: the decision taken on submit, the range
 * message and the total line of the dialog. Each submit row changes a few fields of one valid
 * input, so the result shows which check answered first. The order is empty amount, missing
 * sub-type, range, balance and finally the sub-type id.
 */
import { type SubmitInput, chargesLine, checkSubmit, rangeMessage } from '../withdrawalForm';

/**
 * Unchanged, this input passes: 100 lies between 10 and 5000 and is below 1234.5, which gives a
 * quote for type 1 and sub-type 2.
 */
const base: SubmitInput = {
  amountText: '100',
  selectedSubTypeId: '2',
  selectedPayTypeId: '1',
  minAmount: 10,
  maxAmount: 5000,
  withdrawable: 1234.5,
};

const EXCEEDS = 'Withdrawal amount exceeds the available withdrawable balance.';

describe('the submit checks', () => {
  // The shrunk flag is false for refusals up to the range check and true for later ones. For
  // example, 2000 is within 10 to 5000 but above 1234.5, so it is refused with shrunk true.
  it.each<[string, Partial<SubmitInput>, ReturnType<typeof checkSubmit>]>([
    ['an empty amount', { amountText: '  ' }, { kind: 'invalidForm' }],
    [
      'no sub-type, before the range',
      { selectedSubTypeId: '', amountText: '1' },
      { kind: 'refused', message: 'Please Select Payment Type', shrunk: false },
    ],
    [
      'below the range',
      { amountText: '9' },
      { kind: 'refused', message: rangeMessage(10, 5000), shrunk: false },
    ],
    [
      'above the range, before the balance',
      { amountText: '5001', withdrawable: 0 },
      { kind: 'refused', message: rangeMessage(10, 5000), shrunk: false },
    ],
    [
      'no range at all',
      { minAmount: 0, maxAmount: 0, amountText: '1' },
      { kind: 'refused', message: 'Amount range should be in between 0.00 to 0.00', shrunk: false },
    ],
    [
      'the lower bound',
      { amountText: '10' },
      { kind: 'quote', amount: 10, paymentTypeId: 1, subTypeId: 2 },
    ],
    [
      'the upper bound, leading zeros',
      { amountText: '05000', withdrawable: 5000 },
      { kind: 'quote', amount: 5000, paymentTypeId: 1, subTypeId: 2 },
    ],
    [
      'above the withdrawable balance',
      { amountText: '2000' },
      { kind: 'refused', message: EXCEEDS, shrunk: true },
    ],
    [
      'a sub-type id that is not a whole number',
      { selectedSubTypeId: 'x7' },
      { kind: 'refused', message: 'Something went wrong', shrunk: true },
    ],
    [
      'a payment type without an id',
      { selectedPayTypeId: undefined },
      { kind: 'quote', amount: 100, paymentTypeId: 0, subTypeId: 2 },
    ],
  ])('%s', (_, change, expected) => {
    // A key set to undefined still overrides the base in a spread, which is how the last row
    // removes the payment type id and gets 0.
    expect(checkSubmit({ ...base, ...change })).toEqual(expected);
  });

  it('formats the range with grouping and two decimals', () => {
    expect(rangeMessage(10, 12500.5)).toBe('Amount range should be in between 10.00 to 12,500.50');
  });

  // The charge is added to the amount, 100 + 2.5 = 102.50, and text that is not a number counts as
  // 0. The line ends with a space.
  it.each([
    ['USD', '100', 2.5, 'USD 102.50 '],
    ['ZWL', '1233', 0, 'ZWL 1,233.00 '],
    ['USD', 'x', 2.5, 'USD 2.50 '],
  ])('the dialog total of %s %s with charge %p', (currency, amount, charge, line) => {
    expect(chargesLine(currency, amount, charge)).toBe(line);
  });
});
