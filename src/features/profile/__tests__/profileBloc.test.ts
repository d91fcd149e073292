/*
 * Tests the wallet and balance events of ProfileBloc without rendering anything. Each test sets a
 * canned reply, sends one event and then compares the emitted states in order, the encoded request
 * body and, for balances, what was written to the store and passed to AuthBloc. The setup rebuilds
 * the store, the in-memory record and the blocs every time, because a balance reply changes the
 * first two. A reply has to be set before the event is sent, as the request starts from that
 * event.
 */
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { AuthBloc, UpdateUserInfo } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { GetAvailableWalletResponse } from '../models/getAvailableWalletResponse';
import { GetBalanceRequest } from '../models/getBalanceRequest';
import {
  DefaultBonusWalletExpired,
  GetAvailableWallet,
  GetAvailableWalletError,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceError,
  GetBalanceSuccess,
  ProfileBloc,
  ProfileInitial,
  type ProfileState,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
} from '../profileBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

/**
 * Passes reply text through the project's own decoder, so the bloc gets what a decoded body would
 * give and not a hand-built object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * Kept as text so that failure tests can compare the stored string with it exactly and prove that
 * the record was not rewritten.
 */
const RECORD =
  '{"playerLoginInfo":{"playerId":1042,"firstName":"Dana","walletBean":{"totalBalance":10.0,' +
  '"cashBalance":10.0,"bonusBalance":0.0,"withdrawableBal":10.0,"currency":"USD",' +
  '"currencyDisplayCode":"USD","preferredWallet":"TARVEX"}},"playerToken":"tok-1"}';
const request = () =>
  new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: '1042',
    playerToken: 'tok-1',
  });

let callApi: jest.SpyInstance & CallControls;
let auth: AuthBloc;
let authAdd: jest.SpyInstance;
let ctx: ScreenContext;
let bloc: ProfileBloc;
let states: ProfileState[];

beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: '1042',
        playerToken: 'tok-1',
        registrationResponse: RECORD,
      }),
    }),
  );
  UserInfo.setRegistrationResponse();
  // A test's own callApi.reply replaces this default before any event is sent.
  callApi = captureCalls(callThrough);
  auth = new AuthBloc();
  // The spy records the events and still lets the real add run.
  authAdd = jest.spyOn(auth, 'add');
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
  bloc = new ProfileBloc();
  states = [];
  // Only states emitted from here on are collected. The initial state is not among them, so the
  // lists below begin with the first answer.
  bloc.listen((s) => states.push(s));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Five timer turns let the request and its follow-up work settle; act is left out because nothing
 * is rendered.
 */
async function send(event: object) {
  bloc.add(event as never);
  await flush({ turn: 'timer', turns: 5, act: 'none' });
}
/**
 * Comparing constructors checks the exact classes, their order and their number at once, so an
 * extra state fails a test too.
 */
const kinds = () => states.map((s) => s.constructor);
const message = (s: ProfileState) =>
  (s as { occurredErrorDescriptionMsg: string }).occurredErrorDescriptionMsg;
/**
 * The body is compared as encoded text because toEqual on objects would ignore the order of the
 * keys.
 */
const sentBody = () => encodeJson(callApi.mock.calls[0][3].requestBody);
/**
 * Reads what was actually stored, separately from the copy that UserInfo keeps in memory.
 */
const storedRecord = () => JSON.parse(SharedPrefUtils.registrationResponse);

describe('GetAvailableWallet', () => {
  it('posts "status" first, then the request, and hands on the list', async () => {
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    callApi.reply(
      obj('{"errorCode":0,"wallet":[{"balance":10.0,"isDefault":"Y","walletType":"TARVEX"}]}'),
    );
    await send(new GetAvailableWallet(request(), ctx));
    expect(callApi.mock.calls[0].slice(0, 3)).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/getAvailableWallet',
    ]);
    // The caller's request has no status field; it is put in front of the request's own three
    // fields.
    expect(sentBody()).toBe(
      `{"status":"ACTIVE","domainName":"${AppConstants.domainName}","playerId":"1042","playerToken":"tok-1"}`,
    );
    expect(kinds()).toEqual([GetAvailableWalletSuccess]);
    const list = (states[0] as GetAvailableWalletSuccess).response;
    expect(list).toBeInstanceOf(GetAvailableWalletResponse);
    expect(list.wallet[0].walletType).toBe('TARVEX');
  });

  // A refusal has only a code, and its text comes from the app's mapping. Of the transport errors,
  // "connection abort" is replaced by a general text, while the offline message and the bad status
  // pass through unchanged.
  it.each<[string, JsonObject, string]>([
    ['a refusal', { errorCode: 203 }, 'Player not logged In'],
    ['the offline map', { occurredErrorDescriptionMsg: 'No connection' }, 'No connection'],
    [
      'an aborted transfer',
      { occurredErrorDescriptionMsg: 'connection abort' },
      'No Internet Connection',
    ],
    [
      'a bad status',
      { occurredErrorDescriptionMsg: 'Http status error [500]' },
      'Http status error [500]',
    ],
  ])('%s gives GetAvailableWalletError %j', async (_case, reply, text) => {
    callApi.reply(reply);
    await send(new GetAvailableWallet(request(), ctx));
    expect(kinds()).toEqual([GetAvailableWalletError]);
    expect(message(states[0])).toBe(text);
  });

  it('an answer without "errorCode" is unreadable: the technical-issue text', async () => {
    // An empty wallet list alone does not count as success; the code is required.
    callApi.reply({ wallet: [] });
    await send(new GetAvailableWallet(request(), ctx));
    expect(message(states[0])).toBe('Technical issue, Please try again.');
  });
});

