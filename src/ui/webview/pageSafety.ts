// Which pages a web view acts for and where it may go.
import { Settings } from '@/core/config/settings';
import { operatorHosts } from '@/core/network/baseUrls';

interface Origin {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host, port and path of an http(s) address; undefined for anything unusual. */
function originOf(address: string): Origin | undefined {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(address);
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  // No user info, escapes, back slashes or blanks in the host part.
  const hostPort = /^([A-Za-z0-9.-]+?)\.?(?::(\d*))?$/.exec(m[2]);
  if (!hostPort) return undefined;
  const port = hostPort[2] || DEFAULT_PORTS[scheme];
  return { scheme, host: hostPort[1].toLowerCase(), port, path: m[3] };
}

export interface OperatorPageRules {
  /** The service-origin setting ('' when the build has none). */
  serviceOrigin: string;
  /** The operator's host names. */
  hosts: readonly string[];
}

const currentRules = (): OperatorPageRules => ({
  serviceOrigin: Settings.serviceOrigin,
  hosts: operatorHosts(),
});

/**
 * Whether a page at this address is one of the operator's: an https address on an operator
 * host, or, in a build with a service origin, an address under that origin whose first path
 * segment is an operator host.
 */
export function isOperatorPageAddress(
  address: string | undefined,
  rules: OperatorPageRules = currentRules(),
): boolean {
  if (!address) return false;
  const page = originOf(address);
  if (!page) return false;
  const hosts = new Set(rules.hosts.map((h) => h.toLowerCase()));
  if (page.scheme === 'https' && hosts.has(page.host)) return true;
  const origin = rules.serviceOrigin !== '' ? originOf(rules.serviceOrigin) : undefined;
  if (!origin) return false;
  if (page.scheme !== origin.scheme || page.host !== origin.host || page.port !== origin.port) {
    return false;
  }
  const segments = page.path.split('/');
  if (segments.some((s) => s === '.' || s === '..' || /^%2e/i.test(s))) return false;
  return segments[0] === '' && hosts.has((segments[1] ?? '').toLowerCase());
}

const BLOCKED_SCHEMES = new Set(['file', 'data', 'javascript']);

// Data addresses of the app's own inline pages, as made by `inlineHtmlPage`.
const inlinePages = new Set<string>();

function decoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** The scheme as a browser reads it: blanks around and tabs or line breaks inside dropped. */
export function schemeOf(address: string): string {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1].toLowerCase() ?? '';
}

/** An app-made HTML page as a data address ("text/html", percent-encoded) that web views may show. */
export function inlineHtmlPage(html: string): string {
  const address = 'data:text/html,' + encodeURIComponent(html);
  inlinePages.add(decoded(address));
  return address;
}

/** Web views never go to "file", "javascript" or "data" addresses, except the app's inline pages. */
export function mayShowInView(address: string): boolean {
  const scheme = schemeOf(address);
  if (!BLOCKED_SCHEMES.has(scheme)) return true;
  return scheme === 'data' && inlinePages.has(decoded(address.trim()));
}
