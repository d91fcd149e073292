import React from 'react';

import { TicketBloc } from '@/features/ticket/ticketBloc';
import { TicketScreen } from '@/features/ticket/TicketScreen';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

const page: Page = {
  screen: () => <TicketScreen isEmbedded={false} />,
  providers: () => [
    { token: DateSelectorBloc, create: () => new DateSelectorBloc() },
    { token: TicketBloc, create: () => new TicketBloc() },
    network(),
  ],
};
export default page;
