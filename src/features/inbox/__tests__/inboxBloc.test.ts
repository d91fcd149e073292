/*
 * Tests `InboxBloc` without a screen: a reply is set, an event is sent, and the test reads the
 * states emitted, the body posted and the unread count stored. Bodies are compared as encoded
 * text, so the order of keys and the difference between "30" and 30 both count. Several tests
 * store a count beforehand that differs from the reply's, which shows whether it was overwritten
 * or left alone.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  FlashMessageLoaded,
  GetFlashMessage,
  GetInbox,
  InboxActivity,
  InboxActivityMarkRead,
  InboxBloc,
  InboxDeleteLoaded,
  InboxError,
  InboxInitial,
  InboxLoaded,
  InboxLoading,
  InboxSearch,
  InboxSearchLoaded,
  type InboxState,
} from '../inboxBloc';
import { PlrInboxList } from '../models/inboxResponseModel';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const ctx = rootScreenContext();
const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * The count of 4 differs from the single row on purpose of the checks: a stored "4" can come from
 * `unreadMsgCount` but not from the list's length.
 */
const PAGE = obj(
  '{"errorCode":0,"respMsg":"OK","plrInboxList":[{"subject":"Welcome","status":"UNREAD","contentId":"Hi","inboxId":301}],"unreadMsgCount":4}',
);

let callApi: jest.SpyInstance & CallControls;
let bloc: InboxBloc;
let states: InboxState[];

beforeEach(async () => {
  // Request bodies take the player id and token from this session, so it is set before any event
  // is sent.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: encodeJson({ playerId: '1042', playerToken: 'tok-1' }) }),
  );
  callApi = captureCalls(callThrough);
  bloc = new InboxBloc();
  states = [];
  // Listening starts after construction, so `states[0]` is the first state an event causes; the
  // initial state is not in the list.
  bloc.listen((s) => states.push(s));
});
afterEach(() => jest.restoreAllMocks());

async function send(event: object) {
  // The cast lets one helper send every kind of event.
  bloc.add(event as never);
  // No component is rendered here, so the flush runs without React's `act`; it gives the bloc time
  // to handle the reply.
  await flush({ turn: 'timer', turns: 5, act: 'none' });
}
/**
 * Comparing constructors checks the kind, the order and the number of states at once.
 */
const kinds = () => states.map((s) => s.constructor);
/**
 * The arguments of the latest call: base URL, method, path and options, so `[2]` is the path and
 * `[3]` holds the body.
 */
const lastCall = () => callApi.mock.calls[callApi.mock.calls.length - 1];