describe('SetDefaultWallet', () => {
  it('posts its body in order with a numeric bonus id and succeeds with the code', async () => {
    callApi.reply({ errorCode: 0, respMsg: 'Success' });
    await send(new SetDefaultWallet(ctx, 'BONUS', 17));
    expect(callApi.mock.calls[0][2]).toBe('/Tarvex/service/rest/setPlayerDefaultWallet');
    // The event holds only the context, the wallet type and the bonus id, so the player id and
    // token come from the session. The bonus id stays a number, 17 without quotes.
    expect(sentBody()).toBe(
      `{"domainName":"${AppConstants.domainName}","defaultWalletType":"BONUS","playerId":"1042","playerToken":"tok-1","bonusId":17}`,
    );
    expect(kinds()).toEqual([SetDefaultWalletSuccess]);
    expect((states[0] as SetDefaultWalletSuccess).errorCode).toBe(0);
  });

  // For code 110 the text mapped to the code wins over the server's "bad".
  it.each<[string, JsonObject, string]>([
    ['a refusal', { errorCode: 110, respMsg: 'bad' }, 'Invalid Request parameter(s).'],
    ['the offline map', { occurredErrorDescriptionMsg: 'No connection' }, 'No connection'],
  ])('%s gives SetDefaultWalletError %j', async (_case, reply, text) => {
    callApi.reply(reply);
    await send(new SetDefaultWallet(ctx, 'TARVEX', 0));
    expect(kinds()).toEqual([SetDefaultWalletError]);
    expect(message(states[0])).toBe(text);
  });

  it('a request that throws ends in SetDefaultWalletError, so the busy overlay closes', async () => {
    // An Error given as the reply makes the call itself fail. Its message is appended to the
    // technical-issue text, and a final state is still emitted; without one, whoever waits for the
    // answer would wait on.
    callApi.reply(new Error('boom'));
    await send(new SetDefaultWallet(ctx, 'TARVEX', 0));
    expect(kinds()).toEqual([SetDefaultWalletError]);
    expect(message(states[0])).toBe('Technical issue, Please try again. boom');
  });
});

