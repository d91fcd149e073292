import { Settings, listSetting } from '../config/settings';
import { Navigator, afterNextFrame, navigatorKey } from '../navigation/navigator';
import { decodeJson, encodeJson, isJsonObject, orderedObject } from '../network/json';
import { errorText } from '../network/textForm';
import { SharedPrefUtils, UserInfo } from '../session/sessionStore';
import { debugLog } from '../utils/log';
import { linkSource } from '@/platform/linking';
import { type ParsedUri, type RawUri, decodeQueryPart, parseUri, rawUri, splitPair } from './uri';

type Payload = Record<string, string>;

const HIDDEN = '<hidden>';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'mbalivindo';

function isTokenHost(uri: Pick<ParsedUri, 'scheme' | 'host'>): boolean {
  const scheme = uri.scheme.toLowerCase();
  const host = uri.host.toLowerCase();
  if (scheme === APP_LINK_SCHEME && host === 'app') return true;
  return (
    scheme === 'https' && listSetting(Settings.tokenLinkHosts).some((h) => h.toLowerCase() === host)
  );
}

const safeDecode = (decode: (s: string) => string, s: string) => {
  try {
    return decode(s);
  } catch {
    return s;
  }
};

/**
 * The link as it may be logged, rebuilt from its parts: the value of every query pair whose
 * key decodes to "t" hidden and, in a token link, the last non-empty path segment too. A link
 * that cannot be taken apart is not shown at all.
 */
export function loggableLink(link: string): string {
  let raw: RawUri;
  try {
    raw = rawUri(link);
  } catch {
    return HIDDEN;
  }
  let path = raw.path;
  if (isTokenLink(link)) {
    const segments = path.split('/');
    for (let at = segments.length - 1; at >= 0; at--) {
      if (segments[at] !== '') {
        segments[at] = HIDDEN;
        break;
      }
    }
    path = segments.join('/');
  }
  const query =
    raw.queryPairs === undefined
      ? ''
      : '?' +
        raw.queryPairs
          .map((pair) => {
            const [k] = splitPair(pair);
            return safeDecode(decodeQueryPart, k) === 't' ? `${k}=${HIDDEN}` : pair;
          })
          .join('&');
  return raw.scheme + raw.authority + path + query + raw.fragment;
}

/** A link that is classified by neither path word and comes on a token host. */
function isTokenLink(link: string): boolean {
  try {
    const uri = parseUri(link);
    return !classify(uri) && isTokenHost(uri);
  } catch {
    // Undecodable: judged by its raw parts, so that a token stays hidden.
    const raw = rawUri(link);
    return isTokenHost({ scheme: raw.scheme.replace(/:$/, ''), host: raw.host });
  }
}

function classify(uri: ParsedUri): Payload | undefined {
  const q = (k: string) => uri.query.get(k) ?? '';
  if (uri.path.includes('refer-friends'))
    return { deeplinkType: 'refer-friends', promoCode: q('data') };
  if (uri.path.includes('affiliate')) return { deeplinkType: 'affiliate', promoCode: q('btag') };
  if (uri.path.includes('deposit')) return { deeplinkType: 'deposit' };
  if (uri.path.includes('gameplay')) {
    return { deeplinkType: 'gameplay', gameCategory: q('gameCategory'), gameCode: q('gameCode') };
  }
  return undefined;
}

/** Whether `handleLink` keeps a payload for this link: a supported path word or a token link with its token. */
export function isSupportedLink(link: string): boolean {
  try {
    const uri = parseUri(link);
    if (classify(uri)) return true;
    if (!isTokenHost(uri)) return false;
    return !!(uri.query.get('t') || uri.pathSegments[uri.pathSegments.length - 1]);
  } catch {
    return false;
  }
}

function navigatorUp(): boolean {
  return navigatorKey.isReady();
}

export const DeepLinkHandler = {
  /** Reads the link that started the app and subscribes to later ones; never fails. */
  async initPlatformState(): Promise<void> {
    const source = linkSource();
    try {
      let initial: string | null = null;
      try {
        initial = await source.getInitialLink();
      } catch (e) {
        debugLog('DeepLink Platform Error: ', errorText(e));
      }
      DeepLinkHandler.handleLink(initial);
      source.subscribe(
        (link) => DeepLinkHandler.handleLink(link),
        (e) => debugLog('DeepLink Stream Error: ', errorText(e)),
      );
    } catch (e) {
      debugLog('DeepLink Init Error: ', errorText(e));
    }
  },

  /** Stores the payload of a supported link as the pending link and tries to act on it. */
  handleLink(link: string | null | undefined): void {
    if (!link) return;
    try {
      const uri = parseUri(link);
      debugLog('Received deep link -----> ', loggableLink(link));
      let payload = classify(uri);
      if (!payload) {
        if (!isTokenHost(uri)) {
          debugLog('Ignoring unsupported deep link: ', loggableLink(link));
          return;
        }
        const t = uri.query.get('t');
        const token = t ? t : uri.pathSegments[uri.pathSegments.length - 1];
        if (!token) {
          debugLog('Deep link did not contain a supported token payload: ', loggableLink(link));
          return;
        }
        payload = { t: token };
      }
      const { t: _token, ...shown } = payload;
      debugLog('Final deep link data==============>', encodeJson(shown));
      SharedPrefUtils.deeplinkResponse = encodeJson(orderedObject(Object.entries(payload)));
      DeepLinkHandler.consumePendingDeepLink();
    } catch (e) {
      debugLog('Deeplink Error Occured : ', errorText(e).split(link).join(loggableLink(link)));
    }
  },

  /** After the next frame, acts on the pending link when it can; otherwise it stays pending. */
  consumePendingDeepLink(): void {
    if (!navigatorUp() || SharedPrefUtils.deeplinkResponse === '') return;
    afterNextFrame(() => {
      try {
        const stored = SharedPrefUtils.deeplinkResponse;
        if (!navigatorUp() || stored === '') return;
        const payload = decodeJson(stored);
        if (!isJsonObject(payload)) return;
        const type = typeof payload.deeplinkType === 'string' ? payload.deeplinkType : undefined;
        if (type === 'refer-friends' || type === 'affiliate') {
          if (UserInfo.isLoggedIn) return;
          SharedPrefUtils.deeplinkResponse = '';
          const code = payload.promoCode;
          Navigator.pushNamed('signup_screen', typeof code === 'string' ? code : '');
        } else if (type === 'deposit') {
          if (!UserInfo.isLoggedIn) return;
          SharedPrefUtils.deeplinkResponse = '';
          Navigator.pushNamed('my_wallet_screen');
        }
      } catch (e) {
        debugLog('Deep link navigation error: ', errorText(e));
      }
    });
  },
};
