/*
 * Drives the QR sign-in dialog inside the real app root, with a fake scanner, captured server
 * calls and recorded toasts. The setup renders the app, waits a frame and opens the dialog over
 * the first route, so every test begins with a scanner that is running. Tests then feed in a code
 * and compare the scanner's calls, the toasts, the requests and the route names. Connection and
 * server reply are variables read at call time, which lets a test change them after the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '@/app/main';
import { installShellHandlers } from '@/app/shellHandlers';
import { AppConstants } from '@/core/config/constants';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { ShowToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { CallApi } from '@/core/network/callApi';
import type { JsonObject } from '@/core/network/json';
import { SharedPrefUtils } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { type FakeQrScanner, installFakeQrScanner } from '@/platform/qrScannerFake';
import { setReachability } from '@/platform/reachability';
import { openScanLoginScreen } from '../openScanLoginScreen';
import { flush } from '../../../../jest/flush';
import { byPath, captureCalls, noAnswer, type CallControls } from '../../../../jest/apiCalls';

const SCAN_PATH = '/preLogin/registerPlayerWithOtp';
const OPERATOR = 'https://www-uat.keshovindo.test/scan-login';

let scanner: FakeQrScanner;
let online: boolean;
let scanReply: () => Promise<JsonObject>;
let callApi: jest.SpyInstance & CallControls;
let toasts: string[];

/**
 * The alias differs on purpose from the app's scan domain, so the sign-in test can tell that the
 * stored record holds the app's value and not the server's.
 */
const session = (): JsonObject => ({
  errorCode: 0,
  playerToken: 'scan-token-1',
  playerLoginInfo: { playerId: 3001, userName: 'scanfan', firstName: 'Sam', lastName: 'Scan' },
  ramPlayerInfo: { playerId: 3001, aliasName: 'www.other.test' },
});

beforeEach(async () => {
  // These two live outside the tests and would carry one test's connection or expiry state into
  // the next.
  NetworkSingleton.resetForTests();
  CallApi._isHandlingSessionExpiry = false;
  online = true;
  setReachability({ isReachable: async () => online, subscribe: () => () => undefined });
  scanReply = async () => session();
  // The splash's version check never answers: the splash stays the first route.
  callApi = captureCalls(byPath({ [SCAN_PATH]: () => scanReply() }, noAnswer));
  toasts = [];
  // Records type and message as one string, such as "ERROR Invalid QR Code", so a single
  // comparison covers both.
  jest.spyOn(ShowToast, 'showToast').mockImplementation(async (_c, message, options) => {
    toasts.push(`${options?.type} ${message}`);
  });
  // Has to be in place before the dialog opens, because the dialog picks its scanner on its first
  // render.
  scanner = installFakeQrScanner();
  await SharedPrefUtils.init(memoryKeyValueStore());
  installShellHandlers();
  render(<AppRoot />);
  await flush({ turn: 'frame' });
  act(() => void openScanLoginScreen());
  await flush({ turn: 'frame' });
});
afterEach(() => {
  // The fake is installed globally, and restoring the mocks does not remove it.
  scanner.uninstall();
  jest.restoreAllMocks();
});

/**
 * In a captured call, index 2 is the path and index 3 holds the options with the request body.
 */
const scanCalls = () => callApi.mock.calls.filter((c) => c[2] === SCAN_PATH);
/**
 * The handler goes on after an asynchronous connection check, so the extra turns let the request,
 * its reply and the redraw happen before a test looks.
 */
const detect = async (rawValue: string | undefined) => {
  act(() => void scanner.detect([{ rawValue }]));
  await flush({ turns: 30 });
};

