/*
 * Checks the functions around the deposit web page, without rendering anything. `depositFields`
 * turns the player's input and the session into form fields, and `getHtmlStringValue` puts those
 * into a page that posts itself to `depositAddress()`. What comes back is judged in two ways:
 * `answerAction` decides on the cashier's JSON answer, and `navigationAction` on an address the
 * page wants to open. Both return a plain action object whose `kind` tells what happens next, so
 * the tables compare these objects directly.
 */
import { Settings } from '@/core/config/settings';
import { SharedPrefUtils, UserInfo } from '@/core/session/sessionStore';
import { parseHtml } from '@/platform/htmlParser';
import { memoryKeyValueStore } from '@/platform/keyValueStoreMemory';
import {
  type DepositDetails,
  answerAction,
  depositAddress,
  depositFields,
  getHtmlStringValue,
  navigationAction,
  webAddress,
} from '../depositPage';

/**
 * A phone payment of type 1, sub-type 2. An override given as `undefined` replaces the default
 * too, which is how a test leaves out the currency or the type.
 */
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

beforeEach(async () => {
  // `playerId` and `playerToken` in the form come from this stored session, not from the details.
  await SharedPrefUtils.init(
    memoryKeyValueStore({ USER_PREF: JSON.stringify({ playerId: '1042', playerToken: 'tok' }) }),
  );
  UserInfo.setRegistrationResponse();
});

/**
 * The order is compared as well, and position 11, `depositInputs.accountNumber`, is used by index
 * in the escaping test.
 */
const NAMES = [
  'amount',
  'currencyCode',
  'pgCurrencyCode',
  'deviceType',
  'domainName',
  'merchantCode',
  'paymentTypeId',
  'playerId',
  'playerToken',
  'txnType',
  'subTypeId',
  'depositInputs.accountNumber',
  'depositInputs.accountName',
  'depositInputs.code',
  'depositInputs.cardExpiry',
  'respSuccess',
  'respError',
  'responseType',
  'MerchantId',
  'MerchantPassword',
];

describe('the deposit form', () => {
  it('has the 20 fields in order with their values', () => {
    const fields = depositFields(details({ currencyCode: undefined, paymentTypeId: undefined }));
    expect(fields.map(([n]) => n)).toEqual(NAMES);
    // With both left undefined, the currency falls back to "USD" and the type to "-".
    // `toMatchObject` ignores fields not listed here, such as `domainName`.
    expect(Object.fromEntries(fields)).toMatchObject({
      amount: '50',
      currencyCode: 'USD',
      pgCurrencyCode: 'USD',
      deviceType: 'MOBILE',
      merchantCode: 'QUARVELO',
      paymentTypeId: '-',
      playerId: '1042',
      playerToken: 'tok',
      txnType: 'DEPOSIT',
      subTypeId: '2',
      respSuccess: 'payment-success',
      respError: 'payment-failed',
      responseType: 'json',
      MerchantId: 'e2a9d4f07b31c85e6d0f9a24c7b13e58',
      MerchantPassword: '3f8e1a6d90c24b7fe5d13a08c6f29b47',
    });
    expect(Settings.paymentMerchantPassword).toBe('3f8e1a6d90c24b7fe5d13a08c6f29b47');
  });

  // Type 3 together with sub-type 7 gets "263" put before all four card inputs, even the empty
  // name, so "0771" becomes "2630771" and "" becomes "263". With another type, or with sub-type 8,
  // the inputs go out as typed.
  it.each([
    ['sub-type 7 of type 3', '3', '7', ['2630771', '263', '263123', '26312/2027']],
    ['sub-type 7 of another type', '1', '7', ['0771', '', '123', '12/2027']],
    ['sub-type 8 of type 3 (posted by the app)', '3', '8', ['0771', '', '123', '12/2027']],
  ])('%s: the card inputs', (_, paymentTypeId, subTypeId, expected) => {
    const fields = Object.fromEntries(
      depositFields(
        details({
          paymentTypeId,
          subTypeId,
          accountNumber: '0771',
          code: '123',
          cardExpiry: '12/2027',
        }),
      ),
    );
    expect([
      fields['depositInputs.accountNumber'],
      fields['depositInputs.accountName'],
      fields['depositInputs.code'],
      fields['depositInputs.cardExpiry'],
    ]).toEqual(expected);
  });

  it.each(['8', '9'])('sub-type %s sends 19 fields, without "responseType"', (subTypeId) => {
    const names = depositFields(details({ subTypeId })).map(([n]) => n);
    // Filtering `NAMES` also shows that the remaining 19 fields keep their order.
    expect(names).toEqual(NAMES.filter((n) => n !== 'responseType'));
  });

  it('the form page posts every field with its value escaped, unchanged once parsed', () => {
    // Holds both kinds of quote, an ampersand and a tag, the characters that could end the
    // attribute or be read as markup.
    const tricky = `O'Brien "&" <b>`;
    const fields = depositFields(
      details({ accountNumber: tricky, code: '"><script>x()</script>' }),
    );
    const html = getHtmlStringValue(fields, depositAddress());
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<b>');
    expect(html).toContain('<link rel="stylesheet" href="styles.css">');
    expect(html).toContain('<div class="center"><div class="loader"></div></div>');
    expect(html).toContain(
      '<h2>Please wait. It might take a few seconds.<br>Please do not refresh the page or click ' +
        'the "Back" or "Close" button.</h2>',
    );
    // The page submits itself by looking the form up as `payment_form`, so the form's `name`,
    // checked next, has to match.
    expect(html).toContain(`<body onload="document.forms['payment_form'].submit()">`);
    // The start of the address is left open because it depends on the settings; the path, the
    // method and the names are fixed.
    expect(html).toMatch(
      /<form action="[^"]*\/player\/payment\/depositRequest" method="post" name="payment_form" id="form-submit">/,
    );
    // The pattern ends a value at the first double quote, so a quote left unescaped in a value
    // would keep its field from matching and its name from the list below.
    const inputs = [...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)];
    expect(inputs.map((m) => m[1])).toEqual(NAMES);
    // What the browser posts is the value as typed.
    const doc = parseHtml(`<p id="v" title="${inputs[11][2]}"></p>`);
    // Index 11 is the account number. Reading the escaped value back as an attribute undoes the
    // escaping, as a browser does before posting.
    expect(doc.byId('v')?.attribute('title')).toBe(tricky);
  });
});

