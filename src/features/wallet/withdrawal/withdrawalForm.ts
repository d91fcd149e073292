import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { currencyFormatting } from '@/core/utils/currency';
import { parsePlayerId } from '../deposit/models/paymentOptionsRequest';

/** What the submit tap finds, in the order it checks. */
export type SubmitCheck =
  /** The amount form failed: its message shows under the field. */
  | { kind: 'invalidForm' }
  /** An error toast; `shrunk` when the button had already shrunk (it goes back to rest). */
  | { kind: 'refused'; message: string; shrunk: boolean }
  /** Ask for the quote. */
  | { kind: 'quote'; amount: number; paymentTypeId: number; subTypeId: number };

export interface SubmitInput {
  amountText: string;
  selectedSubTypeId: string | undefined;
  selectedPayTypeId: string | undefined;
  minAmount: number;
  maxAmount: number;
  /** The session record's withdrawable balance (0 when absent). */
  withdrawable: number;
}

/** A whole number from the amount field (digits only), else undefined. */
export const wholeAmount = (text: string): number | undefined => parsePlayerId(text.trim());

/** A chosen id as an integer ("0" when none), else undefined. */
export const idOf = (text: string | undefined): number | undefined => parsePlayerId(text ?? '0');

/** "Amount range should be in between 10.00 to 5,000.00". */
export const rangeMessage = (min: number, max: number) =>
  `${texts.amountRangeShouldBeInBetween} ${currencyFormatting(min)} to ${currencyFormatting(max)}`;

/** The submit tap's checks: the form, the sub-type, the range (inclusive), then the balance. */
export function checkSubmit(i: SubmitInput): SubmitCheck {
  if (i.amountText.trim() === '') return { kind: 'invalidForm' };
  if (i.selectedSubTypeId === undefined || i.selectedSubTypeId === '') {
    return { kind: 'refused', message: texts.pleaseSelectPaymentType, shrunk: false };
  }
  const amount = wholeAmount(i.amountText);
  if (amount === undefined || amount < i.minAmount || amount > i.maxAmount) {
    return { kind: 'refused', message: rangeMessage(i.minAmount, i.maxAmount), shrunk: false };
  }
  if (i.withdrawable < amount) {
    return { kind: 'refused', message: texts.withdrawalExceedsWithdrawableBalance, shrunk: true };
  }
  const paymentTypeId = idOf(i.selectedPayTypeId);
  const subTypeId = idOf(i.selectedSubTypeId);
  if (paymentTypeId === undefined || subTypeId === undefined) {
    return { kind: 'refused', message: texts.somethingWentWrong, shrunk: true };
  }
  return { kind: 'quote', amount, paymentTypeId, subTypeId };
}

/** The dialog's total line: currency, a blank, amount plus charge formatted, a blank. */
export function chargesLine(currency: string, amountText: string, charge: number): string {
  const n = Number(amountText.trim());
  const amount = amountText.trim() === '' || !Number.isFinite(n) ? 0 : n;
  return `${currency} ${currencyFormatting(amount + charge)} `;
}

/** The icon of a sub-type: its name without "_" and blanks, in lower case. */
export const subTypeIcon = (name: string) =>
  `assets/icons/${name.replace(/[_ ]/g, '').toLowerCase()}.png`;
