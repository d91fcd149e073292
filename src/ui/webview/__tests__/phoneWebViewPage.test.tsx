import { act, render } from '@testing-library/react-native';

import { WebViewController } from '@/platform/webView';
import { webViewAdapter } from '@/platform/webViewImpl';

interface Captured {
  props: Record<string, (...args: never[]) => unknown> & {
    source?: unknown;
    mediaPlaybackRequiresUserAction?: unknown;
  };
  injected: string[];
}
const captured: Captured = { props: {}, injected: [] };

jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory fetches React itself.
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: React.forwardRef(function FakeNative(props: Captured['props'], ref) {
      captured.props = props;
      React.useImperativeHandle(ref, () => ({
        injectJavaScript: (js: string) => captured.injected.push(js),
      }));
      return null;
    }),
  };
});

describe('the phone web view', () => {
  it('shows an HTML text, hands back the HTML it posts on its tagged channel, and reports errors', async () => {
    const controller = new WebViewController();
    const errors: unknown[] = [];
    controller.setNavigationCallbacks({
      onWebResourceError: (e) => errors.push(['load', e.description]),
      onHttpError: (e) => errors.push(['http', e.statusCode, e.description]),
    });
    const View = webViewAdapter.View;
    render(<View controller={controller} />);
    await act(() => controller.loadHtmlString('<p>form</p>'));
    expect(captured.props.source).toEqual({ html: '<p>form</p>' });
    expect(captured.props.mediaPlaybackRequiresUserAction).toBe(true);
    act(() => controller.setMediaPlaybackRequiresUserGesture(false));
    expect(captured.props.mediaPlaybackRequiresUserAction).toBe(false);

    // Not awaited here: the promise settles once the page's answer is posted further down, and
    // waiting now would hang.
    const html = controller.currentHtml();
    const script = captured.injected.at(-1) ?? '';
    const tag = /tag:"([^"]+)"/.exec(script)?.[1];
    expect(tag).toBeDefined();
    // A page posting on the channel with a wrong tag is not taken for the answer.
    const post = (data: object) =>
      act(() => {
        captured.props.onMessage({
          nativeEvent: { data: JSON.stringify(data), url: 'x' },
        } as never);
      });
    // The wrong tag goes first on purpose: a promise settles once, so accepting this post would
    // fix the result at "<p>fake</p>" and fail the check.
    post({ channel: '__pageHtml', tag: 'guess', message: '<p>fake</p>' });
    post({ channel: '__pageHtml', tag, message: '<pre>{}</pre>' });
    await expect(html).resolves.toBe('<pre>{}</pre>');

    act(() => {
      captured.props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } } as never);
      captured.props.onHttpError({
        nativeEvent: { statusCode: 504, description: 'timed out' },
      } as never);
    });
    expect(errors).toEqual([
      ['load', 'net::ERR_FAILED'],
      ['http', 504, 'timed out'],
    ]);
  });
});
