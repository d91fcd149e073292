/*
 * Feeds single events to a fresh bloc with a prepared API reply and compares the states it emits,
 * without rendering a screen. An event passes through the bloc to the spied API call, and the
 * reply comes back as a loaded or an error state. The history half checks the posted body, the
 * error texts and when a toast appears; the bet half checks what counts as success and what makes
 * a reply unreadable. The last test leaves the bloc out and calls the repository against the real
 * client.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { currentToasts } from '@/core/feedback/toast';
import { SocketException, errorMap } from '@/core/network/callApi';
import { encodeJson, type JsonObject } from '@/core/network/json';
import { setReachability } from '@/platform/reachability';
import { SportsTicketResponse } from '../models/sportsTicketResponse';
import {
  GetSportsTicket,
  GetTicket,
  SportsTicketLoaded,
  TicketBloc,
  TicketLoaded,
  TicketLoading,
  TicketLoadingError,
  type TicketState,
} from '../ticketBloc';
import { TicketRepository } from '../ticketRepository';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const ctx = rootScreenContext();
/**
 * The text for replies whose values have the wrong type, as opposed to replies that report a
 * failure.
 */
const TECHNICAL = 'Technical issue, Please try again.';

let callApi: jest.SpyInstance & CallControls;
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await useSession({ playerId: '42', playerToken: 'tok' });
  callApi = captureCalls(callThrough);
});
afterEach(() => {
  // Whatever is still pending has to run before the fake clock is removed, or it would never fire.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function run(event: GetTicket | GetSportsTicket, reply: JsonObject): Promise<TicketState[]> {
  // The reply is set and the listener attached before the event is added, so the loading state is
  // caught too. The state the bloc starts in is not among the results: a first page yields exactly
  // two.
  callApi.reply(reply);
  const bloc = new TicketBloc();
  const states: TicketState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(event);
  await flush({ turns: 20, act: 'none' });
  return states;
}

/**
 * Dates go in with a month name and leave as numbers: '05/Feb/2024' is sent as '05/02/2024'.
 */
const page = (offset = 0, isNextPage = false) =>
  new GetTicket(ctx, offset, '05/Feb/2024', '06/Mar/2024', isNextPage);

/**
 * Turns a state into one line, so a list of states can be compared as text. States without a
 * branch of their own give their class name, such as 'TicketLoading'.
 */
const describeState = (s: TicketState) =>
  s instanceof TicketLoadingError
    ? `error: ${s.occurredErrorDescriptionMsg}`
    : s instanceof TicketLoaded
      ? `loaded ${s.ticketList.map((t) => t.refTxnNo).join(',')}`
      : s.constructor.name;

describe('ticket history page', () => {
  it('posts the request with its keys in order, all texts, the dates as dd/MM/yyyy', async () => {
    await run(page(20, true), { errorCode: 0, ticketList: [] });
    expect(callApi).toHaveBeenCalledTimes(1);
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      'tarvexBaseUrl',
      'post',
      '/Tarvex/service/rest/ticketDetails',
    ]);
    expect(options.headers).toBeUndefined();
    // Comparing the encoded text pins the key order, which an object comparison would ignore, and
    // shows that limit and offset travel as text.
    expect(encodeJson(options.requestBody)).toBe(
      '{"domainName":"www-uat.keshovindo.test","fromDate":"05/02/2024","limit":"10",' +
        '"offset":"20","playerId":"42","playerToken":"tok","toDate":"06/03/2024","txnType":"ALL"}',
    );
  });

  // A success without a list counts as an empty page, not as an error. The code must be the number
  // 0: the text '0' is a type error, and so is the amount 12.5 given as a number, since a ticket's
  // amount is text. One such value fails the whole page.
  it.each<[string, JsonObject, string]>([
    [
      'a page',
      { errorCode: 0, ticketList: [{ refTxnNo: 'R1' }, { refTxnNo: 'R2' }] },
      'loaded R1,R2',
    ],
    ['a success without a list', { errorCode: 0, respMsg: 'Success' }, 'loaded '],
    ['a platform code', { errorCode: 501 }, 'error: User name already exist.'],
    ['a reply without a code', { respMsg: 'odd' }, 'error: Something went wrong'],
    ['a transport failure', errorMap('Http status error [500]'), 'error: Http status error [500]'],
    [
      'an aborted transfer',
      errorMap(new SocketException('Software caused connection abort')),
      'error: No Internet Connection',
    ],
    [
      'a refused connection',
      errorMap(new SocketException('Connection refused')),
      'error: No Internet Connection',
    ],
    ['a code of the wrong type', { errorCode: '0' }, `error: ${TECHNICAL}`],
    [
      'a ticket value of the wrong type',
      { errorCode: 0, ticketList: [{ amount: 12.5 }] },
      `error: ${TECHNICAL}`,
    ],
  ])('%s: loading, then one page or error', async (_, reply, last) => {
    const states = await run(page(), reply);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(TicketLoading);
    expect(describeState(states[1]).startsWith(last)).toBe(true);
    expect(currentToasts()).toHaveLength(0);
  });

  it('offline: the holder shows the toast itself and the error carries the same text', async () => {
    // The socket failures above end in the same text without a toast. Here the toast is already up
    // when the error state arrives, so a listener that showed the text again would double it.
    const states = await run(page(), errorMap('No connection'));
    expect(states.map(describeState)).toEqual(['TicketLoading', 'error: No Internet Connection']);
    expect(currentToasts().map((t) => [t.message, t.type])).toEqual([
      ['No Internet Connection', 'ERROR'],
    ]);
  });

  it('a next page emits no loading state, and every state names its request', async () => {
    const event = page(10, true);
    const states = await run(event, { errorCode: 0, ticketList: [{ refTxnNo: 'R11' }] });
    expect(states.map(describeState)).toEqual(['loaded R11']);
    // toBe asks for the very event object, so a listener can tell by identity which request a
    // state answers and drop the ones it no longer waits for.
    expect((states[0] as TicketLoaded).request).toBe(event);
  });
});

