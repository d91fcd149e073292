/*
 * Runs the dashboard's bloc without any rendering and checks the one request it sends and the
 * state each kind of reply leads to. The helper captures the API, adds a single event and returns
 * the recorded call, the bloc and the states it emitted. Success emits nothing, whereas each
 * failure tried here ends in one error state. Log lines are collected alongside, both to check the
 * failure texts and to see that credentials stay out of them.
 */
import { rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { Settings } from '@/core/config/settings';
import { baseUrlMap } from '@/core/network/baseUrls';
import type { JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { setLogSink } from '@/core/utils/log';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  CheckBonusStatusError,
  CheckBonusStatusEvent,
  DashBoardBloc,
  DashBoardInitial,
  type DashBoardState,
} from '../dashBoardBloc';
import { CHECK_BONUS_STATUS_PATH } from '../dashBoardRepository';
import { CheckBonusStatusPlayerRequest } from '../models/checkBonusStatusPlayerRequest';
import { flush } from '../../../../jest/flush';
import { captureCalls } from '../../../../jest/apiCalls';

let lines: string[];
let restoreLog: (l: string) => void;

beforeEach(async () => {
  // The stored token and id match those in the helper's request, so headers and body describe the
  // same player; the id is stored as a string and sent in the body as a number.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerToken: 'tok-9', playerId: '1042' }) }),
  );
  lines = [];
  // setLogSink returns the sink it replaces, which is kept so that the teardown can put it back.
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  setLogSink(restoreLog);
  jest.restoreAllMocks();
});

/**
 * The API is captured before the bloc exists, and the listener is attached before the event is
 * added, so neither the call nor an early state is missed. A reply can be a map or a function,
 * which allows a call that throws.
 */
async function check(reply: JsonObject | (() => Promise<JsonObject>)) {
  const call = captureCalls(reply);
  const bloc = new DashBoardBloc();
  const states: DashBoardState[] = [];
  bloc.listen((s) => states.push(s));
  const request = new CheckBonusStatusPlayerRequest({
    aliasName: AppConstants.domainName,
    playerToken: 'tok-9',
    playerId: 1042,
  });
  bloc.add(new CheckBonusStatusEvent(rootScreenContext(), request));
  // The event is handled asynchronously, so the timers get two turns before anything is read. No
  // component is rendered, hence no act.
  await flush({ turn: 'timer', act: 'none' });
  await flush({ turn: 'timer', act: 'none' });
  return { call, bloc, states };
}

describe('the bonus-status request', () => {
  it('posts the body and the four headers, in order, to the bonus service', async () => {
    const { call } = await check({ errorCode: 0 });
    expect(call).toHaveBeenCalledTimes(1);
    const [base, method, path, options] = call.mock.calls[0];
    expect([base, method, path]).toEqual(['bonusBaseUrl', 'post', CHECK_BONUS_STATUS_PATH]);
    expect(baseUrlMap().bonusBaseUrl).toMatch(/\/\/bonus-uat\./);
    // Compared as text so that the order of the fields and the bare number 1042 are fixed as well,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(options?.requestBody)).toBe(
      `{"aliasName":"${AppConstants.domainName}","playerToken":"tok-9","playerId":1042}`,
    );
    // Entries are compared as a list, which makes the order part of the check.
    expect(Object.entries(options?.headers ?? {})).toEqual([
      ['merchantCode', 'QUARVELO'],
      ['merchantPwd', Settings.merchantPwd],
      ['playerId', '1042'],
      ['playerToken', 'tok-9'],
    ]);
    expect(Settings.merchantPwd).toMatch(/^[A-Za-z0-9]{50}$/);
  });

  it('never logs the token or the merchant password', async () => {
    // A refused token takes the request through the failure path, so the lines from sending and
    // from failing are both searched.
    await check({ errorCode: 12010, errorMessage: 'Please Provide Valid Token' });
    const all = lines.join('\n');
    expect(all).not.toContain('tok-9');
    expect(all).not.toContain(Settings.merchantPwd);
  });
});

describe('DashBoardBloc', () => {
  it('starts in DashBoardInitial and stays there on success', async () => {
    const { bloc, states } = await check({ errorCode: 0, errorMessage: 'Success' });
    // The listener does not receive the initial state, so an empty list means that nothing was
    // emitted.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(DashBoardInitial);
  });

  // Each row gives a name, the reply, the exact message and the start of an expected log line, or
  // null where the log is not checked. Code 12052 has a text of its own that replaces the server's
  // 'none', while 4711, a missing code and the client's error maps share the general one. In the
  // unreadable reply code 0 does not help, because playerLoginInfo is a string where a record
  // belongs.
  it.each<[string, JsonObject | (() => Promise<JsonObject>), string, string | null]>([
    [
      'a bonus code',
      { errorCode: 12052, errorMessage: 'none' },
      'No Bonus Found.',
      'dashboard bloc responseFailure: 12052, none',
    ],
    ['an unknown code', { errorCode: 4711 }, 'Something went wrong', null],
    ['no code', { errorMessage: 'odd' }, 'Something went wrong', null],
    // Mapping B: the client's error maps are response failures too.
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }, 'Something went wrong', null],
    [
      'a time-out',
      { occurredErrorDescriptionMsg: 'Receiving data timed out [30000ms]' },
      'Something went wrong',
      null,
    ],
    [
      'a reply that cannot be read',
      { errorCode: 0, playerLoginInfo: 'x' },
      'Technical issue, Please try again.',
      'dashboard bloc failure: ',
    ],
    [
      'a throwing call',
      async () => {
        // Rejects the call itself instead of returning an error map; the exception's text then
        // ends up in the message, after "Please try again."
        throw new Error('boom');
      },
      'Technical issue, Please try again. boom',
      'error=========> boom',
    ],
  ])('%s ends in CheckBonusStatusError', async (_name, reply, message, logLine) => {
    const { states } = await check(reply);
    // Exactly one state: no progress state comes before the error.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(CheckBonusStatusError);
    const text = (states[0] as CheckBonusStatusError).occurredErrorDescriptionMsg;
    // A message ending in a blank is followed by the exception's text.
    if (message.endsWith(' ')) expect(text.startsWith(message)).toBe(true);
    else expect(text).toBe(message);
    if (logLine) expect(lines.some((l) => l.startsWith(logLine))).toBe(true);
  });
});
