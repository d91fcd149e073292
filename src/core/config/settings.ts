// Build settings. Each is read from an EXPO_PUBLIC_* variable at build time
// (they must be referenced literally so the bundler can inline them) and
// falls back to its default.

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
  /** Full address of the sports bet-details service; empty means none. */
  sportsTicketBaseUrl: pick(process.env.EXPO_PUBLIC_SPORTS_TICKET_BASE_URL, ''),
  /** Reachability probe address; defaults to the service origin's ping in a sandbox build. */
  reachabilityUrl: pick(process.env.EXPO_PUBLIC_REACHABILITY_URL, ''),
  /** The operator's two web hosts that carry token links. */
  tokenLinkHosts: pick(
    process.env.EXPO_PUBLIC_TOKEN_LINK_HOSTS,
    'www.keshovindo.test,www-uat.keshovindo.test',
  ),
  /** Extra hosts an update download may come from, comma-separated. */
  allowedDownloadHosts: pick(process.env.EXPO_PUBLIC_ALLOWED_DOWNLOAD_HOSTS, ''),
  /** The app's version as sent to the version check. */
  appVersion: pick(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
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
} as const;

export type HostLabelKey = keyof typeof Settings.hostLabels;

export function listSetting(value: string): string[] {
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
