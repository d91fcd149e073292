/*
 * Shows one sports bet, looked up by the game name and bet id in the route's map. The map is
 * checked first, then a single request goes to the ticket bloc, and the screen draws the details
 * once the bloc's state is the loaded one. In any other state the body stays empty under the title
 * bar. The details split into a fixed header and a scrolling list of odds, which share the state
 * badge.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState, useScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { debugLog } from '@/core/utils/log';
import { KeshoScaffold } from '@/ui/frame/KeshoScaffold';
import type { Odds, SportsTicketResponse } from './models/sportsTicketResponse';
import {
  badgeColour,
  eventStartText,
  oddsText,
  pickText,
  sportsAmountText,
} from './sportsTicketFormat';
import { currencyDisplayCode } from './TicketCard';
import { GetSportsTicket, SportsTicketLoaded, TicketBloc } from './ticketBloc';

/**
 * The path has to be a literal, because the bundler resolves the image at build time.
 */
const gameImage = require('../../../assets/images/my_tickets_game_image_0.png');
const orange = '#FF9800';

/** The bet named by the route's map, or undefined when a key is missing or malformed. */
export function sportsTicketArguments(
  args: Record<string, unknown>,
): { gameName: string; betId: number } | undefined {
  const { gameName, betId } = args;
  // The id must come as a text: a number such as 42 is turned down here just like a missing key.
  if (typeof gameName !== 'string' || typeof betId !== 'string') return undefined;
  // `Number` alone would be too lenient: it reads "" as 0, "1e3" as 1000 and ignores outer blanks.
  // The pattern leaves an optional sign and digits, so "+12" gives 12 and "12.5" gives undefined.
  if (!/^[+-]?\d+$/.test(betId)) return undefined;
  const id = Number(betId);
  // Above 2^53 - 1 a number can no longer hold each integer: "9007199254740993" would turn into
  // ...992 and name a different bet, so such ids are refused.
  return Number.isSafeInteger(id) ? { gameName, betId: id } : undefined;
}

/** The details of one soccer-lottery bet. */
export function SportsTicket({ arguments: args }: { arguments: Record<string, unknown> }) {
  const bloc = useBloc(TicketBloc);
  const context = useScreenContext();
  const state = useBlocState(bloc);
  const started = useRef(false);

  useEffect(() => {
    // A new map object with the same content runs the effect again, and the ref keeps that from
    // sending a second request. It also means that the first map counts for as long as the screen
    // stays mounted.
    if (started.current) return;
    // Set before the map is checked, so a malformed one is logged once and not tried again.
    started.current = true;
    const bet = sportsTicketArguments(args);
    if (!bet) {
      debugLog('sports ticket: the route argument names no bet');
      return;
    }
    bloc.add(new GetSportsTicket(context, bet.gameName, bet.betId));
  }, [args, bloc, context]);

  return (
    <KeshoScaffold
      showAppBar
      title={texts.sportsBettingTicket}
      blackTitle
      body={state instanceof SportsTicketLoaded ? <BetDetails reply={state.response} /> : null}
    />
  );
}

/**
 * Draws a reply in which fields may be missing: absent texts become empty and absent odds an empty
 * list, so the layout holds. The currency is the player's own display code, not a field of the
 * reply.
 */
function BetDetails({ reply }: { reply: SportsTicketResponse }) {
  const currency = currencyDisplayCode();
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Image source={gameImage} style={styles.image} />
        <View style={styles.row}>
          <Text style={styles.transactionId}>{reply.providerTransactionId ?? ''}</Text>
          <StateBadge state={reply.winningDetails ?? ''} />
        </View>
        <Text
          style={styles.orange}
        >{`${texts.sportsMultipleOf}  ${oddsText(reply.oddFactor)}`}</Text>
        <View style={styles.row}>
          <Text style={styles.amount}>
            {`${texts.sportsBet} ${currency} ${sportsAmountText(reply.betAmount)}`}
          </Text>
          <Text style={styles.amount}>
            {`${texts.sportsReturn} ${currency} ${sportsAmountText(reply.potentialReturn)}`}
          </Text>
        </View>
      </View>
      <FlatList
        testID="sports-ticket-odds"
        style={styles.fill}
        data={reply.odds ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <OddsCard odds={item} />}
      />
    </View>
  );
}

/**
 * The separators are fixed parts of the texts, so they stay when a value is missing: without both
 * competitors the line reads " x ".
 */
function OddsCard({ odds }: { odds: Odds }) {
  return (
    <View testID="sports-ticket-odds-card" style={styles.card}>
      <View style={styles.spread}>
        <Text style={styles.bold}>{`${odds.time ?? ''} - ${pickText(odds)}`}</Text>
        <Text style={[styles.bold, styles.orange]}>{`(${oddsText(odds.odd)})`}</Text>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail">
        {`${odds.competitor1 ?? ''} x ${odds.competitor2 ?? ''}`}
      </Text>
      <Text>{`${odds.sportType ?? ''} - ${odds.country ?? ''} - ${odds.championship ?? ''}`}</Text>
      <View style={styles.spread}>
        <Text>{eventStartText(odds.eventStartDate)}</Text>
        <StateBadge state={odds.status ?? ''} />
      </View>
    </View>
  );
}

/** A state in capitals on a small box coloured by the state. */
export function StateBadge({ state }: { state: string }) {
  // The colour is looked up with the state as it came; capitals are applied to the shown text
  // alone. An empty state still draws the box, without letters.
  return (
    <View testID="state-badge" style={[styles.badge, { backgroundColor: badgeColour(state) }]}>
      <Text style={styles.badgeText}>{state.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: 12, gap: 6 },
  image: { width: 80, height: 80 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  transactionId: { fontSize: 20, fontWeight: '600' },
  orange: { color: orange },
  amount: { fontSize: 14 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    gap: 4,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
});
