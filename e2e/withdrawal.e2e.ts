/*
 * Plays the wallet's withdrawal flow in a browser at phone size and checks both what the screen
 * shows and what the sandbox logged. Most tests start signed in with a stored wallet of USD
 * 1,234.50, enter through a lobby banner, submit an amount, get a quote in a dialog and confirm it
 * there. The scan account takes another path, from a button in the bar and without the banner or a
 * typed amount. Answers are scripted just before the step that should meet them, and the request
 * log then shows how often and with what body the app called.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext, waitFor } from './harness';
import {
  PHONE,
  PLAYER_ID,
  calls,
  domainName,
  playerRecord,
  signedIn,
  tap,
  text,
} from './walletPlayer';

const OPTIONS = '/player/payment/options';
const QUOTE = '/player/payment/convertToPgCurrency';
const REQUEST = '/player/payment/withdrawalRequest';
const BALANCE = '/Tarvex/service/rest/getBalance';

/**
 * The web build receives the same EXPO_PUBLIC_ variables from the environment, so a value set
 * there changes the app and this expectation together.
 */
const scanDomain = process.env.EXPO_PUBLIC_SCAN_DOMAIN_NAME || 'scan-uat.keshovindo.test';

const TOKEN = 'e2e-withdraw-token';
/**
 * Stored with the session, so the tab can show it before any withdrawal. 1234.5 reads as "USD
 * 1,234.50" on screen, the text most tests wait for first.
 */
const WALLET = {
  cashBalance: 1234.5,
  totalBalance: 1234.5,
  withdrawableBal: 1234.5,
  currencyDisplayCode: 'USD',
};

/** Wheels the wallet page until `target` is fully inside the window. */
async function wheelTo(page: Page, target: Locator) {
  // The wait comes first because a box exists only for an element that is rendered.
  await target.waitFor();
  for (let i = 0; i < 20; i++) {
    const box = await target.boundingBox();
    // Fully inside means from 0 to 824 (844 less a 20 pixel margin). A target at y 800 with height
    // 40 ends at 840, so the wheel turns once more.
    if (box && box.y >= 0 && box.y + box.height <= PHONE.height - 20) return;
    // Wheel events go to whatever lies under the pointer, so it is put back over the middle of the
    // page before each turn.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    // Scrolls up only for a target above the top edge; one below, or one without a box, scrolls
    // down.
    await page.mouse.wheel(0, box && box.y < 0 ? -200 : 200);
    await page.waitForTimeout(100);
  }
  assert.fail('could not scroll to the target');
}

/** Waits until the tab's withdrawable balance reads `expected`. */
async function withdrawable(page: Page, expected: string) {
  const shown = page.getByTestId('withdrawable-balance');
  // Polls every 100 ms and gives up after about ten seconds, reporting the text last shown. The
  // balance may arrive later than the tab itself.
  for (let waited = 0; (await shown.textContent()) !== expected; waited += 100) {
    if (waited > 10_000) assert.fail(`the withdrawable balance reads ${await shown.textContent()}`);
    await page.waitForTimeout(100);
  }
}

/** The lobby's one banner leads to the withdraw tab. */
async function openWithdrawTab(ctx: E2EContext) {
  // The banner has to be in the sandbox state before signedIn opens the lobby, which is where it
  // is tapped.
  ctx.sandbox.state.merge({
    home: {
      banners: [
        {
          imageUrl: '/public/banner_deposit.png',
          redirectType: 'deeplink',
          redirectValue: 'withdraw',
          sequence: 1,
          deviceType: 'MOBILE',
          createdAt: '2024-05-01 09:00:00',
          updatedAt: '2024-05-20 09:00:00',
          active: true,
        },
      ],
    },
  });
  const app = await signedIn(ctx, TOKEN, playerRecord(TOKEN, WALLET));
  await tap(app.page, app.page.getByTestId('banner-page-current'));
  await text(app.page, 'MY WALLET').waitFor();
  return app;
}

