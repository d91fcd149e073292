/*
 * Checks readScannedCode against a table of scanned texts, then against addresses under a
 * configured service origin. The origin is set on the shared Settings object, so it is emptied
 * after each test and cannot change the outcome of the next one.
 */
import { Settings } from '@/core/config/settings';
import { readScannedCode } from '../scannedCode';

const settings = Settings as { serviceOrigin: string };
afterEach(() => {
  settings.serviceOrigin = '';
});

describe('readScannedCode', () => {
  it.each([
    ['https://scan-uat.keshovindo.test/p?t=a%20b', { kind: 'token', token: 'a b' }],
    ['https://tarvex-uat.keshovindo.test/p?t=x&t=y', { kind: 'token', token: 'x' }],
    ['https://www.keshovindo.test/p?t=%E0%A4%A', { kind: 'noToken' }],
    ['https://www.keshovindo.test/p?t=', { kind: 'noToken' }],
    ['https://user@www.keshovindo.test/p?t=x', { kind: 'foreign' }],
    ['javascript:alert(1)//?t=x', { kind: 'foreign' }],
    ['mbalivindo://elsewhere/p?t=x', { kind: 'foreign' }],
  ])('%s', (text, reading) => {
    expect(readScannedCode(text)).toEqual(reading);
  });

  it('accepts an operator host under the service origin only', () => {
    settings.serviceOrigin = 'http://127.0.0.1:8787';
    expect(readScannedCode('http://127.0.0.1:8787/www.keshovindo.test/p?t=x')).toEqual({
      kind: 'token',
      token: 'x',
    });
    // Under the service origin the first path segment carries the operator host, so evil.example
    // is turned away; port 9999 makes it another origin.
    expect(readScannedCode('http://127.0.0.1:8787/evil.example/p?t=x').kind).toBe('foreign');
    expect(readScannedCode('http://127.0.0.1:9999/www.keshovindo.test/p?t=x').kind).toBe('foreign');
  });
});
