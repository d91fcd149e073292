import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { SocketException } from '@/core/network/callApi';
import { decodeJson, encodeJson, type JsonObject } from '@/core/network/json';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  ConvertToPgCurrencyApiEvent,
  ConvertToPgCurrencySuccess,
  PaymentOptionsApiEvent,
  PaymentOptionsSuccess,
  ScanWithdrawalInitiateRequestApiEvent,
  WithdrawalBloc,
  type WithdrawalEvent,
  WithdrawalRequestApiEvent,
  type WithdrawalState,
} from '../withdrawalBloc';
import { flush } from '../../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../../jest/apiCalls';

const TECHNICAL = 'Technical issue, Please try again. ';
const TOKEN = 'tok-secret-1';
const ctx = rootScreenContext();

let callApi: jest.SpyInstance & CallControls;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;

/**
 * The registration record is JSON text inside the JSON of USER_PREF, hence the two stringify
 * calls. UserInfo is refreshed after the store is initialised, because it takes no argument and
 * has to work from what was stored.
 */
async function session(playerId: string, aliasName?: string) {
  const record = JSON.stringify({ ramPlayerInfo: aliasName ? { aliasName } : {} });
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({ playerId, playerToken: TOKEN, registrationResponse: record }),
    }),
  );
  UserInfo.setRegistrationResponse();
}

/**
 * These are factories, so every test gets a new event. The amounts differ in kind: the quote takes
 * the number 100, while the two withdrawal requests take text.
 */
const events: Record<string, () => WithdrawalEvent> = {
  options: () => new PaymentOptionsApiEvent(ctx),
  quote: () => new ConvertToPgCurrencyApiEvent(ctx, 'USD', 100, 1, 2),
  request: () => new WithdrawalRequestApiEvent(ctx, '100', 'USD', 1, 2, '', ''),
  scan: () => new ScanWithdrawalInitiateRequestApiEvent(ctx, '25.0', 'USD', 1, 2),
};

async function run(event: WithdrawalEvent, reply: JsonObject | Error): Promise<WithdrawalState[]> {
  callApi.reply(reply);
  const bloc = new WithdrawalBloc();
  const states: WithdrawalState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(event);
  await flush({ turns: 20, act: 'none' });
  return states;
}

/** A state as its class name and, for an error, its message and code. */
const shown = (s: WithdrawalState) => {
  // The cast lets one function read fields that only error states have. A state without a message
  // yields just its name, and an error always yields three items, even when its code is undefined.
  const e = s as { occurredErrorDescriptionMsg?: string; errorCode?: number };
  return e.occurredErrorDescriptionMsg === undefined
    ? [s.constructor.name]
    : [s.constructor.name, e.occurredErrorDescriptionMsg, e.errorCode];
};

/** What was sent: base, path, headers and the body text. */
const sent = () =>
  callApi.mock.calls.map(([base, , path, o]) => [base, path, o.headers, encodeJson(o.requestBody)]);

beforeEach(async () => {
  await session('1042');
  callApi = captureCalls(callThrough);
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
});

const domain = AppConstants.domainName;
const headers = { merchantCode: 'QUARVELO', playerId: '1042', playerToken: TOKEN };

