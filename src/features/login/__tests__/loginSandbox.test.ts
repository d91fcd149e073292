/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import {
  GetInbox,
  LoginBloc,
  LoginError,
  LoginPlayerEvent,
  type LoginState,
  LoginSuccess,
} from '../loginBloc';
import { flush } from '../../../../jest/flush';

/**
 * Gives the tests below the request log they read and the scripted replies they set.
 */
const env = sandboxForTests();

let auth: AuthBloc;
let bloc: LoginBloc;
let states: LoginState[];
/**
 * Looks up `auth` when `find` is called, not when the context is built, so a sign-in reaches the
 * AuthBloc made for the running test. Other tokens give undefined.
 */
const context = () =>
  rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as ScreenContext['find']);

beforeEach(async () => {
  await SharedPrefUtils.init(memoryKeyValueStore());
  // This static record outlives a test, so it is cleared here along with the new memory store;
  // otherwise one test's player would still be there in the next.
  UserInfo.registrationResponse = undefined;
  auth = new AuthBloc();
  bloc = new LoginBloc();
  states = [];
  // Listening starts before an event is added, so `states[0]` is the outcome of the sign-in.
  bloc.listen((s) => states.push(s));
});

async function until(check: () => boolean) {
  // Gives up without throwing after 100 flushes of 10 ms; a condition that stays false then shows
  // in the expectation that follows.
  for (let i = 0; i < 100 && !check(); i++) await flush({ turn: 'timer', ms: 10, act: 'none' });
}

describe('sign-in against the sandbox', () => {
  it('signs the demo player in and stores the unread count', async () => {
    bloc.add(new LoginPlayerEvent('demo', 'demo1234', context()));
    await until(() => states.length > 0);
    expect(states[0]).toBeInstanceOf(LoginSuccess);
    expect(SharedPrefUtils.playerId).toBe('1042');
    expect(SharedPrefUtils.getStringValue('cashBalance')).toBe('1234.50');
    expect(UserInfo.registrationResponse?.playerLoginInfo?.walletBean?.currencyDisplayCode).toBe(
      'USD',
    );

    bloc.add(new GetInbox(0, context()));
    // GetInbox emits no state, so the wait watches the stored count instead. It has to follow the
    // sign-in, which stores the player id and token that the inbox request reads.
    await until(() => SharedPrefUtils.unreadMsgCount !== '');
    expect(SharedPrefUtils.unreadMsgCount).toBe('1');
    const login = env.sandbox.log().find((r) => r.path === '/preLogin/playerLogin');
    expect(login?.host).toMatch(/^ram/);
    expect(login?.headers.merchantcode).toBe('QUARVELO');
  });

  // The last row holds because the digest covers the text as typed: blanks around the right
  // password give another digest.
  it.each([
    ['a wrong password', 'demo', 'demo12345'],
    ['an unknown player', 'nobody', 'demo1234'],
    ['the password with blanks around it', 'demo', ' demo1234 '],
  ])('refuses %s with the RAM 406 text', async (_name, userName, password) => {
    bloc.add(new LoginPlayerEvent(userName, password, context()));
    await until(() => states.length > 0);
    expect((states[0] as LoginError).occurredErrorDescriptionMsg).toBe(
      ' Either username or password is invalid',
    );
    // A refusal adds no UserLogin, so the token stays empty.
    expect(SharedPrefUtils.playerToken).toBe('');
  });

  it('shows a scripted server message', async () => {
    env.sandbox.script({
      path: '/preLogin/playerLogin',
      body: { errorCode: 1001, errorMessage: 'Player is blocked' },
    });
    bloc.add(new LoginPlayerEvent('demo', 'demo1234', context()));
    await until(() => states.length > 0);
    expect((states[0] as LoginError).occurredErrorDescriptionMsg).toBe('Player is blocked');
  });
});