describe("the cashier's answer", () => {
  const QR = { qrCode: 'iVBORw0KGgo=' };
  // An absent or empty text leaves the `message` key out altogether; the reference is there either
  // way.
  const msg = (message?: string) => (message ? { message, reference: 'R9' } : { reference: 'R9' });
  // `extra` lands inside `fieldMap`, next to the status. `responseUrl` belongs outside it, so
  // those cases spread the result and add the address themselves.
  const fm = (status: string, message?: string, extra: object = {}) => ({
    fieldMap: { status, providerResponse: msg(message), ...extra },
  });
  const url = 'https://pay.example.test/checkout?ref=1';
  const ok = (text: string) => ({ text, success: true });
  const bad = (text: string) => ({ text, success: false });

  // A status outside `fieldMap` closes the page only for FAILED and DECLINED. Inside it, FAILED
  // and SUCCESS use fixed texts, and the others show the provider's message if there is one.
  // DECLINED and ERROR close without a refresh. PENDING depends on the details: sub-type 4 returns
  // the QR data and no toast, type 2 or sub-type 6 opens the provider's page if the address is a
  // web address, and the rest close with result "1", as do those two when the address can't be
  // used.
  it.each<[string, object, Partial<DepositDetails>, object]>([
    [
      'no fieldMap, FAILED',
      { status: 'FAILED' },
      {},
      { kind: 'close', refresh: true, toast: bad('Deposit Failed') },
    ],
    [
      'no fieldMap, DECLINED',
      { status: 'DECLINED' },
      {},
      { kind: 'close', refresh: true, toast: bad('Deposit Failed') },
    ],
    ['no fieldMap, SUCCESS', { status: 'SUCCESS' }, {}, { kind: 'none' }],
    ['no status at all', {}, {}, { kind: 'none' }],
    [
      'FAILED',
      fm('FAILED', 'x'),
      {},
      { kind: 'close', refresh: true, toast: bad('Deposit Failed') },
    ],
    [
      'SUCCESS',
      fm('SUCCESS', 'x'),
      {},
      { kind: 'close', refresh: true, toast: ok('Deposit Successful') },
    ],
    [
      'PAID with a message',
      fm('PAID', 'Paid!'),
      {},
      { kind: 'close', refresh: true, toast: ok('Paid!') },
    ],
    ['PAID without one', fm('PAID'), {}, { kind: 'close', refresh: true }],
    [
      'DECLINED',
      fm('DECLINED', 'No funds'),
      {},
      { kind: 'close', refresh: false, toast: bad('No funds') },
    ],
    ['ERROR, empty message', fm('ERROR', ''), {}, { kind: 'close', refresh: false }],
    [
      'another status',
      fm('HELD', 'Held'),
      {},
      { kind: 'close', refresh: true, toast: bad('Held') },
    ],
    [
      'PENDING on the phone',
      fm('PENDING', 'Check your phone'),
      {},
      { kind: 'close', refresh: true, result: '1', toast: ok('Check your phone') },
    ],
    [
      'PENDING, type 2, provider page',
      { ...fm('PENDING'), responseUrl: url },
      { paymentTypeId: '2' },
      { kind: 'provider', url },
    ],
    [
      'PENDING, sub-type 6, provider page',
      { ...fm('PENDING'), responseUrl: url },
      { subTypeId: '6' },
      { kind: 'provider', url },
    ],
    [
      'PENDING, type 2 without an address',
      fm('PENDING'),
      { paymentTypeId: '2' },
      { kind: 'close', refresh: true, result: '1' },
    ],
    [
      'PENDING, type 2 with a javascript: address',
      { ...fm('PENDING'), responseUrl: 'javascript:alert(1)' },
      { paymentTypeId: '2' },
      { kind: 'close', refresh: true, result: '1' },
    ],
    [
      'PENDING, QR',
      fm('PENDING', 'Scan', { extraActionData: QR }),
      { subTypeId: '4' },
      { kind: 'close', refresh: false, result: { qrCode: 'QR=iVBORw0KGgo=', reference: 'R9' } },
    ],
    [
      'PENDING, QR without a code',
      fm('PENDING'),
      { subTypeId: '4' },
      { kind: 'close', refresh: false, result: { qrCode: undefined, reference: 'R9' } },
    ],
  ])('%s', (_, answer, d, action) => {
    // `toEqual` treats a key set to undefined like a missing one, so an action may carry `toast:
    // undefined` where the table has no toast.
    expect(answerAction(answer as never, details(d))).toEqual(action);
  });
});

