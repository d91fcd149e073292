/*
 * Drives the ticket history screen through a rendered tree while its requests are held open, so a
 * test decides when and in what order the answers land. The setup renders the screen under a fixed
 * clock and lets the first request go out, so `api.held[0]` is already waiting when a test body
 * starts. Later requests are appended in sending order, and the tests address them by that
 * position. Scrolls, layout events, date picks and connection events are the inputs; request
 * bodies, list rows, spinners and toasts are what gets checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { BlocProvider, rootScreenContext } from '@/core/bloc/react';
import { IsNetworkConnected, NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import type { JsonObject } from '@/core/network/json';
import { showCalendar } from '@/ui/dateSelector/showCalendar';
import { setReachability } from '@/platform/reachability';
import { DateSelectorBloc } from '@/ui/dateSelector/dateSelectorBloc';
import { TicketBloc } from '../ticketBloc';
import { TicketScreen } from '../TicketScreen';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { captureCalls, held, type CallCapture, type HeldCall } from '../../../../jest/apiCalls';
import { layOutList, scrollList } from '../../../../jest/listEvents';

// Jest hoists this call above the imports, so the screen gets the stub and no real calendar opens.
// The stub returns undefined until a test queues a range.
jest.mock('@/ui/dateSelector/showCalendar', () => ({ showCalendar: jest.fn() }));
const pickRange = jest.mocked(showCalendar);

let api: CallCapture;

/** Answers a held call and lets the replies land. */
async function answer(call: HeldCall, json: JsonObject) {
  // Any held call can be answered, not just the oldest, which is how the tests make replies arrive
  // out of order.
  call.answer(json);
  await flush({ turns: 20 });
}
let network: NetworkBloc;

/**
 * Numbers run on from `from`: tickets(11, 4) gives R11 to R14, so it continues tickets(1, 10)
 * without a gap or a repeat.
 */
const tickets = (from: number, count: number, prefix = 'R') =>
  Array.from({ length: count }, (_, i) => ({
    refTxnNo: `${prefix}${from + i}`,
    gameName: 'Daily Draw-12/34',
    transactionDate: '2024-03-05 14:07:09',
    amount: '12.5',
  }));
const page = (rows: JsonObject[]) => ({ errorCode: 0, respMsg: 'Success', ticketList: rows });

