import React from 'react';

import { SportsTicket } from '@/features/ticket/SportsTicket';
import { TicketBloc } from '@/features/ticket/ticketBloc';
import type { Page } from '../lazyPage';
import { map, network } from '../routeArgs';

const page: Page = {
  screen: (a) => <SportsTicket arguments={map('sports_ticket', a)} />,
  providers: () => [{ token: TicketBloc, create: () => new TicketBloc() }, network()],
};
export default page;