describe('the inbox calls', () => {
  it('starts in InboxInitial', () => {
    expect(bloc.state).toBeInstanceOf(InboxInitial);
  });

  it('GetInbox posts the page body and stores the unread count as text', async () => {
    callApi.reply(PAGE);
    await send(new GetInbox(30, ctx));
    // The body is left open here and pinned exactly, as text, in the next check.
    expect(lastCall()).toEqual([
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/playerInbox',
      { headers: { 'Content-Type': 'application/json' }, requestBody: expect.anything() },
    ]);
    expect(encodeJson(lastCall()[3].requestBody)).toBe(
      `{"domainName":"${AppConstants.domainName}","limit":"30","offset":30,"playerId":"1042","playerToken":"tok-1"}`,
    );
    expect(kinds()).toEqual([InboxLoading, InboxLoaded]);
    expect((states[1] as InboxLoaded).inboxList?.[0].inboxId).toBe(301);
    // Reads the stored key by name, where the other tests use the `unreadMsgCount` accessor.
    expect(SharedPrefUtils.getStringValue('unreadMessageCount')).toBe('4');
  });

  it('stores "0" when the answer has no count, and a loaded state without a list', async () => {
    // Set to 7 first, so that "0" afterwards proves a missing count overwrites the old one.
    SharedPrefUtils.unreadMsgCount = '7';
    callApi.reply({ errorCode: 0 });
    await send(new GetInbox(0, ctx));
    expect(SharedPrefUtils.unreadMsgCount).toBe('0');
    expect((states[1] as InboxLoaded).inboxList).toBeUndefined();
  });

  it('GetFlashMessage adds "flashMessage": true, emits the list and stores nothing', async () => {
    // The reply says 4 but 2 must remain: flash messages leave the stored count alone.
    SharedPrefUtils.unreadMsgCount = '2';
    callApi.reply(PAGE);
    await send(new GetFlashMessage(0, ctx));
    expect(encodeJson(lastCall()[3].requestBody)).toBe(
      `{"domainName":"${AppConstants.domainName}","limit":"30","offset":0,"playerId":"1042","playerToken":"tok-1","flashMessage":true}`,
    );
    expect(kinds()).toEqual([InboxLoading, FlashMessageLoaded]);
    expect((states[1] as FlashMessageLoaded).inboxList?.[0].contentId).toBe('Hi');
    expect(SharedPrefUtils.unreadMsgCount).toBe('2');
  });

  it('a delete posts its body to inboxActivity, stores the count, then DeleteLoaded and Loaded', async () => {
    callApi.reply(obj('{"errorCode":0,"plrInboxList":[],"unreadMsgCount":1}'));
    await send(new InboxActivity(ctx, 'DELETE', '301'));
    expect(lastCall()[2]).toBe('/Tarvex/service/rest/inboxActivity');
    // A delete sends its ids as a list and its offset as text, unlike the page request, whose
    // offset is a number.
    expect(encodeJson(lastCall()[3].requestBody)).toBe(
      `{"activity":"DELETE","domainName":"${AppConstants.domainName}","inboxIdList":["301"],"limit":"30","offset":"0","playerId":"1042","playerToken":"tok-1"}`,
    );
    // The delete is announced first and the remaining list follows, so a listener has to cope with
    // both states in a row.
    expect(kinds()).toEqual([InboxLoading, InboxDeleteLoaded, InboxLoaded]);
    expect((states[2] as InboxLoaded).inboxList).toEqual([]);
    expect(SharedPrefUtils.unreadMsgCount).toBe('1');
  });

  it('a mark-read stores the count and emits nothing after loading', async () => {
    callApi.reply(obj('{"errorCode":0,"unreadMsgCount":0}'));
    await send(new InboxActivityMarkRead(ctx, 'READ', '301'));
    expect(encodeJson(lastCall()[3].requestBody)).toBe(
      `{"activity":"READ","domainName":"${AppConstants.domainName}","inboxId":"301","playerId":"1042","playerToken":"tok-1"}`,
    );
    // `InboxLoading` is the last state, so the bloc stays in it after a mark-read; a screen cannot
    // take it as proof that a page is on its way.
    expect(kinds()).toEqual([InboxLoading]);
    expect(SharedPrefUtils.unreadMsgCount).toBe('0');
  });

  // Two routes lead to the error text. A readable answer is judged by its code, and a missing code
  // counts as a refusal with the general text. An answer with a field of the wrong type, such as a
  // count of "x" or an object as the list, falls back on the client's own text, with the aborted
  // connection reworded.
  it.each<[string, JsonObject, string]>([
    ['a refusal', { errorCode: 203 }, 'Player not logged In'],
    ['an unknown code', { errorCode: 99 }, 'Something went wrong'],
    // The client's maps carry no code: a refusal under this mapping.
    ['the offline map', { occurredErrorDescriptionMsg: 'No connection' }, 'Something went wrong'],
    [
      'unreadable, offline text',
      { occurredErrorDescriptionMsg: 'No connection', unreadMsgCount: 'x' },
      'No connection',
    ],
    [
      'unreadable, aborted transfer',
      { occurredErrorDescriptionMsg: 'Software caused connection abort', errorCode: 'x' },
      'No Internet Connection',
    ],
    [
      'unreadable, another client text',
      { occurredErrorDescriptionMsg: 'Http status error [500]', plrInboxList: {} },
      'Http status error [500]',
    ],
  ])('%s ends in InboxError with its text and keeps the count', async (_case, reply, text) => {
    // A failed request must not touch the count, even where the reply carries one.
    SharedPrefUtils.unreadMsgCount = '3';
    callApi.reply(reply);
    await send(new GetInbox(0, ctx));
    expect(kinds()).toEqual([InboxLoading, InboxError]);
    expect((states[1] as InboxError).occurredErrorDescriptionMsg).toBe(text);
    expect(SharedPrefUtils.unreadMsgCount).toBe('3');
  });

  it('an unreadable answer without a client text carries the parse error text', async () => {
    // The count is text where a number is expected, so reading it fails although the code says
    // success.
    callApi.reply(obj('{"errorCode":0,"unreadMsgCount":"4"}'));
    await send(new GetFlashMessage(0, ctx));
    const message = (states[1] as InboxError).occurredErrorDescriptionMsg;
    expect(typeof message).toBe('string');
    // Pins just the field's name, which leaves the rest of the parser's wording free to change.
    expect(message).toContain('unreadMsgCount');
  });

  it('a request that throws ends in the technical-issue text', async () => {
    // Here the call itself throws, so there is no answer to read; the error's message is appended
    // to the fixed text.
    callApi.reply(new Error('boom'));
    await send(new InboxActivityMarkRead(ctx, 'READ', '1'));
    expect(kinds()).toEqual([InboxLoading, InboxError]);
    expect((states[1] as InboxError).occurredErrorDescriptionMsg).toBe(
      'Technical issue, Please try again. boom',
    );
  });
});

describe('InboxSearch', () => {
  // Called without an argument it gives a message with no subject, which must neither match nor
  // break the search.
  const msg = (subject?: string) => Object.assign(new PlrInboxList(), { subject });
  const list = [msg('Weekly Bonus'), msg('weekly results'), msg('WEEKLY DRAW'), msg()];

  // "Weekly" finds all three casings, but "weekly" misses "Weekly Bonus": a capital typed in the
  // query widens the result. An empty query finds nothing rather than everything.
  it.each<[string, string[]]>([
    ['Weekly', ['Weekly Bonus', 'weekly results', 'WEEKLY DRAW']],
    ['weekly', ['weekly results', 'WEEKLY DRAW']],
    ['nothing', []],
    ['', []],
  ])('%j matches %j, with no loading state', async (query, subjects) => {
    // The rows to search travel with the event, so the bloc needs no page loaded beforehand.
    await send(new InboxSearch(ctx, query, list));
    expect(kinds()).toEqual([InboxSearchLoaded]);
    expect((states[0] as InboxSearchLoaded).inboxList.map((m) => m.subject)).toEqual(subjects);
    // `toBe` demands the same array, not an equal copy: the bloc's `searchList` and the emitted
    // state share it.
    expect(bloc.searchList).toBe((states[0] as InboxSearchLoaded).inboxList);
    expect(callApi).not.toHaveBeenCalled();
  });
});
