/*
 * Drives the whole app through its navigator to the bonus page and checks what the player sees,
 * with the web view, date picker, reachability and network calls replaced by fakes. Before a test
 * starts, the page is open and its first list request is left unanswered. The test then answers
 * list requests by their position, so it decides the order in which replies arrive. Redeem calls
 * are not held: they take their reply from a shared variable. The setup builds the fakes and the
 * captured calls anew, so requests counted in one test do not carry over to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast, toastColors } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { installFakeDatePicker, type FakeDatePicker } from '@/platform/datePickerFake';
import { setReachability } from '@/platform/reachability';
import { installFakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import { PENDING_BONUS_PATH, REDEEM_BONUS_PATH } from '../bonusRepository';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { byPath, captureCalls, held, noAnswer, type CallCapture } from '../../../../jest/apiCalls';

let fakes: FakeWebViews;
let picker: FakeDatePicker;
let api: CallCapture;
/**
 * Read through a closure when a redeem call is made, so a test can assign it after the page is
 * open, as long as it does so before the tap.
 */
let redeemReply: JsonObject;

/** The bonus list's asks so far (each held until answered), with their queries. */
const asks = () => api.held.map((c) => ({ params: c.options?.params as Record<string, string> }));
/**
 * Answers the list request at index n, counted from 0 in the order sent, then flushes so that the
 * page has taken the reply in. An answered request keeps its place: after answerAsk(0), asks()
 * still begins with the opening request.
 */
async function answerAsk(n: number, json: JsonObject) {
  api.answer(json, n);
  await flush({ turns: 20 });
}

/**
 * A complete bonus in the shape of the reply. The extra fields are spread last, so they replace a
 * default or add a value such as pendingBonusAmt. Its wrStatus is in lower case although requests
 * send the status in upper case, and the card tests still expect the ACTIVE badge from it.
 */
const bonus = (extra: JsonObject = {}): JsonObject => ({
  playerId: 42,
  bonusId: 501,
  bonusCode: 'WELCOME100',
  bonusAmt: 100,
  redeemedBonusAmt: 30,
  wrTarget: 50,
  wrContribution: 20,
  isWagerAllowedFromBonus: 'Y',
  receivedDate: '2024-03-05T10:00:00',
  expiredDate: '2024-04-05',
  wrStatus: 'pending',
  bonusType: 'CASHBACK',
  manualReedemption: 'NO',
  ...extra,
});

beforeEach(async () => {
  fakes = installFakeWebView();
  picker = installFakeDatePicker();
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  redeemReply = {};
  // List requests stay pending until a test answers them, which is what lets the tests look at the
  // loading state and swap the order of replies.
  api = captureCalls(
    byPath({ [REDEEM_BONUS_PATH]: () => redeemReply, [PENDING_BONUS_PATH]: held }, noAnswer),
  );
  // The session must be in place before the page opens, because the list request reads the player
  // id and token from it. The currency code is the one expected in front of the criteria amounts,
  // as in "KES 50.00".
  await useSession(
    { playerId: '42', playerToken: 'tok' },
    { walletBean: { currencyDisplayCode: 'KES' } },
  );
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
  // The void keeps the callback from returning the result of pushNamed: act treats a returned
  // promise as asynchronous work that has to be awaited.
  act(() => void Navigator.pushNamed('bonus_screen'));
  await flush({ turn: 'frame' });
  await flush({ turn: 'frame' });
  await flush({ turn: 'timer', ms: 400 });
});

// Toasts are kept outside the rendered tree, so one left over would turn up in the next test,
// where whole toast lists are compared.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  for (const t of currentToasts()) dismissToast(t.id);
});

const search = async () => {
  fireEvent.press(screen.getByTestId('bonus-search'));
  await flush({ turns: 20 });
};
/**
 * Opens the dropdown and taps an item by its position, where 0 is "ALL" and 3 is "DONE". The flush
 * between the two presses gives the items time to render before one is looked up.
 */
const choose = async (index: number) => {
  fireEvent.press(screen.getByTestId('bonus-status-dropdown'));
  await flush({ turns: 20 });
  fireEvent.press(screen.getByTestId(`bonus-status-dropdown-item-${index}`));
  await flush({ turns: 20 });
};
/**
 * The answer has to be set before the press, since the press is what opens the picker. A null
 * answer leaves the field without a date.
 */
const pickDate = async (field: 'bonus-from' | 'bonus-to', day: Date | null) => {
  picker.answer = day;
  fireEvent.press(screen.getByTestId(field));
  await flush({ turns: 20 });
};
/**
 * Turns the query into ordered pairs, so that toEqual also checks the order of the parameters;
 * comparing plain objects would ignore it.
 */
