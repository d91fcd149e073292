/*
 * Pins down how an address text becomes the one a web view loads. The first group feeds `parseUri`
 * directly and compares scheme and encoded text; the second goes through
 * `LegacyWebViewController.loadUrl`, which parses first, then refuses or hands the encoded text to
 * the controller. Load requests are collected by a listener, so a refusal shows as a rejected
 * promise and an empty list.
 */
import { WebViewController } from '@/platform/webView';
import { LegacyWebViewController } from '../legacyWebViewController';
import { parseUri } from '../uri';

describe('address parsing', () => {
  // Each part has its own set of kept characters: "?" stays inside a query, while a second "#" in
  // a fragment becomes %23. A "%" stays if two hex digits follow, so "%2F" is kept and "%zz"
  // becomes "%25zz".
  it.each([
    ['a blank in the query', 'https://a.test/p?q=a b', 'https://a.test/p?q=a%20b'],
    [
      'an existing escape stays',
      'https://a.test/x%20y?q=a%20b%2F',
      'https://a.test/x%20y?q=a%20b%2F',
    ],
    [
      'braces and double quotes of a JSON value',
      'https://a.test/g?data={"101":2.0}&n=1',
      'https://a.test/g?data=%7B%22101%22:2.0%7D&n=1',
    ],
    [
      '":" in port, path and query',
      'https://a.test:8443/a:b?t=12:30',
      'https://a.test:8443/a:b?t=12:30',
    ],
    [
      'reserved characters stay',
      "https://u:p@a.test/a/b;c=d,e!$'()*+?x=1&y=2/3?z@w#top/?",
      "https://u:p@a.test/a/b;c=d,e!$'()*+?x=1&y=2/3?z@w#top/?",
    ],
    [
      'non-ASCII as UTF-8',
      'https://a.test/é?n=名&e=😀',
      'https://a.test/%C3%A9?n=%E5%90%8D&e=%F0%9F%98%80',
    ],
    [
      'a "%" that starts no escape',
      'https://a.test/100%?p=5%&q=%zz',
      'https://a.test/100%25?p=5%25&q=%25zz',
    ],
    ['brackets in a query', 'https://a.test/?q=[1,2]', 'https://a.test/?q=%5B1,2%5D'],
    [
      'other unsafe characters',
      'https://a.test/a<b>|^`\\?x=<y>',
      'https://a.test/a%3Cb%3E%7C%5E%60%5C?x=%3Cy%3E',
    ],
    ['a second "#"', 'https://a.test/#a#b c', 'https://a.test/#a%23b%20c'],
    ['an IP literal host', 'http://[::1]:8080/x', 'http://[::1]:8080/x'],
    ['the scheme in lower case', 'HTTPS://A.test/P', 'https://A.test/P'],
    ['a data address', 'data:text/html,%3Cp%3Ehi%3C%2Fp%3E', 'data:text/html,%3Cp%3Ehi%3C%2Fp%3E'],
  ])('%s', (_name, input, expected) => {
    expect(parseUri(input)).toEqual({
      scheme: expected.split(':')[0].toLowerCase(),
      text: expected,
    });
  });

  it.each([
    ['a missing base address', 'NA/dge/x y', 'NA/dge/x%20y'],
    ['an empty text', '', ''],
    ['a host without scheme', '//a.test/p', '//a.test/p'],
    ['a scheme that does not start with a letter', '1a://b', '1a://b'],
  ])('has no scheme: %s', (_name, input, text) => {
    // A text without a scheme is still encoded, not rejected; refusing it is left to `loadUrl`.
    expect(parseUri(input)).toEqual({ scheme: '', text });
  });
});

describe('LegacyWebViewController.loadUrl', () => {
  it('loads the parsed address', async () => {
    const c = new WebViewController();
    const loads: string[] = [];
    c.onLoadRequest((r) => loads.push(r.uri));
    await LegacyWebViewController.loadUrl(c, 'https://a.test/g?d={"a":1}');
    expect(loads).toEqual(['https://a.test/g?d=%7B%22a%22:1%7D']);
  });

  it.each([
    ['NA/dge/abc', 'Missing scheme in uri: NA/dge/abc'],
    ['', 'Missing scheme in uri: '],
    ['javascript:alert(1)', 'Refused to show a "javascript" address in a web view'],
    ['file:///etc/hosts', 'Refused to show a "file" address in a web view'],
    ['data:text/html,%3Cp%3Ex', 'Refused to show a "data" address in a web view'],
  ])('refuses %j and loads nothing', async (address, error) => {
    const c = new WebViewController();
    const loads: string[] = [];
    c.onLoadRequest((r) => loads.push(r.uri));
    await expect(LegacyWebViewController.loadUrl(c, address)).rejects.toThrow(error);
    // The rejection alone would not prove this: the listener must also have seen no request. The
    // data address is refused because `inlineHtmlPage` did not make it.
    expect(loads).toEqual([]);
  });
});
