/*
 * Mounts the wallet page through the app's router and drives its deposit tab against canned
 * cashier answers. `open` stores the answer in the shared `reply`, renders the page for the player
 * signed in by `beforeEach`, and flushes until the answer has been handled; the tests then read
 * the screen, the toasts and the recorded calls. The stub gives back `reply` whatever the path, so
 * a balance request gets the same answer as the options request. Where a test reaches PROCEED, a
 * spy stands in for the deposit web page and resolves at once, so the steps after its closing run
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeshoRoute } from '@/app/routes';
import { NetworkSingleton } from '@/core/connectivity/networkSingleton';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { decodeJson, type JsonObject } from '@/core/network/json';
import { setReachability } from '@/platform/reachability';
import { signInAs, withAuth } from '@/ui/frame/__tests__/sessionFixture';
import { hasAsset } from '@/ui/assets/appAssets';
import { demoDepositOptions } from '../../../../../sandbox/services/cashier';
import { subTypeIconPath } from '../DepositScreen';
import * as webView from '../DepositWebView';
import { flush } from '../../../../../jest/flush';
import { captureCalls, type CallControls } from '../../../../../jest/apiCalls';

/**
 * Builds JSON text instead of an object because the order of the types matters and a JavaScript
 * object would list integer-like keys in ascending order. `subTypes` is spliced in unquoted, so a
 * case can pass a map or a wrong shape such as `[]`. The currency map knows sub-types 2 and 5
 * only, and amounts run from 10 to 5000.
 */
const TYPE = (name: string, subTypes: string) =>
  `{"payTypeId":1,"payTypeCode":"MM","payTypeDispCode":"${name}","minValue":10.0,"maxValue":5000.0,` +
  `"subTypeMap":${subTypes},"currencyMap":{"2":{"1":"USD"},"5":{"1":"USD"}}}`;

/**
 * Read by the stub at call time, so `open` can set it after `beforeEach` has installed the stub.
 */
let reply: JsonObject;
let callApi: jest.SpyInstance & CallControls;

