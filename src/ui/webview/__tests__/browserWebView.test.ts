/*
 * Tests the browser implementation of the web view, with plain objects cast to windows and frames
 * in place of a loaded page. Messages are matched to their frame and then given a page address,
 * which depends on whether the frame's location can be read. Frame rights and inline pages are
 * tested as plain conversions from an address. The navigation tests connect a real controller to
 * an event target, so that the app's answer, the cancelled event and the caller's set of decided
 * addresses are checked together.
 */
import { NavigationDecision, WebViewController } from '@/platform/webView';
import {
  dataAddressBlob,
  frameRights,
  messageFromFrame,
  watchNavigations,
} from '@/platform/webViewImpl.web';

describe('the browser frame', () => {
  const sameOrigin = (href: string) => ({ location: { href } });
  // The getter throws because a browser refuses to let script read the location of a window from
  // another origin.
  const otherOrigin = () => ({
    get location(): never {
      throw new Error('SecurityError');
    },
  });
  const frameOf = (win: object) => ({ contentWindow: win }) as unknown as HTMLIFrameElement;
  const data = { channel: 'goToHome', message: 'x' };

  it('takes {channel, message} from its own frame, with the page address', () => {
    const win = sameOrigin('http://127.0.0.1:8787/evil.example/p');
    const got = messageFromFrame(
      { source: win as Window, data, origin: 'http://127.0.0.1:8787' },
      frameOf(win),
    );
    // The whole href is expected: the origin alone would lose the path, which here names the site.
    expect(got).toEqual({ ...data, pageUrl: 'http://127.0.0.1:8787/evil.example/p' });
  });

  it('uses the sender origin when the frame is of another origin', () => {
    const win = otherOrigin();
    const got = messageFromFrame(
      { source: win as unknown as Window, data, origin: 'https://games.keshovindo.test' },
      frameOf(win),
    );
    // With the location unreadable, only the origin is known, so the address is that origin with
    // the root path "/".
    expect(got?.pageUrl).toBe('https://games.keshovindo.test/');
  });

  it('ignores other windows and other shapes', () => {
    const win = sameOrigin('https://a.test/');
    // Same href as `win` but a different object, so its refusal shows that windows are compared by
    // identity, not by address.
    const other = sameOrigin('https://a.test/');
    const frame = frameOf(win);
    const origin = 'https://a.test';
    expect(messageFromFrame({ source: other as Window, data, origin }, frame)).toBeUndefined();
    expect(
      messageFromFrame({ source: null, data, origin }, frameOf({ contentWindow: null })),
    ).toBeUndefined();
    expect(messageFromFrame({ source: win as Window, data, origin }, null)).toBeUndefined();
    // The sender is the right window here, so only the shape can cause the refusal: a bare string,
    // null, a missing message, a channel that is not text.
    for (const bad of ['goToHome', null, { channel: 'a' }, { channel: 1, message: 'x' }]) {
      expect(messageFromFrame({ source: win as Window, data: bad, origin }, frame)).toBeUndefined();
    }
  });
});

describe('the frame rights', () => {
  const APP = 'https://app.keshovindo.test';
  // Each row gives a name, the address, whether the app origin is trusted, and whether
  // "allow-same-origin" is expected. A blob address carries the origin of the app that made it,
  // yet must not get the right even when trusted.
  it.each([
    ['a page of the app origin, untrusted', `${APP}/x`, false, false],
    [
      'a page of the app origin, trusted (the sandbox)',
      `${APP}/games-uat.keshovindo.test/p`,
      true,
      true,
    ],
    ['a page of another origin', 'https://games-uat.keshovindo.test/dge/x', false, true],
    ['a page of another port', 'https://app.keshovindo.test:8443/x', false, true],
    ['an inline page, trusted or not', 'blob:https://app.keshovindo.test/1f2e', true, false],
    ['a data address', 'data:text/html,hi', true, false],
  ])('%s', (_name, uri, trusted, sameOrigin) => {
    // Split into tokens so that whole names are compared, not parts of longer ones.
    const rights = frameRights(uri, APP, trusted).split(' ');
    expect(rights.includes('allow-same-origin')).toBe(sameOrigin);
    expect(rights).toContain('allow-scripts');
    expect(rights).not.toContain('allow-top-navigation');
  });

  it('turns an inline page into the same content, percent-encoded or base64', async () => {
    // The "%" and "&" show whether decoding happens exactly once: "50%" travels as "50%25".
    const html = '<p>Chat & "more" 50%</p>';
    const plain = dataAddressBlob('data:text/html,' + encodeURIComponent(html));
    expect([plain?.type, await plain?.text()]).toEqual(['text/html', html]);
    const b64 = dataAddressBlob(`data:text/html;base64,${Buffer.from(html).toString('base64')}`);
    expect([b64?.type, await b64?.text()]).toEqual(['text/html', html]);
    expect(dataAddressBlob('https://x.test/')).toBeUndefined();
  });
});

describe("the frame's navigations", () => {
  /** A frame whose window has a navigation object that fires what the test sends. */
  function frameWithNavigation() {
    const target = new EventTarget();
    const frame = { contentWindow: { navigation: target } } as unknown as HTMLIFrameElement;
    // Returns true when the navigation was cancelled; an event that is not cancelable ignores
    // `preventDefault`, so it gives false.
    const navigate = (url: string, cancelable = true) => {
      const event = new Event('navigate', { cancelable }) as Event & {
        destination: { url: string };
      };
      // Defined afterwards because the `Event` constructor ignores fields it does not know.
      Object.defineProperty(event, 'destination', { value: { url } });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { frame, navigate };
  }

  it('asks the app about each one, cancels a refusal and remembers what it allowed', () => {
    const controller = new WebViewController();
    const asked: string[] = [];
    const started: string[] = [];
    controller.setNavigationCallbacks({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.startsWith('https:') ? NavigationDecision.navigate : NavigationDecision.prevent;
      },
      onPageStarted: (url) => started.push(url),
    });
    const { frame, navigate } = frameWithNavigation();
    const decided = new Set<string>();
    const stop = watchNavigations(frame, controller, decided);
    expect(navigate('https://pay.example.test/pay')).toBe(false);
    expect(navigate('upi://pay')).toBe(true);
    // One the page cannot cancel (going back in history) is not asked about.
    expect(navigate('https://pay.example.test/back', false)).toBe(false);
    stop();
    // After `stop` the listener is gone: this scheme was cancelled above, but now passes unasked.
    expect(navigate('upi://again')).toBe(false);
    expect(asked).toEqual(['https://pay.example.test/pay', 'upi://pay']);
    expect(started).toEqual(['https://pay.example.test/pay']);
    expect([...decided]).toEqual(['https://pay.example.test/pay']);
  });

  it('does nothing for a frame without a readable navigation object', () => {
    const controller = new WebViewController();
    const frame = {
      get contentWindow(): never {
        throw new Error('SecurityError');
      },
    } as unknown as HTMLIFrameElement;
    // The trailing call also runs the returned stop function, so neither starting nor stopping may
    // throw.
    expect(() => watchNavigations(frame, controller, new Set())()).not.toThrow();
  });
});
