/*
 * Checks the lobby's bar and drawer as a guest meets them, and that both lead to the sign-in
 * dialog. The tests start from `openLobby`, store no session and get a fresh context each, so none
 * depends on another. Each ends by requiring that the console holds no errors.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';

const LOGIN = 'LOGIN / SIGNUP';

async function openLobby(open: (path?: string) => Promise<import('./harness').AppPage>) {
  const app = await open('/');
  // The sign-in button doubles as proof that the app runs as a guest; 20 s covers the cold start.
  await app.page.getByText(LOGIN, { exact: true }).waitFor({ timeout: 20000 });
  return app;
}

e2eTest(
  'a guest sees "LOGIN / SIGNUP" in the lobby bar and it opens the sign-in dialog',
  async ({ open }) => {
    const app = await openLobby(open);
    await app.page.getByText(LOGIN, { exact: true }).click();
    await app.page.getByText('Login / Sign up', { exact: true }).waitFor();
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest(
  "a guest's drawer greets the guest, shows the three headings and no Logout",
  async ({ open }) => {
    const app = await openLobby(open);
    const { page } = app;
    await page.getByLabel('Open menu').click();
    await page.getByText('Hi, Guest!', { exact: true }).waitFor();
    for (const heading of ['MY ACCOUNT', 'QUICK LINKS', 'MORE LINKS']) {
      assert.equal(await page.getByText(heading, { exact: true }).count(), 1, heading);
    }
    // Absence is checked only after the greeting and headings are there; on an undrawn drawer it
    // would pass for nothing.
    assert.equal(await page.getByText('Logout', { exact: true }).count(), 0);
    assert.equal(await page.getByText('View My Lottery Tickets', { exact: true }).count(), 0);
    // Needs a part on each side of the plus sign, as in `Version: 1.4.0+27`.
    await page.getByText(/^Version: \S+\+\S+$/).waitFor();

    // The barrier closes the drawer again.
    await page.mouse.click(page.viewportSize()!.width - 10, 400);
    await page.getByText('Hi, Guest!', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest(
  '"My Wallet" closes the drawer and opens the sign-in dialog for a guest',
  async ({ open }) => {
    const app = await openLobby(open);
    const { page } = app;
    await page.getByLabel('Open menu').click();
    await page.getByText('My Wallet', { exact: true }).click();
    await page.getByText('Login / Sign up', { exact: true }).waitFor();
    await page.getByText('Hi, Guest!', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.errors(), []);
  },
);
