// A small URI reader (RFC 3986, appendix B) that behaves the same on every platform.

export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: Map<string, string>;
  pathSegments: string[];
}

const URI = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/;

const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

export function parseUri(text: string): ParsedUri {
  const m = URI.exec(text.trim());
  if (!m) throw new Error('Invalid URI');
  const authority = m[4] ?? '';
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  const path = m[5] ?? '';
  const query = new Map<string, string>();
  for (const part of (m[7] ?? '').split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const k = decode(eq < 0 ? part : part.slice(0, eq));
    if (!query.has(k)) query.set(k, decode(eq < 0 ? '' : part.slice(eq + 1)));
  }
  return {
    scheme: m[2] ?? '',
    host,
    path,
    query,
    pathSegments: path
      .split('/')
      .filter((s) => s !== '')
      .map(decode),
  };
}
