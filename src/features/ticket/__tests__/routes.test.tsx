/*
 * Starts the whole app with captured API calls and a fake web view, then opens the ticket routes
 * by name. An opened route sits on top of the splash, which stays at '/'. The tests check the far
 * end of the path: the address handed to the web view, the parameters of the bet request, or the
 * texts and badges drawn from the reply. Setup order matters: the call capture, the session and
 * the shell handlers are in place before the root is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { argb } from '@/core/config/theme';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonObject } from '@/core/network/json';
import { setReachability } from '@/platform/reachability';
import { installFakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import { BET_DETAILS_PATH, TICKET_DETAILS_PATH } from '../ticketRepository';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { byPath, captureCalls, noAnswer, type CallControls } from '../../../../jest/apiCalls';

const G = 'https://games-uat.keshovindo.test/';
const D = 'www-uat.keshovindo.test';

let fakes: FakeWebViews;
let betReply: JsonObject;
let callApi: jest.SpyInstance & CallControls;

beforeEach(async () => {
  fakes = installFakeWebView();
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  betReply = {};
  // The splash's version check never answers: the splash stays the first route.
  callApi = captureCalls(
    byPath(
      {
        // A function rather than a value, so `betReply` is read when the request is made and a
        // test can set it after the setup has run.
        [BET_DETAILS_PATH]: () => betReply,
        [TICKET_DETAILS_PATH]: { errorCode: 0, ticketList: [] },
      },
      noAnswer,
    ),
  );
  // These values come back in the ticket page's address: player 42, mobile number 555, the token,
  // balance 7.5 and currency KES.
  await useSession(
    { playerId: '42', playerToken: 'tok' },
    { userName: '', mobileNo: '555', walletBean: { cashBalance: 7.5, currencyDisplayCode: 'KES' } },
  );
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
  for (const t of currentToasts()) dismissToast(t.id);
});

/** Pushes the route and waits for its entrance to end. */
async function open(name: string, argument?: unknown) {
  // `void` drops what pushNamed returns, so act gets undefined and stays synchronous instead of
  // waiting on a result.
  act(() => void Navigator.pushNamed(name, argument));
  await flush({ turn: 'frame', turns: 2, act: 'each' });
  await flush({ turn: 'timer', ms: 400 });
}

/**
 * Item 2 of a recorded call is its path and item 3 its options. Filtering by path keeps the
 * splash's own request out of the counts.
 */
const betCalls = () => callApi.mock.calls.filter((c) => c[2] === BET_DETAILS_PATH);

describe('"ticket_webview_screen"', () => {
  // The two addresses share one layout. They differ in the game type at the front and in the
  // segment after the player id, where 'dge' carries the mobile number 555 and 'sle' a dash.
  it.each([
    ['dge', `${G}dge/view-ticket/0/77/42/555/tok/7.5/en/KES/KES/${D}/1`],
    ['sle', `${G}sle/view-ticket/0/77/42/-/tok/7.5/en/KES/KES/${D}/1`],
  ])('a %s ticket loads its page in the bare web page', async (gameType, address) => {
    await open('ticket_webview_screen', { gameType, transactionId: '77' });
    expect(Navigator.routeNames()).toEqual(['/', 'ticket_webview_screen']);
    expect(screen.getByTestId('drawer-web-page')).toBeTruthy();
    expect(fakes.last().loads.at(-1)).toBe(address);
  });

  it('a map without a transaction id shows an empty page and loads nothing', async () => {
    // Without a text for transactionId no address is built and the page gets an empty one, so no
    // web view is created at all.
    await open('ticket_webview_screen', { gameType: 'dge' });
    expect(screen.getByTestId('drawer-web-page')).toBeTruthy();
    expect(fakes.views).toHaveLength(0);
  });
});

/**
 * The selections cover the branches of a card: a full one, one without an event date or
 * championship, one whose date cannot be parsed, and one with nothing but a status.
 */
const betDetails = {
  message: 'Success',
  oddFactor: 3,
  winningDetails: 'won',
  betAmount: 10.5,
  potentialReturn: 31.5,
  providerTransactionId: 'PTX-5001',
  odds: [
    {
      time: 'FT',
      oddType: 'home',
      odd: 1.5,
      competitor1: 'United',
      competitor2: 'Rangers',
      sportType: 'Soccer',
      country: 'Kenya',
      championship: 'Premier League',
      eventStartDate: '2024-03-05T14:07:00Z',
      status: 'LOST',
    },
    {
      time: '90',
      oddType: 'away',
      odd: 2,
      competitor1: 'Stars',
      competitor2: 'City',
      status: 'open',
    },
    {
      oddType: 'X',
      competitor1: 'A',
      competitor2: 'B',
      eventStartDate: 'soon',
      status: 'CANCELED',
    },
    { status: 'VOID' },
  ],
};

/**
 * Gives the badges in drawing order as pairs of label and background color. flatten merges the
 * style, which may be an array, into one object before the color is read.
 */
