/** @jest-environment <rootDir>/jest/nodeFetchEnvironment.js */
import { sandboxForTests } from '../../../../jest/sandboxForTests';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  FlashMessageLoaded,
  GetFlashMessage,
  GetInbox,
  InboxActivity,
  InboxActivityMarkRead,
  InboxBloc,
  InboxLoaded,
  type InboxState,
} from '@/features/inbox/inboxBloc';
import { GetBalanceRequest } from '../models/getBalanceRequest';
import {
  GetAvailableWallet,
  GetAvailableWalletSuccess,
  GetBalance,
  GetBalanceSuccess,
  ProfileBloc,
  type ProfileState,
  SetDefaultWallet,
  SetDefaultWalletError,
  SetDefaultWalletSuccess,
} from '../profileBloc';
import { flush } from '../../../../jest/flush';

/**
 * The same token goes into the stored record, the preferences and the requests below, so stored
 * session and calls name one and the same player.
 */
const TOKEN = 'sandbox-demo-player-token';
const env = sandboxForTests();
let ctx: ScreenContext;

beforeEach(async () => {
  // The record is encoded on its own and then again as a string inside USER_PREF, because the
  // preferences hold it as JSON text. That gives two layers of encoding for
  // `registrationResponse`.
  const record = {
    playerLoginInfo: {
      playerId: 1042,
      walletBean: { cashBalance: 1.0, preferredWallet: 'TARVEX' },
    },
    playerToken: TOKEN,
  };
  await SharedPrefUtils.init(
    memoryKeyValueStore({
      USER_PREF: encodeJson({
        playerToken: TOKEN,
        playerId: '1042',
        registrationResponse: encodeJson(record),
      }),
    }),
  );
  // Has to follow `init`, since the in-memory session record is filled from the preferences just
  // set up.
  UserInfo.setRegistrationResponse();
  const auth = new AuthBloc();
  // A minimal context that answers the lookup of `AuthBloc` and gives undefined for anything else.
  // The blocs therefore send their session updates to this test's own instance.
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
});

/**
 * Collects the states emitted from the moment of the call until `count` have arrived, then stops
 * listening. Call it directly after `bloc.add`, with no other await between them, or early states
 * can be missed.
 */
async function next<S>(bloc: { listen(fn: (s: S) => void): () => void }, count = 1): Promise<S[]> {
  const seen: S[] = [];
  const stop = bloc.listen((s) => seen.push(s));
  await flush({
    turn: 'timer',
    ms: 10,
    turns: 200,
    act: 'none',
    until: () => seen.length >= count,
  });
  stop();
  return seen;
}

const request = () =>
  new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: '1042',
    playerToken: TOKEN,
  });

describe('the sandbox wallet calls', () => {
  it('list the active wallets, switch to the bonus wallet and report it in the balance', async () => {
    const bloc = new ProfileBloc();
    bloc.add(new GetAvailableWallet(request(), ctx));
    const [list] = await next<ProfileState>(bloc);
    const wallets = (list as GetAvailableWalletSuccess).response.wallet;
    // The cash wallet has no bonus id, hence undefined in its row. The 17 in the bonus row is the
    // id the switch below must pass.
    expect(wallets.map((w) => [w.walletType, w.isDefault, w.bonusId])).toEqual([
      ['TARVEX', 'Y', undefined],
      ['BONUS', 'N', 17],
    ]);

    bloc.add(new SetDefaultWallet(ctx, 'BONUS', 17));
    expect((await next<ProfileState>(bloc))[0]).toBeInstanceOf(SetDefaultWalletSuccess);

    bloc.add(new GetBalance(request(), ctx));
    expect((await next<ProfileState>(bloc))[0]).toBeInstanceOf(GetBalanceSuccess);
    // Checked after the balance call, because its success handler is what rewrites the session
    // record.
    expect(SharedPrefUtils.defaultWallet).toBe('BONUS');
    expect(SharedPrefUtils.getStringValue('allowedGamesFromBonus')).toBe(
      'TwelveByTwentyFour,TenByTwenty',
    );
  });

  it('refuse a wallet that is not active', async () => {
    const bloc = new ProfileBloc();
    // The list in the test above offers bonus id 17, so 9 matches no active wallet.
    bloc.add(new SetDefaultWallet(ctx, 'BONUS', 9));
    const [state] = await next<ProfileState>(bloc);
    expect((state as SetDefaultWalletError).occurredErrorDescriptionMsg).toBe(
      'Invalid Request parameter(s).',
    );
  });
});

describe('the sandbox inbox calls', () => {
  it('list, show the flash message, mark it read and delete it', async () => {
    const bloc = new InboxBloc();
    bloc.add(new GetInbox(0, ctx));
    await next<InboxState>(bloc, 2);
    // One of the two messages is unread: 301, as the flash message shows. The count is kept as
    // text.
    expect(SharedPrefUtils.unreadMsgCount).toBe('1');

    bloc.add(new GetFlashMessage(0, ctx));
    const flash = (await next<InboxState>(bloc, 2))[1] as FlashMessageLoaded;
    expect(flash.inboxList?.map((m) => [m.inboxId, m.status])).toEqual([[301, 'UNREAD']]);

    // The first state can come before the unread count is stored, so the count is polled
    // separately afterwards.
    bloc.add(new InboxActivityMarkRead(ctx, 'READ', '301'));
    await next<InboxState>(bloc, 1);
    await flush({
      turn: 'timer',
      ms: 10,
      turns: 100,
      act: 'none',
      until: () => SharedPrefUtils.unreadMsgCount === '0',
    });
    expect(SharedPrefUtils.unreadMsgCount).toBe('0');

    bloc.add(new InboxActivity(ctx, 'DELETE', '301'));
    // Three states are awaited, and the third carries the list without 301, leaving 302.
    const deleted = await next<InboxState>(bloc, 3);
    expect((deleted[2] as InboxLoaded).inboxList?.map((m) => m.inboxId)).toEqual([302]);
  });
});
