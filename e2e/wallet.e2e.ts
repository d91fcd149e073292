import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext } from './harness';

const OPTIONS = '/player/payment/options';
const PHONE = { width: 390, height: 844 };

const env = process.env;
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

const TOKEN = 'e2e-wallet-token';
const PLAYER_ID = '4242';
const record = (aliasName?: string) => ({
  playerLoginInfo: {
    playerId: 4242,
    userName: 'kim',
    firstName: 'Kim',
    lastName: 'Lee',
    mobileNo: '9990001234',
    walletBean: { cashBalance: 100.0, totalBalance: 100.0, currencyDisplayCode: 'USD' },
  },
  ramPlayerInfo: aliasName ? { aliasName } : {},
  playerToken: TOKEN,
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const calls = (log: () => LoggedRequest[], path: string) => log().filter((r) => r.path === path);
/** The deposit tab's options requests (the withdraw tab asks for its own). */
const depositOptions = (log: () => LoggedRequest[]) =>
  calls(log, OPTIONS).filter((r) => (r.json as { txnType?: string }).txnType === 'DEPOSIT');

/** A click at the middle of what the player sees, as a finger would land. */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  for (let waited = 0; !check(); waited += 50) {
    if (waited > ms) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A signed-in player (a scan account with `aliasName`) on the lobby at phone size. */
async function signedIn({ context, open }: E2EContext, aliasName?: string) {
  await context.addInitScript(
    ({ token, playerId, registrationResponse }) => {
      if (window.top !== window) return;
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
      // Not a first launch: no guided tour over the bar.
      localStorage.setItem('first_time', 'false');
    },
    { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record(aliasName)) },
  );
  const app = await open('/');
  await app.page.setViewportSize(PHONE);
  return app;
}

/** Opens the wallet from the app bar's wallet button. */
async function openWallet(ctx: E2EContext) {
  const app = await signedIn(ctx);
  // The lobby is up (the splash has handed over).
  await text(app.page, 'DRAW GAMES').waitFor({ timeout: 20_000 });
  await tap(app.page, app.page.getByTestId('app-bar-wallet'));
  await text(app.page, 'MY WALLET').waitFor();
  return app;
}

const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).textContent({ timeout: 5000 });

e2eTest(
  'the wallet button opens "MY WALLET" on "Deposit", which asks for the options',
  async (ctx) => {
    const { page } = await openWallet(ctx);
    assert.equal(await selectedTab(page), 'Deposit');
    assert.equal(await page.locator('[data-testid="app-bar-wallet"]:visible').count(), 0);
    await waitFor(() => calls(ctx.log, OPTIONS).length === 1, 'the options request');
    const [request] = calls(ctx.log, OPTIONS);
    assert.match(request.host, /^cashier/);
    assert.equal(request.headers.merchantcode, 'QUARVELO');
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
  await waitFor(() => depositOptions(ctx.log).length === 1, 'the first options request');
  await tap(page, page.getByRole('tab', { name: 'Withdraw' }));
  await page.getByTestId('withdrawal-screen').waitFor();
  await page.getByTestId('deposit-screen').waitFor({ state: 'detached' });
  await tap(page, page.getByRole('tab', { name: 'Deposit' }));
  await waitFor(() => depositOptions(ctx.log).length === 2, 'the second options request');
  assert.equal(await selectedTab(page), 'Deposit');
});

e2eTest('a scan account has the "Withdraw" tab only', async (ctx) => {
  const { page } = await signedIn(ctx, 'www-scan.keshovindo.test');
  await page.getByTestId('app-bar-scan-withdraw').waitFor({ timeout: 20_000 });
  await tap(page, page.getByTestId('app-bar-scan-withdraw'));
  await text(page, 'MY WALLET').waitFor();
  assert.deepEqual(await page.getByRole('tab').allTextContents(), ['Withdraw']);
  await page.waitForTimeout(500);
  assert.equal(depositOptions(ctx.log).length, 0);
});
