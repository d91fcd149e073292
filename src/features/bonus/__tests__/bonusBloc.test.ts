/*
 * Runs one event at a time through a fresh bloc, with the API client's reply chosen by the test,
 * and compares the states that come out. The logic, repository and decoding between the bloc and
 * the client are the real ones, so the tables cover the way from a raw reply or thrown error to
 * the text a player would read. In both tables a busy state is expected first, and the last state
 * is reduced to one line of text for comparison.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { SocketException, errorMap } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import {
  BonusBloc,
  BonusLoaded,
  BonusLoadingError,
  BonusRedeemError,
  BonusRedeemSuccess,
  type BonusState,
  GetBonus,
  RedeemBonus,
} from '../bonusBloc';
import { useSession } from '../../../../jest/session';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const ctx = rootScreenContext();
const NOT_FOUND = 'Bonus details not found.';
/**
 * The space at the end belongs to the text, because the parse error or thrown message is appended
 * directly to it.
 */
const TECHNICAL = 'Technical issue, Please try again. ';

/**
 * Fills all the fields the model requires; expiredDate is optional and left out. A row breaks one
 * field, by null or a wrong type, to make decoding fail at a known path such as data[0].bonusCode.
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
  wrStatus: 'PENDING',
  bonusType: 'BONUS',
  manualReedemption: 'YES',
  ...extra,
});

/**
 * Serves both as the spy whose recorded arguments are read and as the control that sets the next
 * reply.
 */
let callApi: jest.SpyInstance & CallControls;
beforeEach(async () => {
  await useSession({ playerId: '42', playerToken: 'tok' });
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the reply and attaches the listener before adding the event, so that no state is missed.
 * The initial state is not recorded, which makes states[0] the busy state. An Error given as the
 * reply stands for the client throwing.
 */
async function run(event: GetBonus | RedeemBonus, reply: JsonObject | Error) {
  callApi.reply(reply);
  const bloc = new BonusBloc();
  const states: BonusState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(event);
  // No React tree is rendered here, so the flush runs without act.
  await flush({ turns: 20, act: 'none' });
  return states;
}

/**
 * Names the outcome and its payload in one string. Several bonus codes would be joined by commas,
 * an unexpected state shows its class name, and no state at all gives undefined.
 */
const last = (states: BonusState[]) => {
  const s = states[states.length - 1];
  if (s instanceof BonusLoadingError) return `error: ${s.occurredErrorDescriptionMsg}`;
  if (s instanceof BonusLoaded) return `loaded ${s.response.data.map((b) => b.bonusCode)}`;
  if (s instanceof BonusRedeemSuccess) return `redeemed ${s.errorCode} ${s.respMsg}`;
  if (s instanceof BonusRedeemError) return `refused: ${s.message}`;
  return s?.constructor.name;
};

describe('the bonus list', () => {
  // The same not-found text is reached by different routes. A refusal with a code such as 12010
  // takes it from refusalText, while an empty list, a non-list and an error map decode as code 0
  // without bonuses and go through the empty branch of onSuccess. Replies that fail to decode and
  // thrown errors get the technical text instead.
  it.each<[string, JsonObject | Error, string]>([
    ['bonuses', { errorCode: 0, data: [bonus()] }, 'loaded WELCOME100'],
    [
      'no code, as a success',
      { data: [bonus({ expiredDate: '2024-04-05' })] },
      'loaded WELCOME100',
    ],
    ['an empty list', { errorCode: 0, data: [] }, `error: ${NOT_FOUND}`],
    ['a list that is not a list', { errorCode: 0, data: 'none' }, `error: ${NOT_FOUND}`],
    [
      'a refusal',
      { errorCode: 12010, errorMessage: 'Please Provide Valid Token' },
      `error: ${NOT_FOUND}`,
    ],
    ['the phone offline', errorMap('No connection'), `error: ${NOT_FOUND}`],
    [
      'a socket failure',
      errorMap(new SocketException('Connection refused')),
      `error: ${NOT_FOUND}`,
    ],
    [
      'a required field missing',
      { errorCode: 0, data: [bonus({ bonusCode: null })] },
      `error: ${TECHNICAL}type 'Null' is not a subtype of type 'String' of 'data[0].bonusCode'`,
    ],
    [
      'a text where a number belongs',
      { errorCode: 0, data: [bonus({ bonusAmt: '100' })] },
      `error: ${TECHNICAL}type 'String' is not a subtype of type 'double' of 'data[0].bonusAmt'`,
    ],
    ['the client throwing', new Error('boom'), `error: ${TECHNICAL}boom`],
  ])('%s', async (_name, reply, expected) => {
    const states = await run(new GetBonus(ctx, 'PENDING'), reply);
    expect(states[0].constructor.name).toBe('BonusLoading');
    expect(last(states)).toBe(expected);
  });

  it('sends the dates only when both are given', async () => {
    // A lone from date is dropped without an error, so this query ends at the status.
    await run(new GetBonus(ctx, 'ALL', '05/03/2024'), { data: [] });
    await run(new GetBonus(ctx, 'DONE', '05/03/2024', '09/03/2024'), { data: [] });
    // Index 3 is the client's fourth argument, the options. Comparing entries checks the order of
    // the query as well as its values.
    expect(callApi.mock.calls.map((c) => Object.entries(c[3].params))).toEqual([
      [
        ['playerId', '42'],
        ['aliasName', 'www-uat.keshovindo.test'],
        ['status', 'ALL'],
      ],
      [
        ['playerId', '42'],
        ['aliasName', 'www-uat.keshovindo.test'],
        ['status', 'DONE'],
        ['fromDate', '05/03/2024'],
        ['toDate', '09/03/2024'],
      ],
    ]);
  });
});

describe('the redeem call', () => {
  // An error map has no errorCode of 0, so it counts as a refusal; reading its absent respMsg then
  // throws, and that type error becomes the message. With respMsg 7 the throw comes inside
  // onSuccess, before the success state is built, so the outcome is an error even though the code
  // is 0.
  it.each<[string, JsonObject | Error, string]>([
    ['a success', { errorCode: 0, respMsg: 'Bonus redeemed' }, 'redeemed 0 Bonus redeemed'],
    [
      'a refusal with its message',
      { errorCode: 2, respMsg: 'Bonus is not active' },
      'refused: Bonus is not active',
    ],
    [
      'a client error map, without a message',
      errorMap('No connection'),
      `refused: ${TECHNICAL}type 'Null' is not a subtype of type 'String' of 'respMsg'`,
    ],
    [
      'a success without a text message',
      { errorCode: 0, respMsg: 7 },
      `refused: ${TECHNICAL}type 'int' is not a subtype of type 'String' of 'respMsg'`,
    ],
    ['the client throwing', new Error('boom'), `refused: ${TECHNICAL}boom`],
  ])('%s', async (_name, reply, expected) => {
    const states = await run(new RedeemBonus(ctx, 501), reply);
    expect(states[0].constructor.name).toBe('RedeemingBonus');
    expect(last(states)).toBe(expected);
  });
});
