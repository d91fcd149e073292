/*
 * Tests what the splash does with the version check and where it leads: to the tab host, to an
 * update prompt or to registration. The expected request body is rebuilt from the same settings
 * and package version as the app's and compared as raw text. Replies and stored sessions must be
 * in place before open, because the check runs during the cold start.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { VERSION_CHECK, e2eTest } from './harness';

const UPDATE_URL = 'https://tarvex-uat.keshovindo.test/apk/kesho-vindo.apk';

// The build's settings, as the app derives them (defaults unless the build overrides them).
const env = process.env;
/**
 * The || operator makes an empty variable fall back to the default too, not just an unset one.
 * With nothing set the name is www-uat.keshovindo.test.
 */
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;
// The web build reports the version of its app config, which is package.json's.
const appVersion = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'))
  .version as string;

/**
 * Written out as text instead of using JSON.stringify on an object, so key order, spacing and the
 * string type of playerId are all part of the comparison.
 */
const requestBody = (playerToken: string, playerId: string) =>
  `{"appType":"Cash","currAppVer":"${appVersion}","domainName":"${domainName}",` +
  `"os":"ANDROID","playerToken":"${playerToken}","playerId":"${playerId}"}`;

/**
 * The details are spread last, so a test can add fields or override the defaults, for example the
 * version.
 */
const updateReply = (appDetails: Record<string, unknown>) => ({
  errorCode: 0,
  respMsg: 'Success',
  appDetails: { isUpdateAvailable: true, version: '2.0.0', url: UPDATE_URL, ...appDetails },
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

e2eTest(
  'a guest cold start checks the version once and reaches the tab host',
  async ({ open, log }) => {
    const app = await open('/');
    await text(app.page, 'DRAW GAMES').waitFor();
    // Leaves time for an unwanted second check to reach the log before the requests are counted.
    await app.page.waitForTimeout(1000);
    const checks = log().filter((r) => r.path === VERSION_CHECK);
    assert.equal(checks.length, 1);
    assert.equal(checks[0].method, 'POST');
    assert.match(checks[0].host, /^tarvex/);
    assert.equal(checks[0].rawBody, requestBody('', ''));
    assert.equal(await text(app.page, 'Mbali Vindo').count(), 0);
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest(
  'a signed-in start sends the stored token and player id',
  async ({ context, open, log }) => {
    // Init scripts run before the page's own scripts, so the session is already stored when the
    // app first reads it. Adding it after open would be too late for the check.
    await context.addInitScript(() => {
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: 'e2e-token-1', playerId: '4242' }),
      );
    });
    const app = await open('/');
    await text(app.page, 'DRAW GAMES').waitFor();
    const checks = log().filter((r) => r.path === VERSION_CHECK);
    assert.equal(checks.length, 1);
    assert.equal(checks[0].rawBody, requestBody('e2e-token-1', '4242'));
  },
);

e2eTest('an optional update shows its texts, and "Later" goes on', async ({ open, script }) => {
  script({
    path: VERSION_CHECK,
    body: updateReply({ mandatory: false, message: 'A new version is available' }),
  });
  const app = await open('/');
  await text(app.page, 'Mbali Vindo').waitFor();
  // A message from the reply is joined with the version. The mandatory test sends no message and
  // gets "Updated Version : 2.0.0" instead.
  await text(app.page, 'A new version is available : 2.0.0').waitFor();
  await text(app.page, 'Update Now').waitFor();
  // The prompt holds the start back: the tab host must not appear until the player has chosen.
  assert.equal(await text(app.page, 'DRAW GAMES').count(), 0);
  await text(app.page, 'Later').click();
  await text(app.page, 'DRAW GAMES').waitFor();
  assert.equal(await text(app.page, 'Mbali Vindo').count(), 0);
});

e2eTest(
  'a mandatory update offers only "Update Now", which hands the address over',
  async ({ open, script }) => {
    script({ path: VERSION_CHECK, body: updateReply({ mandatory: true }) });
    const app = await open('/');
    await text(app.page, 'Updated Version : 2.0.0').waitFor();
    assert.equal(await text(app.page, 'Later').count(), 0);
    await text(app.page, 'Update Now').click();
    await app.page.getByRole('progressbar').waitFor();
    // Reads the calls recorded on the window. If none were recorded the list is empty, and the
    // comparison below fails instead of the evaluation.
    const calls = await app.page.evaluate(
      () => (window as unknown as { __nativeCalls?: unknown[] }).__nativeCalls ?? [],
    );
    assert.deepEqual(calls, [
      {
        channel: 'kesho_vindo/loader_inner_bg',
        method: '_downloadUpdatedAPK',
        arguments: { url: UPDATE_URL },
      },
    ]);
    // After the handover neither the prompt may come back nor the app go on to the tab host, so
    // both are checked after a pause.
    await app.page.waitForTimeout(500);
    assert.equal(await text(app.page, 'Update Now').count(), 0);
    assert.equal(await text(app.page, 'DRAW GAMES').count(), 0);
  },
);

e2eTest('errorCode 111 shows its text and goes on', async ({ open, script }) => {
  script({ path: VERSION_CHECK, body: { errorCode: 111, respMsg: 'No app version' } });
  const app = await open('/');
  // Awaited before the tab host, and it is the text for code 111, not the reply's respMsg.
  await text(app.page, 'No proper app version detail exist.').waitFor();
  await text(app.page, 'DRAW GAMES').waitFor();
});

e2eTest(
  'a cold start from a referral link opens registration and empties the link',
  async ({ open }) => {
    const app = await open('/refer-friends?data=ABC');
    await text(app.page, 'REGISTRATION').waitFor();
    assert.equal(await app.page.getByTestId('signup-promoCode').inputValue(), 'ABC');
    const stored = await app.page.evaluate(() => localStorage.getItem('USER_PREF'));
    assert.equal(JSON.parse(stored ?? '{}').deeplinkData, '');
  },
);
