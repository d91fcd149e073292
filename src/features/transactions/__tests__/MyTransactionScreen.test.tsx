/*
 * Tests the transaction screen through what it asks of its bloc and what it then shows. A fake
 * bloc records each request and leaves it open until the test answers it, so answers can come
 * late, fail or arrive in the wrong order. The calendar, clock, session and network state are
 * under the test's control too. Scrolls and layouts are sent as events with made-up sizes, since
 * no real layout happens here. Each test starts from a freshly mounted screen whose opening
 * request is already `bloc.events[0]`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider } from '@/core/bloc/react';
import {
  NetWorkConnected,
  NetWorkNotConnected,
  NetworkBloc,
} from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, defaultToastColor, dismissToast, toastColors } from '@/core/feedback/toast';
import type { JsonObject } from '@/core/network/json';
import { showCalendar } from '@/ui/dateSelector/showCalendar';
import { setReachability } from '@/platform/reachability';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { TransactionResponse } from '../models/transactionResponse';
import { MyTransactionScreen } from '../MyTransactionScreen';
import {
  type GetTransaction,
  TransactionBloc,
  TransactionError,
  type TransactionEvent,
  TransactionInitial,
  TransactionLoading,
  type TransactionState,
  TransactionSuccess,
} from '../transactionBloc';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { layOutList, scrollList } from '../../../../jest/listEvents';

// The real calendar would wait for a user; the mock lets changeDates supply the picked range.
jest.mock('@/ui/dateSelector/showCalendar', () => ({ showCalendar: jest.fn() }));
const pickRange = jest.mocked(showCalendar);

/** Records the events and answers only when told, in any order. */
class FakeTransactionBloc extends Bloc<TransactionEvent, TransactionState> {
  /**
   * Kept in the order asked; tests pick an entry by index to choose which request an answer
   * belongs to.
   */
  readonly events: GetTransaction[] = [];
  constructor() {
    super(new TransactionInitial());
  }
  /**
   * Replaces the normal dispatch, so no handler runs and nothing is sent. Loading is emitted at
   * once and the request then stays open until answer() is called.
   */
  override add(event: TransactionEvent): void {
    this.events.push(event as GetTransaction);
    this.emit(new TransactionLoading(event as GetTransaction));
  }
  /**
   * A text stands for a failure with that message, an object for a reply decoded as a real one
   * would be. The event goes back with the state, which lets the page tell a current answer from
   * an outdated one.
   */
  answer(event: GetTransaction, reply: JsonObject | string): Promise<void> {
    this.emit(
      typeof reply === 'string'
        ? new TransactionError(reply, event)
        : new TransactionSuccess(TransactionResponse.fromJson(reply), event.txnType, event),
    );
    return flush({ turns: 20 });
  }
  /** The latest request: type, offset, range. */
  get last(): string {
    const e = this.events[this.events.length - 1];
    return `${e.txnType} ${e.offset} ${e.fromDate}-${e.toDate}`;
  }
}

/**
 * Lets a test announce a connection change directly, without going through the reachability check.
 */
class TestNetworkBloc extends NetworkBloc {
  report(state: NetWorkConnected | NetWorkNotConnected) {
    this.emit(state);
    return flush({ turns: 20 });
  }
}

let bloc: FakeTransactionBloc;
let network: TestNetworkBloc;

/**
 * Makes n rows with ids counting up from `first` and balances falling by 1: rows(3) has ids 1, 2,
 * 3 and balances 1000, 999, 998. `extra` is spread last, so it overrides these values in every
 * row.
 */
const rows = (n: number, first = 1, extra: JsonObject = {}) =>
  Array.from({ length: n }, (_, i) => ({
    transactionId: first + i,
    txnType: 'PLR_WAGER',
    transactionDate: '2024-03-05 14:07:09',
    debitAmount: 10,
    balance: 1000 - i,
    openingBalance: 1010 - i,
    ...extra,
  }));
/**
 * Leaves a key out when its argument is undefined, so a reply without a list or total can be
 * tested. A total of 0 is still sent.
 */
const page = (list: JsonObject[] | undefined, txnTotalAmount?: number) => ({
  errorCode: 0,
  ...(txnTotalAmount === undefined ? {} : { txnTotalAmount }),
  ...(list === undefined ? {} : { txnList: list }),
});

