// Session fixtures of the web-page tests.
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';

export interface SessionFixture {
  playerId?: string;
  playerToken?: string;
  /** Undefined: the record has no user name. */
  userName?: string;
  totalBalance?: number;
  currencyDisplayCode?: string;
}

/** Stores the user values and the session record, and loads the record as the app does. */
export async function setSession(s: SessionFixture | undefined): Promise<void> {
  if (!s) {
    await SharedPrefUtils.init(memoryKeyValueStore());
    UserInfo.setRegistrationResponse();
    return;
  }
  const walletBean: Record<string, unknown> = {};
  if (s.totalBalance !== undefined) walletBean.totalBalance = s.totalBalance;
  if (s.currencyDisplayCode !== undefined) walletBean.currencyDisplayCode = s.currencyDisplayCode;
  const playerLoginInfo: Record<string, unknown> = { walletBean };
  if (s.userName !== undefined) playerLoginInfo.userName = s.userName;
  const prefs = {
    playerId: s.playerId ?? '',
    playerToken: s.playerToken ?? '',
    registrationResponse: JSON.stringify({ playerLoginInfo }),
  };
  await SharedPrefUtils.init(memoryKeyValueStore({ USER_PREF: JSON.stringify(prefs) }));
  UserInfo.setRegistrationResponse();
}

/** Player 42 "kim" with the token "tok" and a total balance of 15. */
export const kim: SessionFixture = {
  playerId: '42',
  playerToken: 'tok',
  userName: 'kim',
  totalBalance: 15,
  currencyDisplayCode: 'USD',
};
