/*
 * Builds the sports ticket route, whose raw argument goes through `map` under the route's name
 * before the screen gets it.
 */
import React from 'react';

import type * as PlayerPages from './playerPages';
import type { Page } from '../lazyPage';
import { map, network } from '../routeArgs';

export default (m: typeof PlayerPages): Page => ({
  screen: (a) => <m.SportsTicket arguments={map('sports_ticket', a)} />,
  providers: () => [{ token: m.TicketBloc, create: () => new m.TicketBloc() }, network()],
});
