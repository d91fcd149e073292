/*
 * Renders the `WebView` component over fake web views and checks what it passes down and what it
 * lets through. Settings, channels and the first load are fixed at creation; afterwards the tests
 * act as the page, posting messages, navigating or finishing a load through the fake. Messages
 * count when they come from an operator page, and navigations pass a scheme check before the
 * delegate is asked. The address rules behind the message check also get a table of their own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { operatorHosts } from '@/core/network/baseUrls';
import { installFakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import {
  JavascriptChannel,
  JavascriptMode,
  LegacyWebViewController,
  NavigationDecision,
  WebView,
  inlineHtmlPage,
  isOperatorPageAddress,
  type WebViewController,
} from '..';

/**
 * On an operator host, because messages from a page elsewhere are dropped and the channel tests
 * would then record nothing.
 */
const game = `https://${operatorHosts()[0]}/dge/game/1/tok`;

let fakes: FakeWebViews;
// Fresh fakes for each test: `last()` and the checks that one view exists count on no views being
// left from an earlier test.
beforeEach(() => {
  fakes = installFakeWebView();
});
afterEach(() => fakes.restore());

function recorder() {
  const got: string[] = [];
  // The tag tells two channels of the same name apart in the record: tag "b" on "goToHome" logs
  // "b:1" for the message "1".
  const channel = (name: string, tag = name) =>
    new JavascriptChannel({ name, onMessageReceived: (m) => got.push(`${tag}:${m.message}`) });
  return { got, channel };
}

describe('creating the web view', () => {
  it('applies its settings, registers the channels, calls back, then loads the initial address', () => {
    const seen: { names: string[]; loads: number }[] = [];
    const { channel } = recorder();
    render(
      <WebView
        initialUrl={game}
        javascriptMode={JavascriptMode.disabled}
        javascriptChannels={[channel('goToHome'), channel('updateBal')]}
        zoomEnabled={false}
        userAgent="Agent/1.0"
        onWebViewCreated={(c) => {
          // The number of loads is taken at the moment of the callback; the zero expected below
          // shows that nothing was loaded before it.
          seen.push({ names: c.javascriptChannelNames, loads: fakes.last().loads.length });
          void LegacyWebViewController.loadUrl(c, game);
        }}
      />,
    );
    const view = fakes.last();
    expect(fakes.views).toHaveLength(1);
    expect(seen).toEqual([{ names: ['goToHome', 'updateBal'], loads: 0 }]);
    // The callback's request first, then the initial address.
    expect(view.loads).toEqual([game, game]);
    expect(view.controller.javascriptMode).toBe('unrestricted');
    expect(view.controller.zoomEnabled).toBe(false);
    expect(view.controller.userAgent).toBe('Agent/1.0');
    expect(screen.getByTestId('fake-web-view')).toBeTruthy();
  });

  it('loads nothing without an initial address, until the page loads one', () => {
    let controller: WebViewController | undefined;
    render(<WebView initialUrl="" onWebViewCreated={(c) => (controller = c)} />);
    expect(fakes.last().loads).toEqual([]);
    expect(fakes.last().controller.zoomEnabled).toBe(true);
    expect(fakes.last().controller.userAgent).toBeUndefined();
    // `void` keeps the promise from being returned, so `act` stays synchronous and the load can be
    // checked on the next line.
    act(() => void LegacyWebViewController.loadUrl(controller!, game));
    expect(fakes.last().loads).toEqual([game]);
  });

  it('ignores later props: no reload, no new channels', () => {
    const { got, channel } = recorder();
    const { rerender } = render(
      <WebView initialUrl={game} javascriptChannels={[channel('goToHome', 'first')]} />,
    );
    rerender(
      <WebView
        initialUrl={`${game}/other`}
        javascriptChannels={[channel('goToHome', 'second'), channel('reloadGame')]}
        zoomEnabled={false}
      />,
    );
    const view = fakes.last();
    expect(fakes.views).toHaveLength(1);
    expect(view.loads).toEqual([game]);
    expect(view.controller.javascriptChannelNames).toEqual(['goToHome']);
    expect(view.controller.zoomEnabled).toBe(true);
    // Posting shows which handler is in place: the names alone would look the same if the second
    // "goToHome" channel had replaced the first.
    act(() => view.postMessage('goToHome', 'x'));
    expect(got).toEqual(['first:x']);
  });

  it('reports progress and finished pages', () => {
    const events: string[] = [];
    render(
      <WebView
        initialUrl={game}
        onProgress={(p) => events.push(`progress ${p}`)}
        onPageFinished={(u) => events.push(`finished ${u}`)}
      />,
    );
    act(() => {
      fakes.last().progress(42.4);
      fakes.last().finishLoad();
    });
    // Progress arrives as a whole number, 42.4 as 42, and finishing a load reports 100 before the
    // finished page.
    expect(events).toEqual(['progress 42', 'progress 100', `finished ${game}`]);
  });
});

