import React from 'react';

import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { MyProfileScreen } from '../profile/MyProfileScreen';
import { ProfileBloc } from '../profile/profileBloc';
import { SportsTicket } from '../ticket/SportsTicket';
import { TicketBloc } from '../ticket/ticketBloc';
import { TicketScreen } from '../ticket/TicketScreen';
import { MyTransactionScreen } from '../transactions/MyTransactionScreen';
import { TransactionBloc } from '../transactions/transactionBloc';
import { type TabPage, fresh } from './tabPage';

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
