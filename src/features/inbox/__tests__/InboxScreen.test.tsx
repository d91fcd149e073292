/*
 * Drives the real inbox screen and its blocs while the API calls are held, so a test decides when
 * each call is answered and with what. The setup signs a player in, renders the screen and lets
 * the first page request go out. Tests then pick calls by path, answer them, send scroll, layout
 * and press events, and check the rows and the request bodies. Answered calls stay in the captured
 * list, so `pages()[1]` is the second page request of that test, whatever has been answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { BlocProvider, rootScreenContext } from '@/core/bloc/react';
import { IsNetworkConnected, NetworkBloc } from '@/core/connectivity/networkBloc';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import type { JsonObject } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { InboxBloc } from '../inboxBloc';
import { InboxScreen } from '../InboxScreen';
import { flush } from '../../../../jest/flush';
import { captureCalls, held, type CallCapture, type HeldCall } from '../../../../jest/apiCalls';
import { layOutList, scrollList } from '../../../../jest/listEvents';

let api: CallCapture;

/** Answers a held call and lets the replies land. */
async function answer(call: HeldCall, json: JsonObject) {
  // The flush after the answer is needed because the reply passes through several promise steps
  // before the screen is drawn again.
  call.answer(json);
  await flush({ turns: 20 });
}
let network: NetworkBloc;

/**
 * Read by default, so opening such a row sends no mark-read request; tests that need one pass an
 * unread status.
 */
const message = (n: number, subject = `Note ${n}`, status = 'READ') => ({
  subject,
  mailSentDate: '01/06/2024 10:00:00',
  status,
  contentId: `Body ${n}`,
  inboxId: n,
});
/**
 * Numbers run on from `from`: `messages(31, 19)` gives notes 31 to 49.
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i));
const pageReply = (rows: JsonObject[]) => ({ errorCode: 0, plrInboxList: rows, unreadMsgCount: 1 });

const pages = () => api.held.filter((c) => c.path.endsWith('playerInbox'));
/**
 * Holds the calls that act on a message, as opposed to those that fetch a page.
 */
const activities = () => api.held.filter((c) => c.path.endsWith('inboxActivity'));
/** The subjects of the rows the list holds (drawn or not). */
const subjects = (): string[] =>
  screen.queryByTestId('inbox-list')
    ? screen.UNSAFE_getByType(FlatList).props.data.map((m: { subject: string }) => m.subject)
    : [];
/**
 * Counts mounted rows only, unlike `subjects`, which reads the list's whole data.
 */
const drawn = () => screen.queryAllByTestId('inbox-row-subject').map((t) => t.props.children);
const toasts = () => currentToasts().map((t) => t.message);

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued with it runs without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The session has to be in place before rendering: the first request already carries this player
  // id and token.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '42', playerToken: 'tok' }) }),
  );
  NetworkSingleton.resetForTests();
  // Reports the network as reachable and sends no changes, which leaves `connectivity` as the
  // tests' way to alter it.
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // Must come before `render`, since the screen asks for its first page on mounting.
  api = captureCalls(held);
  // Made here and passed in as a value, so that `connectivity` adds its events to the very bloc
  // the screen listens to.
  network = new NetworkBloc();
  render(
    <BlocProvider token={AuthBloc} create={() => new AuthBloc()}>
      <BlocProvider token={InboxBloc} create={() => new InboxBloc()}>
        <BlocProvider token={NetworkBloc} value={network}>
          <InboxScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // From here each test starts with one page request out and unanswered.
  await flush({ turns: 20 });
});

