/*
 * Runs the inbox page state against a real InboxBloc while the API calls are held open, so each
 * test decides when answers land and in which order. The setup stores a session, loads two pages
 * and leaves rows 1 to 60 on screen. Held calls 0 and 1 are therefore used up, and a test's own
 * calls start at index 2. The tests then delete, mark read or scroll, and check the rows, the
 * toasts and the page offsets that were requested.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import type { JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { setReachability } from '@/platform/reachability';
import { InboxBloc } from '../inboxBloc';
import { InboxPageState } from '../inboxPageState';
import { PlrInboxList } from '../models/inboxResponseModel';
import { flush } from '../../../../jest/flush';
import { captureCalls, held, type CallCapture, type HeldCall } from '../../../../jest/apiCalls';

// The delete as the swipe's confirmation runs it (the swipe itself is driven in the browser tests).

let api: CallCapture;

/** Answers a held call and lets the replies land. */
async function answer(call: HeldCall, json: JsonObject) {
  call.answer(json);
  await flush({ turns: 20, act: 'none' });
}
let page: InboxPageState;

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ subject: `Note ${from + i}`, inboxId: from + i }));
const reply = (list: JsonObject[]) => ({ errorCode: 0, plrInboxList: list });
/**
 * Answered calls stay in the held list, so this is the full history of page requests. Deletes and
 * mark-reads go to another path and are not counted.
 */
const offsets = () =>
  api.held.filter((c) => c.path.endsWith('playerInbox')).map((c) => c.body.offset);
const shownIds = () => page.shownMessages.map((m) => m.inboxId);
const toasts = () => currentToasts().map((t) => t.message);

beforeEach(async () => {
  // The session has to be there before the first request, because the bloc reads the player id and
  // token from it when it builds a body.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '42', playerToken: 'tok' }) }),
  );
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  api = captureCalls(held);
  const bloc = new InboxBloc();
  page = new InboxPageState(bloc, rootScreenContext(), () => undefined);
  // The listener is attached before start() sends the first page request, so no state passes the
  // page by.
  bloc.listen((s) => page.onInboxState(s));
  page.start();
  await flush({ turns: 20, act: 'none' });
  await answer(api.held[0], reply(rows(1, 30)));
  // Without this report the scroll below would ask for nothing: the end counts only once the last
  // of the 30 rows is drawn. The scroll itself is at the end, as 2500 >= 3000 - 500 - 1.
  page.lastRow.report(30, true); // the list has drawn its last row
  page.onScroll(2500, 3000, 500);
  await flush({ turns: 20, act: 'none' });
  await answer(api.held[1], reply(rows(31, 30)));
});

afterEach(() => {
  for (const t of currentToasts()) dismissToast(t.id);
  jest.restoreAllMocks();
});

const fifth = () => page.loadedMessages[4] as PlrInboxList;

it('a delete empties the list, shows the spinner, then "Deleted Successfully" and the first page', async () => {
  page.onDelete(fifth());
  await flush({ turns: 20, act: 'none' });
  expect(api.held[2].body).toEqual({
    activity: 'DELETE',
    domainName: 'www-uat.keshovindo.test',
    inboxIdList: ['5'],
    limit: '30',
    offset: '0',
    playerId: '42',
    playerToken: 'tok',
  });
  // The rows go when the delete is sent, not when it is answered.
  expect(page.shownMessages).toEqual([]);
  expect(page.isLoading).toBe(true);
  // 31 rows without number 5 make a full page of 30: ids 1 to 4 and 6 to 31.
  await answer(api.held[2], reply(rows(1, 31).filter((r) => r.inboxId !== 5)));
  expect(toasts()).toContain('Deleted Successfully');
  expect(shownIds()).toHaveLength(30);
  expect(shownIds()).not.toContain(5);
  page.onScroll(2500, 3000, 500);
  await flush({ turns: 20, act: 'none' });
  // The second 30 shows that paging restarted from the delete's answer, which counts as the page
  // at 0.
  expect(offsets()).toEqual([0, 30, 30]);
});

it('a delete that leaves nothing shows no rows and no spinner', async () => {
  page.onDelete(fifth());
  await flush({ turns: 20, act: 'none' });
  await answer(api.held[2], reply([]));
  expect(page.shownMessages).toEqual([]);
  expect(page.isLoading).toBe(false);
});

it('a failed delete shows its text and asks for the first page again', async () => {
  page.onDelete(fifth());
  await flush({ turns: 20, act: 'none' });
  await answer(api.held[2], { errorCode: 9999 });
  expect(toasts()).toContain('Something went wrong');
  // The last 0 is the reload: the rows were already cleared, so the failure has to fetch them
  // again.
  expect(offsets()).toEqual([0, 30, 0]);
  await answer(api.held[3], reply(rows(1, 30)));
  expect(shownIds()).toEqual(rows(1, 30).map((r) => r.inboxId));
});

it('a page answer that lands after a delete was sent places no rows', async () => {
  page.lastRow.report(60, true);
  page.onScroll(2500, 3000, 500); // the page at 60 goes out
  await flush({ turns: 20, act: 'none' });
  page.onDelete(fifth());
  await flush({ turns: 20, act: 'none' });
  // This answer carries offset 60 while the delete has set the page's offset back to 0, so it is
  // dropped and the delete stays pending.
  await answer(api.held[2], reply(rows(61, 5)));
  expect(page.shownMessages).toEqual([]);
  await answer(api.held[3], reply(rows(1, 3)));
  expect(shownIds()).toEqual([1, 2, 3]);
});

it('a mark-read failing while a page is out leaves that page its place', async () => {
  page.lastRow.report(60, true);
  page.onScroll(2500, 3000, 500); // the page at 60 goes out
  await flush({ turns: 20, act: 'none' });
  page.onExpand(fifth());
  await flush({ turns: 20, act: 'none' });
  await answer(api.held[3], { errorCode: 9999 }); // the mark-read
  expect(toasts()).toContain('Something went wrong');
  // The page at 60 is still pending, so this scroll sends nothing. Had the failed mark-read
  // cleared the pending request, an offset of 90 would appear here.
  page.onScroll(2500, 3000, 500);
  await flush({ turns: 20, act: 'none' });
  expect(offsets()).toEqual([0, 30, 60]);
  await answer(api.held[2], reply(rows(61, 5)));
  expect(shownIds()).toHaveLength(65);
  // The status is set on the row before the call goes out, and the failure does not undo it.
  expect(fifth().status).toBe('READ');
});
