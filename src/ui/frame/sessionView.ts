// What the app bar and the drawer show of the session, read afresh on every
// call. Missing parts of the record never fail a build.
import { argb } from '@/core/config/theme';
import { doubleToString } from '@/core/network/json';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { removeDecimalValueAndFormat } from '@/core/utils/currency';

/** The platform's own cash wallet. */
export const TARVEX = 'TARVEX';
export const gold = argb(0xfffcb913);

const playerInfo = () => UserInfo.registrationResponse?.playerLoginInfo;

/** The user name, "NA" when absent. */
export function greetingName(): string {
  return playerInfo()?.userName ?? 'NA';
}

/** The currency display code, "USD" when absent. */
export function currencyCode(): string {
  return playerInfo()?.walletBean?.currencyDisplayCode ?? 'USD';
}

/** An amount as "1,234.50"; a value that cannot be formatted shows as its raw text. */
export function formatAmount(value: number | undefined): string {
  const text = doubleToString(value ?? 0);
  try {
    return removeDecimalValueAndFormat(text);
  } catch {
    return text;
  }
}

/** The currency code, a blank and the formatted cash balance: "USD 1,234.50". */
export function cashBalanceText(): string {
  return `${currencyCode()} ${formatAmount(playerInfo()?.walletBean?.cashBalance)}`;
}

/** The stored preferred wallet is exactly the platform's own cash wallet. */
export function isTarvexPreferred(): boolean {
  try {
    return SharedPrefUtils.defaultWallet === TARVEX;
  } catch {
    return false;
  }
}

/** The account's alias name, "" when absent. */
export function aliasName(): string {
  return UserInfo.registrationResponse?.ramPlayerInfo?.aliasName ?? '';
}
