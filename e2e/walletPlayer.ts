// Shared by the wallet browser tests: a seeded player at phone size and real-input helpers.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import type { E2EContext } from './harness';

export const PHONE = { width: 390, height: 844 };
export const PLAYER_ID = '4242';

const env = process.env;
export const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

export const text = (page: Page, t: string) => page.getByText(t, { exact: true });
export const calls = (log: () => LoggedRequest[], path: string) =>
  log().filter((r) => r.path === path);

/** The stored session record of player 4242 ("kim") with `walletBean`. */
export const playerRecord = (token: string, walletBean: object, aliasName?: string) => ({
  playerLoginInfo: {
    playerId: Number(PLAYER_ID),
    userName: 'kim',
    firstName: 'Kim',
    lastName: 'Lee',
    mobileNo: '9990001234',
    walletBean,
  },
  ramPlayerInfo: aliasName ? { aliasName } : {},
  playerToken: token,
});

/** A click at the middle of what the player sees, as a finger would land. */
export async function tap(page: Page, target: Locator) {
  await target.waitFor();
  // A target that is still moving into place (a list placed once its anchor is measured, a
  // sheet sliding in) is tapped where it comes to rest: two frames in the same place.
  let box = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const next = await target.boundingBox();
    const still = JSON.stringify(next) === JSON.stringify(box);
    box = next;
    if (still && box) break;
  }
  assert.ok(box, 'the target is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The player of `record` signed in (stored session), on the lobby at phone size. */
export async function signedIn({ context, open }: E2EContext, token: string, record: object) {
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
    { token, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record) },
  );
  const app = await open('/');
  await app.page.setViewportSize(PHONE);
  return app;
}

/** Scrolls the wallet with the mouse wheel until `target` is fully on screen, then taps it. */
export async function reach(page: Page, target: Locator) {
  await target.waitFor();
  for (let i = 0; i < 30; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 80 && box.y + box.height <= PHONE.height - 10) break;
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, box && box.y < 80 ? -150 : 150);
    await page.waitForTimeout(60);
  }
  await tap(page, target);
}

/** Picks a sub-type tile by its name, after picking its payment type when given. */
export async function chooseSubType(page: Page, name: string, type?: string) {
  if (type) {
    await reach(page, page.getByTestId('deposit-type'));
    await tap(page, page.getByRole('menuitem', { name: type }));
  }
  await reach(page, page.getByRole('button', { name, exact: true }));
}

/** Taps a field (scrolled into view) and types `value`. */
export async function typeInto(page: Page, testId: string, value: string) {
  await reach(page, page.getByTestId(testId));
  await page.keyboard.type(value);
}

/** The balance line of the bar on screen shows `expected`. */
export async function barBalance(page: Page, expected: string) {
  const line = page.locator('[data-testid="app-bar-balance"]:visible');
  for (let i = 0; i < 100 && (await line.first().textContent()) !== expected; i++) {
    await page.waitForTimeout(100);
  }
  assert.equal(await line.first().textContent(), expected);
}
