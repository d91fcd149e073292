import { rootScreenContext } from '@/core/bloc/react';
import { currentToasts, dismissToast } from '@/core/feedback/toast';
import { Navigator } from '@/core/navigation/navigator';
import { setReachability } from '@/platform/reachability';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import { installLauncherRecorder, type LauncherRecorder } from '@/platform/launcherRecorder';
import { platformWebView } from '@/platform/webView';
import { installFakeWebView, type FakeWebView, type FakeWebViews } from '@/platform/webViewFake';
import { Alert } from '@/ui/alert/Alert';
import type { DepositDetails } from '../depositPage';
import { DepositPageState } from '../DepositWebView';
import { flush } from '../../../../../jest/flush';
import { captureCalls } from '../../../../../jest/apiCalls';

const CASHIER = 'https://cashier-uat.keshovindo.test/player/payment/depositRequest';

let views: FakeWebViews;
let launcher: LauncherRecorder;
let removeRoute: jest.SpyInstance;
let shown: jest.Mock;

const details = (o: Partial<DepositDetails> = {}): DepositDetails => ({
  amount: '50',
  currencyCode: 'USD',
  paymentTypeId: '1',
  subTypeId: '2',
  accountNumber: '0771234567',
  accountName: '',
  code: '',
  cardExpiry: '',
  ...o,
});

/**
 * Does what the component would do: gives the page a controller, then passes the view's events on
 * to it. The fake view is fetched after the controller is created, because last() refers to the
 * newest one, and the shown mock is replaced so that its count starts at zero.
 */
function open(d = details()): { page: DepositPageState; view: FakeWebView } {
  shown = jest.fn();
  const page = new DepositPageState(d, { id: 'r-page' }, rootScreenContext(), shown);
  page.onCreated(platformWebView().createController());
  const view = views.last();
  view.controller.setNavigationCallbacks({
    onNavigationRequest: (r) => page.onNavigation(r.url),
    onWebResourceError: () => page.onLoadError(),
    onHttpError: (e) => page.onHttpError(e),
  });
  return { page, view };
}

/** The cashier's answer page as a browser shows a JSON document. */
async function answer(page: DepositPageState, view: FakeWebView, json: string, url = CASHIER) {
  view.controller.reportPageStarted(url);
  view.setHtml(`<html><head></head><body><pre>${json}</pre></body></html>`);
  await page.onLoadStop();
  await flush({ turns: 20, act: 'none' });
}

const toasts = () => currentToasts().map((t) => t.message);

beforeEach(async () => {
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '1042', playerToken: 'tok' }) }),
  );
  UserInfo.setRegistrationResponse();
  views = installFakeWebView();
  launcher = installLauncherRecorder();
  removeRoute = jest.spyOn(Navigator, 'removeRoute').mockImplementation(() => undefined);
  setReachability({ isReachable: async () => true, subscribe: () => () => undefined });
  // The balance refreshes the page starts.
  captureCalls({ errorCode: 500 });
});
afterEach(() => {
  views.restore();
  for (const t of currentToasts()) dismissToast(t.id);
  jest.restoreAllMocks();
});

