/*
 * Turns a banner's redirect value into a target and opens the matching page. Wallet, referral and
 * draw game targets need both a connection and a signed-in player, the instant and sports lists
 * need only a connection, and casino is left entirely to `openCasino`. A failed check, an unknown
 * target or missing game data ends the tap without opening a page.
 */
import type { ScreenContext } from '@/core/bloc/react';
import { Navigator } from '@/core/navigation/navigator';
import { debugLog } from '@/core/utils/log';
import { openGamePage } from '@/ui/webPages/openPages';
import { openInstantGameList, openSportsGameList } from '@/features/home/gameList/openGameLists';
import { GetAvailableWallet, GetBalance, type ProfileBloc } from '@/features/profile';
import { balanceRequest, checkOnline, checkSignedIn, openCasino } from '../lobby/lobbyActions';
import type { Banner } from '../models/bannerResponse';
import { GameDataStore } from '../models/gameDataStore';
import { RedirectValues, findRedirectDrawGame, isDeepLinkBanner } from './redirectValues';

export const WALLET_ROUTE = 'my_wallet_screen';
export const REFER_ROUTE = 'refer_a_friend_screen';

/** The wallet page (on its withdraw tab when asked); once it closes, the wallets and balance again. */
async function openWallet(
  context: ScreenContext,
  profileBloc: ProfileBloc,
  openWithdrawTab: boolean,
): Promise<void> {
  await (openWithdrawTab
    ? Navigator.pushAndWait(WALLET_ROUTE, true)
    : Navigator.pushAndWait(WALLET_ROUTE));
  // Queued only after the wallet page has closed, so the reload can pick up what a deposit or
  // withdrawal changed.
  profileBloc.add(new GetAvailableWallet(balanceRequest(), context));
  profileBloc.add(new GetBalance(balanceRequest(), context));
}

/** What a tap on a banner does. */
export async function runBannerRedirect(
  banner: Banner,
  context: ScreenContext,
  profileBloc: ProfileBloc,
): Promise<void> {
  const value = banner.redirectValue;
  if (!isDeepLinkBanner(banner.redirectType, value) || value === undefined) return;
  const target = RedirectValues.fromString(value);
  debugLog('banner redirect: ', RedirectValues.textOf(target));
  switch (target) {
    case 'deposit':
    case 'withdraw':
      // The sign-in check runs only after the connection check has passed.
      if (!(await checkOnline(context)) || !checkSignedIn()) return;
      await openWallet(context, profileBloc, target === 'withdraw');
      return;
    case 'refer':
      if (!(await checkOnline(context)) || !checkSignedIn()) return;
      Navigator.pushNamed(REFER_ROUTE);
      return;
    case 'instant': {
      if (!(await checkOnline(context))) return;
      // The list opens from the reply already stored, with no request made here; until one is
      // stored, the tap opens nothing. Sports works the same way.
      const reply = GameDataStore.instance.igeGameResponse;
      if (reply) await openInstantGameList(context, reply);
      return;
    }
    case 'sports': {
      if (!(await checkOnline(context))) return;
      const reply = GameDataStore.instance.sportsGameResponse;
      if (reply) await openSportsGameList(context, reply);
      return;
    }
    case 'casino':
      await openCasino(context);
      return;
    case 'dge': {
      // The target says only that this is a draw game, so the raw value is used to find which one.
      // Looking it up first means the checks run only when there is a game to open.
      const game = findRedirectDrawGame(value);
      if (!game) return;
      if (!(await checkOnline(context)) || !checkSignedIn()) return;
      await openGamePage(context, { kind: 'draw', game });
      return;
    }
    case 'unknown':
      return;
  }
}
