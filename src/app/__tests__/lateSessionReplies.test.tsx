// A reply for player A that lands after player B signed in (or after A signed out) changes
// nothing: no session write, no state for the screens, no toast, no further request.
import { renderHook } from '@testing-library/react-native';

import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { currentToasts } from '@/core/feedback/toast';
import { type JsonObject, encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { useWalletListener } from '@/features/home/lobby/lobbyListeners';
import { GetInbox, InboxBloc } from '@/features/inbox/inboxBloc';
import { GetAvailableWalletResponse } from '@/features/profile/models/getAvailableWalletResponse';
import { GetBalanceRequest } from '@/features/profile/models/getBalanceRequest';
import { GetBalanceResponse } from '@/core/session/sessionRecord';
import {
  GetAvailableWallet,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceSuccess,
  ProfileBloc,
  SetDefaultWallet,
  SetDefaultWalletSuccess,
} from '@/features/profile/profileBloc';
import { ProfilePageState } from '@/features/profile/profilePage';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { flush } from '../../../jest/flush';
import { captureCalls, held, type CallControls } from '../../../jest/apiCalls';

/**
 * Builds the stored registration answer as text. The token picks the player id, 1001 for `tok-A`
 * and 2002 for any other, and one cash amount fills the cash, total and withdrawable balances.
 */
const record = (token: string, cash: number, wallet: string) =>
  encodeJson({
    playerLoginInfo: {
      playerId: token === 'tok-A' ? 1001 : 2002,
      walletBean: {
        cashBalance: cash,
        bonusBalance: 0,
        totalBalance: cash,
        withdrawableBal: cash,
        preferredWallet: wallet,
      },
    },
    playerToken: token,
  });

/**
 * Replaces the whole store, so calling it again is a change of player. Its values differ from A's
 * late answers on purpose of comparison: cash 10 or 50 against 999, wallet TARVEX against BONUS, 3
 * unread against 9. A late write would therefore show.
 */
async function signInAs(token: string, id: string, cash: number) {
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerId: id,
        playerToken: token,
        registrationResponse: record(token, cash, 'TARVEX'),
        defaultWallet: 'TARVEX',
        unreadMessageCount: '3',
      }),
    }),
  );
}

/** A's answers: a bonus wallet with its games, two wallets, a changed preference, 9 unread. */
const BALANCE: JsonObject = {
  errorCode: 0,
  wallet: {
    cashBalance: 999.0,
    bonusBalance: 5.0,
    totalBalance: 1004.0,
    withdrawableBal: 999.0,
    defaultWalletType: 'BONUS',
    allowedGamesFromBonus: 'DGE',
  },
};
/**
 * The bonus wallet is marked as the default while both sessions store TARVEX, so taking over this
 * answer would be noticeable.
 */
const WALLETS: JsonObject = {
  errorCode: 0,
  wallet: [{ walletType: 'BONUS', isDefault: 'Y', balance: 5.0, bonusId: 7 }],
};

let ctx: ScreenContext;
let auth: AuthBloc;
let authAdd: jest.SpyInstance;
let callApi: jest.SpyInstance & CallControls;

beforeEach(async () => {
  await signInAs('tok-A', '1001', 10);
  auth = new AuthBloc();
  // The spy still calls through; it records whether a late reply sends anything on to the session
  // holder.
  authAdd = jest.spyOn(auth, 'add');
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
  // With `held`, a request stays unanswered until `callApi.answer` is called, which leaves room to
  // change the session while it is under way.
  callApi = captureCalls(held);
});
afterEach(() => jest.restoreAllMocks());

const identity = () =>
  new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: '1001',
    playerToken: 'tok-A',
  });

