/*
 * Follows ReferBloc from an event through the request it makes to the states it emits, for
 * inviting, tracking, reminding and ticking. A test sets the reply of the captured API call, sends
 * an event, waits for it to settle and then looks at the call's arguments and the collected
 * states. Bodies are compared as encoded text, so the order of the keys counts as well as their
 * values. The table at the end puts each faulty reply through all three requests.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { type JsonObject, decodeJson, encodeJson } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { FriendContactModel, TrackStatusResponseModel } from '../models/referModels';
import {
  InvitationError,
  Invited,
  InviteNow,
  Inviting,
  NotificationError,
  Notified,
  NotifyPlayer,
  Notifying,
  ReferBloc,
  type ReferState,
  SelectStatus,
  SelectStatusState,
  TrackedStatus,
  TrackingStatus,
  TrackStatus,
  TrackStatusError,
} from '../referBloc';
import { flush } from '../../../../jest/flush';
import { callThrough, captureCalls, type CallControls } from '../../../../jest/apiCalls';

const ctx = rootScreenContext();
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0.0.0 Safari/537.36--www-uat.keshovindo.test';

let callApi: jest.SpyInstance & CallControls;
let bloc: ReferBloc;
let states: ReferState[];

beforeEach(async () => {
  // The player id and token stored here reappear in the request bodies expected below.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: encodeJson({ playerId: '1042', playerToken: 'tok-1' }) }),
  );
  callApi = captureCalls(callThrough);
  bloc = new ReferBloc();
  states = [];
  // Attached before any event is sent, so the in-progress state at the start of a request is
  // collected too.
  bloc.listen((s) => states.push(s));
});
// Removes the spy on the API call, so that replies and recorded calls do not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

async function send(event: object) {
  bloc.add(event as never);
  // Adding an event does not wait for its handler; the timer turns give the request and the states
  // after it time to finish.
  await flush({ turn: 'timer', turns: 5, act: 'none' });
}
const answer = (json: JsonObject | Error) =>
  callApi.reply(async () => {
    // Thrown inside an async function, so the bloc sees a rejected promise, as with a call that
    // fails outright.
    if (json instanceof Error) throw json;
    return json;
  });
/**
 * Argument 2 of the call is the path and argument 3 holds the headers and the body. Both helpers
 * look at the first call only, so they suit tests that send one request.
 */
const sentBody = () => encodeJson(callApi.mock.calls[0][3].requestBody);
const sentPath = () => callApi.mock.calls[0][2];
/**
 * States without a description give undefined here, which keeps one entry per state.
 */
const texts = () =>
  states.map((s) => (s as { occurredErrorDescriptionMsg?: string }).occurredErrorDescriptionMsg);

const invite = () =>
  new InviteNow(ctx, [
    new FriendContactModel('Ann', 'ann@x.test'),
    new FriendContactModel('Bo', 'bo@x.test'),
  ]);
/**
 * 'NA' is what the status page sends for a friend without an address; the bloc must pass it on
 * unchanged.
 */
const remind = () => new NotifyPlayer(ctx, [{ emailId: 'ann@x.test' }, { emailId: 'NA' }]);