/** Chooses the first sub-type, types `amount` and taps "PROCEED". */
async function submitAmount(page: Page, amount: string) {
  const amountField = page.getByTestId('withdraw-amount');
  // The amount field exists only once a sub-type is chosen. A field left visible by an earlier
  // attempt is reused, so its sub-type is not tapped again.
  if (!(await amountField.isVisible())) await tap(page, page.getByTestId('withdraw-subtype-0'));
  await wheelTo(page, amountField);
  await tap(page, amountField);
  // Clears what an earlier attempt left, since typing adds to the text: "1233" typed after "2000"
  // would give one long number. The focus stays in the field for the keyboard input that follows.
  await amountField.fill('');
  await page.keyboard.type(amount);
  await wheelTo(page, page.getByTestId('withdraw-submit'));
  await tap(page, page.getByTestId('withdraw-submit'));
}

/**
 * The order matters: the result is compared as a list with merchant code, player id and token.
 */
const headersOf = (r: LoggedRequest) => [
  r.headers.merchantcode,
  r.headers.playerid,
  r.headers.playertoken,
];

e2eTest(
  'a withdraw banner opens the Withdraw tab; quote, cancel, continue and the lower balance',
  async (ctx) => {
    const { page } = await openWithdrawTab(ctx);
    assert.equal(
      await page.getByRole('tab', { selected: true }).textContent({ timeout: 5000 }),
      'Withdraw',
    );
    await withdrawable(page, 'USD 1,234.50');
    await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
    const [options] = calls(ctx.log, OPTIONS);
    assert.equal(JSON.parse(options.rawBody).txnType, 'WITHDRAWAL');
    assert.equal(JSON.parse(options.rawBody).domainName, domainName);

    await tap(page, page.getByTestId('withdraw-subtype-0'));
    await submitAmount(page, '100');
    await waitFor(() => calls(ctx.log, QUOTE).length === 1, 'the quote');
    const [quote] = calls(ctx.log, QUOTE);
    // Compared as raw text, not parsed, so key order and number format count too: the quote sends
    // 100, while the later request sends 100.0.
    assert.equal(
      quote.rawBody,
      `{"amount":100,"reqAmtCurrencyCode":"USD","pgCurrencyCode":"USD","aliasName":"${domainName}",` +
        '"exchangeType":"WITHDRAWAL","paymentTypeId":1,"subTypeId":2,"device":"MOBILE"}',
    );
    assert.deepEqual(headersOf(quote), ['QUARVELO', PLAYER_ID, TOKEN]);
    await text(page, 'Amount to be Deduct:').waitFor();
    assert.equal(await page.getByTestId('withdrawal-dialog-total').textContent(), 'USD 102.50 ');

    await tap(page, page.getByTestId('withdrawal-dialog-cancel'));
    await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });
    // Cancelling keeps the amount, so the next submit needs no typing.
    assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '100');

    await wheelTo(page, page.getByTestId('withdraw-submit'));
    await tap(page, page.getByTestId('withdraw-submit'));
    await tap(page, page.getByTestId('withdrawal-dialog-continue'));
    await text(page, 'Successfully Withdrawal.').waitFor();
    const [request] = calls(ctx.log, REQUEST);
    assert.equal(
      request.rawBody,
      '{"amount":100.0,"currencyCode":"USD","pgCurrencyCode":"USD","deviceType":"MOBILE",' +
        `"domainName":"${domainName}","merchantCode":"QUARVELO","paymentTypeId":1,"playerId":4242,` +
        `"playerToken":"${TOKEN}","subTypeId":2,"txnType":"WITHDRAWAL","accNum":"",` +
        '"withdrawalInputs":{"account_number":"","name":""}}',
    );
    assert.deepEqual(headersOf(request), ['QUARVELO', PLAYER_ID, TOKEN]);
    await waitFor(() => calls(ctx.log, BALANCE).length > 0, 'the balance request');
    await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });
    // The quoted total is taken off, not the bare amount: 1,234.50 - 102.50 = 1,132.00.
    await withdrawable(page, 'USD 1,132.00');
    assert.equal(
      await page.locator('[data-testid="app-bar-balance"]:visible').textContent(),
      'USD 1,132.00',
    );
    // The form is reset: no sub-type chosen, and an empty amount when one is chosen again.
    assert.equal(await page.getByTestId('withdraw-amount').count(), 0);
    await tap(page, page.getByTestId('withdraw-subtype-0'));
    assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '');
  },
  { timeout: 90_000 },
);

