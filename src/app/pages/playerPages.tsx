import React from 'react';

import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { type TabPage, fresh } from '@/features/dashboard/tabPage';
import { ProfileBloc } from '@/features/profile';
import { MyProfileScreen } from '@/features/profile/MyProfileScreen';
import { SportsTicket } from '@/features/ticket/SportsTicket';
import { TicketBloc } from '@/features/ticket/ticketBloc';
import { TicketScreen } from '@/features/ticket/TicketScreen';
import { MyTransactionScreen } from '@/features/transactions/MyTransactionScreen';
import { TransactionBloc } from '@/features/transactions/transactionBloc';

/*
 * The player's pages, loaded on first use as one chunk: the tab host's last three tabs and
 * the routes of the same screens import this module alone. (Metro moves code that two chunks
 * share into the common chunk, which loads at start.)
 */
export {
  DateSelectorBloc,
  MyProfileScreen,
  MyTransactionScreen,
  SportsTicket,
  TicketBloc,
  TicketScreen,
  TransactionBloc,
};

function EmbeddedTransactionScreen() {
  return <MyTransactionScreen isEmbedded />;
}

function EmbeddedTicketScreen() {
  return <TicketScreen isEmbedded />;
}

function EmbeddedProfileScreen() {
  return <MyProfileScreen isEmbedded />;
}

export const transactionsTab: TabPage = {
  screen: EmbeddedTransactionScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(TransactionBloc)],
};

export const ticketTab: TabPage = {
  screen: EmbeddedTicketScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(TicketBloc)],
};

export const accountTab: TabPage = {
  screen: EmbeddedProfileScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(ProfileBloc)],
};
