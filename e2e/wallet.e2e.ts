/*
 * Drives the wallet in a browser against the sandbox server and checks both what the player sees
 * and what the app sends. Tests mostly start with `openWallet`, which signs a player in and goes
 * through the app bar, then fill the form by real input and read the outcome from the page, the
 * bar's balance and the sandbox's request log. Scripted answers and state changes go through
 * `ctx`, and must be in place before the step that makes the app ask for them. Since the log only
 * grows, tests compare counts or positions in it, and a check that nothing was sent waits a moment
 * first.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext, waitFor } from './harness';
import {
  barBalance,
  calls,
  chooseSubType,
  domainName,
  playerRecord,
  reach,
  signedIn,
  tap,
  text,
  typeInto,
} from './walletPlayer';

/**
 * Both tabs call this path; only `txnType` in the JSON body tells their requests apart.
 */
const OPTIONS = '/player/payment/options';

const TOKEN = 'e2e-wallet-token';
/**
 * The signed-in record's own figures. The balances expected after a deposit start from the
 * sandbox's 1,234.50 instead: 50.00 more gives 1,284.50.
 */
const WALLET = { cashBalance: 100.0, totalBalance: 100.0, currencyDisplayCode: 'USD' };

/** The deposit tab's options requests (the withdraw tab asks for its own). */
const depositOptions = (log: () => LoggedRequest[]) =>
  calls(log, OPTIONS).filter((r) => (r.json as { txnType?: string }).txnType === 'DEPOSIT');

/** Opens the wallet from the app bar's wallet button. */
async function openWallet(ctx: E2EContext) {
  const app = await signedIn(ctx, TOKEN, playerRecord(TOKEN, WALLET));
  // The lobby is up (the splash has handed over).
  await text(app.page, 'DRAW GAMES').waitFor({ timeout: 20_000 });
  await tap(app.page, app.page.getByTestId('app-bar-wallet'));
  await text(app.page, 'MY WALLET').waitFor();
  return app;
}

/**
 * The locator is strict, so two selected tabs fail here as surely as none within five seconds.
 */
const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).textContent({ timeout: 5000 });

e2eTest(
  'the wallet button opens "MY WALLET" on "Deposit", which asks for the options',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    assert.equal(await selectedTab(page), 'Deposit');
    // Counts visible buttons only, because a page underneath can keep its own bar in the document.
    assert.equal(await page.locator('[data-testid="app-bar-wallet"]:visible').count(), 0);
    await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
    const [request] = calls(ctx.log, OPTIONS);
    assert.match(request.host, /^cashier/);
    assert.equal(request.headers.merchantcode, 'QUARVELO');
    // Compared as raw text, not parsed JSON, so the order of the keys and the unquoted number in
    // `playerId` are part of the check.
    assert.equal(
      request.rawBody,
      `{"deviceType":"MOBILE","domainName":"${domainName}","playerId":4242,"txnType":"DEPOSIT",` +
        '"userAgent":"Dalvik/2.1.0 (Linux; U; Android 12; sdk_gphone64_arm64 Build/SPB5.210812.003)",' +
        `"playerToken":"${TOKEN}","currencyCode":"USD"}`,
    );
  },
);

e2eTest('Deposit, Withdraw and Deposit again ask for the options twice', async (ctx) => {
  const { page } = await openWallet(ctx);
  // The first request has to be in the log before the tabs change; the second can then only come
  // from the return to "Deposit".
  await waitFor(() => depositOptions(ctx.log).length === 1, 'the first options request');
  await tap(page, page.getByRole('tab', { name: 'Withdraw' }));
  await page.getByTestId('withdrawal-screen').waitFor();
  // Leaving the tab removes its screen, so coming back builds it anew, and that is what asks for
  // the options again.
  await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });
  await tap(page, page.getByRole('tab', { name: 'Deposit' }));
  await waitFor(() => depositOptions(ctx.log).length === 2, 'the second options request');
  assert.equal(await selectedTab(page), 'Deposit');
});

e2eTest('a scan account has the "Withdraw" tab only', async (ctx) => {
  // `openWallet` does not fit here: this account's domain gives the bar a different button,
  // `app-bar-scan-withdraw`.
  const { page } = await signedIn(
    ctx,
    TOKEN,
    playerRecord(TOKEN, WALLET, 'www-scan.keshovindo.test'),
  );
  await page.getByTestId('app-bar-scan-withdraw').waitFor({ timeout: 20_000 });
  await tap(page, page.getByTestId('app-bar-scan-withdraw'));
  await text(page, 'MY WALLET').waitFor();
  assert.deepEqual(await page.getByRole('tab').allTextContents(), ['Withdraw']);
  // Gives a stray deposit request half a second to reach the log before the count of zero is
  // taken.
  await page.waitForTimeout(500);
  assert.equal(depositOptions(ctx.log).length, 0);
});

