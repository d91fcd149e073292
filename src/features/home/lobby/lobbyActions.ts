// What the lobby's tiles, casino banner and banner redirects do when tapped.
import type { ScreenContext } from '@/core/bloc/react';
import { AppConstants } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { showLoginDialog } from '@/core/navigation/loginDialog';
import { fetchHeaderInfo } from '@/core/session/balanceRefresh';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { isInternetConnect } from '@/core/utils/device';
import type { GamePageGame } from '@/ui/webPages/gameTypes';
import { openCasinoPage, openGamePage } from '@/ui/webPages/openPages';
import { GetBalanceRequest } from '@/features/profile';

/** A game page opens this long after a tile's play button. */
export const PLAY_NOW_DELAY_MS = 100;

/** The stored player's identity for the wallet and balance requests. */
export function balanceRequest(): GetBalanceRequest {
  return new GetBalanceRequest({
    domainName: AppConstants.domainName,
    playerId: SharedPrefUtils.getStringValue('playerId'),
    playerToken: SharedPrefUtils.getStringValue('playerToken'),
  });
}

/** Waits for the internet check; offline, shows the error toast and answers false. */
export async function checkOnline(context: ScreenContext): Promise<boolean> {
  if (await isInternetConnect()) return true;
  void ShowToast.showToast(context, texts.noInternetConnection, { type: ToastType.ERROR });
  return false;
}

/** A guest gets the sign-in dialog (a sign-in there opens nothing) and the answer false. */
export function checkSignedIn(): boolean {
  if (UserInfo.isLoggedIn) return true;
  void showLoginDialog();
  return false;
}

/** A tile's play button: the connection, then the session, then the game page 100 ms later. */
export async function playNow(context: ScreenContext, game: GamePageGame): Promise<void> {
  if (!(await checkOnline(context))) return;
  if (!checkSignedIn()) return;
  setTimeout(() => {
    if (context.mounted) void openGamePage(context, game);
  }, PLAY_NOW_DELAY_MS);
}

/** The casino page, for anybody; once it closes, a signed-in player's balance is refreshed. */
export async function openCasino(context: ScreenContext): Promise<void> {
  await openCasinoPage(context);
  if (UserInfo.isLoggedIn) await fetchHeaderInfo(context);
}

/** The casino banner: the connection first. */
export async function casinoBannerTap(context: ScreenContext): Promise<void> {
  if (!(await checkOnline(context))) return;
  await openCasino(context);
}
