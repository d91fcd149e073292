import React from 'react';

import { MultiBlocProvider, type ProviderSpec } from '@/core/bloc/react';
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
  /** The tab's screen. */
  screen: React.ComponentType;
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
      <tab.screen />
    </MultiBlocProvider>
  );
}
