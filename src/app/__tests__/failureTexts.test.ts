// A player never sees a type name: a refused connection and an unreadable answer, at the
// holders where a player meets them.
import type { Bloc } from '@/core/bloc/bloc';
import { type ScreenContext, rootScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { SocketException } from '@/core/network/callApi';
import { type JsonObject, encodeJson } from '@/core/network/json';
import { AuthBloc } from '@/core/session/authBloc';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { LoginBloc, LoginPlayerEvent } from '@/features/login/loginBloc';
import { GetBalanceRequest } from '@/features/profile/models/getBalanceRequest';
import { GetAvailableWallet, GetBalance, ProfileBloc } from '@/features/profile/profileBloc';
import {
  CheckMobileNoAvailabilityBeforeRegisteringEvent,
  SignUpBloc,
} from '@/features/signUp/signUpBloc';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { flush } from '../../../jest/flush';
import { captureCalls } from '../../../jest/apiCalls';

let ctx: ScreenContext;
// Each case starts from a fresh store signed in as player 1042, so nothing an earlier case wrote
// can affect it.
beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: encodeJson({ playerId: '1042', playerToken: 'tok-1' }) }),
  );
  const auth = new AuthBloc();
  // The lookup behind the context knows `AuthBloc` alone and gives undefined for any other type.
  ctx = rootScreenContext(((t: unknown) => (t === AuthBloc ? auth : undefined)) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The id and token must match the `USER_PREF` entry above, so that the request belongs to the
 * signed-in player.
 */
const identity = () =>
  new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: '1042',
    playerToken: 'tok-1',
  });

/**
 * The code is the text "0" where the sign-in answer below has the number 0, which is enough to
 * make this answer count as unreadable.
 */
const CODE_AS_TEXT = { errorCode: '0' };

/** Each site: a fresh holder, the event a player's action sends and an answer it cannot read. */
const sites: [string, () => Bloc<object, object>, () => object, JsonObject][] = [
  [
    'sign-in',
    () => new LoginBloc(),
    () => new LoginPlayerEvent('player1', 'secret@12', ctx),
    { errorCode: 0, playerLoginInfo: 'oops' },
  ],
  [
    'availability check',
    () => new SignUpBloc(),
    () => new CheckMobileNoAvailabilityBeforeRegisteringEvent('771234567', 'player1', ctx),
    CODE_AS_TEXT,
  ],
  ['balance refresh', () => new ProfileBloc(), () => new GetBalance(identity(), ctx), CODE_AS_TEXT],
  [
    'wallet list',
    () => new ProfileBloc(),
    () => new GetAvailableWallet(identity(), ctx),
    CODE_AS_TEXT,
  ],
];

/**
 * The error field holds the exception object itself, not a text; the cast lets it pass as JSON. A
 * holder that turned it straight into a string would show the player its type name.
 */
const REFUSED = { occurredErrorDescriptionMsg: new SocketException('Connection refused') as never };

// Four sites with two replies each give eight cases. The unreadable body comes from the site's
// row, while the refused connection is the same for all.
describe.each(sites)('%s', (_site, holder, event, unreadable) => {
  it.each<[string, string, () => JsonObject]>([
    ['a refused connection', 'No Internet Connection', () => REFUSED],
    ['an unreadable answer', 'Technical issue, Please try again.', () => unreadable],
  ])('%s shows only %j', async (_reply, text, reply) => {
    const body = reply();
    // The capture has to be in place before the event is added, or the holder's request would not
    // meet the prepared body.
    captureCalls(body);
    const bloc = holder();
    const messages: string[] = [];
    // States without a message, such as a loading state, are skipped. What remains is the sequence
    // of texts a player would see, so the comparison below also fails on a repeated or an extra
    // message.
    bloc.listen((s) => {
      const m = (s as { occurredErrorDescriptionMsg?: string }).occurredErrorDescriptionMsg;
      if (m !== undefined) messages.push(m);
    });
    bloc.add(event());
    await flush({ turn: 'timer', turns: 6, act: 'none' });
    expect(messages).toEqual([text]);
  });
});