describe('soccer-lottery bet details', () => {
  // The id is a number here and becomes the text '5001' in the query. The game name is used twice,
  // in the path and as a parameter.
  const bet = new GetSportsTicket(ctx, 'KVR', 5001);

  it('asks the bet-details service with GET and the two query parameters', async () => {
    await run(bet, { message: 'success' });
    expect(callApi).toHaveBeenCalledWith(
      'sportsTicketBaseUrl',
      'get',
      '/operatorGateway/KVR/bet-details',
      {
        params: { gameName: 'KVR', betId: '5001' },
      },
    );
  });

  // Letter case does not matter. One state is emitted: unlike a first history page, a bet has no
  // loading state before its result.
  it.each(['success', 'Success', 'SUCCESS', 'sUcCeSs'])('"%s" is a success', async (message) => {
    const states = await run(bet, { message, oddFactor: 3, providerTransactionId: 'P1' });
    expect(states).toHaveLength(1);
    const loaded = states[0] as SportsTicketLoaded;
    expect(loaded).toBeInstanceOf(SportsTicketLoaded);
    expect(loaded.response.oddFactor).toBe(3);
    expect(loaded.response.providerTransactionId).toBe('P1');
  });

  // Apart from case the message must match exactly: ' success' with a leading blank fails, since
  // nothing is trimmed. The texts of the failure maps are not passed on; these cases share one
  // general message, and even the offline map, which raises a toast for the history, stays silent
  // here.
  it.each<[string, JsonObject]>([
    ['another message', { message: 'failed' }],
    ['no message', { oddFactor: 2.5 }],
    ['a message with blanks', { message: ' success' }],
    ['the offline map', errorMap('No connection')],
    ['a transport failure', errorMap(new SocketException('Connection refused'))],
  ])('%s is a response failure without a toast', async (_, reply) => {
    const states = await run(bet, reply);
    expect(states.map(describeState)).toEqual(['error: Something went wrong']);
    expect(currentToasts()).toHaveLength(0);
  });

  // A success message alone is not enough: one value of the wrong type, even deep in a selection,
  // fails the whole reply. A missing message is a plain failure above, whereas a message of the
  // wrong type lands here.
  it.each<[string, JsonObject]>([
    ['a decimal written as text', { message: 'success', oddFactor: '3.0' }],
    ['a number for a text', { message: 'success', providerTransactionId: 77 }],
    ['an object for the odds list', { message: 'success', odds: {} }],
    ['a selection that is not an object', { message: 'success', odds: [1] }],
    ['a selection value of the wrong type', { message: 'success', odds: [{ odd: 'x' }] }],
    ['a message that is not a text', { message: true }],
  ])('%s makes the reply unreadable', async (_, reply) => {
    const states = await run(bet, reply);
    expect(states).toHaveLength(1);
    expect(describeState(states[0])).toBe(`error: ${TECHNICAL}`);
  });

  it('reads the selections in order and writes the reply back with the same keys', () => {
    const json = {
      message: 'Success',
      oddFactor: 3,
      odds: [{ oddType: 'HOME', odd: 1.5 }, { oddType: 'AWAY' }],
    };
    const reply = SportsTicketResponse.fromJson(json);
    expect(reply.odds?.map((o) => o.oddType)).toEqual(['HOME', 'AWAY']);
    const text = encodeJson(reply.toJson());
    // A whole decimal is written with its fraction, 3 as 3.0, and a missing winningDetails as
    // null. A missing odds list differs: its key is left out altogether, as the last check shows.
    expect(text.startsWith('{"message":"Success","oddFactor":3.0,"winningDetails":null,')).toBe(
      true,
    );
    expect(text).toContain('"odd":1.5');
    expect(encodeJson(SportsTicketResponse.fromJson({ message: 'x' }).toJson())).not.toContain(
      'odds',
    );
  });

  it('without a configured address the request fails in the client and nothing is sent', async () => {
    // The spy is removed so that the real client runs. Reachability then reports a connection, so
    // the failure is not the offline answer.
    callApi.mockRestore();
    setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
    const fetchSpy = jest.fn();
    // fetch is assigned directly rather than spied on, so restoreAllMocks would not bring it back;
    // the finally block does, even when an expectation fails.
    const saved = globalThis.fetch;
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
    try {
      // The failure comes back as a map and not as a rejected promise, so a caller has to look for
      // it in the error text.
      const answer = await TicketRepository.getSportsTicket('KVR', 5001);
      expect(String(answer.occurredErrorDescriptionMsg)).toMatch(/^SocketException: /);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = saved;
    }
  });
});
