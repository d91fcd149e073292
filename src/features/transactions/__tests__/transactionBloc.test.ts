/*
 * Runs the transaction bloc and its reply model against a captured API call. Most bloc tests go
 * through run, which sets one reply, adds one event and returns the states it caused; the
 * back-to-back test holds its replies and releases them by hand. Each test starts from a freshly
 * stored session, because the bloc reads the player's token and id from there while it builds the
 * request. The last group skips the bloc and checks how a reply is written back as text.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { SocketException, errorMap } from '@/core/network/callApi';
import { decodeJson, encodeJson, type JsonObject } from '@/core/network/json';
import { TransactionResponse } from '../models/transactionResponse';
import {
  GetTransaction,
  TransactionBloc,
  TransactionError,
  TransactionLoading,
  type TransactionState,
  TransactionSuccess,
} from '../transactionBloc';
import { TRANSACTION_DETAILS_PATH } from '../transactionRepository';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const ctx = rootScreenContext();
const TECHNICAL = 'Technical issue, Please try again.';

let callApi: jest.SpyInstance & CallControls;
beforeEach(async () => {
  // The leading zeros matter: an id that passed through a number on its way to the request would
  // arrive as "42" and fail the body check.
  await useSession({ playerId: '0042', playerToken: 'tok' });
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

const event = (txnType = 'ALL', offset = 0) =>
  new GetTransaction(ctx, txnType, offset, '01/03/2024', '31/03/2024');

function collect(bloc: TransactionBloc): TransactionState[] {
  const states: TransactionState[] = [];
  bloc.listen((s) => states.push(s));
  return states;
}

/**
 * Listens before adding the event, so the loading state is caught too. The list leaves out
 * TransactionInitial, and each call builds its own bloc, so two runs in one test share no states.
 */
async function run(reply: JsonObject | (() => Promise<JsonObject>)): Promise<TransactionState[]> {
  callApi.reply(reply);
  const bloc = new TransactionBloc();
  const states = collect(bloc);
  bloc.add(event());
  await flush({ turns: 20, act: 'none' });
  return states;
}

/**
 * Reduces a state to one line, so that a whole sequence can be compared at once, message or type
 * included.
 */
const summary = (s: TransactionState) =>
  s instanceof TransactionError
    ? `error: ${s.occurredErrorDescriptionMsg}`
    : s instanceof TransactionSuccess
      ? `success ${s.txnType}`
      : s.constructor.name;

