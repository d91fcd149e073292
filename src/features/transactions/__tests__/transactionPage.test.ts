/*
 * Drives the page state without a screen or a bloc: its requests land in sent, and answer feeds
 * back a page of rows. Every test starts with 500 rows loaded, so another request needs both a
 * scroll to the end and a drawn last row.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { setReachability } from '@/platform/reachability';
import { TransactionResponse } from '../models/transactionResponse';
import { type GetTransaction, TransactionSuccess } from '../transactionBloc';
import { TransactionPageState } from '../transactionPage';

// The end of a windowed list, where the list's drawing and the player's scrolling meet.

let sent: GetTransaction[];
let page: TransactionPageState;

/**
 * Passes back the very event that was sent, since the page ignores a success whose request is not
 * its pending one.
 */
const answer = (event: GetTransaction, count: number) =>
  page.onTransactionState(
    new TransactionSuccess(
      TransactionResponse.fromJson({
        errorCode: 0,
        txnList: Array.from({ length: count }, (_, i) => ({ transactionId: i, balance: 1 })),
      }),
      event.txnType,
      event,
    ),
  );

beforeEach(() => {
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  sent = [];
  page = new TransactionPageState({ add: (e) => sent.push(e) }, rootScreenContext(), () => {}, {
    fromDate: '01/03/2024',
    toDate: '31/03/2024',
  });
  page.start();
  answer(sent[0], 500);
});

it.each([
  ['scrolls to the end once the last row is drawn', 'draw', 'scroll'],
  ['waits at the end while the last row is drawn', 'scroll', 'draw'],
])('a player who %s gets the next page', (_what, ...steps) => {
  for (const step of steps) {
    if (step === 'draw') page.lastRow.report(500, true);
    else page.onScroll(1500, 2000, 500);
    // Either step alone must leave just the first request.
    if (step === steps[0]) expect(sent).toHaveLength(1);
  }
  expect(sent.map((e) => e.offset)).toEqual([0, 21]);
});

it('the drawn last row of an earlier, shorter list does not count', () => {
  page.lastRow.report(20, true);
  // The extent is 2000 - 500 = 1500, so this is the end; only the row count, 20 against 500, holds
  // the request back.
  page.onScroll(1500, 2000, 500);
  expect(sent).toHaveLength(1);
});