const DEPOSIT = '/player/payment/depositRequest';
const BALANCE = '/Tarvex/service/rest/getBalance';

const deposits = (log: () => LoggedRequest[]) => calls(log, DEPOSIT);
/**
 * Keeps the order of the body and any repeated name, so comparing with `FIELDS` also catches a
 * moved or doubled field.
 */
const formNames = (r: LoggedRequest) => [...new URLSearchParams(r.rawBody).keys()];
/**
 * Decodes the value; a missing field gives null, which a strict comparison with a string rejects.
 */
const formValue = (r: LoggedRequest, name: string) => new URLSearchParams(r.rawBody).get(name);

const MERCHANT_ID = 'e2a9d4f07b31c85e6d0f9a24c7b13e58';
const MERCHANT_PASSWORD = '3f8e1a6d90c24b7fe5d13a08c6f29b47';
/**
 * The order matters, as the posted names are compared one by one. There are 20; the card test
 * expects the same list without `responseType`, so 19.
 */
const FIELDS = [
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

/** No page of the test wrote the token or the merchant password to its console. */
function noSecretsLogged(ctx: E2EContext) {
  // Looks only at what has been logged so far, so call it after the steps whose output matters.
  for (const app of ctx.pages) {
    for (const entry of app.console) {
      assert.ok(!entry.text.includes(TOKEN), `the token in: ${entry.text.slice(0, 80)}`);
      assert.ok(!entry.text.includes(MERCHANT_PASSWORD), 'the merchant password in a log line');
    }
  }
}

/** Raises the cash balance the balance call reports, as a payment arriving would. */
function paymentArrives(ctx: E2EContext, cashBalance = 2000) {
  // Changes the sandbox's state only; the app learns of it with its next balance request. The
  // default of 2000 lies above the starting 1,234.50, so it reads as money coming in.
  ctx.sandbox.state.merge({ balanceWallet: { cashBalance, totalBalance: cashBalance } });
}

/** Fills a sub-type's phone number and amount and presses "PROCEED". */
async function deposit(page: Page, subType: string, amount: string, type?: string) {
  // `type` is given for sub-types listed under another payment type, such as "Online Banking". The
  // helper returns once the button is pressed, leaving the caller to wait for the outcome.
  await chooseSubType(page, subType, type);
  await typeInto(page, 'deposit-accountNo', '0771234567');
  await typeInto(page, 'deposit-amount', amount);
  await reach(page, page.getByRole('button', { name: 'PROCEED' }));
}

e2eTest('an empty "PROCEED" names the inputs; 5 is out of range and sends nothing', async (ctx) => {
  const { page } = await openWallet(ctx);
  await chooseSubType(page, 'ECO CASH');
  await reach(page, page.getByRole('button', { name: 'PROCEED' }));
  await text(page, 'Please enter phone number').waitFor();
  await text(page, 'Please Enter a Amount').waitFor();
  await typeInto(page, 'deposit-accountNo', '0771234567');
  // Below the minimum of 10.00, so the form must stop it before any request.
  await typeInto(page, 'deposit-amount', '5');
  await reach(page, page.getByRole('button', { name: 'PROCEED' }));
  await text(page, 'Amount range should be in between 10.00 to 5,000.00').waitFor();
  await page.waitForTimeout(300);
  assert.equal(deposits(ctx.log).length, 0);
});

e2eTest(
  'a successful deposit posts the form in order, then "Deposit Successful" and a balance request',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    // The leading zeros are deliberate: "0050" must be posted as "50".
    await deposit(page, 'ONE MONEY', '0050');
    await text(page, 'Deposit Successful').waitFor();
    const [request] = deposits(ctx.log);
    assert.match(request.host, /^cashier/);
    assert.deepEqual(formNames(request), FIELDS);
    assert.equal(formValue(request, 'amount'), '50');
    assert.equal(formValue(request, 'subTypeId'), '1');
    assert.equal(formValue(request, 'paymentTypeId'), '1');
    assert.equal(formValue(request, 'depositInputs.accountNumber'), '0771234567');
    assert.equal(formValue(request, 'MerchantId'), MERCHANT_ID);
    assert.equal(formValue(request, 'MerchantPassword'), MERCHANT_PASSWORD);
    // The deposit's place in the whole log. Balance requests made before it, at sign-in for
    // instance, must not satisfy the wait below.
    const after = ctx.log().indexOf(ctx.log().find((r) => r === request) as LoggedRequest);
    await waitFor(
      () => ctx.log().some((r, i) => i > after && r.path === BALANCE),
      'a balance request after the deposit',
    );
    // The deposit was credited: the bar shows the new balance.
    await barBalance(page, 'USD 1,284.50');
    assert.equal(await page.getByTestId('deposit-amount').count(), 0);
    noSecretsLogged(ctx);
    const styleErrors = ctx.pages
      .flatMap((a) => a.errors())
      .filter((e) => /404|styles/.test(e.text));
    assert.deepEqual(styleErrors, []);
  },
);

