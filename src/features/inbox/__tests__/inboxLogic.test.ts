/*
 * Feeds InboxLogic.callInbox canned client replies and checks three things: the request that goes
 * out, the result kind a reply maps to, and what the result then carries as data. The spy sits at
 * the API call, so the repository, the mapping and the model decoding run for real in between. A
 * fresh spy is made before each test and restored after it, so no reply leaks into the next case.
 * The last case decodes a model directly and checks how it is written back.
 */
import { BaseUrlEnum, MethodType } from '@/core/network/baseUrls';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { InboxLogic } from '../inboxLogic';
import { InboxResponseModel, PlrInboxList } from '../models/inboxResponseModel';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * Holds a value for every key the two models declare, in their declared order, so the round trip
 * in the first test covers each of them.
 */
const PAGE = obj(
  '{"errorCode":0,"respMsg":"OK","plrInboxList":[{"from":"Ops","subject":"Welcome","mailSentDate":"01/02/2024","status":"UNREAD","contentId":"<p>Hi</p>","content_id":"c1","inboxId":91,"stared":false}],"unreadMsgCount":4,"contentPath":"/c"}',
);

let callApi: jest.SpyInstance & CallControls;
beforeEach(() => {
  callApi = captureCalls(callThrough);
});
afterEach(() => jest.restoreAllMocks());

describe('InboxLogic.callInbox', () => {
  it('posts the body as JSON to playerInbox and reads a success', async () => {
    callApi.reply(PAGE);
    const body = { domainName: 'd', limit: '30', offset: 0, playerId: '1', playerToken: 't' };
    const result = await InboxLogic.callInbox(body);
    expect(callApi).toHaveBeenCalledWith(
      BaseUrlEnum.tarvexBaseUrl,
      MethodType.post,
      '/Tarvex/service/rest/playerInbox',
      { headers: { 'Content-Type': 'application/json' }, requestBody: body },
    );
    expect(result.kind).toBe('responseSuccess');
    const model = result.data as InboxResponseModel;
    expect(model.unreadMsgCount).toBe(4);
    expect(model.plrInboxList?.[0]).toBeInstanceOf(PlrInboxList);
    expect(model.plrInboxList?.[0].inboxId).toBe(91);
    // Comparing encoded text makes the key order count as well as the values.
    expect(encodeJson(model.toJson())).toBe(encodeJson(PAGE));
  });

  // An undefined text means the reply decodes, so the data is the model. The first two rows decode
  // because every field is optional, and fail only because their code is not 0. The last two break
  // a field's type, and there the client's text decides between networkFault and failure.
  it.each<[string, JsonObject, string, unknown]>([
    ['a non-zero code', { errorCode: 203 }, 'responseFailure', undefined],
    [
      'no code (the client offline map)',
      { occurredErrorDescriptionMsg: 'No connection' },
      'responseFailure',
      undefined,
    ],
    [
      'unreadable with the offline text',
      { occurredErrorDescriptionMsg: 'No connection', unreadMsgCount: 'x' },
      'networkFault',
      'No connection',
    ],
    [
      'unreadable with another client text',
      { occurredErrorDescriptionMsg: 'Http status error [500]', plrInboxList: {} },
      'failure',
      'Http status error [500]',
    ],
  ])('%s', async (_name, reply, kind, text) => {
    callApi.reply(reply);
    const result = await InboxLogic.callInbox({});
    expect(result.kind).toBe(kind);
    if (text !== undefined)
      expect((result.data as JsonObject).occurredErrorDescriptionMsg).toBe(text);
    else expect(result.data).toBeInstanceOf(InboxResponseModel);
  });

  // Each text breaks one type rule: "4" is not converted to 4, and one bad item spoils the whole
  // list. The code is 0 in every row, so a success code does not rescue an answer that cannot be
  // decoded.
  it.each([
    ['a list that is not an array', '{"errorCode":0,"plrInboxList":{}}'],
    ['an item that is not an object', '{"errorCode":0,"plrInboxList":["x"]}'],
    ['a count given as text', '{"errorCode":0,"unreadMsgCount":"4"}'],
    ['a fractional id', '{"errorCode":0,"plrInboxList":[{"inboxId":1.5}]}'],
  ])('%s makes the answer unreadable (failure with the parse error)', async (_name, text) => {
    callApi.reply(obj(text));
    const result = await InboxLogic.callInbox({});
    expect(result.kind).toBe('failure');
    expect((result.data as JsonObject).occurredErrorDescriptionMsg).toBeInstanceOf(TypeError);
  });
});

describe('InboxResponseModel', () => {
  it('writes absent values as null, in key order', () => {
    // The keys come in reverse of the declared order, to show that the output follows the model
    // and not the input.
    const m = InboxResponseModel.fromJson(obj('{"unreadMsgCount":12.0,"errorCode":0}'));
    expect(m.unreadMsgCount).toBe(12);
    expect(encodeJson(m.toJson())).toBe(
      '{"errorCode":0,"respMsg":null,"plrInboxList":null,"unreadMsgCount":12,"contentPath":null}',
    );
  });
});
