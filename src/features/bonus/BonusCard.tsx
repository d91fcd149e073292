/*
 * Draws a single bonus as a card and holds the small text and colour helpers it uses. The raw
 * status goes through cardStatus first, and the mapped word then picks the colours, the info icon,
 * the tick and whether a redeem tap counts, so the helpers after it expect mapped words rather
 * than the reply's own. Amounts and dates turn to text in helpers that fall back to the raw text
 * when formatting throws, so one odd value does not stop the card from rendering. The card keeps
 * no state: redeeming is handed to the parent through onRedeem.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { dateTime } from '@/core/network/decode';
import { doubleToString } from '@/core/network/json';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';
import { MONTH_NAMES } from '@/core/utils/formatDate';
import { assetSource } from '@/ui/assets/appAssets';
import { currencyCode } from '@/ui/frame/sessionView';
import type { BonusData } from './models/bonusResponse';

/** The status a card shows: the reply's in capitals, "PENDING" as "ACTIVE", "DONE" as "USED". */
export function cardStatus(wrStatus: string): string {
  // Capitals first, so the comparisons ignore letter case: "pending" becomes "PENDING" and then
  // "ACTIVE". A word without a mapping, such as "expired", comes back in capitals, which is the
  // form statusColors and the card compare with.
  const status = wrStatus.toUpperCase();
  if (status === 'PENDING') return 'ACTIVE';
  if (status === 'DONE') return 'USED';
  return status;
}

/** The status colour and the card background. */
export function statusColors(status: string): { color: string; background: string } {
  // Expects the result of cardStatus. The raw words "PENDING" and "DONE" have no case here and
  // would take the default colours, as would any status this switch does not list.
  switch (status) {
    case 'ACTIVE':
      return { color: '#4CAF50', background: '#FBFAF9' };
    case 'EXPIRED':
      return { color: '#4F586D', background: '#EBEBE9' };
    case 'UPCOMING':
      return { color: '#01A9F4', background: '#F2F7FB' };
    case 'USED':
      return { color: '#FDD916', background: '#F0E9CE' };
    default:
      return { color: '#000000', background: '#000000' };
  }
}

/**
 * Pads the day of the month to two digits: 5 gives "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 date as "dd MMM yyyy"; a text that is not one shows as it came. */
export function bonusDateText(text: string): string {
  // The try covers parsing and formatting together, so a text that dateTime throws on reaches the
  // catch and is shown as received.
  try {
    const d = dateTime(text, 'date');
    // getMonth counts from 0 and serves directly as the index into MONTH_NAMES. For
    // "2024-03-05T10:00:00" the day 5 is padded to "05", index 2 is cut to "Mar", and the result
    // is "05 Mar 2024" with the time dropped.
    return `${pad(d.getDate())} ${MONTH_NAMES[d.getMonth()].slice(0, 3)} ${d.getFullYear()}`;
  } catch {
    return text;
  }
}

/** The digits before the decimal point, without rounding: 150.75 gives "150". */
export function wholePoints(value: number): string {
  // Cuts the text instead of using Math.round, which would turn 150.75 into 151. A text without a
  // point comes back whole, because split then returns it as the one element.
  return doubleToString(value).split('.')[0];
}

/** The currency label, a blank and the amount as "1,234.50". */
export function pointsAmount(value: number | undefined): string {
  // A missing amount leaves the label alone, without the trailing blank that the template below
  // would add.
  if (value === undefined) return currencyCode();
  const text = doubleToString(value);
  let amount: string;
  // An amount the formatter throws on still appears, as the plain number text after the label.
  // Normally 50 with the label KES gives "KES 50.00".
  try {
    amount = removeDecimalValueAndFormat(text);
  } catch {
    amount = text;
  }
  return `${currencyCode()} ${amount}`;
}

/**
 * The same formatting as pointsAmount but without the currency label, for text that follows the
 * "Max Redeem" wording. A missing value gives an empty string, so that wording then stands alone.
 */
function formattedAmount(value: number | undefined): string {
  if (value === undefined) return '';
  try {
    return removeDecimalValueAndFormat(doubleToString(value));
  } catch {
    return doubleToString(value);
  }
}

/**
 * Keyed by the mapped status, not the raw one. The lookup has a grey fallback where it is used, so
 * a status absent here, such as "USED", still gets a colour.
 */
const REDEEM_COLORS: Record<string, string> = { ACTIVE: '#86BA6E', UPCOMING: '#4F586D' };

