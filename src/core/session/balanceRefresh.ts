import type { ScreenContext } from '../bloc/react';
import { AppConstants } from '../config/constants';
import { JsonTypeError, decodeJson, isJsonObject } from '../network/json';
import { errorText } from '../network/textForm';
import { debugLog } from '../utils/log';
import { AuthBloc, UpdateUserInfo } from './authBloc';
import { type GetBalanceResponse, RegistrationResponse, type Wallet } from './sessionRecord';
import { SharedPrefUtils, UserInfo } from './sessionStore';
import { UtilsLogic } from './utilsLogic';

/**
 * Brings the balances of the stored session record up to date and hands the
 * record to the session holder found from `context`. Every failure ends it
 * silently. Nothing is sent while no player is signed in, and a reply that
 * arrives after the session ended (or changed) is dropped.
 */
export async function fetchHeaderInfo(context: ScreenContext): Promise<void> {
  try {
    if (!UserInfo.isLoggedIn) return;
    const playerToken = SharedPrefUtils.playerToken;
    const body = {
      domainName: AppConstants.domainName,
      playerId: SharedPrefUtils.playerId,
      playerToken,
    };
    const result = await UtilsLogic.getBalanceApi(body);
    if (result.kind !== 'responseSuccess') return;
    if (!UserInfo.isLoggedIn || SharedPrefUtils.playerToken !== playerToken) return;

    const wallet = (result.data as GetBalanceResponse).wallet;
    const record = recordWithBalance(wallet);
    if (!context.mounted) throw new Error('The screen has left');
    const bloc = context.find(AuthBloc);
    if (!bloc) throw new Error('No AuthBloc above this screen');
    bloc.add(new UpdateUserInfo(record, playerToken));
  } catch (e) {
    debugLog('fetchHeaderInfo ended: ', errorText(e));
  }
}

/**
 * Copies a balance reply's wallet into a fresh copy of the stored session record
 * (a value the reply lacks empties the field) and stores the preferred wallet and,
 * for a bonus wallet, its games. Returns the record; throws when none is stored.
 */
export function recordWithBalance(wallet: Wallet | undefined): RegistrationResponse {
  const stored = decodeJson(SharedPrefUtils.registrationResponse);
  if (!isJsonObject(stored)) {
    throw new JsonTypeError('registrationResponse', 'Map<String, dynamic>', stored);
  }
  const record = RegistrationResponse.fromJson(stored);
  const bean = record.playerLoginInfo?.walletBean;
  if (bean) {
    bean.cashBalance = wallet?.cashBalance;
    bean.bonusBalance = wallet?.bonusBalance;
    bean.totalBalance = wallet?.totalBalance;
    bean.withdrawableBal = wallet?.withdrawableBal;
    bean.preferredWallet = wallet?.defaultWalletType;
  }
  SharedPrefUtils.defaultWallet = wallet?.defaultWalletType ?? 'TARVEX';
  if (wallet?.defaultWalletType === 'BONUS') {
    // A bonus wallet comes with its games; without them the refresh ends here.
    if (wallet.allowedGamesFromBonus === undefined) {
      throw new Error('A BONUS wallet without allowedGamesFromBonus');
    }
    SharedPrefUtils.allowedGamesFromBonus = wallet.allowedGamesFromBonus;
  }
  return record;
}
