/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { rootScreenContext } from '@/core/bloc/react';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { FriendContactModel } from '../models/referModels';
import {
  InviteNow,
  Invited,
  NotifyPlayer,
  Notified,
  ReferBloc,
  type ReferState,
  TrackedStatus,
  TrackStatus,
} from '../referBloc';
import { flush } from '../../../../jest/flush';

const env = sandboxForTests();
const ctx = rootScreenContext();

let bloc: ReferBloc;
let states: ReferState[];

// Each test starts with its own bloc and an empty state list. The stored record supplies the id
// and token that the last assertion finds in the reminder's body.
beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '7', playerToken: 'refer-tok' }) }),
  );
  bloc = new ReferBloc();
  states = [];
  bloc.listen((s) => states.push(s));
});

/**
 * Resolves with the earliest state in the list that is an instance of the given class, so a match
 * left over from a former step is returned without waiting for a new one.
 */
async function until<S>(type: abstract new (...a: never[]) => S): Promise<S> {
  const found = () => states.find((s) => s instanceof type);
  await flush({
    turn: 'timer',
    ms: 10,
    turns: 200,
    act: 'none',
    until: () => found() !== undefined,
  });
  // The wait may also end because its turns ran out, so the list is checked again. The error names
  // the states that did arrive, which shows an InvitationError, for example, at once.
  if (found()) return found() as S;
  throw new Error(`no ${type.name}: ${states.map((s) => s.constructor.name).join(', ')}`);
}

it('lists the three demo friends, then an invited friend, and takes reminders', async () => {
  bloc.add(new TrackStatus(ctx));
  const first = await until(TrackedStatus);
  expect(first.response.plrTrackBonusList.map((f) => f.emailId)).toEqual([
    'amara@example.test',
    undefined,
    'chipo@example.test',
  ]);

  bloc.add(new InviteNow(ctx, [new FriendContactModel('Dee', 'dee@x.test')]));
  await until(Invited);
  // The first TrackedStatus, with three friends, would otherwise satisfy the next wait. The
  // listener reads the variable at each push, so later states land in the new array.
  states = [];
  bloc.add(new TrackStatus(ctx));
  const second = await until(TrackedStatus);
  expect(second.response.plrTrackBonusList.map((f) => f.emailId)).toHaveLength(4);
  expect(second.response.plrTrackBonusList[3]).toMatchObject({
    emailId: 'dee@x.test',
    register: false,
  });

  bloc.add(new NotifyPlayer(ctx, [{ emailId: 'dee@x.test' }]));
  await until(Notified);
  const sent = env.sandbox.log().filter((r) => r.path.endsWith('notificationToPlayer'));
  expect(sent[0].json).toEqual({
    notificationDataBean: [{ emailId: 'dee@x.test' }],
    domainName: 'www-uat.keshovindo.test',
    playerToken: 'refer-tok',
    playerId: '7',
  });
});
