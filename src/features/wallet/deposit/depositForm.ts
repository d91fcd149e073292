// The deposit tab's inputs: which show for a sub-type, their labels, limits and messages.
import type { GetBalanceResponse } from '@/core/session/sessionRecord';

export type DepositInput = 'amount' | 'accountNo' | 'accountCode' | 'cvv' | 'expiry' | 'userName';

/** A card sub-type: its name (underscores as blanks) names a card scheme. */
export function isCardSubType(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('visa') || lower.includes('master card') || lower.includes('zimswitch');
}

const PHONE_SUB_TYPES = new Set(['1', '2', '4', '6']);

/** The inputs shown above the amount for a sub-type, in order, with their captions. */
export function shownInputs(
  subTypeId: string,
  name: string,
): { input: DepositInput; label: string }[] {
  const card = isCardSubType(name);
  const inputs: { input: DepositInput; label: string }[] = [];
  if (!(card && subTypeId === '9')) {
    let label = 'Enter Account No.';
    if (card) label = 'Enter Card Number:';
    else if (subTypeId === '5') label = 'Enter Voucher Code';
    else if (PHONE_SUB_TYPES.has(subTypeId)) label = 'Enter Phone Number';
    inputs.push({ input: 'accountNo', label });
  }
  if (card && subTypeId !== '9') {
    inputs.push({ input: 'cvv', label: 'Enter CVV on Card:' });
    inputs.push({ input: 'expiry', label: 'Enter Card Expiry (MM/YYYY):' });
  } else if (!card && subTypeId === '5') {
    inputs.push({ input: 'accountCode', label: 'Enter Voucher Pin' });
  }
  return inputs;
}

/** The hidden account name's label. */
export const accountNameLabel = (name: string) =>
  isCardSubType(name) ? 'Enter Name on Card:' : 'Enter account name:';

/** An input's message when it is empty (after trimming), else "". */
export function validateInput(input: DepositInput, text: string, subTypeId: string): string {
  if (text.trim() !== '') return '';
  switch (input) {
    case 'amount':
      return 'Please Enter a Amount';
    case 'accountNo':
      if (subTypeId === '5') return 'Please enter your voucher code';
      if (PHONE_SUB_TYPES.has(subTypeId)) return 'Please enter phone number';
      if (subTypeId === '7' || subTypeId === '8') return 'Please enter card number';
      return 'Please enter your account no.';
    case 'cvv':
      return 'Please Enter Card CVV.';
    case 'expiry':
      return 'Please Enter Card Expiry.';
    case 'accountCode':
      return subTypeId === '5' ? 'Please enter voucher pin' : 'Please enter account code';
    case 'userName':
      return 'Please enter account name';
  }
}

/** Longest texts, counted after the inputs' own filters (the expiry counts its digits). */
export const INPUT_LIMITS: Readonly<Record<DepositInput, number>> = {
  amount: 8,
  accountNo: 16,
  cvv: 3,
  expiry: 6,
  accountCode: 4,
  userName: 30,
};

/**
 * The card expiry as typed: digits only, at most six, with a "/" after the month once a
 * third digit follows; the "/" itself is neither kept from the old text nor counted.
 */
export function reformatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, INPUT_LIMITS.expiry);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The amount sent: the trimmed text as a whole number in decimal digits, "0" when it is none. */
export function amountText(text: string): string {
  const t = text.trim();
  return /^\d+$/.test(t) ? String(Number.parseInt(t, 10)) : '0';
}

/** The cash balance of a balance answer, 0 when absent. */
export const cashOf = (reply: GetBalanceResponse) => reply.wallet?.cashBalance ?? 0;

/** Whether a balance answer shows the money arrived: its cash above the remembered value. */
export function balanceRose(reply: GetBalanceResponse, remembered: number): boolean {
  return cashOf(reply) > remembered;
}