describe('channels', () => {
  it('keep their order; of two with one name the later one gets the messages', () => {
    const { got, channel } = recorder();
    render(
      <WebView
        initialUrl={game}
        javascriptChannels={[
          channel('goToHome', 'a'),
          channel('updateBal'),
          channel('goToHome', 'b'),
        ]}
      />,
    );
    const view = fakes.last();
    // A repeated name keeps its first position and is listed once, though its messages go to the
    // later handler.
    expect(view.controller.javascriptChannelNames).toEqual(['goToHome', 'updateBal']);
    act(() => {
      view.postMessage('goToHome', '1');
      view.postMessage('updateBal', '2');
      // Channel names are case-sensitive, so this post and the unknown one vanish without an
      // error.
      view.postMessage('GoToHome', '3');
      view.postMessage('unknown', '4');
    });
    expect(got).toEqual(['b:1', 'updateBal:2']);
  });

  it('registers nothing for an empty set', () => {
    render(<WebView initialUrl={game} javascriptChannels={new Set()} />);
    expect(fakes.last().controller.javascriptChannelNames).toEqual([]);
  });

  it('acts only for pages of the operator', () => {
    const { got, channel } = recorder();
    const { unmount } = render(
      <WebView initialUrl={game} javascriptChannels={[channel('goToHome')]} />,
    );
    const view = fakes.last();
    act(() => {
      view.postMessage('goToHome', 'from the game');
      view.postMessage('goToHome', 'foreign', 'https://evil.example/page');
      // Hosts are compared whole, so a name that merely begins with an operator host does not
      // match.
      view.postMessage('goToHome', 'look-alike', `https://${operatorHosts()[0]}.evil.example/`);
      view.postMessage('goToHome', 'plain http', `http://${operatorHosts()[0]}/x`);
      view.postMessage('goToHome', 'data page', 'data:text/html,x');
    });
    // After a navigation to another site, the same view no longer acts.
    act(() => void view.navigate('https://evil.example/next'));
    act(() => view.postMessage('goToHome', 'after leaving'));
    expect(got).toEqual(['goToHome:from the game']);
    unmount();
    // The operator address is passed explicitly, so the closed view is what stops this message,
    // not the page it comes from.
    view.postMessage('goToHome', 'after close', game);
    expect(got).toHaveLength(1);
  });
});