describe('transaction history page', () => {
  it('posts the eight texts in order, the stored player id as stored', async () => {
    await run({ errorCode: 0, txnList: [] });
    expect(callApi).toHaveBeenCalledTimes(1);
    const [base, method, path, options] = callApi.mock.calls[0];
    expect([base, method, path]).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      TRANSACTION_DETAILS_PATH,
    ]);
    expect(options.contentType).toBe('application/json');
    expect(options.headers).toBeUndefined();
    // Comparing the encoded text pins the key order as well as the values, which an object
    // comparison would not. The event's offset 0 must come out as the text "0", and the limit is
    // the fixed "20".
    expect(encodeJson(options.requestBody)).toBe(
      '{"txnType":"ALL","fromDate":"01/03/2024","toDate":"31/03/2024","offset":"0","limit":"20",' +
        `"domainName":"${AppConstants.domainName}","playerToken":"tok","playerId":"0042"}`,
    );
  });

  it('keeps an absent row list apart from an empty one', async () => {
    // The skipped first element is the loading state; the second is the outcome.
    const [, absent] = await run({ errorCode: 0 });
    const [, empty] = await run({ errorCode: 0, txnList: [] });
    expect(absent).toBeInstanceOf(TransactionSuccess);
    expect((absent as TransactionSuccess).response.txnList).toBeUndefined();
    expect((empty as TransactionSuccess).response.txnList).toEqual([]);
  });

  it('reads the rows as they come: any number where a decimal belongs', async () => {
    // 150 and 100 are whole numbers in fields declared with doubleWithFraction, and they must
    // decode just as 1284.5 does.
    const [, s] = await run({
      errorCode: 0,
      txnTotalAmount: 150,
      txnList: [
        { transactionId: 9001, creditAmount: 100, balance: 1284.5, txnType: 'PLR_DEPOSIT' },
      ],
    });
    const { response } = s as TransactionSuccess;
    expect(response.txnTotalAmount).toBe(150);
    expect(response.txnList?.[0]).toMatchObject({ transactionId: 9001, creditAmount: 100 });
  });

  // Covers three ways to fail: a reply refused by its code (a missing code included), an error
  // built by errorMap, and an exception while calling or decoding. Of the errorMap rows, only the
  // time-out keeps its own text. A wrongly typed value fails the whole reply, even with errorCode
  // 0.
  it.each<[string, JsonObject | (() => Promise<JsonObject>), string]>([
    [
      'a refusal with a known code',
      { errorCode: 507 },
      'Too much data. Please select more filters',
    ],
    ['a refusal with a code the table lacks', { errorCode: 1 }, 'Something went wrong'],
    ['a reply without a code', { respMsg: 'ok' }, 'Something went wrong'],
    ['the phone offline', errorMap('No connection'), 'No Internet Connection'],
    [
      'a transfer aborted midway',
      errorMap(new SocketException('Software caused connection abort')),
      'No Internet Connection',
    ],
    [
      'a time-out',
      errorMap('Receiving data timed out [30000ms]'),
      'Receiving data timed out [30000ms]',
    ],
    [
      'a refused connection',
      errorMap(new SocketException('Connection refused')),
      'No Internet Connection',
    ],
    [
      'a text where a number belongs',
      { errorCode: 0, txnList: [{ creditAmount: '100' }] },
      TECHNICAL,
    ],
    ['a row that is not an object', { errorCode: 0, txnList: [7] }, TECHNICAL],
    ['a fraction where a whole number belongs', { errorCode: 0.5 }, TECHNICAL],
    ['the client throwing', () => Promise.reject(new Error('boom')), TECHNICAL],
  ])('%s shows its message', async (_name, reply, message) => {
    // The full list is compared, so a second error or a success beside the error would fail too.
    expect((await run(reply)).map(summary)).toEqual(['TransactionLoading', `error: ${message}`]);
  });

  it('answers two events back to back in reply order, each with its own type and request', async () => {
    // Keeps both requests open, so the test decides the order of the replies.
    callApi.hold();
    const bloc = new TransactionBloc();
    const states = collect(bloc);
    const ledger = event('ALL');
    const wager = event('PLR_WAGER');
    bloc.add(ledger);
    bloc.add(wager);
    await flush({ turns: 20, act: 'none' });
    // Index 1 is the second call, the wager request, answered before the ledger request at index
    // 0.
    callApi.answer({ errorCode: 0, txnList: [] }, 1);
    await flush({ turns: 20, act: 'none' });
    callApi.answer({ errorCode: 0, txnList: [] }, 0);
    await flush({ turns: 20, act: 'none' });
    // Both loading states come ahead of any success, which holds only if the second event does not
    // wait for the first. The two replies are identical, so the type in each success must come
    // from its event.
    expect(states.map(summary)).toEqual([
      'TransactionLoading',
      'TransactionLoading',
      'success PLR_WAGER',
      'success ALL',
    ]);
    // Identity matters here, not equal content: the history page compares a state's request with
    // its latest one by reference and drops the rest.
    expect((states[0] as TransactionLoading).request).toBe(ledger);
    expect((states[2] as TransactionSuccess).request).toBe(wager);
    expect((states[3] as TransactionSuccess).request).toBe(ledger);
  });
});

describe('transaction reply model', () => {
  it('writes back the same keys, decimals with a fraction, no row list when absent', () => {
    const withRows = TransactionResponse.fromJson(
      decodeJson(
        '{"errorCode":0,"txnTotalAmount":5,"txnList":[{"debitAmount":2,"balance":3.5}]}',
      ) as JsonObject,
    );
    const text = encodeJson(withRows.toJson());
    // Whole amounts gain a fraction, so 5 is written as 5.0 and 2 as 2.0, while an absent amount
    // such as txnAmount becomes null. Only an absent txnList loses its key altogether.
    expect(text).toContain('"txnTotalAmount":5.0,"txnList":[{');
    expect(text).toContain('"debitAmount":2.0,"txnAmount":null,"balance":3.5');
    expect(encodeJson(TransactionResponse.fromJson({ errorCode: 0 }).toJson())).toBe(
      '{"errorCode":0,"respMsg":null,"txnTotalAmount":null}',
    );
  });
});
