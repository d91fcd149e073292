/*
 * Builds the table of service addresses from the settings and lists the host names in it. An
 * address is put together from a host label, an environment part and the operator domain; if a
 * service origin is set, the host becomes the first path segment under that origin. The
 * environment parts are read when the module loads, the table on the first call of baseUrlMap, and
 * later calls get the same frozen object. operatorHosts undoes the routing to get back to the bare
 * hosts.
 */
import { Settings } from '../config/settings';

/**
 * The object and the type below share one name, so it works both as a value and as a type; each
 * value equals its key, which makes it usable to index the table.
 */
export const BaseUrlEnum = {
  domainName: 'domainName',
  cashierBaseUrl: 'cashierBaseUrl',
  ramBaseUrl: 'ramBaseUrl',
  tarvexBaseUrl: 'tarvexBaseUrl',
  bonusBaseUrl: 'bonusBaseUrl',
  dgeBaseUrl: 'dgeBaseUrl',
  igeBaseUrl: 'igeBaseUrl',
  sportsBaseUrl: 'sportsBaseUrl',
  sportsTicketBaseUrl: 'sportsTicketBaseUrl',
  profileImageBaseUrl: 'profileImageBaseUrl',
  webViewBaseUrl: 'webViewBaseUrl',
  webViewGameUrl: 'webViewGameUrl',
  sportsWebViewBaseUrl: 'sportsWebViewBaseUrl',
  igeGameDetailsUrl: 'igeGameDetailsUrl',
} as const;
export type BaseUrlEnum = (typeof BaseUrlEnum)[keyof typeof BaseUrlEnum];

export const MethodType = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const ContentTypeLabel = { json: 'json', multipart: 'multipart' } as const;
export type ContentTypeLabel = (typeof ContentTypeLabel)[keyof typeof ContentTypeLabel];

/**
 * The Record type makes the compiler demand an entry for each label, so a new label cannot be
 * added without its header value.
 */
export const contentTypeMap: Readonly<Record<ContentTypeLabel, string>> = {
  json: 'application/json',
  multipart: 'multipart/form-data',
};

/** @public The text form of an enumeration member (tests load this module per setting). */
export const enumText = (enumName: string, member: string) => `${enumName}.${member}`;

/** The environment record: both parts are "-uat" in the test environment build. */
export function getEnv(): Record<string, string> {
  return { suffix: Settings.envSuffix, name: Settings.envName };
}

function envPart(key: 'suffix' | 'name'): string {
  // getEnv is typed with plain string keys, so the compiler would not notice a missing entry; the
  // check is made at run time. An empty part is valid and passes.
  const v = getEnv()[key];
  if (v === undefined) throw new Error(`Missing environment entry "${key}"`);
  return v;
}

/**
 * Evaluated while the module loads: a missing entry makes the import itself fail, and a later
 * change of the settings is not picked up.
 */
export const suffix = envPart('suffix');
export const currentEnv = envPart('name');

const INSTANT_PATH = '/InstantWinGames/index.php';

/**
 * Partial because not every name gets an entry: sportsTicketBaseUrl depends on its setting, and
 * profileImageBaseUrl is not filled in here. Callers must expect undefined.
 */
function buildBaseUrlMap(): Partial<Record<BaseUrlEnum, string>> {
  const labels = Settings.hostLabels;
  // With label 'bonus' and part '-uat' this gives 'bonus-uat.' followed by the operator domain; an
  // empty part leaves just the label before the dot.
  const host = (label: string, env: string) => `${label}${env}.${Settings.operatorDomain}`;
  // Trailing slashes are cut so that the join below yields a single slash.
  const origin = Settings.serviceOrigin.replace(/\/+$/, '');
  const address = (label: string, env: string) =>
    origin !== '' ? `${origin}/${host(label, env)}` : `https://${host(label, env)}`;
  // domainName is a bare host without scheme or origin, unlike the other entries. Some labels take
  // suffix and others currentEnv, so keep the pairing when adding one.
  return {
    domainName: host(labels.domainName, currentEnv),
    cashierBaseUrl: address(labels.cashierBaseUrl, suffix),
    ramBaseUrl: address(labels.ramBaseUrl, suffix),
    tarvexBaseUrl: address(labels.tarvexBaseUrl, currentEnv),
    bonusBaseUrl: address(labels.bonusBaseUrl, suffix),
    dgeBaseUrl: address(labels.dgeBaseUrl, suffix),
    igeBaseUrl: address(labels.igeBaseUrl, currentEnv),
    sportsBaseUrl: address(labels.sportsBaseUrl, suffix),
    webViewBaseUrl: address(labels.webViewBaseUrl, currentEnv),
    webViewGameUrl: address(labels.webViewGameUrl, suffix),
    sportsWebViewBaseUrl: address(labels.sportsWebViewBaseUrl, suffix),
    igeGameDetailsUrl: address(labels.igeGameDetailsUrl, currentEnv) + INSTANT_PATH,
    ...(Settings.sportsTicketBaseUrl !== ''
      ? { sportsTicketBaseUrl: sportsTicketAddress(Settings.sportsTicketBaseUrl, origin) }
      : {}),
  };
}

// The bet-details service is not on an operator host of the table: its
// address is a setting of its own, routed under the service origin like the rest.
function sportsTicketAddress(setting: string, origin: string): string {
  if (origin === '') return setting.replace(/\/+$/, '');
  // Splits the setting into host and the rest, dropping the scheme. With origin O, host h and path
  // '/bets/' the result is O/h/bets; a setting without an http or https scheme does not match and
  // is returned as it is.
  const m = /^https?:\/\/([^/]+)(.*)$/i.exec(setting);
  return m ? `${origin}/${m[1]}${m[2].replace(/\/+$/, '')}` : setting;
}

let map: Partial<Record<BaseUrlEnum, string>> | undefined;

/** The service address table, built once on first use. */
export function baseUrlMap(): Readonly<Partial<Record<BaseUrlEnum, string>>> {
  // The freeze matters because all callers share this one object; a write by one would change the
  // addresses of the others.
  map ??= Object.freeze(buildBaseUrlMap());
  return map;
}

/** Host names of the table's addresses (the operator's hosts). */
export function operatorHosts(): string[] {
  // A set, since several labels may lead to the same host.
  const out = new Set<string>();
  const origin = Settings.serviceOrigin.replace(/\/+$/, '');
  for (const [k, v] of Object.entries(baseUrlMap())) {
    // domainName has no scheme to strip and is no service address, so it is left out, as are empty
    // values.
    if (k === BaseUrlEnum.domainName || !v) continue;
    // Under an origin the wanted host follows it as the first path segment; taking the host of the
    // whole address would give the origin's own. Without one, removing the scheme is enough.
    const rest =
      origin !== '' && v.startsWith(origin + '/')
        ? v.slice(origin.length + 1)
        : v.replace(/^https?:\/\//i, '');
    // Cuts off any path, such as the one on igeGameDetailsUrl, and lower-cases because host names
    // ignore case.
    out.add(rest.split('/')[0].toLowerCase());
  }
  return [...out];
}