const badges = () =>
  screen
    .getAllByTestId('state-badge')
    .map((b) => [
      (b.children[0] as unknown as { props: { children: string } }).props.children,
      StyleSheet.flatten(b.props.style).backgroundColor,
    ]);

describe('"sports_ticket"', () => {
  it('asks for the bet of its map and draws the details', async () => {
    // Must be set before the route opens, because opening it sends the request.
    betReply = betDetails;
    await open('sports_ticket', { gameName: 'KVR', betId: '5001' });
    expect(betCalls().map((c) => c[3])).toEqual([{ params: { gameName: 'KVR', betId: '5001' } }]);
    expect(screen.getByText('Sports Betting Ticket')).toBeTruthy();
    expect(screen.getByText('PTX-5001')).toBeTruthy();
    expect(screen.getByText('Multiple of  3.0')).toBeTruthy();
    expect(screen.getByText('Bet KES 10.50')).toBeTruthy();
    expect(screen.getByText('Return KES 31.50')).toBeTruthy();

    // The pick is named by oddType: 'home' gives competitor1, 'away' gives competitor2, and both
    // 'X' and a missing type give DRAW. The time goes before the dash and stays blank when absent,
    // hence two cards reading ' - DRAW'.
    expect(screen.getByText('FT - United')).toBeTruthy();
    expect(screen.getByText('(1.5)')).toBeTruthy();
    expect(screen.getByText('United x Rangers')).toBeTruthy();
    expect(screen.getByText('Soccer - Kenya - Premier League')).toBeTruthy();
    expect(screen.getByText('05/03/2024-14:07')).toBeTruthy();
    expect(screen.getByText('90 - City')).toBeTruthy();
    expect(screen.getByText('(2.0)')).toBeTruthy();
    expect(screen.getAllByText(' - DRAW')).toHaveLength(2);
    // A date that cannot be parsed is shown as it came.
    expect(screen.getByText('soon')).toBeTruthy();
    // The last two selections have no `odd`, and both show it as zero.
    expect(screen.getAllByText('(0.0)')).toHaveLength(2);
    // The first badge belongs to the ticket as a whole and comes from winningDetails 'won'; the
    // other four follow the selections. Labels are upper-cased, so 'open' is drawn as OPEN.
    expect(badges()).toEqual([
      ['WON', argb(0xff4caf50)],
      ['LOST', argb(0xfff44336)],
      ['OPEN', argb(0xffff9800)],
      ['CANCELED', argb(0xff9e9e9e)],
      ['VOID', '#000000'],
    ]);
  });

  it('a reply without odds shows the header and no cards; missing amounts show as zero', async () => {
    // oddFactor and potentialReturn are absent and fall back to zero, while the whole number 10
    // still gets its two decimals.
    betReply = { message: 'SUCCESS', winningDetails: 'OPEN', betAmount: 10 };
    await open('sports_ticket', { gameName: 'KVR', betId: '7' });
    expect(screen.getByText('Multiple of  0.0')).toBeTruthy();
    expect(screen.getByText('Bet KES 10.00')).toBeTruthy();
    expect(screen.getByText('Return KES 0.00')).toBeTruthy();
    expect(screen.queryAllByTestId('sports-ticket-odds-card')).toHaveLength(0);
  });

  // These replies all arrive after a request was sent, and they leave the title without details.
  // The second one reports success, but its oddFactor is text where a number is needed, so nothing
  // of it is drawn.
  it.each<[string, JsonObject]>([
    ['not found', { message: 'failed' }],
    ['unreadable', { message: 'success', oddFactor: '3' }],
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }],
  ])('a bet %s leaves the body empty and shows no toast', async (_, reply) => {
    betReply = reply;
    await open('sports_ticket', { gameName: 'KVR', betId: '5001' });
    expect(betCalls()).toHaveLength(1);
    expect(screen.getByText('Sports Betting Ticket')).toBeTruthy();
    expect(screen.queryByText(/Multiple of/)).toBeNull();
    expect(currentToasts()).toHaveLength(0);
  });

  // The game name has to be text, and the bet id text that reads as a number: '5x' is refused as a
  // whole, not cut down to 5. The route still opens; it is the request that is held back.
  it.each([
    [{ gameName: 'KVR' }],
    [{ gameName: 'KVR', betId: '5x' }],
    [{ gameName: 1, betId: '5' }],
  ])('a map %p that names no bet sends nothing', async (argument) => {
    await open('sports_ticket', argument);
    expect(Navigator.routeNames()).toEqual(['/', 'sports_ticket']);
    expect(betCalls()).toHaveLength(0);
  });
});

it('"ticket_screen" shows the history in its own frame titled "MY TICKETS"', async () => {
  await open('ticket_screen');
  expect(screen.getByText('MY TICKETS')).toBeTruthy();
  // The stubbed history holds no tickets, so this single request is enough to reach the no-data
  // view.
  expect(callApi.mock.calls.filter((c) => c[2] === TICKET_DETAILS_PATH)).toHaveLength(1);
  expect(screen.getByTestId('no-data')).toBeTruthy();
  await flush({ turn: 'timer', ms: 1000 }); // the no-data animation plays once
});