describe('the payment page', () => {
  it('shows the form page first and reads the answer only from an operator page', async () => {
    const { page, view } = open();
    expect(view.htmlLoads).toHaveLength(1);
    expect(view.htmlLoads[0]).toContain('name="playerToken" value="tok"');
    await page.onLoadStop(); // the form page itself: nothing to read
    // This is the same document that closes the page a few lines below; only its address differs.
    await answer(page, view, '{"fieldMap":{"status":"SUCCESS"}}', 'https://evil.test/x');
    expect(removeRoute).not.toHaveBeenCalled();
    // Text that cannot be parsed and valid JSON that is not an object both leave the page open,
    // and a proper answer is still accepted afterwards.
    await answer(page, view, 'not json');
    await answer(page, view, '[1,2]');
    expect(removeRoute).not.toHaveBeenCalled();
    await answer(page, view, '{"fieldMap":{"status":"SUCCESS"}}');
    expect(removeRoute).toHaveBeenCalledWith('r-page', undefined);
    expect(toasts()).toEqual(['Deposit Successful']);
  });

  // Each row gives the answer, the overrides, the value handed back through the route and the
  // toasts. The phone payment has no provider message, so it returns 1 silently; the refusal
  // returns nothing but shows its message.
  it.each<[string, string, Partial<DepositDetails>, unknown, string[]]>([
    ['a phone payment', '{"fieldMap":{"status":"PENDING"}}', {}, '1', []],
    [
      'a QR payment',
      '{"fieldMap":{"status":"PENDING","providerResponse":{"reference":"REF123"},"extraActionData":{"qrCode":"AAAA"}}}',
      { subTypeId: '4' },
      { qrCode: 'QR=AAAA', reference: 'REF123' },
      [],
    ],
    [
      'a refusal',
      '{"fieldMap":{"status":"DECLINED","providerResponse":{"message":"No funds"}}}',
      {},
      undefined,
      ['No funds'],
    ],
  ])('closes with the result of %s', async (_, json, d, result, messages) => {
    const { page, view } = open(details(d));
    await answer(page, view, json);
    // Comparing the whole call list also proves that the page closed exactly once.
    expect(removeRoute.mock.calls).toEqual([['r-page', result]]);
    expect(toasts()).toEqual(messages);
  });

  it("shows the provider's page after it loads, and ends with its address", async () => {
    const { page, view } = open(details({ paymentTypeId: '2', subTypeId: '6' }));
    await answer(
      page,
      view,
      '{"fieldMap":{"status":"PENDING"},"responseUrl":"https://pay.example.test/checkout"}',
    );
    expect(view.loads.at(-1)).toBe('https://pay.example.test/checkout');
    expect(shown).not.toHaveBeenCalled();
    await page.onLoadStop();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(view.navigate('https://pay.example.test/confirm')).toBe('navigate');
    // A foreign page naming the cashier's addresses is an ordinary page.
    expect(view.navigate('https://pay.example.test/payment-success')).toBe('navigate');
    expect(removeRoute).not.toHaveBeenCalled();
    // Success wins over failure, and the page closes once.
    const cashier = 'https://cashier-uat.keshovindo.test/player/payment';
    expect(view.navigate(`${cashier}/payment-success?back=payment-failed`)).toBe('prevent');
    expect(view.navigate(`${cashier}/payment-failed`)).toBe('prevent');
    expect(removeRoute).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Deposit Successful']);
  });

  it.each([
    ['an app address, an app to open it', 'upi://pay?pa=shop', true, ['upi://pay?pa=shop']],
    ['an app address, no app for it', 'upi://pay?pa=shop', false, []],
    ['a chrome address', 'chrome://settings', true, []],
    ['an about address', 'about:blank', true, []],
    ['a file address', 'file:///data/x', true, []],
  ])('%s: cancelled in the view; launched %p', async (_, url, canOpen, opened) => {
    launcher.canOpen = canOpen;
    const { view } = open();
    expect(view.navigate(url)).toBe('prevent');
    await flush({ turns: 20, act: 'none' });
    expect(launcher.opened).toEqual(opened);
    expect(removeRoute).not.toHaveBeenCalled();
  });

  // A failed load closes the page, but an HTTP error does so only in the time-out case. The two
  // HTTP rows differ in both status and text, so they do not show which of them decides.
  it.each([
    ['a failed load', (v: FakeWebView) => v.failLoad('net::ERR_CONNECTION_REFUSED'), true],
    ['an HTTP time-out', (v: FakeWebView) => v.httpError(504, 'Request timed out'), true],
    ['another HTTP error', (v: FakeWebView) => v.httpError(500, 'Internal Server Error'), false],
  ])('%s: closes with "Deposit Failed": %p', (_, fail, closes) => {
    const { view } = open();
    fail(view);
    expect(removeRoute).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts()).toEqual(closes ? ['Deposit Failed'] : []);
  });

  it('back asks the exit question; "OK" closes the question and the page without a result', () => {
    const show = jest.spyOn(Alert, 'show').mockResolvedValue(undefined);
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    const { page } = open();
    page.onBack();
    expect(removeRoute).not.toHaveBeenCalled();
    // The first argument is skipped; the rest are the texts, the confirm callback and the options.
    const [, title, subtitle, button, onConfirm, options] = show.mock.calls[0];
    expect([title, subtitle, button, options]).toEqual([
      'Exit',
      'Are you really sure you want to exit?',
      'OK',
      { isCloseButton: true },
    ]);
    // Alert.show is mocked, so the confirm callback has to be run by hand. It pops the question
    // and then removes the page by its route id; both are needed, because the question lies on top
    // of the page.
    onConfirm();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(removeRoute.mock.calls).toEqual([['r-page', undefined]]);
  });
});

describe('the form-post variant', () => {
  // No controller is attached, since this variant posts the fields itself. Sub-types 8 and 9 take
  // this path in the tests.
  const page = (subTypeId = '9') =>
    new DepositPageState(details({ subTypeId }), { id: 'r-post' }, rootScreenContext(), jest.fn());
  let fetchMock: jest.Mock;
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock;
  });
  afterEach(() => {
    // The global was replaced by plain assignment, which restoreAllMocks does not undo, so the
    // real function must be put back here.
    globalThis.fetch = realFetch;
  });

  // The launcher gets the address only if the answer has status 200, the form's id is paymentForm
  // and its action is absolute. In the other rows the page still closes, without a toast, even for
  // status 500.
  it.each([
    [
      'hands the form action to the launcher',
      '<form id="paymentForm" action="https://pay.example.test/checkout?ref=7"></form>',
      200,
      ['https://pay.example.test/checkout?ref=7'],
    ],
    ['ignores a relative action', '<form id="paymentForm" action="/checkout"></form>', 200, []],
    [
      'ignores another element',
      '<form id="other" action="https://pay.example.test/"></form>',
      200,
      [],
    ],
    [
      'ignores a failed answer',
      '<form id="paymentForm" action="https://pay.example.test/"></form>',
      500,
      [],
    ],
  ])('%s, then closes without a result', async (_, html, status, opened) => {
    fetchMock.mockResolvedValue({ status, text: async () => html });
    await page().postForm();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/player\/payment\/depositRequest$/);
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    // Parsing the body undoes its encoding. The count is 19 and not 20 because sub-type 9 leaves
    // out responseType.
    const names = [...new URLSearchParams(init.body).keys()];
    expect(names).toHaveLength(19);
    expect(names).not.toContain('responseType');
    expect(launcher.opened).toEqual(opened);
    expect(removeRoute.mock.calls).toEqual([['r-post', undefined]]);
    expect(toasts()).toEqual([]);
  });

  it('a post without an answer closes with "Deposit Failed"', async () => {
    // A rejected fetch means that no answer came at all. Unlike the status 500 row above, which
    // closes silently, this case tells the player.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await page('8').postForm();
    expect(removeRoute).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Deposit Failed']);
  });
});