e2eTest('three quick clicks on "Continue" withdraw once', async (ctx) => {
  const { page } = await openWithdrawTab(ctx);
  await withdrawable(page, 'USD 1,234.50');
  await submitAmount(page, '100');
  // Measured once, because tap waits for the button to rest before each click and would spread the
  // clicks out. All three land on the same point, whatever the first one changes there.
  const box = await page.getByTestId('withdrawal-dialog-continue').boundingBox();
  assert.ok(box);
  for (const gap of [15, 40]) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(gap); // the player's rhythm, not a wait for the app
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await text(page, 'Successfully Withdrawal.').waitFor();
  await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });
  await waitFor(() => calls(ctx.log, BALANCE).length > 0, 'the balance request');
  // Counted after the dialog has gone and the balance was asked for, so that a repeated request
  // has had time to reach the log.
  assert.equal(calls(ctx.log, REQUEST).length, 1);
});

e2eTest('the tab refuses what the balance does not cover, and shows the refusals', async (ctx) => {
  const { page } = await openWithdrawTab(ctx);
  await withdrawable(page, 'USD 1,234.50');

  await submitAmount(page, '2000');
  await text(page, 'Withdrawal amount exceeds the available withdrawable balance.').waitFor();
  // 2000 is above 1,234.50, so the tab refuses it by itself and no quote is requested.
  assert.equal(calls(ctx.log, QUOTE).length, 0);

  // Within the balance, but not with the charge.
  await page.waitForTimeout(300);
  // 1233 leaves only 1.50 for the charge, and the charge on 100 was already 2.50. The quote is
  // therefore shown, and the refusal comes on "Continue" without a request being sent.
  await submitAmount(page, '1233');
  await tap(page, page.getByTestId('withdrawal-dialog-continue'));
  await text(page, 'Insufficient Balance').waitFor();
  assert.equal(calls(ctx.log, REQUEST).length, 0);
  await page.getByTestId('withdrawal-dialog').waitFor();
  await tap(page, page.getByTestId('withdrawal-dialog-cancel'));
  // The next amount goes in once the dialog has gone, not while it is closing.
  await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });

  // Only the request is refused; the quote before it still succeeds, so the dialog opens. Unlike
  // after "Insufficient Balance", it then closes without a cancel.
  ctx.script({ path: REQUEST, body: { errorCode: 501, respMsg: 'refused' } });
  await submitAmount(page, '100');
  await tap(page, page.getByTestId('withdrawal-dialog-continue'));
  await text(page, 'Withdrawal Failed').waitFor();
  await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });

  // Here the quote itself is refused, so no dialog may open.
  ctx.script({ path: QUOTE, body: { errorCode: 302, respMsg: 'Invalid' } });
  await submitAmount(page, '100');
  await text(page, 'Invalid Amount').waitFor();
  assert.equal(await page.getByTestId('withdrawal-dialog').count(), 0);
});

e2eTest('a quote refused with the session-expired code shows no toast', async (ctx) => {
  const { page } = await openWithdrawTab(ctx);
  await withdrawable(page, 'USD 1,234.50');
  ctx.script({ path: QUOTE, body: { errorCode: 1109, respMsg: 'expired' } });
  await submitAmount(page, '100');
  await text(page, 'Login / Sign up').waitFor();
  // Looked for only once the login prompt is up, when the refusal has been handled.
  assert.equal(await text(page, 'Player validation failed.').count(), 0);
});

