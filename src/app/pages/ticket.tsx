/*
 * Builds the standalone ticket route, which adds a network holder to the two holders that the tab
 * of the same screen has.
 */
import React from 'react';

import type * as PlayerPages from './playerPages';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

export default (m: typeof PlayerPages): Page => ({
  screen: () => <m.TicketScreen isEmbedded={false} />,
  providers: () => [
    { token: m.DateSelectorBloc, create: () => new m.DateSelectorBloc() },
    { token: m.TicketBloc, create: () => new m.TicketBloc() },
    network(),
  ],
});
