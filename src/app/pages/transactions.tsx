/*
 * Builds the standalone transactions route, taking screen and holder classes from the loaded
 * module `m`, so no chunk import is needed here.
 */
import React from 'react';

import type * as PlayerPages from './playerPages';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

export default (m: typeof PlayerPages): Page => ({
  screen: () => <m.MyTransactionScreen isEmbedded={false} />,
  providers: () => [
    { token: m.DateSelectorBloc, create: () => new m.DateSelectorBloc() },
    { token: m.TransactionBloc, create: () => new m.TransactionBloc() },
    network(),
  ],
});
