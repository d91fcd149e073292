/*
 * Browser tests of signing in and out through the login dialog and the drawer. Every test goes
 * through signIn, which returns right after the login button is clicked, so the test itself waits
 * for the outcome it expects. Results are read from the visible texts, from the harness's request
 * log and from the USER_PREF record in localStorage. A scripted reply has to be registered before
 * the click that triggers the request it answers.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppPage, e2eTest } from './harness';

const LOGIN_BUTTON = 'LOGIN / SIGNUP';
const LOGOUT = '/Tarvex/service/rest/playerLogout';
const INBOX = '/Tarvex/service/rest/playerInbox';

/**
 * Exact matching is case-sensitive and covers the whole text, but Playwright still normalizes
 * white space, so a leading blank in an expected text makes no difference.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

async function signIn(open: (path?: string) => Promise<AppPage>, password = 'demo1234') {
  const app = await open('/');
  await text(app.page, LOGIN_BUTTON).waitFor({ timeout: 20000 });
  await text(app.page, LOGIN_BUTTON).click();
  await app.page.getByTestId('login-username').fill('demo');
  await app.page.getByTestId('login-password').fill(password);
  await app.page.getByTestId('login-button').click();
  return app;
}

/**
 * A missing record reads as an empty object, which is what the sign-out test compares against.
 */
const userPrefs = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('USER_PREF') ?? '{}') as object);

e2eTest(
  'a guest signs in from the bar and sees the greeting and the balance',
  async ({ open, log }) => {
    const { page } = await signIn(open);
    await text(page, 'Successfully Login').waitFor();
    await text(page, 'Hi, demo').waitFor();
    await text(page, 'USD 1,234.50').waitFor();
    // The texts above do not prove that the unread count is stored yet, so the key check waits for
    // it.
    await page.waitForFunction(() =>
      (localStorage.getItem('USER_PREF') ?? '').includes('unreadMessageCount'),
    );
    // Object.keys follows insertion order, so this also fixes the order of the first eight keys;
    // later keys are left open.
    assert.deepEqual(Object.keys(await userPrefs(page)).slice(0, 8), [
      'registrationResponse',
      'playerToken',
      'playerId',
      'cashBalance',
      'bonusBalance',
      'totalBalance',
      'defaultWallet',
      'unreadMessageCount',
    ]);
    const inbox = log().find((r) => r.path === INBOX);
    const body = inbox?.json as Record<string, unknown>;
    assert.equal(body.limit, '30');
    assert.equal(body.offset, 0);
  },
);

e2eTest('a refused sign-in keeps the dialog open with the message', async ({ open, script }) => {
  script({ path: '/preLogin/playerLogin', body: { errorCode: 406 } });
  const { page } = await signIn(open);
  await text(page, ' Either username or password is invalid').waitFor();
  await text(page, 'Login / Sign up').waitFor();
});

async function logoutFromDrawer(page: Page) {
  await page.getByLabel('Open menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('state-alert-confirm').click();
}

e2eTest('a player signs out from the drawer', async ({ open, log }) => {
  const { page } = await signIn(open);
  await text(page, 'Hi, demo').waitFor();
  await logoutFromDrawer(page);
  await text(page, 'Successfully Logout.').waitFor();
  await text(page, LOGIN_BUTTON).waitFor();
  const body = log().find((r) => r.path === LOGOUT)?.json as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['domainName', 'playerToken', 'playerId']);
  assert.equal(typeof body.playerId, 'number');
  assert.deepEqual(await userPrefs(page), {});
});

e2eTest(
  'a refused sign-out shows the platform text and keeps the session',
  async ({ open, script }) => {
    const { page } = await signIn(open);
    await text(page, 'Hi, demo').waitFor();
    // Registered after the sign-in, just before the request it answers. The expected text belongs
    // to code 501; the reply's own respMsg, "no", is not what the player sees.
    script({ path: LOGOUT, body: { errorCode: 501, respMsg: 'no' } });
    await logoutFromDrawer(page);
    await text(page, 'User name already exist.').waitFor();
    const prefs = (await userPrefs(page)) as Record<string, string>;
    assert.notEqual(prefs.playerToken ?? '', '');
  },
);