describe('a reply for a session that has ended or changed', () => {
  // Each row sends one request as player A and names the body that comes back late. The callback
  // receives both holders and uses the one its event belongs to.
  it.each<[string, (profile: ProfileBloc, inbox: InboxBloc) => void, JsonObject]>([
    ['the balance refresh', (p) => p.add(new GetBalance(identity(), ctx)), BALANCE],
    ['the wallet list', (p) => p.add(new GetAvailableWallet(identity(), ctx)), WALLETS],
    ['the preferred wallet', (p) => p.add(new SetDefaultWallet(ctx, 'BONUS', 7)), { errorCode: 0 }],
    ['the inbox page', (_p, i) => i.add(new GetInbox(0, ctx)), { errorCode: 0, unreadMsgCount: 9 }],
  ])('%s changes nothing', async (_name, send, body) => {
    // Both endings run inside one test, where `beforeEach` does not run again. Signing A in anew
    // and clearing the two spies gives the second round the same start, so the call count of 1
    // below holds for each round.
    for (const then of ['B signed in', 'A signed out']) {
      await signInAs('tok-A', '1001', 10);
      callApi.mockClear();
      authAdd.mockClear();
      const profile = new ProfileBloc();
      const inbox = new InboxBloc();
      // Both of the profile holder's listeners: the account page and the lobby.
      const page = new ProfilePageState(profile, ctx, () => undefined);
      profile.listen((s) => page.onProfileState(s));
      // The lobby's listener is a hook and needs a rendered host. It is unmounted at the end of
      // the round, so that it does not stay on into the next.
      const lobby = renderHook(() => useWalletListener(profile, ctx));
      const states: object[] = [];
      profile.listen((s) => states.push(s));
      inbox.listen((s) => states.push(s));
      send(profile, inbox);
      // Lets the request go out while A is still signed in. Changing the session before this would
      // test a request made without A's session, not a late reply.
      await flush({ turn: 'timer', turns: 8, act: 'none' });
      if (then === 'B signed in') await signInAs('tok-B', '2002', 50);
      else SharedPrefUtils.removeValue('USER_PREF');
      // The snapshot is taken after the session change and before the answer, so it holds B's
      // preferences, or what sign-out left, and any write by the reply breaks the equality.
      const before = SharedPrefUtils.getAllUserPrefs();
      callApi.answer(body);
      await flush({ turn: 'timer', turns: 8, act: 'none' });
      expect(SharedPrefUtils.getAllUserPrefs()).toEqual(before);
      expect(authAdd).not.toHaveBeenCalled();
      // Loading states are allowed, since they can be emitted before the reply; any other state
      // from either holder fails the check and is listed by its class name.
      expect(states.map((s) => s.constructor.name).filter((n) => !n.endsWith('Loading'))).toEqual(
        [],
      );
      expect(page.availableWallets).toBeUndefined();
      // The one call is A's own request. A second would mean that the late reply had set off a
      // follow-up.
      expect(callApi).toHaveBeenCalledTimes(1);
      expect(currentToasts()).toEqual([]);
      lobby.unmount();
    }
  });

  // Covers the step after the holder: a success state already made for A, carrying `tok-A`, is
  // handed over once B is signed in. No request is involved, so the state's token is what tells
  // the page whose data it has.
  it.each<[string, () => object]>([
    ['balances', () => new GetBalanceSuccess(GetBalanceResponse.fromJson(BALANCE), 'tok-A')],
    [
      'wallets',
      () => new GetAvailableWalletSuccess(GetAvailableWalletResponse.fromJson(WALLETS), 'tok-A'),
    ],
    ['preferred wallet', () => new SetDefaultWalletSuccess(0, 'tok-A')],
  ])("A's %s reaching the listeners after B signed in changes nothing", async (_name, state) => {
    await signInAs('tok-B', '2002', 50);
    const profile = new ProfileBloc();
    // Watches for follow-up events sent back to the profile holder, which could in turn start
    // requests under B's session.
    const adds = jest.spyOn(profile, 'add');
    const page = new ProfilePageState(profile, ctx, () => undefined);
    page.onProfileState(state() as never);
    expect(page.availableWallets).toBeUndefined();
    // The wallets are checked at once, but an event or a request might follow in a later turn, so
    // the spies are read only after these turns have run.
    await flush({ turn: 'timer', turns: 8, act: 'none' });
    expect(authAdd).not.toHaveBeenCalled();
    expect(adds).not.toHaveBeenCalled();
    expect(callApi).not.toHaveBeenCalled();
  });
});
