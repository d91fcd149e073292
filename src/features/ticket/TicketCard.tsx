import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { argb } from '@/core/config/theme';
import { baseUrlMap } from '@/core/network/baseUrls';
import { UserInfo } from '@/core/session/sessionStore';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { formatDate } from '@/core/utils/formatDate';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import type { TicketList } from './models/ticketResponse';

const green = argb(0xff009460);

/** The logo address of a game: its name without a trailing "-12/34", "/" as blanks, in capitals. */
export function ticketLogoUrl(gameName: string): string {
  const name = gameName
    .replace(/-\d+\/\d+$/, '')
    .replace(/\//g, ' ')
    .trim()
    .toUpperCase();
  return `${baseUrlMap().webViewBaseUrl}/images/gamelogo/${encodeURIComponent(name)}.png`;
}

/** "dd MMMM, yy | HH:mm:ss"; a text that is not a date shows as it came. */
export function ticketDateText(transactionDate: string | undefined): string {
  if (transactionDate === undefined) return '';
  try {
    return formatDate(transactionDate, 'yyyy-MM-dd HH:mm:ss', 'dd MMMM, yy | HH:mm:ss');
  } catch {
    return transactionDate;
  }
}

/** The amount rounded to two decimals in the currency format; a text that is not a number as it came. */
export function ticketAmountText(amount: string | undefined): string {
  if (amount === undefined) return '';
  try {
    removeDecimalValueAndFormat(amount);
    return removeDecimalValueAndFormat(Number(amount.trim()).toFixed(2));
  } catch {
    return amount;
  }
}

/** The player's currency display code, "USD" when the record has none. */
export function currencyDisplayCode(): string {
  return UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.currencyDisplayCode ?? 'USD';
}

/** One row of the ticket history. */
export function TicketCard({ ticketList, index }: { ticketList: TicketList[]; index: number }) {
  const ticket = ticketList[index];
  return (
    <Pressable
      testID="ticket-card"
      onPress={() => undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.logoBox}>
        {ticket.gameName === undefined ? (
          <ErrorOutlineIcon />
        ) : (
          <GameLogo uri={ticketLogoUrl(ticket.gameName)} />
        )}
      </View>
      <View style={styles.details}>
        <Text style={styles.gameName}>{ticket.gameName ?? ''}</Text>
        <Text>{`${texts.ticketTxnId}${ticket.refTxnNo ?? ''}`}</Text>
        <Text>{ticketDateText(ticket.transactionDate)}</Text>
      </View>
      <Text
        style={styles.amount}
      >{`${currencyDisplayCode()} \n${ticketAmountText(ticket.amount)}`}</Text>
    </Pressable>
  );
}

function GameLogo({ uri }: { uri: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <ErrorOutlineIcon />;
  return (
    <View style={styles.logo}>
      <Image
        testID="ticket-logo"
        source={{ uri }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && <ActivityIndicator color={green} />}
    </View>
  );
}

/** A black circle outline with an exclamation mark, 40 across. */
function ErrorOutlineIcon() {
  return <MaterialIcon testID="ticket-logo-error" name="error-outline" size={40} color="#000000" />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  logoBox: { flex: 1, padding: 5, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  details: { flex: 2, alignItems: 'flex-start' },
  gameName: { fontWeight: 'bold', fontSize: 16 },
  amount: { flex: 1, textAlign: 'center' },
});
