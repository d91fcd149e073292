import type { ScreenContext } from '@/core/bloc/react';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { ShowToast, ToastType } from '@/core/feedback/toast';
import { encodeJson } from '@/core/network/json';
import { Navigator } from '@/core/navigation/navigator';
import type { RegistrationResponse } from '@/core/session/sessionRecord';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';

export const HOME_ROUTE = 'home_screen';

/**
 * After a registration: only the tab host stays, told that the player has just
 * registered; the toast; then the session keys, written as the session holder
 * writes them (nothing without a player part; no id stored as "null").
 */
export function completeRegistration(context: ScreenContext, response: RegistrationResponse): void {
  Navigator.pushNamedAndRemoveAll(HOME_ROUTE, true);
  void ShowToast.showToast(context, texts.signUpDone, { type: ToastType.SUCCESS });
  const info = response.playerLoginInfo;
  if (!info) return;
  SharedPrefUtils.registrationResponse = encodeJson(response.toJson());
  UserInfo.setRegistrationResponse();
  SharedPrefUtils.playerToken = response.playerToken ?? '';
  SharedPrefUtils.playerId = info.playerId === undefined ? '' : String(info.playerId);
}
