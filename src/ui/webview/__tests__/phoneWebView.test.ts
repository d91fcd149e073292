/*
 * Exercises the page-to-app bridge from both ends: the script text that gives a page its channels,
 * and the parser that turns a posted text back into channel and message.
 */
import { channelMessage, channelShim } from '@/platform/webViewImpl';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

describe('the phone shim', () => {
  it('defines each channel as window[name].postMessage, sending the name with the text', () => {
    const sent: string[] = [];
    const win: Record<string, { postMessage(t: unknown): void }> & object = {
      ReactNativeWebView: { postMessage: (t: unknown) => sent.push(String(t)) },
    };
    // Compiling the script with `window` and `document` as parameters makes it act on `win`, so
    // the channels it defines can be called below.
    new Function('window', 'document', channelShim(['goToHome', 'updateBal'], true))(win, {});
    win.goToHome.postMessage('bye');
    win.updateBal.postMessage(12);
    expect(sent.map(channelMessage)).toEqual([
      { channel: 'goToHome', message: 'bye' },
      { channel: 'updateBal', message: '12' },
    ]);
  });

  it.each([
    ['not JSON', 'hello'],
    ['no channel', JSON.stringify({ message: 'x' })],
    ['a number as the text', JSON.stringify({ channel: 'a', message: 1 })],
    ['not a text', { channel: 'a', message: 'x' }],
  ])('takes no bridge message that is %s', (_name, data) => {
    // Malformed input must give undefined, not an exception, even when the text is no JSON.
    expect(channelMessage(data)).toBeUndefined();
  });
});
