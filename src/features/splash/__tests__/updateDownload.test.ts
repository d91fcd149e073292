/*
 * Checks which addresses an update may be fetched from and what then reaches native code. The
 * first group calls the address check by itself; the second runs the download with replaced native
 * channels and looks at the recorded calls or the rejection. Both groups share the settings object
 * and the installed channels, which are put back after each test.
 */
import { Settings } from '@/core/config/settings';
import {
  type NativeChannels,
  recordingNativeChannels,
  setNativeChannels,
} from '@/platform/nativeChannels';
import { isAllowedDownloadUrl, startDownload } from '../updateDownload';

const settings = Settings as { allowedDownloadHosts: string };
/**
 * Read at module load, before a test assigns the setting, so it holds the value to restore.
 */
const ALLOWED_HOSTS = settings.allowedDownloadHosts;

afterEach(() => {
  settings.allowedDownloadHosts = ALLOWED_HOSTS;
  setNativeChannels(undefined);
});

describe('isAllowedDownloadUrl', () => {
  // The host must be followed by a port, a path, query or fragment, or the end, so "@" or a
  // backslash right after it fails the pattern. A longer name that merely starts with an operator
  // host passes the pattern but fails the whole-name comparison.
  it.each<[string, boolean]>([
    ['https://tarvex-uat.keshovindo.test/apk/app.apk', true],
    ['https://www-uat.keshovindo.test/app.apk?v=2', true],
    ['HTTPS://TARVEX-UAT.KESHOVINDO.TEST/app.apk', true],
    ['https://tarvex-uat.keshovindo.test:8443/app.apk', true],
    ['https://tarvex-uat.keshovindo.test', true],
    ['http://tarvex-uat.keshovindo.test/app.apk', false],
    ['https://downloads.example.com/app.apk', false],
    ['https://tarvex-uat.keshovindo.test.evil.test/app.apk', false],
    ['https://tarvex-uat.keshovindo.test@evil.test/app.apk', false],
    ['https://evil.test\\@tarvex-uat.keshovindo.test/app.apk', false],
    ['https://evil.test#@tarvex-uat.keshovindo.test/', false],
    ['https://tarvex-uat.keshovindo.test/app .apk', false],
    ['//tarvex-uat.keshovindo.test/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['', false],
  ])('%s -> %p', (url, allowed) => {
    expect(isAllowedDownloadUrl(url)).toBe(allowed);
  });

  it('also allows the hosts of the download-hosts setting', () => {
    // Takes effect at once because the check reads the setting on each call. The blank and the
    // capitals show that entries match regardless of both.
    settings.allowedDownloadHosts = 'cdn.example.com, Downloads.Example.com';
    expect(isAllowedDownloadUrl('https://downloads.example.com/app.apk')).toBe(true);
    expect(isAllowedDownloadUrl('https://cdn.example.com/app.apk')).toBe(true);
    expect(isAllowedDownloadUrl('http://cdn.example.com/app.apk')).toBe(false);
    expect(isAllowedDownloadUrl('https://example.com/app.apk')).toBe(false);
  });
});

describe('startDownload', () => {
  it('hands an allowed address to the update channel', async () => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    await startDownload('https://tarvex-uat.keshovindo.test/app.apk');
    expect(channels.calls).toEqual([
      {
        channel: 'kesho_vindo/loader_inner_bg',
        method: '_downloadUpdatedAPK',
        arguments: { url: 'https://tarvex-uat.keshovindo.test/app.apk' },
      },
    ]);
  });

  it.each(['', 'https://evil.test/app.apk'])('refuses %p without a native call', async (url) => {
    const channels = recordingNativeChannels();
    setNativeChannels(channels);
    await expect(startDownload(url)).rejects.toThrow('not an allowed download address');
    // The refusal comes before the channel is touched, so nothing is recorded.
    expect(channels.calls).toEqual([]);
  });

  it('passes a failing native call on to the caller', async () => {
    const failing: NativeChannels = { invokeMethod: () => Promise.reject(new Error('no space')) };
    setNativeChannels(failing);
    await expect(startDownload('https://tarvex-uat.keshovindo.test/a.apk')).rejects.toThrow(
      'no space',
    );
  });
});
