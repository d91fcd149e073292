/*
 * Renders one history row: icon on the left, descriptive texts in the middle, money on the right.
 * The row object goes through small text helpers that turn absent values into an empty string, and
 * the currency code is put in front last, only when there is an amount to show. The helpers keep
 * no state and fall back to the raw text when formatting throws, so one odd value does not stop
 * the list from rendering.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { doubleToString } from '@/core/network/json';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { formatDate } from '@/core/utils/formatDate';
import { getWhichTrxType } from '@/core/utils/trxType';
import { assetSource } from '@/ui/assets/appAssets';
import { currencyCode } from '@/ui/frame/sessionView';
import type { TxnList } from './models/transactionResponse';

export const creditGreen = argb(0xff4caf50);
export const debitRed = argb(0xfff44336);

/** "dd MMMM, yy | HH:mm:ss"; a text that is not such a date shows as it came. */
export function transactionDateText(date: string | undefined): string {
  if (date === undefined) return '';
  // For example "2024-03-05 14:07:09" becomes "05 March, 24 | 14:07:09", while "05/03/2024" makes
  // the parser throw and comes back unchanged.
  try {
    return formatDate(date, 'yyyy-MM-dd HH:mm:ss', 'dd MMMM, yy | HH:mm:ss');
  } catch {
    return date;
  }
}

/** An amount rounded to two decimals as "1,234.50"; nothing when absent. */
export function transactionAmountText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = doubleToString(value);
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/** The money of a row: the credit when it has one (green), else the debit (red). */
export function rowAmount(row: TxnList): { text: string; color: string } {
  // Presence decides, not size: a credit of 0 still counts as a credit and hides any debit. With
  // neither amount the text is empty and the colour falls to red, which is then not visible.
  const credit = row.creditAmount !== undefined;
  return {
    text: transactionAmountText(credit ? row.creditAmount : row.debitAmount),
    color: credit ? creditGreen : debitRed,
  };
}

/**
 * An empty amount stays empty, so a row without a balance does not show a lone currency code.
 */
const withCurrency = (amount: string) => (amount === '' ? '' : `${currencyCode()} ${amount}`);

/** One row of the transaction history. */
export function TransactionCard({ row }: { row: TxnList }) {
  const amount = rowAmount(row);
  return (
    <View testID="transaction-card" style={styles.row}>
      <View style={styles.icon}>
        <Image source={assetSource('assets/icons/rectangle_3634.png')} style={styles.back} />
        <Image source={assetSource('assets/icons/transaction_wallet.png')} style={styles.wallet} />
      </View>
      <View style={styles.details}>
        <Text style={styles.type} numberOfLines={2}>
          {getWhichTrxType(row.txnType ?? '')}
        </Text>
        <Text style={styles.particular} numberOfLines={3}>
          {row.particular ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {`${texts.ticketTxnId}${row.transactionId ?? ''}`}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {transactionDateText(row.transactionDate)}
        </Text>
      </View>
      <View style={styles.money}>
        <Text
          testID="transaction-amount"
          style={[styles.amount, { color: amount.color }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {withCurrency(amount.text)}
        </Text>
        <Text style={styles.small}>{texts.balAmt}</Text>
        <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
          {withCurrency(transactionAmountText(row.balance))}
        </Text>
      </View>
    </View>
  );
}

/**
 * The money column is capped at 38% and the details take the remaining width, so a long amount
 * shrinks its font instead of squeezing the texts. The absolutely placed back image lies under the
 * wallet because it comes first in the icon box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  icon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 0, left: 0, width: 50, height: 50 },
  wallet: { width: 28, height: 28 },
  details: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  type: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  particular: { fontSize: 13, color: '#424242' },
  small: { fontSize: 12, color: '#616161' },
  money: { maxWidth: '38%', alignItems: 'flex-end' },
  amount: { fontWeight: 'bold', fontSize: 15 },
  balance: { fontSize: 13, color: '#000000' },
});