describe('WithdrawalBloc requests', () => {
  // The alias decides the domain in the body: without one the ordinary domain is sent, with the
  // scan alias the scan domain.
  it.each([
    ['an ordinary account', undefined, domain],
    ['a scan account', AppConstants.scanDomainName, AppConstants.scanDomainName],
  ])(
    'asks %s options for "WITHDRAWAL" with its domain and hands the answer over',
    async (_, alias, expected) => {
      await session('1042', alias);
      const answer = decodeJson('{"errorCode":0,"payTypeMap":{"3":{},"1":{}}}') as JsonObject;
      const states = await run(events.options(), answer);
      expect(states.map(shown)).toEqual([['WithdrawalLoading'], ['PaymentOptionsSuccess']]);
      // toBe compares identity, so the state must carry the very object the call returned and not
      // a copy.
      expect((states[1] as PaymentOptionsSuccess).response).toBe(answer);
      // The player id is stored as the text "1042" but goes out as the number 1042. The token
      // travels in the body here, and merchantCode is the only header.
      expect(sent()).toEqual([
        [
          'cashierBaseUrl',
          '/player/payment/options',
          { merchantCode: 'QUARVELO' },
          `{"deviceType":"MOBILE","domainName":"${expected}","playerId":1042,"txnType":"WITHDRAWAL",` +
            '"userAgent":"Dalvik/2.1.0 (Linux; U; Android 12; sdk_gphone64_arm64 Build/SPB5.210812.003)",' +
            `"playerToken":"${TOKEN}","currencyCode":"USD"}`,
        ],
      ]);
    },
  );

  it('sends the quote in key order with the three headers and reads the reply', async () => {
    // A scan alias does not change the quote's domain.
    await session('1042', AppConstants.scanDomainName);
    const states = await run(
      events.quote(),
      decodeJson(
        '{"errorCode":0,"data":{"amount":100,"processChargeValue":2.5,"reqCurrencyCode":"USD"}}',
      ) as JsonObject,
    );
    expect(states.map(shown)).toEqual([['WithdrawalLoading'], ['ConvertToPgCurrencySuccess']]);
    const reply = (states[1] as ConvertToPgCurrencySuccess).response;
    expect([reply.data?.processChargeValue, reply.data?.reqCurrencyCode]).toEqual([2.5, 'USD']);
    // The amount 100 is written without a decimal part, unlike the 100.0 of the withdrawal
    // request, and the token appears in the headers but not in the body.
    expect(sent()).toEqual([
      [
        'cashierBaseUrl',
        '/player/payment/convertToPgCurrency',
        headers,
        `{"amount":100,"reqAmtCurrencyCode":"USD","pgCurrencyCode":"USD","aliasName":"${domain}",` +
          '"exchangeType":"WITHDRAWAL","paymentTypeId":1,"subTypeId":2,"device":"MOBILE"}',
      ],
    ]);
    // toEqual ignores the order of object keys, so the header order needs its own check.
    expect(Object.keys(callApi.mock.calls[0][3].headers)).toEqual([
      'merchantCode',
      'playerId',
      'playerToken',
    ]);
  });

  it('sends the ordinary request with a decimal amount and integer ids, always on the domain', async () => {
    // The scan alias is set to show that this request ignores it: the expected body still carries
    // the ordinary domain.
    await session('1042', AppConstants.scanDomainName);
    const states = await run(
      new WithdrawalRequestApiEvent(ctx, '100', 'USD', 1, 2, ' acc ', 'Kim'),
      { errorCode: 0 },
    );
    expect(states.map(shown)).toEqual([['WithdrawalRequestLoading'], ['WithdrawalRequestSuccess']]);
    // The text "100" is parsed to a decimal and written as 100.0. The account number keeps its
    // surrounding spaces and appears twice, as accNum and inside withdrawalInputs.
    expect(sent()).toEqual([
      [
        'cashierBaseUrl',
        '/player/payment/withdrawalRequest',
        headers,
        `{"amount":100.0,"currencyCode":"USD","pgCurrencyCode":"USD","deviceType":"MOBILE",` +
          `"domainName":"${domain}","merchantCode":"QUARVELO","paymentTypeId":1,"playerId":1042,` +
          `"playerToken":"${TOKEN}","subTypeId":2,"txnType":"WITHDRAWAL","accNum":" acc ",` +
          '"withdrawalInputs":{"account_number":" acc ","name":"Kim"}}',
      ],
    ]);
  });

  it('sends the scan request with texts for amount and ids and the scan domain', async () => {
    // The session has no alias here, yet the scan domain is expected, so it comes from the kind of
    // event. The amount stays the text "25.0" and the ids 1 and 2 become texts.
    const states = await run(events.scan(), { errorCode: 0 });
    expect(states.map(shown)).toEqual([
      ['WithdrawalRequestLoading'],
      ['ScanWithdrawalRequestSuccess'],
    ]);
    expect(sent()).toEqual([
      [
        'cashierBaseUrl',
        '/player/payment/withdrawalRequest',
        headers,
        `{"amount":"25.0","currencyCode":"USD","description":"withdrawal test",` +
          `"domainName":"${AppConstants.scanDomainName}","merchantCode":"QUARVELO","subTypeId":"2",` +
          `"paymentTypeId":"1","txnType":"WITHDRAWAL","pgCurrencyCode":"USD","deviceType":"MOBILE",` +
          `"userAgent":"${AppConstants.scanUserAgent}","playerToken":"${TOKEN}","playerId":1042}`,
      ],
    ]);
  });
});