afterEach(() => {
  // Pending timers are run while the clock is still fake, and inside `act` because they may update
  // mounted components. Real timers come back after that.
  act(() => jest.runOnlyPendingTimers());
  for (const t of currentToasts()) dismissToast(t.id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Scrolls the list to `y` of a content `content` high in a view 500 high. */
const scroll = (y: number, content = 3000) =>
  scrollList('inbox-list', y, { width: 400, viewport: 500, content });

/**
 * Reports sizes without scrolling. With a content below 500 the list is shorter than its viewport
 * and cannot be scrolled.
 */
const layOut = (content: number) =>
  layOutList('inbox-list', { width: 400, viewport: 500, content });

async function connectivity(connected: boolean) {
  // Goes in as an ordinary bloc event, and the flush lets the screen react, including any request
  // it sends.
  network.add(new IsNetworkConnected(rootScreenContext(), connected));
  await flush({ turns: 20 });
}

describe('paging', () => {
  it('pages at offsets 0, 30, 60 as the end is reached, until an empty page', async () => {
    // The limit travels as text and the offset as a number; the comparison would fail if either
    // changed type.
    expect(pages()[0].body).toEqual({
      domainName: 'www-uat.keshovindo.test',
      limit: '30',
      offset: 0,
      playerId: '42',
      playerToken: 'tok',
    });
    // With no rows yet the full-size spinner shows; once there are rows, the loader in the list's
    // footer takes over.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await answer(pages()[0], pageReply(messages(1, 30)));
    expect(subjects()).toHaveLength(30);
    expect(screen.getByTestId('inbox-page-loader')).toBeTruthy();

    // The furthest scroll is 3000 - 500 = 2500, so 2498 leaves two pixels and must not ask for
    // more.
    await scroll(2498); // two pixels short of the end
    expect(pages()).toHaveLength(1);
    await scroll(2499.5); // within a pixel
    await scroll(2500); // a request is out: nothing more
    expect(pages().map((c) => c.body.offset)).toEqual([0, 30]);

    // 30 + 19 = 49 rows, yet the next offset is 60: it grows by the page limit, not by the rows
    // received.
    await answer(pages()[1], pageReply(messages(31, 19)));
    expect(subjects()).toHaveLength(49);
    expect(screen.queryByTestId('inbox-page-loader')).toBeNull();
    await scroll(2500);
    expect(pages().map((c) => c.body.offset)).toEqual([0, 30, 60]);

    // An empty page ends the paging: two more scrolls to the end add no fourth request.
    await answer(pages()[2], pageReply([]));
    await scroll(2500);
    await scroll(2500);
    expect(pages()).toHaveLength(3);
    expect(subjects()).toHaveLength(49);
  });

  it.each([
    [19, false],
    [20, true],
    [30, true],
  ])('a first page of %i rows shows the page loader: %s', async (n, loader) => {
    // The loader's threshold is 20 rows, not the page limit of 30: 19 hides it and 20 shows it.
    await answer(pages()[0], pageReply(messages(1, n)));
    expect(subjects()).toHaveLength(n);
    expect(screen.queryByTestId('inbox-page-loader') !== null).toBe(loader);
  });

  it.each([
    ['a full page asks for the next by itself', 30, [0, 30]],
    ['a shorter page has ended the list', 29, [0]],
  ])('a first page shorter than the screen: %s', async (_what, n, offsets) => {
    // A content of 300 in a viewport of 500 cannot scroll, so the layout itself has to trigger the
    // next page. That takes a full page of 30; after 29 nothing is asked. The second layout event
    // checks that the request is not repeated.
    await answer(pages()[0], pageReply(messages(1, n)));
    await layOut(300);
    await layOut(300);
    expect(pages().map((c) => c.body.offset)).toEqual(offsets);
  });

  it('an empty first page, and a failed one, show "No Messages Found"', async () => {
    // This answer succeeds but carries no list at all, which counts as empty.
    await answer(pages()[0], { errorCode: 0 });
    expect(screen.getByText('No Messages Found')).toBeTruthy();
    // Going offline and online again makes the screen repeat its request, which gives the test a
    // second call to fail.
    await connectivity(false);
    await connectivity(true);
    await answer(pages()[1], { errorCode: 500 });
    expect(screen.getByText('No Messages Found')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(toasts()).toContain('Something went wrong');
  });

  it('after a reconnection the page at the current offset replaces its rows', async () => {
    await answer(pages()[0], pageReply(messages(1, 30)));
    await scroll(2500);
    await answer(pages()[1], pageReply(messages(31, 30)));
    await connectivity(true); // online without an offline report first: nothing
    expect(pages()).toHaveLength(2);
    await connectivity(false);
    await connectivity(true);
    expect(toasts()).toContain('Internet Available');
    // The repeated request uses offset 30, that of the last page loaded, and does not move on to
    // 60.
    expect(pages().map((c) => c.body.offset)).toEqual([0, 30, 30]);
    await answer(pages()[2], pageReply(messages(31, 30)));
    // Rows 31 to 60 are replaced, not appended: 60 rows remain where appending would give 90.
    expect(subjects()).toEqual(messages(1, 60).map((m) => m.subject));
  });
});

describe('rows', () => {
  it('of a long inbox, only those near the screen are drawn', async () => {
    // All 2000 rows come in one reply, so the gap between rows held and rows drawn is wide.
    await answer(pages()[0], pageReply(messages(1, 2000)));
    await layOut(140_000);
    expect(subjects()).toHaveLength(2000);
    expect(drawn().length).toBeLessThan(100);
    expect(drawn()[0]).toBe('Note 1');
    expect(screen.queryByText('Note 2000')).toBeNull();
    // The end of the rows drawn so far is not the end of the list.
    await scroll(2500);
    // The scroll reached the end of a content 3000 high, but row 2000 has not been drawn, so no
    // page is asked for.
    expect(pages()).toHaveLength(1);
  });

  it('opening an unread row marks it read once, and the spinner stays off', async () => {
    await answer(
      pages()[0],
      pageReply([
        message(7, 'Hello', 'UNREAD'),
        message(8, 'Old', 'READ'),
        message(9, 'Odd', 'unread'),
      ]),
    );
    fireEvent.press(screen.getByTestId('inbox-row-7'));
    await flush({ turns: 20 });
    expect(screen.getByText('Body 7')).toBeTruthy();
    // Closes row 7 and then opens it again. Each opening calls `onExpand`, so this checks that a
    // message already marked read is not sent twice.
    fireEvent.press(screen.getByTestId('inbox-row-7'));
    fireEvent.press(screen.getByTestId('inbox-row-7'));
    fireEvent.press(screen.getByTestId('inbox-row-8'));
    fireEvent.press(screen.getByTestId('inbox-row-9'));
    await flush({ turns: 20 });
    // Row 8 is missing because it was read. Row 9 counts as unread although its status is in lower
    // case. The numeric ids are sent as text.
    expect(activities().map((c) => c.body)).toEqual([
      {
        activity: 'READ',
        domainName: 'www-uat.keshovindo.test',
        inboxId: '7',
        playerId: '42',
        playerToken: 'tok',
      },
      {
        activity: 'READ',
        domainName: 'www-uat.keshovindo.test',
        inboxId: '9',
        playerId: '42',
        playerToken: 'tok',
      },
    ]);
    // The mark-read leaves the holder loading; an unmatched search still shows the no-data text.
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'zzz');
    await flush({ turns: 20 });
    expect(screen.getByText('No Messages Found')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('search', () => {
  // One subject in three casings, plus one that no search here should find.
  const mixed = [
    message(1, 'Bonus week'),
    message(2, 'bonus week'),
    message(3, 'BONUS WEEK'),
    message(4, 'Draw'),
  ];

  it('runs over every loaded row; a page arriving under it adds its matches; emptied, all rows once', async () => {
    // 4 + 26 = 30 rows make a full page, so the scroll sends a second request, which stays
    // unanswered while the searches run.
    await answer(pages()[0], pageReply([...mixed, ...messages(10, 26)]));
    await scroll(2500);
    // The spaces around the word must be dropped, since no subject contains them.
    fireEvent.changeText(screen.getByTestId('inbox-search'), '  Bonus  ');
    await flush({ turns: 20 });
    expect(subjects()).toEqual(['Bonus week', 'bonus week', 'BONUS WEEK']);
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'bonus');
    await flush({ turns: 20 });
    // Lower case: the capitalised subject is missed.
    expect(subjects()).toEqual(['bonus week', 'BONUS WEEK']);
    fireEvent.changeText(screen.getByTestId('inbox-search'), 'Bonus');
    await flush({ turns: 20 });
    expect(subjects()).toHaveLength(3);

    // Arrives while "Bonus" is still in the box: the matching row joins the results and "Other"
    // stays out of sight.
    await answer(pages()[1], pageReply([message(40, 'Bonus again'), message(41, 'Other')]));
    expect(subjects()).toEqual(['Bonus week', 'bonus week', 'BONUS WEEK', 'Bonus again']);

    fireEvent.changeText(screen.getByTestId('inbox-search'), '');
    await flush({ turns: 20 });
    // 30 + 2 = 32: the row hidden by the search was kept. The set of the same size shows that no
    // row was added twice.
    expect(subjects()).toHaveLength(32);
    expect(new Set(subjects()).size).toBe(32);
  });
});
