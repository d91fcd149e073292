/*
 * Describes the ticket tab for the tab host: the embedded ticket screen with a date selector
 * holder outside its ticket holder.
 */
import React from 'react';

import { TicketBloc } from '@/features/ticket/ticketBloc';
import { TicketScreen } from '@/features/ticket/TicketScreen';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { type TabPage, fresh } from './tabPage';

function EmbeddedTicketScreen() {
  return <TicketScreen isEmbedded />;
}

const tab: TabPage = {
  screen: EmbeddedTicketScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(TicketBloc)],
};
export default tab;
