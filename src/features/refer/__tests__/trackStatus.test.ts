/*
 * Drives the status page's state object directly, without rendering it. The holder's add is
 * replaced, so events the page sends are collected in an array and start no request, while states
 * are handed in by calling onState. Every test starts from one answered status call with three
 * rows and no ticks. Toasts are read from the shared toast list, which is emptied after each test.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { NetWorkConnected, NetWorkNotConnected } from '@/core/connectivity/networkBloc';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { TrackStatusResponseModel } from '../models/referModels';
import {
  NotificationError,
  NotifyPlayer,
  ReferBloc,
  type ReferEvent,
  SelectStatus,
  TrackedStatus,
  TrackStatus,
  TrackStatusError,
} from '../referBloc';
import { TrackStatusPageState, invitationDate } from '../TrackStatusScreen';

/**
 * The rows differ on purpose: the second has neither address nor name, which gives "NA" in a
 * reminder, and the third has no date.
 */
const answer = TrackStatusResponseModel.fromJson({
  errorCode: 0,
  plrTrackBonusList: [
    { userName: 'ann', emailId: 'ann@x.test', referralDate: '05/03/2024 14:07:00' },
    { referralDate: '06/03/2024 09:00:00' },
    { userName: 'cy', emailId: 'cy@x.test' },
  ],
});

let sent: ReferEvent[];
let page: TrackStatusPageState;
const toasts = () => currentToasts().map((t) => t.message);

beforeEach(() => {
  const bloc = new ReferBloc();
  sent = [];
  // The replacement swallows the event, so no handler runs and no loading state comes back; each
  // test decides which state follows.
  jest.spyOn(bloc, 'add').mockImplementation((e) => void sent.push(e));
  page = new TrackStatusPageState(bloc, rootScreenContext(), () => undefined);
  page.onState(new TrackedStatus(answer));
});

afterEach(() => {
  // The toast list lives outside the page, so a toast left here would show up in the next test's
  // comparison.
  for (const t of currentToasts()) dismissToast(t.id);
  jest.restoreAllMocks();
});

/**
 * Looks at the latest event and casts it unchecked, so call it right after sendReminder.
 */
const reminders = () => (sent.at(-1) as NotifyPlayer).notificationDataBean;

it('a status answer clears every tick; a tick redraws through the holder', () => {
  expect(page.checks).toEqual([false, false, false]);
  page.onChanged(true, 2);
  expect(page.checks).toEqual([false, false, true]);
  expect(sent.at(-1)).toBeInstanceOf(SelectStatus);
  // A new answer may hold other rows, so ticks kept by index could point at the wrong friend.
  page.onState(new TrackedStatus(answer));
  expect(page.checks).toEqual([false, false, false]);
});

it('reminders go to the rows ticked now, in row order, "NA" for no address', () => {
  // Row 2 is ticked before row 1, yet the request lists row 1 first: the order comes from the
  // table, not from the taps.
  page.onChanged(true, 2);
  page.onChanged(true, 1);
  page.sendReminder();
  expect(reminders()).toEqual([{ emailId: 'NA' }, { emailId: 'cy@x.test' }]);
  page.onChanged(false, 1);
  page.onChanged(true, 0);
  page.sendReminder();
  expect(reminders()).toEqual([{ emailId: 'ann@x.test' }, { emailId: 'cy@x.test' }]);
});

it('nothing ticked: the toast and no request', () => {
  page.sendReminder();
  expect(sent).toEqual([]);
  expect(toasts()).toEqual(['Please select some user to Invite']);
});

it('a failed reminder brings the table back with its ticks; a failed status call shows nothing', () => {
  page.onChanged(true, 0);
  page.onState(new NotificationError('No Internet Connection'));
  expect([page.content, page.checks[0]]).toEqual(['status', true]);
  expect(toasts()).toEqual(['No Internet Connection']);
  // The toast list still holds just the earlier message, which proves that the status error's own
  // text was not shown.
  page.onState(new TrackStatusError('Something went wrong'));
  expect(page.content).toBe('nothing');
  expect(toasts()).toEqual(['No Internet Connection']);
});

it.each([
  ['05/03/2024 14:07:00', 'Mar 05, 2024 14:07'],
  ['31/12/2023 23:59:59', 'Dec 31, 2023 23:59'],
  ['2024-03-05 14:07', '2024-03-05 14:07'],
  [undefined, ''],
])('the invitation date %p shows as %p', (sentDate, shown) => {
  expect(invitationDate(sentDate)).toBe(shown);
});

it('the connection back after a loss: "Internet Available" and the status again; online alone does nothing', () => {
  // Being online counts as a return only after a loss was seen, so this first state sends no
  // request.
  page.onNetworkState(new NetWorkConnected());
  expect(sent).toEqual([]);
  page.onNetworkState(new NetWorkNotConnected());
  page.onNetworkState(new NetWorkConnected());
  expect(sent.map((e) => e.constructor)).toEqual([TrackStatus]);
  expect(toasts()).toEqual(['Internet Available']);
});
