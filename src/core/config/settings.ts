// Build settings. Each is read from an EXPO_PUBLIC_* variable at build time
// (they must be referenced literally so the bundler can inline them) and
// falls back to its default.
import { setReachabilityProbe } from '@/platform/reachabilityProbe';
import { DEFAULT_TOKEN_LINK_HOSTS } from './appLinks';

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const Settings = {
  /** When set (e.g. http://127.0.0.1:8787) every service address points under this origin. */
  serviceOrigin: pick(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, ''),
  /** The operator's domain that every service host ends with. */
  operatorDomain: pick(process.env.EXPO_PUBLIC_OPERATOR_DOMAIN, 'keshovindo.test'),
  /** Environment parts: "suffix" and "name". */
  envSuffix: pick(process.env.EXPO_PUBLIC_ENV_SUFFIX, '-uat'),
  envName: pick(process.env.EXPO_PUBLIC_ENV_NAME, '-uat'),
  hostLabels: {
    domainName: pick(process.env.EXPO_PUBLIC_HOST_DOMAIN_NAME, 'www'),
    cashierBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_CASHIER, 'cashier'),
    ramBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_RAM, 'ram'),
    tarvexBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_TARVEX, 'tarvex'),
    bonusBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_BONUS, 'bonus'),
    dgeBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_DGE, 'dms'),
    igeBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_IGE, 'ige'),
    sportsBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_SPORTS, 'sle'),
    webViewBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_WEB, 'www'),
    webViewGameUrl: pick(process.env.EXPO_PUBLIC_HOST_GAMES, 'games'),
    sportsWebViewBaseUrl: pick(process.env.EXPO_PUBLIC_HOST_SPORTS_WEB, 'sports'),
    igeGameDetailsUrl: pick(process.env.EXPO_PUBLIC_HOST_INSTANT, 'instant'),
  },
  /** The public web host's prefix label and the test site's, for the scan-account domain. */
  publicWebPrefix: pick(process.env.EXPO_PUBLIC_PUBLIC_WEB_PREFIX, 'www'),
  testWebPrefix: pick(process.env.EXPO_PUBLIC_TEST_WEB_PREFIX, 'www-uat'),
  /**
   * The host name of the operator's scan-and-play site: the alias and domain of
   * a scan account. It must contain "scan", by which scan accounts are told apart.
   */
  scanDomainName: pick(process.env.EXPO_PUBLIC_SCAN_DOMAIN_NAME, 'scan-uat.keshovindo.test'),
  /** The desktop browser's user-agent text of a scan account's withdrawal. */
  scanUserAgent: pick(
    process.env.EXPO_PUBLIC_SCAN_USER_AGENT,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ),
  /** Full address of the sports bet-details service; empty means none. */
  sportsTicketBaseUrl: pick(process.env.EXPO_PUBLIC_SPORTS_TICKET_BASE_URL, ''),
  /** Reachability probe address; defaults to the service origin's ping in a sandbox build. */
  reachabilityUrl: pick(process.env.EXPO_PUBLIC_REACHABILITY_URL, ''),
  /** The operator's two web hosts that carry token links. */
  tokenLinkHosts: pick(process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS, DEFAULT_TOKEN_LINK_HOSTS),
  /** Extra hosts an update download may come from, comma-separated. */
  allowedDownloadHosts: pick(process.env.EXPO_PUBLIC_ALLOWED_DOWNLOAD_HOSTS, ''),
  /** The client login token sent with every sign-in (43 letters and digits); a secret. */
  clientLoginToken: pick(
    process.env.EXPO_PUBLIC_CLIENT_LOGIN_TOKEN,
    'SandboxClientLoginToken0123456789abcdefghij',
  ),
  /** The user-agent text of the sign-in, registration and referral bodies. */
  userAgent: pick(
    process.env.EXPO_PUBLIC_USER_AGENT,
    'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0.0.0 Safari/537.36--www-uat.keshovindo.test',
  ),
  /** The help desk's base address (https scheme and host) that serves the support chat's script. */
  helpDeskBaseUrl: pick(process.env.EXPO_PUBLIC_HELP_DESK_BASE_URL, ''),
  /** The support chat window's numeric id on the help desk. */
  chatWindowId: pick(process.env.EXPO_PUBLIC_CHAT_WINDOW_ID, ''),
  /** The operator's merchant code, sent in the "merchantCode" header and in bodies. */
  merchantCode: pick(process.env.EXPO_PUBLIC_MERCHANT_CODE, 'QUARVELO'),
  /** The merchant's password sent to the bonus service (50 letters and digits); a secret. */
  merchantPwd: pick(
    process.env.EXPO_PUBLIC_MERCHANT_PWD,
    'SandboxMerchantPassword0123456789abcdefghijklmnopq',
  ),
  /** The payment gateway's merchant id sent with every deposit (32 hex digits); a credential. */
  paymentMerchantId: pick(
    process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_ID,
    'e2a9d4f07b31c85e6d0f9a24c7b13e58',
  ),
  /** The payment gateway's merchant password sent with every deposit (32 hex digits); a secret. */
  paymentMerchantPassword: pick(
    process.env.EXPO_PUBLIC_PAYMENT_MERCHANT_PASSWORD,
    '3f8e1a6d90c24b7fe5d13a08c6f29b47',
  ),
  /** The user agent of the game pages; the build supplies it ending in "--" and a network address. */
  gamePageUserAgent: pick(
    process.env.EXPO_PUBLIC_GAME_PAGE_USER_AGENT,
    'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0.0.0 Safari/537.36',
  ),
  /** The user-agent text sent to the instant games in their address. */
  instantGameUserAgent: pick(
    process.env.EXPO_PUBLIC_INSTANT_GAME_USER_AGENT,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/94.0.4606.81 Safari/537.36',
  ),
  /** The instant games' secure key (eight digits); a secret supplied with the build. */
  instantGameSecureKey: pick(process.env.EXPO_PUBLIC_INSTANT_GAME_SECURE_KEY, '00000000'),
  /** How-to-play slug overrides of the instant games: "from=to" pairs separated by ";". */
  instantInfoSlugOverrides: pick(process.env.EXPO_PUBLIC_INSTANT_INFO_SLUG_OVERRIDES, ''),
  /** The draw-game feed's "username" header. */
  dgeFeedUserName: pick(process.env.EXPO_PUBLIC_DGE_FEED_USERNAME, 'tarvex'),
  /** The draw-game feed's "password" header; a secret. */
  dgeFeedPassword: pick(process.env.EXPO_PUBLIC_DGE_FEED_PASSWORD, 'SandboxFeedPassword'),
  /** The draw-game feed's fixed session id (32 upper-case hex digits); a secret. */
  dgeFeedSessionId: pick(
    process.env.EXPO_PUBLIC_DGE_FEED_SESSION_ID,
    '5A4D1C0E9B8F7A6D5C4B3A291807F6E5',
  ),
} as const;

export function listSetting(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The probe address: the setting, else the sandbox's ping in a sandbox build, else the
 * operator's web site (never an outside address).
 */
export function reachabilityProbeUrl(): string {
  if (Settings.reachabilityUrl !== '') return Settings.reachabilityUrl;
  if (Settings.serviceOrigin !== '')
    return `${Settings.serviceOrigin.replace(/\/+$/, '')}/__sandbox/ping`;
  return `https://${Settings.hostLabels.webViewBaseUrl}${Settings.envName}.${Settings.operatorDomain}/`;
}

/** Makes the reachability check probe the address above (the start does it first). */
export function installReachabilityProbe(): void {
  setReachabilityProbe(reachabilityProbeUrl);
}