// The page's code loads on first use; here it is loaded up front.
beforeAll(() => KeshoRoute.preload('my_wallet_screen'));

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without the fake clock being
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  NetworkSingleton.resetForTests();
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  callApi = captureCalls(async () => reply);
  await signInAs({ cashBalance: 100 });
});
afterEach(() => {
  // Pending timers must run while the clock is still fake, and inside `act` because they may
  // update the mounted page.
  act(() => jest.runOnlyPendingTimers());
  // The toast list outlives a render; a toast left here would show up in the next test's
  // `toasts()`.
  for (const t of currentToasts()) dismissToast(t.id);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(answer: string | JsonObject) {
  // Text goes through `decodeJson`, which keeps the types in written order; an object is handed
  // over as it is.
  reply = typeof answer === 'string' ? (decodeJson(answer) as JsonObject) : answer;
  render(withAuth(new KeshoRoute().router({ name: 'my_wallet_screen' })));
  await flush({ turns: 20 });
}

const toasts = () => currentToasts().map((t) => t.message);

describe('the deposit tab and the options', () => {
  it("every sub-type the sandbox's cashier offers has its icon", () => {
    // Comparing the names that lack an icon with an empty list makes a failure print those names.
    const names = demoDepositOptions().flatMap((type) => type.subTypes.map((sub) => sub.name));
    expect(names.filter((name) => !hasAsset(subTypeIconPath(name)))).toEqual([]);
  });

  // The third column is the full list of toasts: a refusal, a lost connection and an unreadable
  // type speak up, while the session-expired code and an empty success stay silent. The
  // placeholder text appears in all six cases.
  it.each<[string, string | JsonObject, string[]]>([
    ['a cashier refusal', { errorCode: 308 }, ['No payment options available.']],
    ['the session-expired code', { errorCode: 1109 }, []],
    ['offline', { occurredErrorDescriptionMsg: 'No connection' }, ['No Internet Connection']],
    ['a success without payment types', '{"errorCode":0,"payTypeMap":{}}', []],
    ['a success without payTypeMap', '{"errorCode":0}', []],
    [
      'an unreadable first type',
      `{"errorCode":0,"payTypeMap":{"1":${TYPE('X', '[]')}}}`,
      ['Something went wrong'],
    ],
  ])('%s shows "Deposit Options Not Available"', async (_, answer, messages) => {
    await open(answer);
    expect(screen.getByText('Deposit Options Not Available')).toBeTruthy();
    expect(toasts()).toEqual(messages);
  });

  it('an unreadable later type keeps the types read before it, with the error toast', async () => {
    // Key "9" is written first and so read first. The second type fails on sub-type 7, which has
    // no entry in the currency map, and by then "Mobile Money" has already been kept.
    await open(
      `{"errorCode":0,"payTypeMap":{"9":${TYPE('Mobile Money', '{"2":"ECO_CASH"}')},"1":${TYPE('Bad', '{"7":"X"}')}}}`,
    );
    expect(toasts()).toEqual(['Something went wrong']);
    expect(screen.getByTestId('deposit-type').props.accessibilityLabel).toBe('Mobile Money');
    expect(screen.getByRole('button', { name: 'ECO CASH' })).toBeTruthy();
    expect(screen.queryByText('Deposit Options Not Available')).toBeNull();
  });

  it('a tile shows its inputs; an empty PROCEED names them and sends nothing; the range is checked', async () => {
    const openPage = jest.spyOn(webView, 'openDepositWebView').mockResolvedValue(undefined);
    await open(
      `{"errorCode":0,"payTypeMap":{"9":${TYPE('Mobile Money', '{"2":"ECO_CASH","5":"VOUCHER"}')}}}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ECO CASH' }));
    fireEvent.press(screen.getByText('PROCEED'));
    expect(screen.getByText('Please enter phone number')).toBeTruthy();
    expect(screen.getByText('Please Enter a Amount')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('deposit-accountNo'), '0771234567');
    // 5 is below the minimum of 10, so the next PROCEED ends in the range toast and the page is
    // not opened.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '5');
    // Checked again as the player types.
    expect(screen.queryByText('Please enter phone number')).toBeNull();
    fireEvent.press(screen.getByText('PROCEED'));
    expect(toasts()).toEqual(['Amount range should be in between 10.00 to 5,000.00']);
    expect(openPage).not.toHaveBeenCalled();
    // Leading zeros are dropped before sending: "0050" becomes "50", which lies within 10 to 5000.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '0050');
    fireEvent.press(screen.getByText('PROCEED'));
    await flush({ turns: 20 });
    // `paymentTypeId` is the type's own `payTypeId` 1, not its key "9" in the map. Inputs this
    // sub-type doesn't show go out as empty strings.
    expect(openPage).toHaveBeenCalledWith({
      amount: '50',
      currencyCode: 'USD',
      paymentTypeId: '1',
      subTypeId: '2',
      accountNumber: '0771234567',
      accountName: '',
      code: '',
      cardExpiry: '',
    });
    // The page closed: the inputs are gone and the balance is refreshed.
    expect(screen.queryByTestId('deposit-amount')).toBeNull();
    expect(
      callApi.mock.calls.some(([, , path]) => path === '/Tarvex/service/rest/getBalance'),
    ).toBe(true);
  });

  it('the voucher is not checked against the range and sends its PIN as the code for type 1', async () => {
    const openPage = jest.spyOn(webView, 'openDepositWebView').mockResolvedValue(undefined);
    await open(
      `{"errorCode":0,"payTypeMap":{"9":${TYPE('Mobile Money', '{"2":"ECO_CASH","5":"VOUCHER"}')}}}`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'VOUCHER' }));
    fireEvent.changeText(screen.getByTestId('deposit-accountNo'), 'V-77');
    fireEvent.changeText(screen.getByTestId('deposit-accountCode'), '12345');
    // 1 is below the type's minimum of 10, yet the voucher goes through.
    fireEvent.changeText(screen.getByTestId('deposit-amount'), '1');
    fireEvent.press(screen.getByText('PROCEED'));
    await flush({ turns: 20 });
    // The PIN was typed with five digits and arrives with its first four: "12345" becomes "1234".
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '1', accountNumber: 'V-77', code: '1234', subTypeId: '5' }),
    );
  });
});
