import { AppConstants } from '@/core/config/constants';
import { Settings, listSetting } from '@/core/config/settings';
import { APP_LINK_SCHEME, isSupportedLink } from '@/core/deeplink/deepLinkHandler';
import { decodeQueryPart, splitPair } from '@/core/deeplink/uri';
import { operatorHosts } from '@/core/network/baseUrls';
import { isOperatorPageAddress, schemeOf } from '@/ui/webview/pageSafety';

/** What a scanned text asks for: a sign-in with a token, nothing, or it is not ours. */
export type ScannedCodeReading =
  { kind: 'token'; token: string } | { kind: 'noToken' } | { kind: 'foreign' };

/** The operator's hosts a sign-in code may name: the address table's, the token links', the scan site's. */
function codeHosts(): string[] {
  return [...operatorHosts(), ...listSetting(Settings.tokenLinkHosts), AppConstants.scanDomainName];
}

/** An http(s) address on an operator host, or a link of the app's own scheme that it handles. */
export function isOperatorCode(text: string): boolean {
  const scheme = schemeOf(text);
  if (scheme === APP_LINK_SCHEME) return isSupportedLink(text);
  if (scheme !== 'http' && scheme !== 'https') return false;
  const rules = { serviceOrigin: Settings.serviceOrigin, hosts: codeHosts() };
  if (isOperatorPageAddress(text, rules)) return true;
  // A plain http address on an operator host counts as well.
  return (
    scheme === 'http' &&
    isOperatorPageAddress(text.trim().replace(/^http:/i, 'https:'), { ...rules, serviceOrigin: '' })
  );
}

/**
 * The value of "t" in the part after the first "?", read as a query ("+" a blank);
 * undefined when there is none or the query cannot be decoded.
 */
export function tokenOf(text: string): string | undefined {
  const at = text.indexOf('?');
  if (at < 0) return undefined;
  try {
    for (const pair of text.slice(at + 1).split('&')) {
      const [key, value] = splitPair(pair);
      if (decodeQueryPart(key) === 't') return decodeQueryPart(value);
    }
  } catch {
    return undefined;
  }
  return undefined;
}

export function readScannedCode(text: string): ScannedCodeReading {
  if (!isOperatorCode(text)) return { kind: 'foreign' };
  const token = tokenOf(text);
  return token ? { kind: 'token', token } : { kind: 'noToken' };
}