describe('navigations of the page', () => {
  const CASHIER = 'https://cashier-uat.keshovindo.test/player/payment';
  // The success mark is looked for before the failure mark, so a failed address that also contains
  // "payment-success" reads as successful. The marks count only on https and when the host itself
  // is the operator's; the operator's name in a query, a path or a longer host name doesn't help.
  // Otherwise the scheme decides: http and https navigate in upper or lower case, schemes of other
  // apps such as `upi:` launch, and `javascript:`, `data:`, `file:`, `chrome:`, `about:` or no
  // scheme cancel.
  it.each([
    [`${CASHIER}/payment-success?ref=1`, 'close', 'Deposit Successful'],
    [`${CASHIER}/payment-failed?next=payment-success`, 'close', 'Deposit Successful'],
    [`${CASHIER}/payment-failed?ref=1`, 'close', 'Deposit Failed'],
    // Only an operator host's return addresses count; elsewhere they are ordinary pages.
    ['https://evil.example/payment-success', 'navigate', undefined],
    [
      'https://evil.example/x?back=https://cashier-uat.keshovindo.test/payment-failed',
      'navigate',
      undefined,
    ],
    ['http://cashier-uat.keshovindo.test/player/payment/payment-success', 'navigate', undefined],
    ['https://cashier-uat.keshovindo.test.evil.example/payment-success', 'navigate', undefined],
    [
      'https://user@evil.example/cashier-uat.keshovindo.test/payment-success',
      'navigate',
      undefined,
    ],
    ['myapp://payment-success', 'launch', undefined],
    ['javascript:"payment-success"', 'cancel', undefined],
    ['https://pay.example.test/checkout', 'navigate', undefined],
    ['HTTP://pay.example.test/', 'navigate', undefined],
    ['upi://pay?pa=x', 'launch', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', 'launch', undefined],
    ['javascript:alert(1)', 'cancel', undefined],
    ['data:text/html,hi', 'cancel', undefined],
    ['file:///etc/passwd', 'cancel', undefined],
    ['chrome://settings', 'cancel', undefined],
    ['about:blank', 'cancel', undefined],
    ['no scheme at all', 'cancel', undefined],
  ])('%s: %s', (url, kind, toast) => {
    const action = navigationAction(url);
    expect(action.kind).toBe(kind);
    // Rows without a toast text check the kind alone.
    if (toast) expect(action).toMatchObject({ toast: { text: toast } });
  });

  // In a build with a service origin, an operator page is one under that origin whose first
  // segment is an operator host; a foreign first segment is a foreign page.
  it.each([
    ['http://127.0.0.1:8787/cashier-uat.keshovindo.test/player/payment/payment-success', 'close'],
    ['http://127.0.0.1:8787/evil.example/payment-success', 'navigate'],
    ['http://127.0.0.1:8787/evil.example/cashier-uat.keshovindo.test/payment-failed', 'navigate'],
    ['http://127.0.0.2:8787/cashier-uat.keshovindo.test/payment-success', 'navigate'],
    [
      'http://127.0.0.1:8787/cashier-uat.keshovindo.test/../evil.example/payment-success',
      'navigate',
    ],
  ])('with a service origin, %s: %s', (url, kind) => {
    const rules = {
      serviceOrigin: 'http://127.0.0.1:8787',
      hosts: ['cashier-uat.keshovindo.test'],
    };
    expect(navigationAction(url, rules).kind).toBe(kind);
  });

  it.each([
    ['https://pay.example.test/a', true],
    ['http://127.0.0.1:8806/pay/a', true],
    ['/relative/path', false],
    ['javascript:location="https://x"', false],
    ['https://', false],
    ['', false],
  ])('%p counts as an address: %p', (value, yes) => {
    // `webAddress` answers undefined for a value it doesn't accept, which is what sends the
    // PENDING case with a `javascript:` address to the plain close.
    expect(webAddress(value) !== undefined).toBe(yes);
  });
});