e2eTest('three quick clicks on "PROCEED" open one deposit', async (ctx) => {
  const { page } = await openWallet(ctx);
  await chooseSubType(page, 'ONE MONEY');
  await typeInto(page, 'deposit-accountNo', '0771234567');
  await typeInto(page, 'deposit-amount', '50');
  const proceed = page.getByRole('button', { name: 'PROCEED' });
  let box = await proceed.boundingBox();
  // Scrolls by wheel until the whole button lies between y 80 and 834, for at most 30 turns. A
  // button 48 high at y 900 ends at 948, so one turn of 150 brings it to 750 and its end to 798,
  // which stops the loop. With no box yet it scrolls down.
  for (let i = 0; i < 30 && !(box && box.y >= 80 && box.y + box.height <= 834); i++) {
    await page.mouse.move(195, 422);
    await page.mouse.wheel(0, box && box.y < 80 ? -150 : 150);
    await page.waitForTimeout(60);
    box = await proceed.boundingBox();
  }
  assert.ok(box);
  for (let i = 0; i < 3; i++) {
    // Clicks at fixed coordinates do not wait for the button to be enabled, as a locator's click
    // would, so the second and third land even while the first is being handled.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(20); // the player's rhythm, not a wait for the app
  }
  await text(page, 'Deposit Successful').waitFor();
  await waitFor(() => ctx.log().some((r) => r.path === BALANCE), 'the balance request');
  assert.equal(deposits(ctx.log).length, 1);
});

for (const [button, outcome] of [
  ['Pay', 'Deposit Successful'],
  ['Cancel', 'Deposit Failed'],
] as const) {
  e2eTest(
    `online banking shows the provider's page; "${button}" gives "${outcome}"`,
    async (ctx) => {
      const { page } = await openWallet(ctx);
      await deposit(page, 'NET BANKING', '100', 'Online Banking');
      const frame = page.frameLocator('iframe');
      await frame.getByText('Keshovindo Pay').waitFor();
      await frame.getByText('Pay USD 100.00').waitFor();
      await tap(page, frame.getByText(button, { exact: true }));
      await text(page, outcome).waitFor();
      await page.getByTestId('deposit-web-view').waitFor({ state: 'detached' });
      // The sandbox credits a paid deposit: 1,234.50 + 100.00 = 1,334.50.
      if (button === 'Pay') await barBalance(page, 'USD 1,334.50');
      else {
        // The unchanged balance could be on the bar already, so a wrong late credit gets half a
        // second to show.
        await page.waitForTimeout(500);
        await barBalance(page, 'USD 1,234.50');
      }
      noSecretsLogged(ctx);
    },
  );
}

