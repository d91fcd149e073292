/*
 * Drives the bloc without rendering a page: a canned reply goes in, and the captured call and the
 * list of emitted states come out. One helper prepares the stored player, sends a single event and
 * waits. The tests then check the exact request, the text that each kind of failure ends in, and
 * that an unusable player id stops the request before it is sent.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { SocketException, errorMap } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  ChangePasswordApiEvent,
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from '../changePasswordBloc';
import { CHANGE_PASSWORD_PATH } from '../changePasswordRepository';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

type Reply = JsonObject | Error;

async function run(reply: Reply, playerId = '1077') {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok-7', playerId }) }),
  );
  const call = captureCalls(reply);
  const bloc = new ChangePasswordBloc();
  const states: ChangePasswordState[] = [];
  // The listener is attached before the event is added, otherwise the loading state could be
  // missed. The initial state does not appear in the list, so index 0 is loading and index 1 the
  // outcome.
  bloc.listen((s) => states.push(s));
  bloc.add(new ChangePasswordApiEvent(rootScreenContext(), 'old@Pass1', 'new@Pass2'));
  // Nothing is rendered here, so the wait runs on timer turns without act.
  await flush({ turn: 'timer', turns: 4, act: 'none' });
  return { call, states };
}

afterEach(() => jest.restoreAllMocks());

/**
 * The last dot demands at least one character after the sentence and its space, so the bare text
 * does not match.
 */
const TECHNICAL = /^Technical issue, Please try again\. ./;
/** A value that is not a text: the technical-issue text alone. */
const ALONE = /^Technical issue, Please try again\.$/;

describe('ChangePasswordBloc', () => {
  it('posts the keys in order, the player id as a number, and no extra headers', async () => {
    const { call, states } = await run({ errorCode: 0, respMsg: 'ok' });
    const [base, method, path, options] = call.mock.calls[0];
    expect([base, method, path]).toEqual(['tarvexBaseUrl', 'post', CHANGE_PASSWORD_PATH]);
    // Comparing the serialized text pins the key order and the unquoted 1077, whereas toEqual on
    // objects would ignore the order.
    expect(JSON.stringify(options?.requestBody)).toBe(
      '{"oldPassword":"old@Pass1","newPassword":"new@Pass2",' +
        `"domainName":"${AppConstants.domainName}","playerToken":"tok-7","playerId":1077}`,
    );
    expect(options?.headers).toBeUndefined();
    expect(states.map((s) => s.constructor)).toEqual([
      ChangePasswordLoading,
      ChangePasswordSuccess,
    ]);
  });

  // The replies cover answers with an error code, error maps from the transport layer, an
  // unreadable answer and an exception. In the row with respMsg 1 the code is 0, yet the result is
  // an error: the response model declares the message as a string, and a number there makes the
  // whole answer unreadable.
  it.each<[string, Reply, string | RegExp]>([
    [
      '408 by the table, not its own message',
      { errorCode: 408, respMsg: 'x' },
      'Old Password Incorrect',
    ],
    ['409', { errorCode: 409 }, 'Current and New Password can not be same.'],
    ['410', { errorCode: 410 }, "New Password Can'tbeFromLastPassword's"],
    ['203', { errorCode: 203, respMsg: 'expired' }, 'Player not logged In'],
    ['a code the table lacks', { errorCode: 1304 }, 'Something went wrong'],
    ['offline', errorMap('No connection'), 'No Internet Connection'],
    [
      'a connection abort',
      errorMap(new SocketException('Software caused connection abort')),
      'No Internet Connection',
    ],
    [
      'a transport failure',
      errorMap(new SocketException('Connection refused')),
      /^No Internet Connection$/,
    ],
    [
      'a bad status',
      errorMap('Might be status code is not success or response data is null'),
      'Might be status code is not success or response data is null',
    ],
    ['an error map without text', errorMap(null), 'Something went wrong'],
    ['a message of another type', { errorCode: 0, respMsg: 1 }, ALONE],
    ['an exception', new Error('boom'), TECHNICAL],
  ])('%s', async (_name, reply, text) => {
    const { states } = await run(reply);
    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(ChangePasswordError);
    // With a string, toMatch accepts a longer text that contains it; the rows with an anchored
    // pattern demand the full text.
    expect((states[1] as ChangePasswordError).occurredErrorDescriptionMsg).toMatch(text);
  });

  // Number() would turn "12.5" into 12.5 and "1e3" into 1000, a valid whole number. The bloc's
  // digits-only pattern rejects "1e3" before that conversion, so it counts as no id.
  it.each(['', 'abc', '12.5', '1e3'])(
    'sends nothing for the stored player id %j',
    async (playerId) => {
      // The reply would mean success, so the error below can come only from the check of the id.
      const { call, states } = await run({ errorCode: 0 }, playerId);
      expect(call).not.toHaveBeenCalled();
      expect((states[1] as ChangePasswordError).occurredErrorDescriptionMsg).toBe(
        'Something went wrong',
      );
    },
  );
});