e2eTest('a request refused as session-expired closes only its dialog', async (ctx) => {
  const { page } = await openWithdrawTab(ctx);
  await withdrawable(page, 'USD 1,234.50');
  ctx.script({ path: REQUEST, body: { errorCode: 1109, respMsg: 'expired' } });
  await submitAmount(page, '100');
  await tap(page, page.getByTestId('withdrawal-dialog-continue'));
  await text(page, 'Withdrawal Failed').waitFor();
  await text(page, 'Login / Sign up').waitFor();
  // Gives a late close time to happen: the withdrawal dialog must go while the login dialog stays.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('withdrawal-dialog').count(), 0);
  assert.equal(await page.getByTestId('login-dialog').count(), 1);
});

e2eTest(
  'a scan account withdraws its whole balance once and is signed out',
  async (ctx) => {
    // The alias in the stored record makes this a scan account; the options request below carries
    // it as domainName.
    const { page } = await signedIn(ctx, TOKEN, playerRecord(TOKEN, WALLET, scanDomain));
    await tap(page, page.getByTestId('app-bar-scan-withdraw'));
    await text(page, 'MY WALLET').waitFor();
    assert.deepEqual(await page.getByRole('tab').allTextContents(), ['Withdraw']);
    await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
    assert.equal(JSON.parse(calls(ctx.log, OPTIONS)[0].rawBody).domainName, scanDomain);

    await tap(page, page.getByTestId('withdraw-subtype-0'));
    assert.equal(await page.getByTestId('withdraw-amount').count(), 0);
    assert.equal(await page.getByTestId('withdraw-scan-amount').inputValue(), '1234.5');
    // Holds the answer back for 800 ms, so the second click of the double click falls while the
    // first request is still open.
    ctx.script({ path: REQUEST, delayMs: 800 });
    const proceed = page.getByTestId('withdraw-scan-proceed');
    await wheelTo(page, proceed);
    assert.equal(await proceed.textContent(), 'Proceed');
    const box = await proceed.boundingBox();
    assert.ok(box);
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await text(page, 'Withdrawal Request Initiated Successfully...').waitFor();
    await text(page, 'LOGIN / SIGNUP').waitFor();
    assert.equal(await text(page, 'MY WALLET').count(), 0);
    const requests = calls(ctx.log, REQUEST);
    assert.equal(requests.length, 1);
    // This body differs from the ordinary one: amount, subTypeId and paymentTypeId are strings.
    // The user agent is copied from the request itself, so its form is checked separately below.
    assert.equal(
      requests[0].rawBody,
      `{"amount":"1234.5","currencyCode":"USD","description":"withdrawal test",` +
        `"domainName":"${scanDomain}","merchantCode":"QUARVELO","subTypeId":"2",` +
        '"paymentTypeId":"1","txnType":"WITHDRAWAL","pgCurrencyCode":"USD","deviceType":"MOBILE",' +
        `"userAgent":"${JSON.parse(requests[0].rawBody).userAgent}","playerToken":"${TOKEN}","playerId":4242}`,
    );
    assert.match(JSON.parse(requests[0].rawBody).userAgent, /^Mozilla\/5\.0 \(Windows/);
  },
  { timeout: 90_000 },
);

e2eTest(
  'offline, then online: "Internet Available" once and the options again',
  async (ctx) => {
    const { page } = await openWithdrawTab(ctx);
    // The first load must be counted before going offline, or it could be taken for the reload
    // expected later.
    await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
    await ctx.setOffline(true);
    await text(page, 'No Internet Connection').waitFor({ timeout: 15_000 });
    await ctx.setOffline(false);
    await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
    await waitFor(() => calls(ctx.log, OPTIONS).length === 2, 'the options again');
    assert.equal(await text(page, 'Internet Available').count(), 1);
    await page.getByTestId('withdraw-subtype-0').waitFor();
  },
  { timeout: 90_000 },
);
