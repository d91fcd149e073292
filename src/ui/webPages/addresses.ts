// The addresses of the operator's web pages (games, casino, results,
// information and ticket pages), built from the address table, the operator
// constants and the current session. Session values are percent-encoded where
// they could change the address's structure; table and feed values go in as
// they are, left to the loader's normalisation.
import { AppConstants, KeshoConstant } from '@/core/config/constants';
import { AppLocalizationsEn as texts } from '@/core/config/l10n';
import { Settings } from '@/core/config/settings';
import { encodeJson, doubleToString } from '@/core/network/json';
import { BaseUrlEnum, baseUrlMap } from '@/core/network/baseUrls';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import type { DrawGame, GamePageGame, InstantGame, JsonPart, SoccerGame } from './gameTypes';

/** The language code of the app's fixed locale. */
export const PAGE_LANGUAGE = 'en';

const escapeChars = (value: string, chars: RegExp) =>
  value.replace(chars, (c) => encodeURIComponent(c));

/** A session value placed in an address path. */
export const pathValue = (value: string) => escapeChars(value, /[/?#%]/g);
/** A session value placed in a query value. */
export const queryValue = (value: string) => escapeChars(value, /[&#+%]/g);

/**
 * A session value for a path place: "." and ".." (also written with "%2e") count as empty,
 * since the loader would resolve them as dot segments and shift the places after them.
 */
export const sessionPlace = (value: string) => (/^(?:\.|%2e){1,2}$/i.test(value) ? '' : value);

/** A base address of the table; an absent entry reads "null" (an address the view refuses). */
const base = (key: BaseUrlEnum) => baseUrlMap()[key] ?? 'null';

function loginInfo() {
  return UserInfo.registrationResponse?.playerLoginInfo;
}

const totalBalanceText = () => doubleToString(loginInfo()?.walletBean?.totalBalance ?? 0);
const currencyCode = () => loginInfo()?.walletBean?.currencyDisplayCode ?? 'USD';

function tailOf(playerId: string, userName: string, token: string, domain: string): string {
  const places = [
    pathValue(playerId),
    pathValue(userName),
    pathValue(token),
    totalBalanceText(),
    PAGE_LANGUAGE,
    'USD',
    'USD',
    domain,
    '1',
  ];
  return places.map((p) => `/${p}`).join('');
}

/** The session tail of the game-site pages: nine places, each after a "/". */
export function sessionTail(): string {
  const signedIn = UserInfo.isLoggedIn;
  const stored = (key: string) => {
    const value = sessionPlace(SharedPrefUtils.getStringValue(key));
    return signedIn && value !== '' ? value : '-';
  };
  let userName = '-';
  if (signedIn) {
    const name = loginInfo()?.userName;
    userName = name === undefined ? 'NA' : sessionPlace(name) === '' ? '-' : name;
  }
  return tailOf(stored('playerId'), userName, stored('playerToken'), KeshoConstant.domainName);
}

/** The ticket pages' tail: the stored values as they stand, "NA" only for an absent name. */
export function ticketPageTail(): string {
  return tailOf(
    sessionPlace(SharedPrefUtils.getStringValue('playerId')),
    sessionPlace(loginInfo()?.userName ?? 'NA'),
    sessionPlace(SharedPrefUtils.getStringValue('playerToken')),
    AppConstants.domainName,
  );
}

export function drawGameAddress(game: DrawGame): string {
  return `${KeshoConstant.gameUrl}dge/${(game.gameCode ?? '').toLowerCase()}${sessionTail()}`;
}

/** Empty when the table has no sports-page address. */
export function soccerGameAddress(game: SoccerGame): string {
  const sports = baseUrlMap().sportsWebViewBaseUrl;
  if (sports === undefined) return '';
  const code = (game.gameCode ?? '').replace(/_/g, '').toLowerCase();
  return `${sports}/sle/${code}${sessionTail()}/0`;
}

const jsonText = (part: JsonPart | undefined) =>
  part === undefined ? 'null' : encodeJson(part.toJson());
const orNull = (value: string | number | undefined) =>
  value === undefined ? 'null' : String(value);

/** The fixed text sent as the prize-scheme id: the key of the one prize scheme the feed carries. */
export const PRIZE_SCHEME_ID = '101';

/** Empty when the game has no game number. */
export function instantGameAddress(game: InstantGame): string {
  const number = game.gameNumber;
  if (number === undefined) return '';
  const ige = base(BaseUrlEnum.igeBaseUrl);
  const start =
    number <= 140
      ? `${base(BaseUrlEnum.igeGameDetailsUrl)}?`
      : `${ige}/IWGCC/IWG/${number}/web-mobile/index.php?`;
  const currency = queryValue(currencyCode());
  const prizeSchemes = jsonText(game.prizeSchemes);
  const params: [string, string][] = [
    ['root', `${ige}/InstantGameEngineMS/`],
    ['gameNum', String(number)],
    ['gameMode', 'buy'],
    ['domainName', AppConstants.domainName],
    ['merchantKey', '4'],
    ['secureKey', Settings.instantGameSecureKey],
    ['currencyCode', currency],
    ['lang', PAGE_LANGUAGE],
    ['gameType', 'scratch'],
    ['playerId', queryValue(SharedPrefUtils.getStringValue('playerId'))],
    ['merchantSessionId', queryValue(SharedPrefUtils.getStringValue('playerToken'))],
    ['balance', totalBalanceText()],
    ['commCharge', '0'],
    ['userAgentIge', Settings.instantGameUserAgent],
    ['deviceType', 'MOBILE_WEB'],
    ['appType', 'WEB'],
    ['clientType', 'FLASH'],
    ['ticketPrice', ''],
    ['launchIc', orNull(game.imagePath)],
    ['prizeSchemeIge', prizeSchemes],
    ['loaderImage', jsonText(game.loaderImage)],
    ['currencyDisplay', currency],
    ['merchantCode', 'TARVEX'],
    ['name', KeshoConstant.domainName],
    ['deviceCheck', 'false'],
    ['priceSchemes', prizeSchemes],
    ['prizeSchemeId', PRIZE_SCHEME_ID],
    ['bonusMultiplier', orNull(game.bonusMultiplier)],
    ['productInfo', jsonText(game.productInfo)],
    ['isNative', 'android'],
  ];
  return start + params.map(([name, value]) => `&${name}=${value}`).join('');
}

/** The address of a game page for its kind of game. */
export function gamePageAddress(page: GamePageGame): string {
  switch (page.kind) {
    case 'draw':
      return drawGameAddress(page.game);
    case 'soccer':
      return soccerGameAddress(page.game);
    case 'instant':
      return instantGameAddress(page.game);
  }
}

/** The casino lobby; no sign-in test: the stored values decide. */
export function casinoAddress(): string {
  const orDash = (v: string) => (v === '' ? '-' : queryValue(v));
  return (
    `${base(BaseUrlEnum.webViewBaseUrl)}/${PAGE_LANGUAGE}/mobile-pages/mobile-icasino?` +
    `playerToken=${orDash(SharedPrefUtils.getStringValue('playerToken'))}` +
    `&playerId=${orDash(SharedPrefUtils.getStringValue('playerId'))}` +
    `&lang=${PAGE_LANGUAGE}` +
    `&currency=${queryValue(currencyCode())}`
  );
}

/** The draw ("DRAW") or soccer-lottery ("SPORTS") results, in any case; empty for another type. */
export function resultAddress(gameType: string): string {
  switch (gameType.toUpperCase()) {
    case 'DRAW':
      return `${KeshoConstant.gameUrl}dge/results${sessionTail()}`;
    case 'SPORTS':
      return `${base(BaseUrlEnum.sportsWebViewBaseUrl)}/sle/result${sessionTail()}/0`;
    default:
      return '';
  }
}

/** The information pages: key, title and page name. */
export const INFORMATION_PAGES: readonly { key: string; title: string; page: string }[] = [
  { key: 't&c', title: texts.webPageTermsConditions, page: 'mobile-terms-conditions' },
  { key: 'privacyPolicy', title: texts.webPagePrivacyPolicy, page: 'mobile-privacy-policy' },
  { key: 'faq', title: texts.webPageFaq, page: 'mobile-faq' },
  { key: 'responsibleGaming', title: texts.webPageResponsibleGaming, page: 'responsible-gaming' },
  { key: 'bonusCriteria', title: texts.webPageBonusCriteria, page: 'gm-bonus' },
  { key: 'termsOfUse', title: texts.webPageTermsOfUse, page: 'mobile-terms-conditions' },
  { key: 'aboutUs', title: texts.webPageAboutUs, page: 'mobile-about' },
  { key: 'promotionT&C', title: texts.webPagePromotionTerms, page: 'mobile-promotion' },
];

/** The player's ticket pages, which have no bar. */
export const isTicketPageKey = (key: string | undefined) =>
  key === 'viewLotteryTickets' || key === 'viewSoccerTickets';

function slugOverrides(): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of Settings.instantInfoSlugOverrides.split(';')) {
    const at = pair.indexOf('=');
    if (at > 0) out.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return out;
}

/** The how-to-play slug of an instant game's name. */
export function instantInfoSlug(gameName: string | undefined): string {
  const slug = (gameName ?? 'null').toLowerCase().replace(/ /g, '-');
  return slugOverrides().get(slug) ?? slug;
}

export interface MoreLinksPage {
  /** Empty: no title. */
  readonly title: string;
  /** Empty: nothing to show. */
  readonly address: string;
}

/** The page of route "more_links_webview_screen" for its argument list. */
export function moreLinksPage(args: readonly (string | undefined)[]): MoreLinksPage {
  const key = args[0];
  const web = `${base(BaseUrlEnum.webViewBaseUrl)}/${PAGE_LANGUAGE}`;
  const info = INFORMATION_PAGES.find((p) => p.key === key);
  if (info) return { title: info.title, address: `${web}/mobile-pages/${info.page}` };
  switch (key) {
    case 'igeKnowMore':
      return {
        title: texts.webPageInstantInfo,
        address: `${web}/how-to-play-node-${instantInfoSlug(args[1])}`,
      };
    case 'viewLotteryTickets':
      return {
        title: '',
        address: `${base(BaseUrlEnum.webViewGameUrl)}/dge/my-tickets${ticketPageTail()}`,
      };
    case 'viewSoccerTickets':
      return {
        title: '',
        address: `${base(BaseUrlEnum.sportsWebViewBaseUrl)}/sle/my-tickets${ticketPageTail()}/0`,
      };
    default:
      return { title: '', address: '' };
  }
}
