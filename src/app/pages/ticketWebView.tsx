/*
 * Passes the route's object argument on to the ticket web view; a missing one or an array throws.
 */
import React from 'react';

import { TicketWebViewScreen } from '@/features/ticket/TicketWebViewScreen';
import type { Page } from '../lazyPage';
import { map } from '../routeArgs';

const page: Page = {
  screen: (a) => <TicketWebViewScreen arguments={map('ticket_webview_screen', a)} />,
  providers: () => [],
};
export default page;