describe('operator pages', () => {
  // Fixed rules keep the table independent of the build's settings. Under the service origin, the
  // path "/games-uat.keshovindo.test/__pages/test.html" splits into "", the host and the rest, and
  // the second segment is what must be an operator host. Dot segments are refused because a
  // browser would resolve them to another path. A back slash or "@" in the host part fails the
  // host pattern, since a browser may go to a different host than the text suggests.
  const rules = { serviceOrigin: 'http://127.0.0.1:8787', hosts: ['games-uat.keshovindo.test'] };
  it.each([
    ['https://games-uat.keshovindo.test/dge/x?y=1', true],
    ['https://GAMES-UAT.keshovindo.test./dge', true],
    ['https://games-uat.keshovindo.test:443/x', true],
    ['http://127.0.0.1:8787/games-uat.keshovindo.test/__pages/test.html', true],
    ['http://127.0.0.1:8787/Games-UAT.keshovindo.test', true],
    ['http://127.0.0.1:8787/evil.example/__pages/test.html', false],
    ['http://127.0.0.1:8787/', false],
    ['http://127.0.0.1:8787/games-uat.keshovindo.test/../evil.example/x', false],
    ['http://127.0.0.1:8787/%2e%2e/games-uat.keshovindo.test/', false],
    ['http://127.0.0.1:8788/games-uat.keshovindo.test/x', false],
    ['http://localhost:8787/games-uat.keshovindo.test/x', false],
    ['https://127.0.0.1:8787/games-uat.keshovindo.test/x', false],
    ['http://games-uat.keshovindo.test/x', false],
    ['https://games-uat.keshovindo.test.evil.example/', false],
    ['https://games-uat.keshovindo.test@evil.example/', false],
    ['https://evil.example\\@games-uat.keshovindo.test/', false],
    ['https://evil.example/games-uat.keshovindo.test/', false],
    ['javascript:alert(1)//games-uat.keshovindo.test', false],
    ['', false],
  ])('%s: %s', (address, expected) => {
    expect(isOperatorPageAddress(address, rules)).toBe(expected);
  });

  it('takes no service-origin path when the build has none', () => {
    // An empty origin skips the path rule altogether, leaving https on an operator host as the one
    // way to pass.
    const noOrigin = { ...rules, serviceOrigin: '' };
    expect(
      isOperatorPageAddress('http://127.0.0.1:8787/games-uat.keshovindo.test/x', noOrigin),
    ).toBe(false);
    expect(isOperatorPageAddress(undefined, rules)).toBe(false);
  });
});

describe('navigations', () => {
  it('never go to file, javascript or foreign data addresses; the rest is the delegate’s', () => {
    const asked: string[] = [];
    render(
      <WebView
        initialUrl={game}
        navigationDelegate={(r) => {
          // Recorded before deciding, so `asked` lists the addresses that reached the delegate,
          // whatever it answered.
          asked.push(r.url);
          return r.url.includes('stay') ? NavigationDecision.prevent : NavigationDecision.navigate;
        }}
      />,
    );
    const view = fakes.last();
    // Making the page also registers its address, which is why it may be shown while the other
    // data address below may not.
    const inline = inlineHtmlPage('<p>app page</p>');
    expect(view.navigate('javascript:alert(1)')).toBe('prevent');
    // Browsers drop leading blanks and inner tabs or line breaks, so this reads as "javascript"
    // and has to be judged that way.
    expect(view.navigate(' \tJava\nScript:alert(1)')).toBe('prevent');
    // Frames inside the page are held to the same rule as the main one.
    expect(view.navigate('file:///etc/hosts', { isForMainFrame: false })).toBe('prevent');
    expect(view.navigate('data:text/html,%3Cp%3Eother%3C%2Fp%3E')).toBe('prevent');
    // Blocked schemes are settled before the delegate, which therefore cannot allow them.
    expect(asked).toEqual([]);
    expect(view.navigate(inline)).toBe('navigate');
    expect(view.navigate('https://a.test/stay')).toBe('prevent');
    expect(view.navigate('https://a.test/go')).toBe('navigate');
    expect(asked).toEqual([inline, 'https://a.test/stay', 'https://a.test/go']);
  });

  it('navigate without a delegate', () => {
    render(<WebView initialUrl={game} />);
    expect(fakes.last().navigate('https://a.test/')).toBe('navigate');
  });

  it('the inline page loads', () => {
    // The quotes and blank are already escaped as %22 and %20. The address has to arrive
    // unchanged, as it is looked up among the registered pages.
    const inline = inlineHtmlPage('<p>hi "there"</p>');
    render(<WebView initialUrl={inline} />);
    expect(fakes.last().loads).toEqual([inline]);
  });
});
