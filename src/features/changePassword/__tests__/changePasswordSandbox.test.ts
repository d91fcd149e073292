/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { type LoginData, resetPlayer } from '../../../../sandbox/services/login';
import { rootScreenContext } from '@/core/bloc/react';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  ChangePasswordApiEvent,
  ChangePasswordBloc,
  ChangePasswordError,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from '../changePasswordBloc';
import { flush } from '../../../../jest/flush';

const env = sandboxForTests();
/**
 * Supplies the token and id that the stored session must share with the sandbox's player, so that
 * requests are made in that player's name.
 */
const seeded = resetPlayer();

beforeEach(() =>
  SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: JSON.stringify({
        playerToken: seeded.playerToken,
        playerId: String(seeded.playerLoginInfo.playerId),
      }),
    }),
  ),
);

/**
 * Runs one change on a new bloc and resolves to its second state, the outcome after loading.
 */
async function change(oldPassword: string, newPassword: string) {
  const bloc = new ChangePasswordBloc();
  const states: ChangePasswordState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(new ChangePasswordApiEvent(rootScreenContext(), oldPassword, newPassword));
  // Waits for two states within a limit of 200 turns. Should the outcome not arrive in time, the
  // result is undefined and the caller's assertion fails.
  await flush({ turn: 'timer', ms: 10, turns: 200, act: 'none', until: () => states.length >= 2 });
  return states[1];
}

/**
 * A function rather than a constant, so each use looks up the player's current password in the
 * sandbox's state.
 */
const password = () =>
  (env.sandbox.state.data.login as LoginData).players.find((p) => p.userName === 'rudo')!.password;

describe('change password against the sandbox', () => {
  // The first row fails on the old password. The second gives the right one but repeats it as the
  // new one.
  it.each([
    ['a wrong current password', 'wrong@Pass1', 'new@Pass2', 'Old Password Incorrect'],
    ['the same password', 'rudo@2024', 'rudo@2024', 'Current and New Password can not be same.'],
  ])('refuses %s by the table', async (_name, oldPassword, newPassword, text) => {
    const error = await change(oldPassword, newPassword);
    expect((error as ChangePasswordError).occurredErrorDescriptionMsg).toBe(text);
    // A refusal must also leave the stored password untouched, not just report an error.
    expect(password()).toBe('rudo@2024');
  });

  it('changes the password of the signed-in player', async () => {
    expect(await change('rudo@2024', 'new@Pass2')).toBeInstanceOf(ChangePasswordSuccess);
    expect(password()).toBe('new@Pass2');
  });
});
