import { messageFromFrame } from '@/platform/webViewImpl.web';

describe('the browser frame', () => {
  const sameOrigin = (href: string) => ({ location: { href } });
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
    expect(got).toEqual({ ...data, pageUrl: 'http://127.0.0.1:8787/evil.example/p' });
  });

  it('uses the sender origin when the frame is of another origin', () => {
    const win = otherOrigin();
    const got = messageFromFrame(
      { source: win as unknown as Window, data, origin: 'https://games.keshovindo.test' },
      frameOf(win),
    );
    expect(got?.pageUrl).toBe('https://games.keshovindo.test/');
  });

  it('ignores other windows and other shapes', () => {
    const win = sameOrigin('https://a.test/');
    const other = sameOrigin('https://a.test/');
    const frame = frameOf(win);
    const origin = 'https://a.test';
    expect(messageFromFrame({ source: other as Window, data, origin }, frame)).toBeUndefined();
    expect(
      messageFromFrame({ source: null, data, origin }, frameOf({ contentWindow: null })),
    ).toBeUndefined();
    expect(messageFromFrame({ source: win as Window, data, origin }, null)).toBeUndefined();
    for (const bad of ['goToHome', null, { channel: 'a' }, { channel: 1, message: 'x' }]) {
      expect(messageFromFrame({ source: win as Window, data: bad, origin }, frame)).toBeUndefined();
    }
  });
});
