// A small URI reader (RFC 3986, appendix B) that behaves the same on every platform.

export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  /** Decoded query pairs; of a repeated key the first counts. */
  query: Map<string, string>;
  /** Decoded non-empty path segments. */
  pathSegments: string[];
}

/** The parts of a URI as they stand in its text, nothing decoded. */
export interface RawUri {
  /** "scheme:" or "". */
  scheme: string;
  /** "//authority" or "". */
  authority: string;
  host: string;
  path: string;
  /** The query's pairs as written ("k=v"), without "?"; undefined when there is no "?". */
  queryPairs: string[] | undefined;
  /** "#fragment" or "". */
  fragment: string;
}

const URI = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#([\s\S]*))?$/;

/** A path segment: "+" is a plus sign there. */
export const decodeSegment = (s: string) => decodeURIComponent(s);
/** A query key or value: "+" stands for a blank. */
export const decodeQueryPart = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

export function rawUri(text: string): RawUri {
  const m = URI.exec(text.trim());
  if (!m) throw new Error('Invalid URI');
  const authority = m[4] ?? '';
  return {
    scheme: m[1] ?? '',
    authority: m[3] ?? '',
    host: authority.replace(/^.*@/, '').replace(/:\d*$/, ''),
    path: m[5] ?? '',
    queryPairs: m[6] === undefined ? undefined : (m[7] ?? '').split('&'),
    fragment: m[8] ?? '',
  };
}

/** The key and value of a raw query pair ("k=v", "k"). */
export function splitPair(part: string): [string, string] {
  const eq = part.indexOf('=');
  return eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
}

export function parseUri(text: string): ParsedUri {
  const raw = rawUri(text);
  const query = new Map<string, string>();
  for (const part of raw.queryPairs ?? []) {
    if (part === '') continue;
    const [k, v] = splitPair(part);
    const key = decodeQueryPart(k);
    if (!query.has(key)) query.set(key, decodeQueryPart(v));
  }
  return {
    scheme: raw.scheme.replace(/:$/, ''),
    host: raw.host,
    path: raw.path,
    query,
    pathSegments: raw.path
      .split('/')
      .filter((s) => s !== '')
      .map(decodeSegment),
  };
}