describe('GetBalance', () => {
  // The new balance has to reach three places: the stored record, the in-memory UserInfo and the
  // event for AuthBloc. Each is checked on its own, because updating one does not prove the
  // others.
  it('copies the balances into the record, stores it and hands it to the session holder', async () => {
    callApi.reply(
      obj(
        '{"errorCode":0,"respMsg":"","wallet":{"totalBalance":60.5,"cashBalance":35.5,' +
          '"bonusBalance":25.0,"withdrawableBal":30.0,"defaultWalletType":"TARVEX"}}',
      ),
    );
    await send(new GetBalance(request(), ctx));
    expect(callApi.mock.calls[0].slice(0, 3)).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/getBalance',
    ]);
    expect(sentBody()).toBe(
      `{"domainName":"${AppConstants.domainName}","playerId":"1042","playerToken":"tok-1"}`,
    );
    expect(kinds()).toEqual([GetBalanceSuccess]);
    // The reply has no currency fields, so USD here shows that the wallet part is merged into the
    // old one and not replaced by it. The reply's defaultWalletType ends up as preferredWallet.
    expect(storedRecord().playerLoginInfo.walletBean).toMatchObject({
      cashBalance: 35.5,
      bonusBalance: 25,
      totalBalance: 60.5,
      withdrawableBal: 30,
      preferredWallet: 'TARVEX',
      currencyDisplayCode: 'USD',
    });
    expect(UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.cashBalance).toBe(35.5);
    expect(SharedPrefUtils.defaultWallet).toBe('TARVEX');
    const update = authAdd.mock.calls[0][0];
    expect(update).toBeInstanceOf(UpdateUserInfo);
    expect(update.response.playerLoginInfo.walletBean.cashBalance).toBe(35.5);
  });

  it('an answer without a wallet empties the five fields and stores "TARVEX"', async () => {
    // Starting from BONUS proves that TARVEX is really written and is not just what was there
    // before.
    SharedPrefUtils.defaultWallet = 'BONUS';
    callApi.reply({ errorCode: 0 });
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([GetBalanceSuccess]);
    const bean = storedRecord().playerLoginInfo.walletBean;
    for (const key of [
      'cashBalance',
      'bonusBalance',
      'totalBalance',
      'withdrawableBal',
      'preferredWallet',
    ]) {
      // toBeNull would fail on undefined, so the keys must still be present with null as their
      // value.
      expect(bean[key]).toBeNull();
    }
    // The currency is not one of the five copied fields and so keeps its old value.
    expect(bean.currencyDisplayCode).toBe('USD');
    expect(SharedPrefUtils.defaultWallet).toBe('TARVEX');
  });

  it('a BONUS wallet stores its allowed games', async () => {
    callApi.reply(
      obj(
        '{"errorCode":0,"wallet":{"defaultWalletType":"BONUS","allowedGamesFromBonus":"TenByTwenty"}}',
      ),
    );
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([GetBalanceSuccess]);
    expect(SharedPrefUtils.defaultWallet).toBe('BONUS');
    // The allowed games are kept under a key of their own, next to the default wallet type and
    // outside the record.
    expect(SharedPrefUtils.getStringValue('allowedGamesFromBonus')).toBe('TenByTwenty');
    expect(storedRecord().playerLoginInfo.walletBean.preferredWallet).toBe('BONUS');
  });

  // Shows the order of the success step: the wallet type is stored before the allowed games are
  // needed, while the record and the session event come after them. The failure between leaves
  // defaultWallet at BONUS, and the record still names TARVEX. Moving any of these writes changes
  // what remains after a failure.
  it('a BONUS wallet without allowed games fails after storing "defaultWallet" only', async () => {
    callApi.reply(obj('{"errorCode":0,"wallet":{"defaultWalletType":"BONUS","cashBalance":1.0}}'));
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([GetBalanceError]);
    expect(message(states[0])).toMatch(/^Technical issue, Please try again\. /);
    expect(SharedPrefUtils.defaultWallet).toBe('BONUS');
    expect(SharedPrefUtils.registrationResponse).toBe(RECORD);
    expect(authAdd).not.toHaveBeenCalled();
  });

  // This code emits two states for one event, so a listener has to expect the error after the
  // expiry notice. The error carries a general text and not the server's respMsg.
  it('code 1304 reports the expired bonus wallet, then the error', async () => {
    callApi.reply({ errorCode: 1304, respMsg: 'Default bonus wallet expired' });
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([DefaultBonusWalletExpired, GetBalanceError]);
    expect((states[0] as DefaultBonusWalletExpired).errorCode).toBe(1304);
    expect(message(states[1])).toBe('Something went wrong');
    expect(SharedPrefUtils.registrationResponse).toBe(RECORD);
  });

  // Unlike code 1304, these replies must not bring the expiry state before the error.
  it.each<[string, JsonObject, string]>([
    ['code 203', { errorCode: 203 }, 'Player not logged In'],
    ['the offline map', { occurredErrorDescriptionMsg: 'No connection' }, 'No connection'],
  ])('%s gives only GetBalanceError %j', async (_case, reply, text) => {
    callApi.reply(reply);
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([GetBalanceError]);
    expect(message(states[0])).toBe(text);
  });

  it('without a stored record (signed out) the success step fails and nothing is stored', async () => {
    // A second init swaps in an empty store after the setup has filled one, which leaves no record
    // to copy the balances into.
    await SharedPrefUtils.init(memoryKeyValueStore());
    callApi.reply({ errorCode: 0, wallet: { defaultWalletType: 'TARVEX' } });
    await send(new GetBalance(request(), ctx));
    expect(kinds()).toEqual([GetBalanceError]);
    expect(message(states[0])).toMatch(/^Technical issue, Please try again\. /);
    // The empty result covers the default wallet too, so in this case not even the wallet type was
    // written before the failure.
    expect(SharedPrefUtils.getAllUserPrefs()).toEqual({});
    expect(authAdd).not.toHaveBeenCalled();
  });
});
