// Address parsing as RFC 3986 describes it: each part keeps the characters it
// may hold (reserved ones included) and existing percent escapes; every other
// character is percent-encoded as UTF-8.

export interface ParsedUri {
  /** In lower case; empty when the text has none. */
  readonly scheme: string;
  /** The address with every part encoded. */
  readonly text: string;
}

const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const escapeForClass = (s: string) => s.replace(/[\\\]^-]/g, '\\$&');

const allowed = (extra: string) =>
  new RegExp(`[${UNRESERVED}${escapeForClass(SUB_DELIMS + extra)}]`);

const USERINFO = allowed(':');
const HOST = allowed('');
const PORT = /[0-9]/;
const PATH = allowed(':@/');
const QUERY = allowed(':@/?');

const HEX = /^[0-9A-Fa-f]{2}$/;

function utf8Escapes(codePoint: number): string {
  const bytes: number[] = [];
  if (codePoint < 0x80) bytes.push(codePoint);
  else if (codePoint < 0x800) bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
  else if (codePoint < 0x10000) {
    bytes.push(
      0xe0 | (codePoint >> 12),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  } else {
    bytes.push(
      0xf0 | (codePoint >> 18),
      0x80 | ((codePoint >> 12) & 0x3f),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  }
  return bytes.map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join('');
}

function encodePart(part: string, keep: RegExp): string {
  let out = '';
  for (let i = 0; i < part.length;) {
    const ch = part[i];
    if (ch === '%' && HEX.test(part.slice(i + 1, i + 3))) {
      out += part.slice(i, i + 3);
      i += 3;
      continue;
    }
    let cp = part.codePointAt(i) ?? 0xfffd;
    const width = cp > 0xffff ? 2 : 1;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // a lone surrogate
    out += cp < 0x80 && keep.test(ch) ? ch : utf8Escapes(cp);
    i += width;
  }
  return out;
}

function encodeAuthority(authority: string): string {
  const at = authority.lastIndexOf('@');
  const userinfo = at >= 0 ? encodePart(authority.slice(0, at), USERINFO) + '@' : '';
  const hostPort = authority.slice(at + 1);
  const literal = /^(\[[0-9A-Za-z:.]*\])(.*)$/.exec(hostPort);
  const [host, rest] = literal
    ? [literal[1], literal[2]]
    : [hostPort.split(':')[0], hostPort.slice(hostPort.split(':')[0].length)];
  const port = rest.startsWith(':')
    ? ':' + encodePart(rest.slice(1), PORT)
    : encodePart(rest, HOST);
  return userinfo + (literal ? host : encodePart(host, HOST)) + port;
}

// RFC 3986, appendix B, with the scheme limited to its allowed characters.
const SHAPE =
  /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** Parses an address text, encoding what may not stand where it occurs. */
export function parseUri(text: string): ParsedUri {
  const m = SHAPE.exec(text);
  // The pattern matches every text; the fallback only satisfies the type checker.
  const [, scheme = '', authority, path = '', query, fragment] = m ?? [];
  const out =
    (scheme ? scheme.toLowerCase() + ':' : '') +
    (authority !== undefined ? '//' + encodeAuthority(authority) : '') +
    encodePart(path, PATH) +
    (query !== undefined ? '?' + encodePart(query, QUERY) : '') +
    (fragment !== undefined ? '#' + encodePart(fragment, QUERY) : '');
  return { scheme: scheme.toLowerCase(), text: out };
}