describe('the QR sign-in dialog', () => {
  it('opens over the page, scanning, and a tap outside leaves it open', () => {
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(Navigator.routeNames()).toEqual(['/', '[ScanLoginScreen]']);
    expect(scanner.controller?.isScanning).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Navigator.routeNames()).toEqual(['/', '[ScanLoginScreen]']);
  });

  // Columns: name, scanned text, online or not, the token expected in the request (null for no
  // request), scanner calls, toasts. In the first row "t=ab+c%2Bd" arrives as "ab c+d": a bare
  // plus is read as a space, and %2B as a plus.
  it.each<[string, string | undefined, boolean, string | null, string[], string[]]>([
    ['a token with "+"', `${OPERATOR}?a=1&t=ab+c%2Bd`, true, 'ab c+d', ['stop'], []],
    [
      'a plain http operator address',
      'http://www.keshovindo.test/x?t=tok',
      true,
      'tok',
      ['stop'],
      [],
    ],
    ['a link of the app', 'mbalivindo://app/signin?t=tok2', true, 'tok2', ['stop'], []],
    ['an operator address without "t"', `${OPERATOR}?x=1`, true, null, ['stop', 'start'], []],
    [
      'a foreign host',
      'https://www-uat.keshovindo.test.evil.example/?t=tok',
      true,
      null,
      ['stop', 'start'],
      ['ERROR Invalid QR Code'],
    ],
    [
      'text that is no address',
      'hello?t=tok',
      true,
      null,
      ['stop', 'start'],
      ['ERROR Invalid QR Code'],
    ],
    ['no text', undefined, true, null, ['stop'], []],
    [
      'offline',
      `${OPERATOR}?t=tok`,
      false,
      null,
      ['stop', 'start'],
      ['ERROR No Internet Available'],
    ],
  ])('%s', async (_name, code, connected, sent, calls, shown) => {
    online = connected;
    // A reply that never settles freezes the dialog in its busy state. Otherwise a successful
    // sign-in would close it and add a toast before the checks.
    scanReply = () => new Promise(() => undefined);
    await detect(code);
    expect(scanner.controller?.calls).toEqual(calls);
    expect(toasts).toEqual(shown);
    // The token travels in the userName field of the registration request.
    expect(scanCalls().map((c) => (c[3]?.requestBody as JsonObject).userName)).toEqual(
      sent === null ? [] : [sent],
    );
    // The overlay has to appear exactly in the rows that send a request.
    expect(screen.queryByTestId('scan-login-busy') !== null).toBe(sent !== null);
  });

  it('a code without text stops scanning for good', async () => {
    await detect(undefined);
    // The first detection stopped the scanner and nothing restarted it, so the fake reports that
    // this valid code was not delivered.
    expect(scanner.detect([{ rawValue: `${OPERATOR}?t=tok` }])).toBe(false);
    expect(scanCalls()).toHaveLength(0);
  });

  it('signs in, stores the scan alias, closes and shows the toast', async () => {
    await detect(`${OPERATOR}?t=scanfan`);
    // A further frame lets the closed dialog leave the route list.
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/']);
    expect(toasts).toEqual(['SUCCESS Successfully Login']);
    expect(SharedPrefUtils.playerToken).toBe('scan-token-1');
    expect(SharedPrefUtils.registrationResponse).toContain(
      `"aliasName":"${AppConstants.scanDomainName}"`,
    );
    const body = scanCalls()[0][3]?.requestBody as JsonObject;
    expect([body.currencyCode, body.countryCode]).toEqual(['USD', 'ZW']);
  });

  // An answer with errorCode 0 still counts as a failure when it brings no token. The refusal's
  // text starts with a space, so its recorded toast has two spaces after "ERROR".
  it.each<[string, JsonObject | Error, string]>([
    ['a refusal', { errorCode: 406 }, ' Either username or password is invalid'],
    ['a success without a token', { errorCode: 0, playerLoginInfo: {} }, 'Something went wrong'],
    ['an exception', new Error('boom'), 'Technical issue, Please try again. boom'],
  ])('%s clears the overlay, shows its text and scans again', async (_name, reply, text) => {
    scanReply = async () => {
      // Thrown inside an async function, the error reaches the app as a rejected call, not as an
      // answer.
      if (reply instanceof Error) throw reply;
      return reply;
    };
    await detect(`${OPERATOR}?t=scanfan`);
    expect(toasts).toEqual([`ERROR ${text}`]);
    expect(screen.queryByTestId('scan-login-busy')).toBeNull();
    // The stop comes from the detection and the start from the listener's error branch, so the
    // player can scan again in the same dialog.
    expect(scanner.controller?.calls).toEqual(['stop', 'start']);
    expect(SharedPrefUtils.playerToken).toBe('');
    expect(Navigator.routeNames()).toEqual(['/', '[ScanLoginScreen]']);
  });

  it('toggles the torch and its icon', () => {
    fireEvent.press(screen.getByTestId('scan-login-torch'));
    expect(scanner.controller?.torchEnabled).toBe(true);
    // The label names what the next press does, so a lit torch reads "Torch off".
    expect(screen.getByLabelText('Torch off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-login-torch'));
    expect(scanner.controller?.calls).toEqual(['toggleTorch', 'toggleTorch']);
    expect(scanner.controller?.torchEnabled).toBe(false);
  });

  it('shows the scanner error view in place of the camera', () => {
    // The failure makes the dialog redraw, so it is raised inside act to have the error view
    // rendered before the next line.
    act(() => scanner.fail({ errorCode: 'permissionDenied' }));
    expect(screen.getByTestId('scanner-error')).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
  });

  it('closes by its close icon', async () => {
    fireEvent.press(screen.getByTestId('scan-login-close'));
    await flush({ turn: 'frame' });
    expect(Navigator.routeNames()).toEqual(['/']);
  });
});