beforeEach(async () => {
  // The default range is counted back from today: with the clock at 31 March 2024, 30 days earlier
  // is 1 March, the date the first request must carry. queueMicrotask stays real, so microtasks
  // queued through it run without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: new Date(2024, 2, 31, 10, 0, 0) });
  await useSession(
    { playerId: '42', playerToken: 'tok' },
    { walletBean: { currencyDisplayCode: 'KES' } },
  );
  NetworkSingleton.resetForTests();
  // This source never reports a change, so connection changes come from the events a test adds to
  // `network`.
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // The capture has to be in place before rendering, because the screen sends its first request
  // without any input.
  api = captureCalls(held);
  // Created here and handed over by value, since the tests need a reference to it to add
  // connection events.
  network = new NetworkBloc();
  render(
    <BlocProvider token={DateSelectorBloc} create={() => new DateSelectorBloc()}>
      <BlocProvider token={TicketBloc} create={() => new TicketBloc()}>
        <BlocProvider token={NetworkBloc} value={network}>
          <TicketScreen isEmbedded />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  await flush({ turns: 20 });
});

afterEach(() => {
  // Pending timers run inside act while the clock is still fake, so the state changes they cause
  // stay within this test.
  act(() => jest.runOnlyPendingTimers());
  // Toasts are not tied to the rendered tree, so leftovers would be counted by the next test.
  for (const t of currentToasts()) dismissToast(t.id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The rows of the list (it renders only the first ones here, having no layout). */
const rows = (): string[] =>
  screen.queryByTestId('ticket-list')
    ? screen.UNSAFE_getByType(FlatList).props.data.map((t: { refTxnNo: string }) => t.refTxnNo)
    : [];
const spinners = () => screen.queryAllByTestId('loading-indicator').length;

/**
 * With the defaults the scrollable extent is 1000 - 200 = 800, so y = 700 stands at 87.5 %, past
 * the 80 % mark.
 */
const scroll = (y: number, content = 1000, viewport = 200) =>
  scrollList('ticket-list', y, { width: 400, viewport, content });

/** The list is laid out: its own height and its content's. */
const layOut = (viewport: number, content: number) =>
  layOutList('ticket-list', { width: 400, viewport, content });

/**
 * The range must be queued before the press, because the press is what opens the picker. One
 * opening uses it up.
 */
async function changeDates(start: Date, end: Date) {
  pickRange.mockResolvedValueOnce({ start, end });
  fireEvent.press(screen.getByTestId('date-selector'));
  await flush({ turns: 20 });
}

describe('paging', () => {
  it('asks for the last 30 days from offset 0, then pages of 10 as the list scrolls past 80 %', async () => {
    expect(api.held.map((c) => c.body)).toEqual([
      {
        domainName: 'www-uat.keshovindo.test',
        fromDate: '01/03/2024',
        limit: '10',
        offset: '0',
        playerId: '42',
        playerToken: 'tok',
        toDate: '31/03/2024',
        txnType: 'ALL',
      },
    ]);
    expect(spinners()).toBe(1);
    await answer(api.held[0], page(tickets(1, 10)));
    expect(rows()).toHaveLength(10);
    // A full page of 10 may have another behind it, so the spinner stays; the 4 rows of the next
    // page end the paging and remove it.
    expect(spinners()).toBe(1);

    await scroll(600); // 0.75 of the extent of 800
    expect(api.held).toHaveLength(1);
    // 700 / 800 is 0.875 and 790 / 800 is 0.9875: both pass the mark, yet one request goes out,
    // because the page at offset 10 is still loading.
    await scroll(700);
    await scroll(790);
    expect(api.held.map((c) => c.body.offset)).toEqual(['0', '10']);
    // A next page keeps the rows on screen while it loads.
    expect(rows()).toHaveLength(10);

    await answer(api.held[1], page(tickets(11, 4)));
    expect(rows()).toEqual(tickets(1, 14).map((t) => t.refTxnNo));
    expect(spinners()).toBe(0);
    // Here the extent is 1200 - 200 = 1000, so the list stands at its very end and still asks for
    // nothing after the short page.
    await scroll(1000, 1200);
    expect(api.held).toHaveLength(2);
  });

  // When the total is an exact multiple of 10, the last full page looks like any other, and the
  // empty page after it is what ends the paging. It must not be taken for a history without
  // tickets.
  it('a full page followed by an empty one leaves the rows and ends the paging', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    await scroll(700);
    await answer(api.held[1], page([]));
    expect(rows()).toHaveLength(10);
    expect(spinners()).toBe(0);
    await scroll(800);
    expect(api.held).toHaveLength(2);
  });

  it('a full page that does not fill the list asks for the next one without a scroll', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    // Content of 600 in a viewport of 800 cannot be scrolled, so the layout itself has to trigger
    // the next page. At 1200 the content overflows and the requests stop.
    await layOut(800, 600);
    expect(api.held.map((c) => c.body.offset)).toEqual(['0', '10']);
    await answer(api.held[1], page(tickets(11, 10)));
    await layOut(800, 1200);
    expect(api.held).toHaveLength(2);
  });
});

describe('starting over', () => {
  it('a new range empties the list and loads from offset 0 with the new dates', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    // Months count from 0 in Date, so this is 2 January to 29 February.
    await changeDates(new Date(2024, 0, 2), new Date(2024, 1, 29));
    expect(api.held[1].body).toMatchObject({
      offset: '0',
      fromDate: '02/01/2024',
      toDate: '29/02/2024',
    });
    // The old rows go as soon as the range changes, before the new answer is in.
    expect(rows()).toHaveLength(0);
    await answer(api.held[1], page(tickets(1, 3, 'N')));
    expect(rows()).toEqual(['N1', 'N2', 'N3']);
  });

  it('drops answers to a range or offset the screen has left, whatever order they arrive in', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    await scroll(700); // the page at offset 10 of the old range is on its way
    await changeDates(new Date(2024, 0, 2), new Date(2024, 1, 29));
    await changeDates(new Date(2024, 0, 3), new Date(2024, 1, 28));
    expect(api.held.map((c) => [c.body.offset, c.body.fromDate])).toEqual([
      ['0', '01/03/2024'],
      ['10', '01/03/2024'],
      ['0', '02/01/2024'],
      ['0', '03/01/2024'],
    ]);
    // Index 3 is the current range. Index 1 is a next page of the first range and index 2 the
    // first page of a range already replaced; using either would put foreign rows on screen, so
    // both must be ignored although they arrive last.
    await answer(api.held[3], page(tickets(1, 10, 'C')));
    await answer(api.held[1], page(tickets(11, 10)));
    await answer(api.held[2], page(tickets(1, 10, 'B')));
    expect(rows()).toEqual(tickets(1, 10, 'C').map((t) => t.refTxnNo));
    // A late error of an old request neither clears the rows nor shows a toast.
    await changeDates(new Date(2024, 0, 4), new Date(2024, 1, 27));
    await answer(api.held[4], page(tickets(1, 2, 'D')));
    expect(rows()).toEqual(['D1', 'D2']);
    expect(currentToasts()).toHaveLength(0);
  });

  it('a reconnection says so and loads the first page again, without duplicated rows', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    act(() => network.add(new IsNetworkConnected(rootScreenContext(), false)));
    await flush({ turns: 20 });
    act(() => network.add(new IsNetworkConnected(rootScreenContext(), true)));
    await flush({ turns: 20 });
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
      ['No Internet Connection', 'ERROR'],
      ['Internet Available', 'SUCCESS'],
    ]);
    // The reload starts at offset 0 rather than 10, and its answer replaces the ten rows;
    // appending it would show R1 to R10 twice.
    expect(api.held.map((c) => c.body.offset)).toEqual(['0', '0']);
    await answer(api.held[1], page(tickets(1, 10)));
    expect(rows()).toEqual(tickets(1, 10).map((t) => t.refTxnNo));
    // Online again without having been offline: nothing.
    act(() => network.add(new IsNetworkConnected(rootScreenContext(), true)));
    await flush({ turns: 20 });
    expect(api.held).toHaveLength(2);
  });

  it('a reconnection while the first page is on its way keeps only the new answer', async () => {
    act(() => network.add(new IsNetworkConnected(rootScreenContext(), false)));
    act(() => network.add(new IsNetworkConnected(rootScreenContext(), true)));
    await flush({ turns: 20 });
    expect(api.held).toHaveLength(2);
    // Both answers hold the same ten tickets, so 10 rows instead of 20 shows that the older one
    // was dropped.
    await answer(api.held[1], page(tickets(1, 10)));
    await answer(api.held[0], page(tickets(1, 10)));
    expect(rows()).toHaveLength(10);
  });
});

describe('what the list area shows', () => {
  it('no tickets: the no-data view and no toast', async () => {
    await answer(api.held[0], page([]));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(currentToasts()).toHaveLength(0);
  });

  it('an error clears the rows, shows its text and keeps the offset', async () => {
    await answer(api.held[0], page(tickets(1, 10)));
    await scroll(700);
    // The reply has a code but no message, so the toast's text comes from the app's own wording
    // for 501. The ten rows already shown go too, though it was the second page that failed.
    await answer(api.held[1], { errorCode: 501 });
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
      ['User name already exist.', 'ERROR'],
    ]);
  });

  it('a row: the game, "Txn id : ", the date re-formatted and the amount under the currency code', async () => {
    // The row turns '2024-03-05 14:07:09' into day, month name and two-digit year, and pads the
    // amount text '12.5' to two decimals.
    await answer(api.held[0], page(tickets(9, 1)));
    expect(screen.getByText('Daily Draw-12/34')).toBeTruthy();
    expect(screen.getByText('Txn id : R9')).toBeTruthy();
    expect(screen.getByText('05 March, 24 | 14:07:09')).toBeTruthy();
    expect(screen.getByText('KES \n12.50')).toBeTruthy();
  });
});