const statusOf = (params: Record<string, string>) => Object.entries(params);

describe('My Bonuses', () => {
  it('opens by name with "ACTIVE" chosen and asks for the active bonuses, no dates', async () => {
    expect(Navigator.routeNames()).toEqual(['/', 'bonus_screen']);
    expect(screen.getByText('MY BONUSES')).toBeTruthy();
    expect(within(screen.getByTestId('bonus-status-dropdown')).getByText('ACTIVE')).toBeTruthy();
    expect(asks().map((c) => statusOf(c.params))).toEqual([
      [
        ['playerId', '42'],
        ['aliasName', 'www-uat.keshovindo.test'],
        ['status', 'PENDING'],
      ],
    ]);
    // The opening request has not been answered, so the page is still loading at this point.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it.each([
    [0, 'ALL'],
    [3, 'DONE'],
  ])('choosing item %d sends nothing; Search then sends "%s"', async (index, status) => {
    await choose(index);
    // The one request is the one sent on opening; choosing a status must not add to it.
    expect(asks()).toHaveLength(1);
    await search();
    expect(asks().map((c) => c.params.status)).toEqual(['PENDING', status]);
  });

  it('sends both dates zero-padded, shows them unpadded; one date alone is refused', async () => {
    // Months count from 0 in Date, so this is 5 March: shown as 5/3/2024 and sent as 05/03/2024.
    await pickDate('bonus-from', new Date(2024, 2, 5));
    expect(picker.requests[0]).toMatchObject({
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
    });
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    await search();
    expect(currentToasts().map((t) => [t.message, t.color])).toEqual([
      ['Select All Fields Properly', toastColors.ERROR],
    ]);
    // The refused search stops before the network, so the opening request is still the only one.
    expect(asks()).toHaveLength(1);

    await pickDate('bonus-to', null);
    expect(screen.getByText('To')).toBeTruthy();
    await pickDate('bonus-to', new Date(2024, 2, 9));
    expect(screen.getByText('9/3/2024')).toBeTruthy();
    await search();
    expect(asks()[1].params).toMatchObject({ fromDate: '05/03/2024', toDate: '09/03/2024' });
    // toMatchObject ignores key order and extra keys, so the exact list of names is checked
    // separately.
    expect(Object.keys(asks()[1].params)).toEqual([
      'playerId',
      'aliasName',
      'status',
      'fromDate',
      'toDate',
    ]);
  });

  it('an empty list shows "Bonus details not found." in red', async () => {
    await answerAsk(0, { errorCode: 0, data: [] });
    const text = screen.getByText('Bonus details not found.');
    // A style prop can be an array or nested; flatten merges it into one object whose colour can
    // be read.
    expect(StyleSheet.flatten(text.props.style).color).toBe('#F44336');
  });

  it('shows only the answer to the latest request', async () => {
    // Nothing was changed since opening, so both requests carry the same query and their answers
    // cannot be told apart by filters. The later request is answered first, which makes the older
    // answer arrive last, when it must not replace what is shown.
    await search();
    await answerAsk(1, { errorCode: 0, data: [bonus({ bonusCode: 'LATEST' })] });
    await answerAsk(0, { errorCode: 0, data: [bonus({ bonusCode: 'EARLIER' })] });
    expect(screen.getByText('LATEST')).toBeTruthy();
    expect(screen.queryByText('EARLIER')).toBeNull();
  });
});