e2eTest(
  'a foreign gateway page that moves to a "payment-success" address of its own is only a page',
  async (ctx) => {
    // The sandbox serves other hosts under its own address, with the host as the first part of the
    // path: `/evil.example/gateway` is matched as this host and `/gateway`.
    const foreign = 'evil.example';
    const html = (body: string) =>
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head><body>${body}</body></html>`;
    ctx.script({
      method: 'POST',
      host: 'cashier',
      path: DEPOSIT,
      body: {
        fieldMap: { status: 'PENDING', providerResponse: { message: 'Continue at your bank' } },
        responseUrl: `${ctx.sandbox.url}/${foreign}/gateway`,
      },
    });
    ctx.script({
      method: 'GET',
      host: foreign,
      path: '/gateway',
      raw: html(
        `<a href="/${foreign}/player/payment/payment-success" style="font-size:24px">Finish</a>`,
      ),
      contentType: 'text/html',
    });
    // The path looks like a successful payment's, but the host is foreign; the app must not take
    // it for an outcome.
    ctx.script({
      method: 'GET',
      host: foreign,
      path: '/player/payment/payment-success',
      raw: html('<h1>Foreign landing</h1>'),
      contentType: 'text/html',
    });
    const { page } = await openWallet(ctx);
    await deposit(page, 'NET BANKING', '100', 'Online Banking');
    const frame = page.frameLocator('iframe');
    await tap(page, frame.getByText('Finish', { exact: true }));
    // The page stays open on the foreign landing page: no outcome, no toast.
    await frame.getByText('Foreign landing').waitFor();
    await page.getByTestId('deposit-web-view').waitFor();
    assert.equal(await text(page, 'Deposit Successful').count(), 0);
    assert.equal(await text(page, 'Deposit Failed').count(), 0);
    noSecretsLogged(ctx);
  },
);

e2eTest(
  'a phone payment waits, and the money arriving gives "Deposit Successful" at the 10th second',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    await deposit(page, 'ECO CASH', '60');
    await page.getByTestId('status-timer-dialog').waitFor();
    // Matches 59 down to 50 seconds, so the text must be seen early in the countdown.
    await page
      .getByText(/^Request sent, please check your phone to continue: 5\d seconds remaining$/)
      .waitFor();
    const polls = () => calls(ctx.log, BALANCE).length;
    // Balance requests made before this point are the baseline; only a rise above it counts as a
    // poll.
    const before = polls();
    paymentArrives(ctx);
    // No poll before the tenth second.
    await page.waitForTimeout(5000);
    assert.equal(polls(), before);
    assert.equal(await text(page, 'Deposit Successful').count(), 0);
    // Five seconds have passed already, so up to eight more reach past the tenth second, when the
    // first poll is due.
    await text(page, 'Deposit Successful').waitFor({ timeout: 8000 });
    await page.getByTestId('status-timer-dialog').waitFor({ state: 'detached' });
    noSecretsLogged(ctx);
  },
);

e2eTest(
  'a QR payment shows the code; the cross after the payment gives "Deposit Successful"',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    await deposit(page, 'QR PAY', '25');
    await text(page, 'Scan to Make Payment').waitFor();
    await text(page, 'Scan QR or Use Code: REF123.').waitFor();
    const size = await page
      .getByTestId('qr-image')
      .evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    assert.deepEqual(size, [200, 200]);
    // The money must be there before the cross is tapped, since closing the dialog is what leads
    // to the outcome here.
    paymentArrives(ctx);
    await tap(page, page.getByTestId('qr-dialog-close'));
    await text(page, 'Deposit Successful').waitFor();
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached' });
  },
);

e2eTest(
  'a card of sub-type "9" posts 19 fields itself and opens the gateway in a new browser page',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    // Listening starts before the press, or the new page's event could be missed. It is not
    // awaited yet, because nothing has opened the page.
    const popup = ctx.context.waitForEvent('page');
    await chooseSubType(page, 'MASTER CARD', 'By Card');
    // A card has no phone number input, which is why the `deposit` helper is not used.
    assert.equal(await page.getByTestId('deposit-accountNo').count(), 0);
    await typeInto(page, 'deposit-amount', '40');
    await reach(page, page.getByRole('button', { name: 'PROCEED' }));
    const gateway = await popup;
    await gateway.waitForLoadState();
    assert.match(gateway.url(), /\/pay-uat\.keshovindo\.test\/gateway\/checkout\?ref=PG\d+$/);
    // The gateway's page gets no handle on the wallet's page through `window.opener`.
    assert.equal(await gateway.evaluate(() => window.opener), null);
    const [request] = deposits(ctx.log);
    assert.deepEqual(
      formNames(request),
      FIELDS.filter((n) => n !== 'responseType'),
    );
    assert.equal(request.headers['content-type'], 'application/x-www-form-urlencoded');
    await page.getByTestId('deposit-amount').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('deposit-web-view').count(), 0);
  },
);

e2eTest(
  'a refused options request: its text and "Deposit Options Not Available"; 1109 no toast',
  async (ctx) => {
    // Set before the wallet opens, because the deposit tab asks for its options at once.
    ctx.script({ path: OPTIONS, body: { errorCode: 308 } });
    const { page } = await openWallet(ctx);
    await text(page, 'No payment options available.').waitFor();
    await text(page, 'Deposit Options Not Available').waitFor();
    // The withdraw tab asks for its own options first: 1109 goes to the deposit tab's alone.
    await tap(page, page.getByRole('tab', { name: 'Withdraw' }));
    // This count covers both tabs: one deposit request and one withdraw request. The count below
    // covers the deposit tab's alone, so two there means the scripted 1109 has been asked for.
    await waitFor(() => calls(ctx.log, OPTIONS).length === 2, "the withdraw tab's options");
    ctx.script({ path: OPTIONS, body: { errorCode: 1109 } });
    await tap(page, page.getByRole('tab', { name: 'Deposit' }));
    await waitFor(() => depositOptions(ctx.log).length === 2, 'the second options request');
    // Leaves time for a toast to appear before its absence is checked.
    await page.waitForTimeout(800);
    assert.equal(await text(page, 'Player validation failed.').count(), 0);
  },
);

e2eTest('offline and online again: "Internet Available" and the options once more', async (ctx) => {
  const { page } = await openWallet(ctx);
  // The first request must be counted before going offline; with no tab change in between, a
  // second one can only follow the return of the connection.
  await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
  await ctx.setOffline(true);
  await text(page, 'No Internet Connection').waitFor({ timeout: 15_000 });
  await ctx.setOffline(false);
  await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
  await waitFor(() => calls(ctx.log, OPTIONS).length === 2, 'the options again');
});
