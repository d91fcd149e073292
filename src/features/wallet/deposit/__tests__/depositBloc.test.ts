/*
 * Runs `DepositBloc` without any screen and checks the states it emits for a given cashier answer.
 * `session` stores the player whose id and token go into the request, `run` sends one
 * `PaymentOptionsApiEvent` and collects the states, and `shown` flattens each state into a list
 * that can be compared. Loading comes first in each run, followed by one success or one error for
 * the event.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { SocketException } from '@/core/network/callApi';
import { decodeJson, type JsonObject } from '@/core/network/json';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  DepositBloc,
  DepositLoading,
  PaymentOptionsApiEvent,
  PaymentOptionsError,
  PaymentOptionsSuccess,
  type DepositState,
} from '../depositBloc';
import { flush } from '../../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../../jest/apiCalls';

/**
 * The trailing space is part of the text: the detail follows it directly, as in "Technical issue,
 * Please try again. boom".
 */
const TECHNICAL = 'Technical issue, Please try again. ';

let callApi: jest.SpyInstance & CallControls;

async function session(playerId: string) {
  // The store must be filled first, since `setRegistrationResponse` gets no argument and takes the
  // player from what is stored.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId, playerToken: 'tok' }) }),
  );
  UserInfo.setRegistrationResponse();
}

async function run(reply: JsonObject | Error): Promise<DepositState[]> {
  // An `Error` here makes the request itself throw, while an object becomes its answer.
  callApi.reply(reply);
  const bloc = new DepositBloc();
  const states: DepositState[] = [];
  // Listening has to start before the event is added, or the loading state could be missed.
  bloc.listen((s) => states.push(s));
  bloc.add(new PaymentOptionsApiEvent(rootScreenContext()));
  // Nothing is rendered in these tests, so the flush runs without React's `act`.
  await flush({ turns: 20, act: 'none' });
  return states;
}

/**
 * Errors become message and code, a success becomes its response, and other states are reduced to
 * their class name.
 */
const shown = (s: DepositState) =>
  s instanceof PaymentOptionsError
    ? [s.occurredErrorDescriptionMsg, s.errorCode]
    : s instanceof PaymentOptionsSuccess
      ? ['success', s.response]
      : [s.constructor.name];

beforeEach(async () => {
  await session('1042');
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

describe('DepositBloc options', () => {
  it('sends the request to the cashier and hands over the answer exactly as it came', async () => {
    const answer = decodeJson('{"errorCode":0,"payTypeMap":{"3":{},"1":{}}}') as JsonObject;
    const states = await run(answer);
    expect(states.map(shown)).toEqual([['DepositLoading'], ['success', answer]]);
    // `toBe` asks for the very same object, which `toEqual` above can't tell from a copy. A
    // rebuilt object could also lose the order of the types, here "3" before "1".
    expect((states[1] as PaymentOptionsSuccess).response).toBe(answer);
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual(['cashierBaseUrl', 'post', '/player/payment/options']);
    expect(options.headers).toEqual({ merchantCode: 'QUARVELO' });
    // The id is stored as the text "1042" but has to be sent as a number.
    expect(options.requestBody).toMatchObject({
      playerId: 1042,
      txnType: 'DEPOSIT',
      playerToken: 'tok',
    });
  });

  // With a code the table knows, its text wins over the cashier's own: 308 with `respMsg` "none"
  // still reads "No payment options available." Failures without a cashier code mostly carry -1,
  // but an aborted connection and an empty answer leave the code undefined. `as never` puts an
  // exception where the JSON type wouldn't allow one.
  it.each<[string, JsonObject | Error, string, number | undefined]>([
    ['a cashier code', { errorCode: 308, respMsg: 'none' }, 'No payment options available.', 308],
    ['the session-expired code', { errorCode: 1109 }, 'Player validation failed.', 1109],
    ['a code the table lacks', { errorCode: 4242 }, 'Something went wrong', 4242],
    ['no code and no message', {}, 'Something went wrong', undefined],
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }, 'No Internet Connection', -1],
    [
      'an aborted connection',
      {
        occurredErrorDescriptionMsg: new SocketException(
          'Software caused connection abort',
        ) as never,
      },
      'No Internet Connection',
      undefined,
    ],
    [
      'an HTTP error with its code',
      { errorCode: 500, occurredErrorDescriptionMsg: 'Http status error [500]' },
      'Http status error [500]',
      500,
    ],
    [
      'a message that is not a text',
      { occurredErrorDescriptionMsg: new SocketException('Connection refused') as never },
      'No Internet Connection',
      -1,
    ],
    [
      'a code that is not a whole number',
      { errorCode: '308' },
      `${TECHNICAL}type 'String' is not a subtype of type 'int?' of 'errorCode'`,
      -1,
    ],
    ['a request that throws', new Error('boom'), `${TECHNICAL}boom`, -1],
  ])('%s ends in PaymentOptionsError', async (_, reply, message, code) => {
    const states = await run(reply);
    expect(states[0]).toBeInstanceOf(DepositLoading);
    // Comparing the whole rest of the list also proves that nothing is emitted after the error.
    expect(states.slice(1).map(shown)).toEqual([[message, code]]);
  });

  it.each(['', 'abc', '12.5'])('a stored player id %p sends nothing', async (playerId) => {
    // Replaces the player stored by `beforeEach`. The id is checked after loading has been emitted
    // but before the request, so the successful reply prepared below goes unused.
    await session(playerId);
    const states = await run({ errorCode: 0 });
    expect(states.map(shown)).toEqual([['DepositLoading'], ['Something went wrong', -1]]);
    expect(callApi).not.toHaveBeenCalled();
  });

  it('handles events concurrently: answers emit in arrival order', async () => {
    // Holds the resolver of each request in the order sent, so the test can answer them in another
    // order.
    const replies: ((r: JsonObject) => void)[] = [];
    callApi.reply(() => new Promise((resolve) => replies.push(resolve)));
    const bloc = new DepositBloc();
    const states: DepositState[] = [];
    bloc.listen((s) => states.push(s));
    bloc.add(new PaymentOptionsApiEvent(rootScreenContext()));
    bloc.add(new PaymentOptionsApiEvent(rootScreenContext()));
    await flush({ turns: 20, act: 'none' });
    // The second request is answered first. Were the events handled one after the other, it
    // wouldn't have been sent yet and `replies[1]` would be undefined.
    replies[1]({ errorCode: 308 });
    await flush({ turns: 20, act: 'none' });
    replies[0]({ errorCode: 0 });
    await flush({ turns: 20, act: 'none' });
    expect(states.map((s) => s.constructor.name)).toEqual([
      'DepositLoading',
      'DepositLoading',
      'PaymentOptionsError',
      'PaymentOptionsSuccess',
    ]);
  });
});
