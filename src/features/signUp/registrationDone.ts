import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { encodeJson } from '@/core/network/json';
import { Navigator } from '@/core/navigation/navigator';
import { startsSession } from '@/core/session/authBloc';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';

export const HOME_ROUTE = 'home_screen';

/**
 * After a registration: only the tab host stays, told that the player has just
 * registered; the toast; then the session keys, written as the session holder
 * writes them (no id stored as "null"). An answer without a player or a token
 * starts no session: "Something went wrong", and nothing is stored.
 */
export function completeRegistration(context: ScreenContext, reply: RegistrationResponse): void {
  const info = reply.playerLoginInfo;
  if (!info || !startsSession(reply)) {
    void ShowToast.showToast(context, texts.somethingWentWrong, { type: ToastType.ERROR });
    return;
  }
  Navigator.pushNamedAndRemoveAll(HOME_ROUTE, true);
  void ShowToast.showToast(context, texts.signUpDone, { type: ToastType.SUCCESS });
  SharedPrefUtils.registrationResponse = encodeJson(reply.toJson());
  UserInfo.setRegistrationResponse();
  SharedPrefUtils.playerToken = reply.playerToken ?? '';
  SharedPrefUtils.playerId = info.playerId === undefined ? '' : String(info.playerId);
}