const errorOf: Record<string, string> = {
  options: 'PaymentOptionsError',
  quote: 'ConvertToPgCurrencyError',
  request: 'WithdrawalRequestError',
  scan: 'ScanWithdrawalRequestError',
};
/**
 * Options and quote share one loading state, and the two withdrawal requests share another, so a
 * listener cannot tell from the loading state alone which of the pair is running.
 */
const loadingOf: Record<string, string> = {
  options: 'WithdrawalLoading',
  quote: 'WithdrawalLoading',
  request: 'WithdrawalRequestLoading',
  scan: 'WithdrawalRequestLoading',
};

describe.each(Object.keys(events))('the %s handler', (name) => {
  // A known code decides the message: 302 gives "Invalid Amount" even though the reply says "x".
  // Without a code the error carries undefined, while the offline reply and a thrown error carry
  // -1. An aborted connection reads like being offline but has no code.
  it.each<[string, JsonObject | Error, string, number | undefined]>([
    ['a cashier code', { errorCode: 302, respMsg: 'x' }, 'Invalid Amount', 302],
    ['the session-expired code', { errorCode: 1109 }, 'Player validation failed.', 1109],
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
      'an HTTP error',
      { occurredErrorDescriptionMsg: 'Http status error [500]' },
      'Http status error [500]',
      undefined,
    ],
    ['a request that throws', new Error('boom'), `${TECHNICAL}boom`, -1],
  ])('%s ends in its error state', async (_, reply, message, code) => {
    const states = await run(events[name](), reply);
    expect(states.map(shown)).toEqual([[loadingOf[name]], [errorOf[name], message, code]]);
  });

  it('an unreadable reply gives the technical-issue text with -1', async () => {
    // A text where a number belongs (any JSON number is a decimal).
    const reply: JsonObject =
      name === 'quote' ? { errorCode: 0, data: { processChargeValue: '0' } } : { errorCode: '0' };
    const states = await run(events[name](), reply);
    expect(states.map(shown)).toEqual([
      [loadingOf[name]],
      // The options read their code from the raw answer and show that exception's text; the
      // others fail a text conversion, which shows the technical-issue text alone.
      [
        errorOf[name],
        name === 'options'
          ? expect.stringMatching(new RegExp(`^${TECHNICAL}.+`))
          : 'Technical issue, Please try again.',
        -1,
      ],
    ]);
  });

  it('logs the refusal and the failure without token, header or body', async () => {
    // Both runs write to the same captured lines. The first covers a reply refused by its code,
    // the second a reply that reports a failed call.
    await run(events[name](), { errorCode: 302, errorMsg: 'too small' });
    await run(events[name](), { occurredErrorDescriptionMsg: 'Http status error [500]' });
    expect(lines).toContain('bloc responseFailure: 302, too small');
    expect(lines).toContain('bloc failure: Http status error [500]');
    // The three alternatives stand for the token, the merchant header and the request body.
    expect(lines.join('\n')).not.toMatch(/tok-secret|QUARVELO|"amount"/);
  });
});

describe('WithdrawalBloc without a usable session', () => {
  // The quote is not in this list: its expected body has no player id, which goes out only as
  // header text.
  it.each(['options', 'request', 'scan'])(
    'the %s handler ends in its error state with -1 for a player id that is not whole, sending nothing',
    async (name) => {
      // None of the three ids is a whole number: one is empty, one has a fraction and one is
      // letters. The check after the loop covers all of them, since the spy is not cleared in
      // between.
      for (const playerId of ['', '12.5', 'abc']) {
        await session(playerId);
        const states = await run(events[name](), { errorCode: 0 });
        expect(states.map(shown)).toEqual([
          [loadingOf[name]],
          [errorOf[name], 'Something went wrong', -1],
        ]);
      }
      expect(callApi).not.toHaveBeenCalled();
    },
  );

  it('a request that cannot be built ends in the technical-issue text, sending nothing', async () => {
    // The amount "abc" fails when it is parsed for the body. The loading state has already been
    // emitted by then, so the error must follow it or the screen would stay busy.
    const states = await run(new WithdrawalRequestApiEvent(ctx, 'abc', 'USD', 1, 2, '', ''), {
      errorCode: 0,
    });
    expect(states.map(shown)).toEqual([
      ['WithdrawalRequestLoading'],
      ['WithdrawalRequestError', `${TECHNICAL}FormatException: Invalid double: abc`, -1],
    ]);
    expect(callApi).not.toHaveBeenCalled();
    expect(lines).toContain('error------->FormatException: Invalid double: abc');
  });
});
