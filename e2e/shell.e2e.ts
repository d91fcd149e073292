/*
 * Tests the connection watcher and the deep link logging while the app is held on its splash
 * screen. Each test scripts HOLD_SPLASH before opening the app and waits for "Loading ..." before
 * it goes on. The offline tests then depend on real elapsed time, so their waits are part of what
 * is tested.
 */
import assert from 'node:assert/strict';

import { HOLD_SPLASH, e2eTest } from './harness';

const TOAST = 'No Internet Connection';
// The splash is the screen registered with the watcher while the version check runs.

e2eTest(
  'going offline shows one toast, after the watcher has confirmed the loss',
  async ({ open, script, setOffline }) => {
    script(HOLD_SPLASH);
    const app = await open('/');
    await app.page.getByText('Loading ...', { exact: true }).waitFor();
    await app.page.waitForTimeout(1500);
    await setOffline(true);
    // Taken after setOffline has resolved, so the measured time leaves out the switching itself.
    const wentOffline = Date.now();
    const toast = app.page.getByText(TOAST, { exact: true });
    await toast.waitFor({ timeout: 15000 });
    // Three failing probes 700 ms apart, a 2 s confirmation, then three more probes.
    assert.ok(Date.now() - wentOffline >= 6000, `toast after ${Date.now() - wentOffline} ms`);
    assert.equal(await toast.count(), 1);
    // A second toast could come a little later, so the count is repeated after a pause.
    await app.page.waitForTimeout(1500);
    assert.equal(await app.page.getByText(TOAST, { exact: true }).count(), 1);
  },
);

e2eTest('a one-second blip shows no toast', async ({ open, script, setOffline }) => {
  script(HOLD_SPLASH);
  const app = await open('/');
  await app.page.getByText('Loading ...', { exact: true }).waitFor();
  await app.page.waitForTimeout(1500);
  await setOffline(true);
  await app.page.waitForTimeout(1000);
  await setOffline(false);
  // Longer than the 6 s that a confirmed loss takes, so a toast caused by the blip would have
  // appeared by now.
  await app.page.waitForTimeout(8000);
  assert.equal(await app.page.getByText(TOAST, { exact: true }).count(), 0);
});

e2eTest(
  'a start from a link with a token shows no token in any log line',
  async ({ open, script }) => {
    script(HOLD_SPLASH);
    const app = await open('/refer-friends?data=ABC&t=SECRET-TOKEN');
    await app.page.getByText('Loading ...', { exact: true }).waitFor();
    await app.page.waitForTimeout(1000);
    const appLines = app.console.filter((e) => !e.text.startsWith('Failed to load resource'));
    // Proves that the link was logged at all; without it the token check below could pass on an
    // empty log.
    assert.ok(appLines.some((e) => e.text.startsWith('Received deep link')));
    assert.ok(!appLines.some((e) => e.text.includes('SECRET-TOKEN')));
  },
);