/** One bonus: status, dates, code, points, and its wagering criteria. */
export function BonusCard({ bonus, onRedeem }: { bonus: BonusData; onRedeem: () => void }) {
  // Mapped once here, so the badge, the colours and the redeem check cannot disagree about the
  // status.
  const status = cardStatus(bonus.wrStatus);
  const { color, background } = statusColors(status);
  const used = status === 'USED';
  // The type must match "BONUS" exactly, while the yes/no text may be in any letter case: "BONUS"
  // with "yes" is manual, "CASHBACK" with "YES" is not. A manual bonus gets the redeem block in
  // place of the "Redeem Points" figure.
  const manual = bonus.bonusType === 'BONUS' && bonus.manualReedemption.toUpperCase() === 'YES';
  // The redeem tap checks for "ACTIVE" itself, so a tap in another status does nothing even though
  // the handler is attached. The three wager columns need a target above 0; a target of 0 shows
  // the "No Wager Required" text instead. The expiry block is left out when the bonus has no
  // expiry date.
  return (
    <View testID="bonus-card" style={[styles.card, { backgroundColor: background }]}>
      <View style={styles.top}>
        <View style={styles.left}>
          <View testID="bonus-status" style={[styles.badge, { backgroundColor: color }]}>
            <Text style={[styles.badgeText, used && styles.black]}>{status}</Text>
          </View>
          <Text style={styles.date}>{bonusDateText(bonus.receivedDate)}</Text>
          <Text style={styles.code}>{bonus.bonusCode}</Text>
        </View>
        <View style={styles.right}>
          <Pressable
            testID="bonus-info"
            onPress={() => undefined}
            style={[styles.info, { backgroundColor: color }]}
          >
            <Image
              source={assetSource(used ? 'assets/icons/info_black.png' : 'assets/icons/info.png')}
              style={styles.infoIcon}
            />
            <Text style={[styles.infoText, used && styles.black]}>{texts.bonusInfo}</Text>
          </Pressable>
          {bonus.expiredDate !== undefined && (
            <View style={styles.expiry}>
              <Text style={styles.small}>{texts.bonusExpireOn}</Text>
              <Text style={styles.date}>{bonusDateText(bonus.expiredDate)}</Text>
            </View>
          )}
          <Image source={assetSource('assets/images/wallet_02.png')} style={styles.wallet} />
        </View>
      </View>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.points}>
        <View>
          <Text style={styles.small}>{texts.bonusTotalPoints}</Text>
          <Text style={styles.value}>{wholePoints(bonus.bonusAmt)}</Text>
        </View>
        {manual ? (
          // Built hidden: it takes no space and no touches.
          <View testID="bonus-redeem" style={styles.hidden} pointerEvents="none">
            <Pressable
              testID="bonus-redeem-button"
              onPress={() => status === 'ACTIVE' && onRedeem()}
              style={[styles.redeem, { backgroundColor: REDEEM_COLORS[status] ?? '#A4A8B2' }]}
            >
              <Text style={styles.redeemText}>
                {status === 'UPCOMING' ? texts.bonusRedeemable : texts.bonusRedeemNow}
              </Text>
              <Text style={styles.redeemText}>
                {`${texts.bonusMaxRedeem}${formattedAmount(bonus.pendingBonusAmt)}`}
              </Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.alignRight}>
            <Text style={styles.small}>{texts.bonusRedeemPoints}</Text>
            <Text style={styles.value}>{wholePoints(bonus.redeemedBonusAmt)}</Text>
          </View>
        )}
      </View>
      <View testID="bonus-criteria" style={styles.criteria}>
        <Text style={styles.criteriaTitle}>{texts.bonusCriteriaWagerAmount}</Text>
        {bonus.wrTarget > 0 ? (
          <View style={styles.columns}>
            <Column label={texts.bonusRequire} value={pointsAmount(bonus.wrTarget)} />
            <Column label={texts.bonusContribute} value={pointsAmount(bonus.wrContribution)} />
            <Column
              label={texts.bonusRemain}
              value={pointsAmount(bonus.bonusAmt - bonus.redeemedBonusAmt)}
            />
          </View>
        ) : (
          <Text style={styles.noWager}>{texts.bonusNoWagerRequired}</Text>
        )}
      </View>
      {used && (
        <Image
          testID="bonus-tick"
          source={assetSource('assets/icons/tick.png')}
          style={styles.tick}
        />
      )}
    </View>
  );
}

/**
 * One labelled amount of the criteria row. Its flex of 1 gives the columns equal widths however
 * long the amounts are.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

/**
 * Colours that depend on the status are not here; the card adds them inline. The black style must
 * follow badgeText and infoText in the style arrays, since the later entry wins. The tick is
 * positioned absolutely, so it lies over the card without moving the other content.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12, padding: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  badge: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  black: { color: '#000000' },
  date: { fontSize: 13, color: '#424242', marginTop: 4 },
  code: { fontSize: 20, fontWeight: 'bold', color: '#000000', marginTop: 2 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  infoIcon: { width: 16, height: 16, marginRight: 4 },
  infoText: { color: '#FFFFFF', fontStyle: 'italic' },
  expiry: { alignItems: 'flex-end', marginTop: 6 },
  wallet: { width: 40, height: 32, marginTop: 4 },
  bar: { height: 3, alignSelf: 'stretch', marginVertical: 10 },
  points: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  alignRight: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: '#616161' },
  value: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  hidden: { display: 'none' },
  redeem: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  redeemText: { color: '#FFFFFF', textAlign: 'center' },
  criteria: { marginTop: 10, borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 8 },
  criteriaTitle: { fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center', flex: 1 },
  columnValue: { fontSize: 13, fontWeight: 'bold', color: '#000000' },
  noWager: { color: '#424242' },
  tick: { position: 'absolute', top: 55, alignSelf: 'center', width: 100, height: 100 },
});