beforeEach(async () => {
  // The fixed date makes the default range predictable: 30 days back from 31 March 2024 is 1
  // March. queueMicrotask stays real so that work queued there runs without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2024, 2, 31, 10, 0, 0) });
  await useSession({ playerId: '42', playerToken: 'tok' });
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // Handed over below by `value` rather than `create`, so the test and the screen share the same
  // instance.
  bloc = new FakeTransactionBloc();
  network = new TestNetworkBloc();
  render(
    <BlocProvider token={DateSelectorBloc} create={() => new DateSelectorBloc()}>
      <BlocProvider token={TransactionBloc} value={bloc as unknown as TransactionBloc}>
        <BlocProvider token={NetworkBloc} value={network}>
          <MyTransactionScreen isEmbedded />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await flush({ turns: 20 });
});

afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update the mounted screen.
  act(() => jest.runOnlyPendingTimers());
  // Toasts are kept outside the component tree, so one left open would show up in the next test's
  // currentToasts().
  for (const t of currentToasts()) dismissToast(t.id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the list's data instead of the drawn cards, because FlatList draws just part of a long
 * list. No list on screen counts as no rows.
 */
const shownIds = (): number[] =>
  screen.queryByTestId('transaction-list')
    ? screen
        .UNSAFE_getByType(FlatList)
        .props.data.map((t: { transactionId: number }) => t.transactionId)
    : [];
const footerSpinner = () =>
  screen.queryByTestId('transaction-list') !== null &&
  screen.UNSAFE_getByType(FlatList).props.ListFooterComponent !== null;

/** A scroll to `y` of the extent `content - viewport`. */
const scroll = (y: number, content = 2000, viewport = 500) =>
  scrollList('transaction-list', y, { width: 390, viewport, content });
/**
 * The extent is 2000 - 500 = 1500, so this stops 0.8 short of the end, within the one pixel the
 * screen tolerates.
 */
const toEnd = () => scroll(1499.2);

const layOut = (viewport: number, content: number) =>
  layOutList('transaction-list', { width: 390, viewport, content });

/** The ledger panel's two amounts, opening then closing. */
const ledger = () =>
  within(screen.getByTestId('transaction-ledger'))
    .getAllByText(/^USD /)
    .map((t) => t.props.children as string);

const tapTab = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await flush({ turns: 20 });
};

async function changeDates(start: Date, end: Date) {
  // The range must be queued before the press, since the press is what opens the calendar and
  // takes the value.
  pickRange.mockResolvedValueOnce({ start, end });
  fireEvent.press(screen.getByTestId('date-selector'));
  await flush({ turns: 20 });
}

describe('the transaction history screen', () => {
  it('opens on the ledger: one request for the last 30 days, "USD 0.00" balances, a spinner', () => {
    // The callback ignores its element and repeats the latest request for each event, so a single
    // entry proves that exactly one request was made.
    expect(bloc.events.map(() => bloc.last)).toEqual(['ALL 0 01/03/2024-31/03/2024']);
    expect(screen.getByText('Opening Balance')).toBeTruthy();
    expect(ledger()).toEqual(['USD 0.00', 'USD 0.00']);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.getByTestId('transaction-date-selector').props.pointerEvents).toBe('none');
  });

  it('pages at 21, one request at a time, until an empty page', async () => {
    // Twenty rows count as a full page although the offset moves by 21, so the footer keeps its
    // spinner.
    await bloc.answer(bloc.events[0], page(rows(20), 200));
    expect(shownIds()).toHaveLength(20);
    expect(footerSpinner()).toBe(true);
    // Both balances come from the first row: opening 1010 and closing 1000, not the 991 and 981 of
    // the twentieth.
    expect(ledger()).toEqual(['USD 1,010.00', 'USD 1,000.00']);

    await scroll(1497); // short of the end by more than a pixel
    expect(bloc.events).toHaveLength(1);
    await toEnd();
    // Repeated on purpose: the request for offset 21 is still open, so the second arrival at the
    // end must add none.
    await toEnd();
    expect(bloc.events.map((e) => e.offset)).toEqual([0, 21]);

    await bloc.answer(bloc.events[1], page(rows(19, 21)));
    expect(shownIds()).toHaveLength(39);
    // Nineteen rows take the footer spinner away, yet the next scroll still asks for offset 42.
    // The empty answer to that request is what stops the asking.
    expect(footerSpinner()).toBe(false);
    await toEnd();
    await bloc.answer(bloc.events[2], page([]));
    await toEnd();
    expect(bloc.events.map((e) => e.offset)).toEqual([0, 21, 42]);
    expect(shownIds()).toHaveLength(39);
  });

  it('a page longer than the rows drawn: the end of what is drawn asks for nothing', async () => {
    // The last of the 5000 rows is not drawn yet, so the end reached below is that of the drawn
    // part and must not trigger a request.
    await bloc.answer(bloc.events[0], page(rows(5000)));
    expect(screen.getAllByTestId('transaction-card').length).toBeLessThan(100);
    await toEnd();
    await toEnd();
    expect(bloc.events).toHaveLength(1);
  });

  it('asks again for a page that failed, at the next scroll to the end', async () => {
    await bloc.answer(bloc.events[0], page(rows(20)));
    await toEnd();
    await bloc.answer(bloc.events[1], 'No Internet Connection');
    expect(currentToasts().map((t) => [t.message, t.color])).toEqual([
      ['No Internet Connection', defaultToastColor],
    ]);
    expect(shownIds()).toHaveLength(20);
    await toEnd();
    // A failed page does not move the offset on, so 21 is asked for twice.
    expect(bloc.events.map((e) => e.offset)).toEqual([0, 21, 21]);
  });

  it('a short page ends the list: nothing more is asked, and the total line stays', async () => {
    await tapTab('Wager');
    await bloc.answer(bloc.events[1], page(rows(5), 50));
    // Content of 400 in a viewport of 600 leaves room for more, but five rows are a short page, so
    // the two requests made by opening and by the tab tap remain the full count.
    await layOut(600, 400);
    await layOut(600, 400);
    expect(bloc.events).toHaveLength(2);
    expect(screen.getByText('Total Wager for the selected period:\nUSD 50.00')).toBeTruthy();
  });

  it('a full page that leaves the list short asks for the next by itself, but a failure does not repeat', async () => {
    await bloc.answer(bloc.events[0], page(rows(20)));
    // The list cannot be scrolled at this size, so the layout itself has to ask for the next page.
    await layOut(600, 400);
    expect(bloc.events.map((e) => e.offset)).toEqual([0, 21]);
    await bloc.answer(bloc.events[1], 'Something went wrong');
    // The same layout after a failure must stay quiet, or a lasting fault would cause endless
    // requests.
    await layOut(600, 400);
    expect(bloc.events).toHaveLength(2);
  });

  it('drops the answer to a replaced request: tab switch, new range', async () => {
    // Hides the helper of the same name inside this test; here it is the opening request.
    const ledger = bloc.events[0];
    await tapTab('Wager');
    expect(bloc.last).toBe('PLR_WAGER 0 01/03/2024-31/03/2024');
    // The tab has changed since this request was made, so its rows must not appear under Wager.
    await bloc.answer(ledger, page(rows(3, 100, { txnType: 'PLR_DEPOSIT' })));
    expect(shownIds()).toEqual([]);
    const wager = bloc.events[1];
    await bloc.answer(wager, page(rows(2, 200), 20.5));
    expect(shownIds()).toEqual([200, 201]);
    expect(screen.getByText('Total Wager for the selected period:\nUSD 20.50')).toBeTruthy();

    await changeDates(new Date(2024, 1, 1), new Date(2024, 1, 10));
    expect(bloc.last).toBe('PLR_WAGER 0 01/02/2024-10/02/2024');
    expect(shownIds()).toEqual([]);
    // The old range's late answer, same type, changes nothing; the new one fills the list.
    await bloc.answer(wager, page(rows(2, 300)));
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('transaction-date-selector').props.pointerEvents).toBe('none');
    // A total of 0 removes the total line, and the answer to the current request makes the date
    // selector usable again.
    await bloc.answer(bloc.events[2], page(rows(1, 400), 0));
    expect(shownIds()).toEqual([400]);
    expect(screen.queryByTestId('transaction-total')).toBeNull();
    expect(screen.getByTestId('transaction-date-selector').props.pointerEvents).toBe('auto');
  });

  it('keeps the balances of the first page ever taken, and a tap on the selected tab reloads', async () => {
    await bloc.answer(bloc.events[0], page(rows(2)));
    await changeDates(new Date(2024, 1, 1), new Date(2024, 1, 10));
    // The new range's first row would give 6 and 5, but the ledger keeps the values taken from the
    // first page.
    await bloc.answer(bloc.events[1], page(rows(2, 50, { balance: 5, openingBalance: 6 })));
    expect(ledger()).toEqual(['USD 1,010.00', 'USD 1,000.00']);
    await tapTab('Ledger');
    expect(bloc.events.map((e) => `${e.txnType} ${e.offset}`)).toEqual(['ALL 0', 'ALL 0', 'ALL 0']);
    expect(shownIds()).toEqual([]);
  });

  it('an empty first page shows the no-data view, a quarter of the screen high, and asks for nothing more', async () => {
    // The reply succeeds but has no list key at all, which must count as an empty page.
    await bloc.answer(bloc.events[0], page(undefined));
    expect(StyleSheet.flatten(screen.getByTestId('no-data').props.style).height).toBe(
      Dimensions.get('window').height / 4,
    );
    expect(
      screen.getByText('No transaction available \n Please check for another dates.'),
    ).toBeTruthy();
    expect(ledger()).toEqual(['USD 0.00', 'USD 0.00']);
    expect(bloc.events).toHaveLength(1);
  });

  it('back online after an outage: "Internet Available" and the first page again, rows replaced', async () => {
    await bloc.answer(bloc.events[0], page(rows(20)));
    await toEnd();
    await bloc.answer(bloc.events[1], page(rows(20, 21)));
    // Being connected without an outage before it must neither reload nor show a toast.
    await network.report(new NetWorkConnected());
    expect(bloc.events).toHaveLength(2);
    await network.report(new NetWorkNotConnected());
    await network.report(new NetWorkConnected());
    expect(currentToasts().map((t) => [t.message, t.color])).toEqual([
      ['Internet Available', toastColors.SUCCESS],
    ]);
    expect(bloc.last).toBe('ALL 0 01/03/2024-31/03/2024');
    expect(shownIds()).toEqual([]);
    // An answer for the second page from before the reload; it must not mix ids 41 to 60 into the
    // new list, which ends with ids 1 to 20.
    await bloc.answer(bloc.events[1], page(rows(20, 41)));
    await bloc.answer(bloc.events[2], page(rows(20, 1)));
    expect(shownIds()).toEqual(rows(20).map((r) => r.transactionId));
  });
});
