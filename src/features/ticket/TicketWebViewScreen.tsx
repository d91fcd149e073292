import React, { useState } from 'react';

import { KeshoConstant } from '@/core/config/constants';
import { DrawerWebView } from '@/ui/webPages/DrawerWebView';
import { ticketPageUrl } from './ticketTails';

/** The operator's page of one draw-game or other ticket, named by the route's map. */
export function TicketWebViewScreen({ arguments: args }: { arguments: Record<string, unknown> }) {
  const [base] = useState(() => KeshoConstant.gameUrl);
  const { gameType, transactionId } = args;
  let url: string | undefined;
  if (typeof gameType === 'string' && typeof transactionId === 'string') {
    url = ticketPageUrl(base, gameType, transactionId);
  }
  // A map that names no ticket shows the bare page's empty box.
  return <DrawerWebView url={url ?? ''} />;
}
