/*
 * Renders single rows from JSON and checks the texts and the amount's colour. Each case passes
 * through the real row decoder, the formatting helpers and the label lookup, with the currency
 * code taken from the stored session.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/core/network/json';
import { TxnList } from '../models/transactionResponse';
import { TransactionCard, creditGreen, debitRed } from '../TransactionCard';
import { useSession } from '../../../../jest/session';

// Returning the promise makes Jest wait for the session, which must be loaded before a row renders
// because the card reads the currency code then.
beforeEach(() => useSession({ playerId: '42' }, { walletBean: { currencyDisplayCode: 'KES' } }));

/**
 * Rows are built through the decoder since the class has a private constructor; keys left out of
 * the JSON become undefined fields.
 */
const show = (json: JsonObject) => render(<TransactionCard row={TxnList.fromJson(json)} />);
const amount = () => screen.getByTestId('transaction-amount');

describe('a transaction row', () => {
  it('shows the type, the particular, the id, the date re-written and the balance', () => {
    // The type is in lower case on purpose: it still has to find the "Deposit" label.
    show({
      transactionId: 9001,
      transactionDate: '2024-03-05 14:07:09',
      particular: 'Deposit by mobile money',
      txnType: 'plr_deposit',
      creditAmount: 50,
      balance: 1284.5,
    });
    for (const t of [
      'Deposit',
      'Deposit by mobile money',
      'Txn id : 9001',
      '05 March, 24 | 14:07:09',
      'Bal. Amt.',
      'KES 1,284.50',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  // In the first case 12.345 rounds to 12.35 and the debit of 3 is ignored. In the last, the text
  // is empty without "KES", and the colour is red because no credit is present.
  it.each<[string, JsonObject, string, string]>([
    [
      'credit over debit, in green',
      { creditAmount: 12.345, debitAmount: 3 },
      'KES 12.35',
      creditGreen,
    ],
    ['a debit alone, in red', { debitAmount: 1234567.5 }, 'KES 1,234,567.50', debitRed],
    ['no amount at all: nothing', {}, '', debitRed],
  ])('%s', (_name, json, text, color) => {
    show({ ...json, balance: 1 });
    expect(amount().props.children).toBe(text);
    expect(StyleSheet.flatten(amount().props.style).color).toBe(color);
  });

  // A type without a label of its own, such as PLR_JACKPOT, is shown as its code.
  it.each([
    ['WITHDRAWAL_CHARGE_REFUND', 'Withdrawal Charge Refund'],
    ['PLR_DEPOSIT_AGAINST_CANCEL', 'Withdrawal Cancel'],
    ['PLR_JACKPOT', 'PLR_JACKPOT'],
  ])('labels the type %s as "%s"', (txnType, label) => {
    show({ txnType, debitAmount: 1, balance: 1 });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a date that does not match shows as it came; a missing balance shows nothing', () => {
    show({ transactionDate: '05/03/2024', debitAmount: 1 });
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText('Bal. Amt.')).toBeTruthy();
    // The pattern looks for a currency code with no amount after it, which is what a missing
    // balance must not leave behind.
    expect(screen.queryByText(/^KES $/)).toBeNull();
  });
});
