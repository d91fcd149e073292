// The addresses of the ticket page: the game-page base, the ticket's path and
// one of two variants of the session tail.
import { KeshoConstant } from '@/core/config/constants';
import { doubleToString } from '@/core/network/json';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { PAGE_LANGUAGE, pathValue as pathPlace, sessionPlace } from '@/ui/webPages/addresses';

const orDash = (value: string) => (sessionPlace(value) === '' ? '-' : value);

function record() {
  const info = UserInfo.registrationResponse?.playerLoginInfo;
  return { info, wallet: info?.walletBean };
}

function tail(userName: string, currency: string): string {
  const { wallet } = record();
  const places = [
    pathPlace(orDash(SharedPrefUtils.getStringValue('playerId'))),
    pathPlace(sessionPlace(userName)),
    pathPlace(orDash(SharedPrefUtils.getStringValue('playerToken'))),
    doubleToString(wallet?.cashBalance ?? 0),
    PAGE_LANGUAGE,
    pathPlace(sessionPlace(currency)),
    pathPlace(sessionPlace(currency)),
    KeshoConstant.domainName,
    '1',
  ];
  return places.map((p) => `/${p}`).join('');
}

/** The tail of a draw-game ticket page. */
export function drawTicketTail(): string {
  const { info, wallet } = record();
  let userName = '-';
  if (UserInfo.isLoggedIn) {
    userName = info?.userName ?? 'NA';
    if (sessionPlace(userName) === '') userName = UserInfo.mobNumber;
  }
  return tail(userName, wallet?.currencyDisplayCode ?? 'USD');
}

/** The tail of any other ticket page. */
export function otherTicketTail(): string {
  const { info, wallet } = record();
  const currency = wallet?.currencyDisplayCode ?? 'USD';
  return tail(orDash(info?.userName ?? 'NA'), sessionPlace(currency) === '' ? 'EUR' : currency);
}

/**
 * The ticket page of one transaction under the game-page base `base` (which ends in "/"),
 * or undefined when an argument would leave its place in the path.
 */
export function ticketPageUrl(base: string, gameType: string, transactionId: string) {
  const type = pathPlace(gameType);
  const id = pathPlace(transactionId);
  if ([type, id].some((p) => p === '.' || p === '..')) return undefined;
  if (gameType === 'dge') return `${base}dge/view-ticket/0/${id}${drawTicketTail()}`;
  return `${base}${type}/view-ticket/0/${id}${otherTicketTail()}`;
}
