/*
 * Checks what the tab host shows after the splash, for a guest and for a signed-in player whose
 * stored record has no last name. Both tests tap the same ticket tab: the guest gets the sign-in
 * dialog over the lobby, the player gets the ticket history in its place. The player's session is
 * written by an init script, which must be added before `open`.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';

/**
 * Both tests expect no request to this path in the sandbox log.
 */
const BONUS_CHECK = '/player/checkBonusStatusPlayer';

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
// What the lobby and the ticket history show of themselves.
const LOBBY = 'DRAW GAMES';
const TICKETS = 'Select Date Range';

e2eTest(
  'after the splash a guest sees the tab host; "My Ticket" keeps Home and asks to sign in',
  async ({ open, log }) => {
    const app = await open('/');
    await text(app.page, LOBBY).waitFor();
    await app.page.getByTestId('kesho-app-bar').waitFor();
    await app.page.getByTestId('bottom-bar-tab-2').click();
    await app.page.getByTestId('login-dialog').waitFor();
    // `count()` does not wait, so these checks come after the dialog has appeared.
    assert.equal(await text(app.page, LOBBY).count(), 1);
    assert.equal(await text(app.page, TICKETS).count(), 0);
    assert.equal(await text(app.page, 'Action required').count(), 0);
    assert.equal(log().filter((r) => r.path === BONUS_CHECK).length, 0);
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest(
  'a signed-in player without a last name is asked to complete the profile',
  async ({ context, open, log }) => {
    await context.addInitScript(() => {
      // Runs in every frame; only the app's own document has storage.
      if (location.protocol !== 'http:') return;
      // `lastName` is absent, which brings up the prompt. The record is stored as a JSON string
      // inside the JSON of `USER_PREF`, hence the two `stringify` calls.
      const record = { errorCode: 0, playerLoginInfo: { playerId: 4242, firstName: 'Ann' } };
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({
          playerToken: 'e2e-token-1',
          playerId: '4242',
          registrationResponse: JSON.stringify(record),
        }),
      );
    });
    const app = await open('/');
    await text(app.page, LOBBY).waitFor();
    await text(app.page, 'Action required').waitFor();
    await text(app.page, 'Later').click();
    await app.page.getByTestId('profile-completion-dialog').waitFor({ state: 'detached' });
    await app.page.getByTestId('bottom-bar-tab-2').click();
    await text(app.page, TICKETS).waitFor();
    assert.equal(await text(app.page, LOBBY).count(), 0);
    assert.equal(log().filter((r) => r.path === BONUS_CHECK).length, 0);
    // The ticket rows ask for game logos the sandbox does not serve.
    assert.deepEqual(
      app.errors().filter((e) => !e.text.startsWith('Failed to load resource')),
      [],
    );
  },
);
