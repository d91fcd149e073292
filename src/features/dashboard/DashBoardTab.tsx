import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type BlocToken, MultiBlocProvider, type ProviderSpec, useBloc } from '@/core/bloc/react';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { BannerBloc } from '../home/bannerBloc';
import { DgeGameBloc } from '../home/dgeGameBloc';
import { IgeGameBloc } from '../home/igeGameBloc';
import { SportsGameBloc } from '../home/sportsGameBloc';
import { InboxBloc } from '../inbox/inboxBloc';
import { ProfileBloc } from '../profile/profileBloc';
import { MyProfileScreen } from '../profile/MyProfileScreen';
import { TicketBloc } from '../ticket/ticketBloc';
import { TicketScreen } from '../ticket/TicketScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MyTransactionScreen } from '../transactions/MyTransactionScreen';
import { TransactionBloc } from '../transactions/transactionBloc';

interface TabDef {
  /** The tab's screen, or the name of a screen not built yet. */
  screen: string | React.ComponentType;
  /** The tab's own holders, outermost first; each is created on its first read. */
  holders: readonly ProviderSpec[];
}

const fresh = <B extends { close(): void }>(token: new () => B): ProviderSpec => ({
  token,
  create: () => new token(),
});

/** The tab host's tabs by index: lobby, transaction history, ticket history, account. */
const tabs = (): TabDef[] => [
  {
    screen: HomeScreen,
    holders: [
      fresh(DgeGameBloc),
      fresh(IgeGameBloc),
      fresh(InboxBloc),
      fresh(ProfileBloc),
      fresh(SportsGameBloc),
      fresh(BannerBloc),
    ],
  },
  {
    screen: EmbeddedTransactionScreen,
    holders: [fresh(DateSelectorBloc), fresh(TransactionBloc)],
  },
  { screen: EmbeddedTicketScreen, holders: [fresh(DateSelectorBloc), fresh(TicketBloc)] },
  { screen: EmbeddedProfileScreen, holders: [fresh(DateSelectorBloc), fresh(ProfileBloc)] },
];

function EmbeddedTransactionScreen() {
  return <MyTransactionScreen isEmbedded />;
}

function EmbeddedProfileScreen() {
  return <MyProfileScreen isEmbedded />;
}

function EmbeddedTicketScreen() {
  return <TicketScreen isEmbedded />;
}

/** Stands in for a tab's screen that is not built yet; it reads its holders as the screen will. */
function TabPlaceholder({
  name,
  holders,
}: {
  name: string;
  holders: readonly BlocToken<unknown>[];
}) {
  return (
    <View style={styles.page}>
      {holders.map((token) => (
        <HolderUse key={token.name} token={token} />
      ))}
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

function HolderUse({ token }: { token: BlocToken<unknown> }) {
  useBloc(token);
  return null;
}

/**
 * One tab's screen under fresh providers of its holders. The owner gives it a
 * key per index, so that every change of tab starts with new holders and the
 * previous tab's are closed. Any other index shows no body.
 */
export function DashBoardTab({ index }: { index: number }) {
  const tab = tabs()[index];
  if (!tab) return null;
  return (
    <MultiBlocProvider providers={[...tab.holders]}>
      {typeof tab.screen === 'string' ? (
        <TabPlaceholder name={tab.screen} holders={tab.holders.map((h) => h.token)} />
      ) : (
        <tab.screen />
      )}
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#57247C' },
});
