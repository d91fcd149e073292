// A player's whole visit at phone size, with real input only: wheel scrolls, clicks at
// coordinates, typing and the browser's Back and Forward.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoPlayer } from '../sandbox/services/login';
import { e2eTest, waitFor } from './harness';
import { PHONE, barBalance, chooseSubType, reach, tap, text, typeInto } from './walletPlayer';

const LOGIN = 'LOGIN / SIGNUP';
const BET = '/standInGame/bet';

const frame = (page: Page) => page.frameLocator('iframe');
/** The one of the bar's controls that is on screen (pages below keep their own bars). */
const bar = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const barCash = (page: Page) =>
  page.locator('[data-testid="app-bar-balance"]:visible').first().textContent();

/** The lobby of the tab host is on top: the bar's drawer button and no web page over it. */
async function onLobby(page: Page) {
  await page.locator('iframe').waitFor({ state: 'detached' });
  await text(page, 'DRAW GAMES').waitFor();
}

/** Opens the drawer and taps one of its entries. */
async function fromDrawer(page: Page, entry: string) {
  await tap(page, bar(page, 'app-bar-drawer'));
  await page.getByTestId('drawer-panel').waitFor();
  await page.waitForTimeout(400); // the slide
  await tap(page, text(page, entry));
}

e2eTest(
  'a whole visit: lobby, casino, results, sign-in, deposit, a bet, history, withdrawal, sign-out',
  async (ctx) => {
    const player = demoPlayer();
    // Not a first launch (no guided tour) and no flash message over the lobby.
    await ctx.context.addInitScript(() => {
      if (window.top === window && location.protocol === 'http:') {
        localStorage.setItem('first_time', 'false');
      }
    });
    (ctx.sandbox.state.data.inbox as { flash: Record<string, number[]> }).flash[
      player.playerToken
    ] = [];
    const app = await ctx.open('/');
    const { page } = app;
    await page.setViewportSize(PHONE);
    await text(page, LOGIN).waitFor({ timeout: 20_000 });

    // The casino, as a guest, and Back.
    await reach(page, page.getByTestId('casino-banner'));
    await text(page, 'SLOT GAMES').waitFor();
    await frame(page).getByText('Playing as a guest').waitFor();
    await page.goBack();
    await onLobby(page);

    // The draw results from the drawer, and Back.
    await fromDrawer(page, 'Draw Game Results');
    await frame(page).getByRole('heading', { name: 'Draw results' }).waitFor();
    await page.goBack();
    await onLobby(page);

    // Sign in from the bar.
    await tap(page, text(page, LOGIN));
    await tap(page, page.getByTestId('login-username'));
    await page.keyboard.type(player.userName);
    await tap(page, page.getByTestId('login-password'));
    await page.keyboard.type(player.password);
    await tap(page, page.getByTestId('login-button'));
    await text(page, 'Successfully Login').waitFor();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    await barBalance(page, 'USD 1,234.50');

    // A deposit of 50.00 through the wallet, then Back to the lobby.
    await tap(page, bar(page, 'app-bar-wallet'));
    await text(page, 'MY WALLET').waitFor();
    await chooseSubType(page, 'ONE MONEY');
    await typeInto(page, 'deposit-accountNo', '0771234567');
    await typeInto(page, 'deposit-amount', '50');
    await reach(page, page.getByRole('button', { name: 'PROCEED' }));
    await text(page, 'Deposit Successful').waitFor();
    await barBalance(page, 'USD 1,284.50');
    await text(page, 'MY WALLET').waitFor();
    await page.goBack();
    await onLobby(page);

    // A draw game: the page knows the player; a bet of 1.00 lowers the bar's balance.
    await reach(page, page.getByTestId('draw-tile-0-play'));
    await frame(page).getByText(`Signed in as ${player.userName}`).waitFor();
    await tap(page, frame(page).getByRole('button', { name: 'Place a bet of 1.00' }));
    await frame(page).getByText('Bet placed: USD 1,283.50 left.').waitFor();
    await waitFor(() => ctx.log().some((r) => r.path === BET), 'the bet');
    await page.goBack();
    await text(page, 'Are you really sure you want to exit?').waitFor();
    await tap(page, page.getByRole('button', { name: 'OK', exact: true }));
    await text(page, 'Are you really sure you want to exit?').waitFor({ state: 'detached' });
    await onLobby(page);
    await barBalance(page, 'USD 1,283.50');

    // The history: the wager, then the deposit; the newest row's balance is the bar's.
    await tap(page, page.getByTestId('bottom-bar-tab-1'));
    const cards = page.getByTestId('transaction-card');
    await cards.nth(1).waitFor();
    const wager = cards.nth(0);
    await wager.getByText('Wager', { exact: true }).waitFor();
    assert.equal(await wager.getByTestId('transaction-amount').textContent(), 'USD 1.00');
    const deposit = cards.nth(1);
    await deposit.getByText('Deposit', { exact: true }).waitFor();
    assert.equal(await deposit.getByTestId('transaction-amount').textContent(), 'USD 50.00');
    const cash = await barCash(page);
    assert.equal(cash, 'USD 1,283.50');
    await wager.getByText(cash, { exact: true }).waitFor();

    // A withdrawal of 20.00 (and its charge of 2.50).
    await tap(page, bar(page, 'app-bar-wallet'));
    await tap(page, page.getByRole('tab', { name: 'Withdraw' }));
    await reach(page, page.getByTestId('withdraw-subtype-0'));
    await typeInto(page, 'withdraw-amount', '20');
    await reach(page, page.getByTestId('withdraw-submit'));
    await tap(page, page.getByTestId('withdrawal-dialog-continue'));
    await text(page, 'Successfully Withdrawal.').waitFor();
    await page.getByTestId('withdrawal-dialog').waitFor({ state: 'detached' });
    await barBalance(page, 'USD 1,261.00');
    await page.goBack();
    await text(page, 'MY WALLET').waitFor({ state: 'detached' });

    // The drawer's "About Us", and Back.
    await fromDrawer(page, 'About Us');
    await text(page, 'ABOUT US').waitFor();
    await frame(page).getByRole('heading', { name: 'About Us' }).waitFor();
    await page.goBack();
    await text(page, 'ABOUT US').waitFor({ state: 'detached' });

    // Sign out from the drawer; neither Back nor Forward brings a signed-in page back.
    await tap(page, bar(page, 'app-bar-drawer'));
    await page.getByTestId('drawer-panel').waitFor();
    await page.waitForTimeout(400);
    await reach(page, page.getByTestId('drawer-logout'));
    await tap(page, page.getByTestId('state-alert-confirm'));
    await text(page, 'Successfully Logout.').waitFor();
    await text(page, LOGIN).waitFor();
    const signedInShown = async () =>
      (await text(page, `Hi, ${player.userName}`).count()) +
      (await text(page, 'MY WALLET').count()) +
      (await text(page, 'ABOUT US').count());
    // On the tab host Back lets the browser leave the app; Forward starts it again, signed out.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(ctx.sandbox.url));
    await page.goForward();
    await text(page, LOGIN).waitFor({ timeout: 20_000 });
    assert.equal(await signedInShown(), 0);
    assert.deepEqual(app.errors(), []);
  },
  { timeout: 180_000, device: { viewport: PHONE } },
);
