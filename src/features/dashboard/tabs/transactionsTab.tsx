/*
 * Describes the transactions tab for the tab host: the embedded transactions screen with a date
 * selector holder and a transaction holder that belong to this tab alone.
 */
import React from 'react';

import { MyTransactionScreen } from '@/features/transactions/MyTransactionScreen';
import { TransactionBloc } from '@/features/transactions/transactionBloc';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { type TabPage, fresh } from './tabPage';

function EmbeddedTransactionScreen() {
  return <MyTransactionScreen isEmbedded />;
}

const tab: TabPage = {
  screen: EmbeddedTransactionScreen,
  holders: () => [fresh(DateSelectorBloc), fresh(TransactionBloc)],
};
export default tab;
