/*
 * Sets up the transactions screen with factories for its date selector, transaction and network
 * blocs. The `DateSelectorBloc` made here is a separate instance from the one the ticket page
 * creates.
 */
import React from 'react';

import { MyTransactionScreen } from '@/features/transactions/MyTransactionScreen';
import { TransactionBloc } from '@/features/transactions/transactionBloc';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import type { Page } from '../lazyPage';
import { network } from '../routeArgs';

const page: Page = {
  screen: () => <MyTransactionScreen isEmbedded={false} />,
  providers: () => [
    { token: DateSelectorBloc, create: () => new DateSelectorBloc() },
    { token: TransactionBloc, create: () => new TransactionBloc() },
    network(),
  ],
};
export default page;