describe('bodies, paths and success', () => {
  it('invites the friends in order, each with an empty last name and mobile number', async () => {
    answer({ errorCode: 0, respMsg: 'Invited' });
    await send(invite());
    expect(sentPath()).toBe('/Tarvex/service/rest/inviteFriend');
    expect(callApi.mock.calls[0][3].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sentBody()).toBe(
      '{"referalList":[{"firstName":"Ann","lastName":"","emailId":"ann@x.test","mobileNo":""},' +
        '{"firstName":"Bo","lastName":"","emailId":"bo@x.test","mobileNo":""}],' +
        '"referType":"mailRefer","inviteMode":"EMAIL","domainName":"www-uat.keshovindo.test",' +
        `"deviceType":"ALL","userAgent":"${USER_AGENT}","playerToken":"tok-1","playerId":"1042"}`,
    );
    // Comparing constructors checks the exact classes, their order and that no further state was
    // emitted.
    expect(states.map((s) => s.constructor)).toEqual([Inviting, Invited]);
  });

  it('asks for the status with "PC"; a list without addresses takes the user names, none is empty', async () => {
    // Covers the three forms of an address: present, null and absent. The last two fall back to
    // the user name.
    answer({
      errorCode: 0,
      plrTrackBonusList: [
        { userName: 'ann', emailId: 'ann@x.test', register: true },
        { userName: 'bo', emailId: null },
        { userName: 'cy' },
      ],
    });
    await send(new TrackStatus(ctx));
    expect(sentPath()).toBe('/Tarvex/service/rest/plrTrackReferBonus');
    expect(sentBody()).toBe(
      `{"domainName":"www-uat.keshovindo.test","deviceType":"PC","userAgent":"${USER_AGENT}",` +
        '"playerToken":"tok-1","playerId":"1042"}',
    );
    expect(states[0]).toBeInstanceOf(TrackingStatus);
    const loaded = states[1] as TrackedStatus;
    expect(loaded.response.plrTrackBonusList.map((f) => f.emailId)).toEqual([
      'ann@x.test',
      'bo',
      'cy',
    ]);
    // Parsed directly, without a request: a reply with no list at all gives an empty array, so the
    // page can count its rows.
    expect(TrackStatusResponseModel.fromJson({ errorCode: 0 }).plrTrackBonusList).toEqual([]);
  });

  it('sends the reminders as given, then Notified', async () => {
    answer({ errorCode: 0, notificationDataBean: [{ status: 'SENT', emailId: 'ann@x.test' }] });
    await send(remind());
    expect(sentPath()).toBe('/Tarvex/service/rest/notificationToPlayer');
    expect(sentBody()).toBe(
      '{"notificationDataBean":[{"emailId":"ann@x.test"},{"emailId":"NA"}],' +
        '"domainName":"www-uat.keshovindo.test","playerToken":"tok-1","playerId":"1042"}',
    );
    expect(states.map((s) => s.constructor)).toEqual([Notifying, Notified]);
  });

  it('a tick only redraws', async () => {
    await send(new SelectStatus(ctx));
    expect(states.map((s) => s.constructor)).toEqual([SelectStatusState]);
    // Ticking stays local: the redraw state must come without any API call.
    expect(callApi).not.toHaveBeenCalled();
  });
});

describe('texts per case', () => {
  // The code arrives as the text "0" where a number is expected, so even a reply that looks like
  // success has to end in an error.
  const unreadable = decodeJson('{"errorCode":"0"}') as JsonObject;
  // Each row holds a name, the reply, the text expected for both invitation and reminder, and the
  // text expected for the status. The two texts differ only for the unreadable offline answer,
  // where the status keeps 'No connection' from the reply.
  const cases: [string, JsonObject | Error, string, string][] = [
    [
      'a refusal with a table text',
      { errorCode: 408 },
      'Old Password Incorrect',
      'Old Password Incorrect',
    ],
    ['a refusal without one', { errorCode: 9999 }, 'Something went wrong', 'Something went wrong'],
    [
      'offline (the client map has no code)',
      { occurredErrorDescriptionMsg: 'No connection' },
      'Something went wrong',
      'Something went wrong',
    ],
    [
      'an unreadable answer',
      unreadable,
      "type 'String' is not a subtype of type 'int' of 'errorCode'",
      "type 'String' is not a subtype of type 'int' of 'errorCode'",
    ],
    [
      'an unreadable answer with an empty description',
      { errorCode: '1', occurredErrorDescriptionMsg: null } as unknown as JsonObject,
      'Something went wrong ',
      'Something went wrong ',
    ],
    [
      'an unreadable answer that lost its connection',
      {
        errorCode: '1',
        occurredErrorDescriptionMsg: 'Software caused connection abort',
      } as unknown as JsonObject,
      'No Internet Connection',
      'No Internet Connection',
    ],
    [
      'an unreadable offline answer',
      { errorCode: '1', occurredErrorDescriptionMsg: 'No connection' } as unknown as JsonObject,
      'No Internet Connection',
      'No connection',
    ],
    [
      'an exception',
      new Error('boom'),
      'Technical issue, Please try again. boom',
      'Technical issue, Please try again. boom',
    ],
  ];

  it.each(cases)('%s', async (_name, reply, inviteText, statusText) => {
    // One reply serves all three requests below, and the same bloc handles them in turn, so this
    // also shows that it goes on working after an error.
    answer(reply);
    await send(invite());
    await send(new TrackStatus(ctx));
    await send(remind());
    expect(states.map((s) => s.constructor)).toEqual([
      Inviting,
      InvitationError,
      TrackingStatus,
      TrackStatusError,
      Notifying,
      NotificationError,
    ]);
    // Drops the entries of the three in-progress states, which carry no text, and leaves
    // invitation, status and reminder in that order. An empty error text would be dropped as well
    // and make the list too short to match.
    expect(texts().filter(Boolean)).toEqual([inviteText, statusText, inviteText]);
  });
});