describe('a bonus card', () => {
  const cards = () => screen.getAllByTestId('bonus-card');

  it('an active bonus: green badge, dates, points and the three criteria', async () => {
    await answerAsk(0, {
      errorCode: 0,
      data: [bonus({ bonusAmt: 150.75, redeemedBonusAmt: 30 })],
    });
    const card = within(cards()[0]);
    const badge = card.getByTestId('bonus-status');
    expect(within(badge).getByText('ACTIVE')).toBeTruthy();
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#4CAF50');
    for (const t of ['05 Mar 2024', 'WELCOME100', 'info', 'Expire on', '05 Apr 2024']) {
      expect(card.getByText(t)).toBeTruthy();
    }
    expect(card.getByText('Total Points')).toBeTruthy();
    // 150.75 is expected as 150: the fraction is cut off, as rounding would give 151.
    expect(card.getByText('150')).toBeTruthy();
    expect(card.getByText('Redeem Points')).toBeTruthy();
    expect(card.getByText('30')).toBeTruthy();
    expect(card.queryByTestId('bonus-tick')).toBeNull();
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'a wager target',
      { wrTarget: 50, wrContribution: 20, bonusAmt: 100, redeemedBonusAmt: 30 },
      ['KES 50.00', 'KES 20.00', 'KES 70.00'],
    ],
    ['no wager target', { wrTarget: 0 }, ['No Wager Required']],
  ])('%s', async (_name, extra, shown) => {
    await answerAsk(0, { errorCode: 0, data: [bonus(extra)] });
    const criteria = within(screen.getByTestId('bonus-criteria'));
    expect(criteria.getByText('Criteria - Wager Amount')).toBeTruthy();
    for (const t of shown) expect(criteria.getByText(t)).toBeTruthy();
  });

  it('a used bonus has the tick and black badge text; manual redemption hides its button', async () => {
    await answerAsk(0, {
      errorCode: 0,
      data: [
        bonus({ wrStatus: 'done' }),
        bonus({ bonusType: 'BONUS', manualReedemption: 'yes', pendingBonusAmt: 70 }),
      ],
    });
    const used = within(cards()[0]);
    expect(StyleSheet.flatten(used.getByText('USED').props.style).color).toBe('#000000');
    expect(StyleSheet.flatten(used.getByTestId('bonus-status').props.style).backgroundColor).toBe(
      '#FDD916',
    );
    expect(used.getByTestId('bonus-tick')).toBeTruthy();
    const manual = within(cards()[1]);
    // The button is in the tree but hidden by its display style, so the lookup has to ask for
    // hidden elements to find it.
    const redeem = manual.getByTestId('bonus-redeem', { includeHiddenElements: true });
    expect(StyleSheet.flatten(redeem.props.style).display).toBe('none');
    expect(manual.queryByText('Redeem Now')).toBeNull();
    expect(
      within(redeem).getByText('Max Redeem: 70.00', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(manual.queryByText('Redeem Points')).toBeNull();
  });
});

describe('a redeem answer', () => {
  /** The hidden redeem button's own tap, as the card wires it. */
  const redeemTap = () => {
    // The button is hidden, so its onPress is called straight from its props instead of through a
    // press event. Wrapping the call in act applies the state updates it causes before the test
    // goes on.
    const button = screen.UNSAFE_getByProps({ testID: 'bonus-redeem-button' });
    act(() => button.props.onPress());
  };
  const manualActive = bonus({ bonusType: 'BONUS', manualReedemption: 'YES', pendingBonusAmt: 70 });

  it.each<[string, JsonObject, string, string]>([
    [
      'a success',
      { errorCode: 0, respMsg: 'Bonus redeemed' },
      'Bonus redeemed',
      toastColors.SUCCESS,
    ],
    [
      'a refusal',
      { errorCode: 2, respMsg: 'Bonus is not active' },
      'Bonus is not active',
      toastColors.ERROR,
    ],
  ])('%s shows its toast and reloads with the filters', async (_name, reply, message, color) => {
    // Choosing "ALL" sends nothing by itself, so the opening request stays the "PENDING" one. The
    // reload after the redeem is then the first to carry "ALL", which shows that it uses the
    // filters as they stand at that time.
    await choose(0);
    await answerAsk(0, { errorCode: 0, data: [manualActive] });
    redeemReply = reply;
    redeemTap();
    await flush({ turns: 20 });
    // One tap makes one redeem call, and a refusal leads to the same reload as a success; only the
    // toast differs.
    expect(api.bodies(REDEEM_BONUS_PATH)).toHaveLength(1);
    expect(currentToasts().map((t) => [t.message, t.color])).toEqual([[message, color]]);
    expect(asks().map((c) => c.params.status)).toEqual(['PENDING', 'ALL']);
  });

  it('with one date picked the reload sends nothing and shows nothing', async () => {
    await answerAsk(0, { errorCode: 0, data: [manualActive] });
    await pickDate('bonus-from', new Date(2024, 2, 5));
    redeemReply = { errorCode: 0, respMsg: 'Bonus redeemed' };
    redeemTap();
    await flush({ turns: 20 });
    // The range is incomplete, so the count stays at 1. Unlike a press of Search with one date,
    // the reload adds no toast about the fields: the redeem toast is the only one, and the earlier
    // card is gone.
    expect(asks()).toHaveLength(1);
    expect(currentToasts().map((t) => t.message)).toEqual(['Bonus redeemed']);
    expect(screen.queryAllByTestId('bonus-card')).toHaveLength(0);
  });
});
