/*
 * Exercises two things in the browser: the sandbox's test page, which sends channel messages, and
 * the floating support chat button. The first test loads the test page directly as the top window
 * and records what it sends. The second follows the button through a drag, a tap and the way back
 * from the chat, comparing its position with the one it started from.
 */
import assert from 'node:assert/strict';

import { e2eTest } from './harness';

const env = process.env;
const gamesHost =
  `${env.EXPO_PUBLIC_HOST_GAMES || 'games'}${env.EXPO_PUBLIC_ENV_SUFFIX || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

e2eTest(
  'the test page shows its address and posts each channel, injected or to its parent',
  async ({ open }) => {
    const path = `/${gamesHost}/__pages/test.html?channels=goToHome,updateBal&message=hi`;
    const { page } = await open(path);
    await page.getByRole('button', { name: 'goToHome' }).waitFor();
    assert.match((await page.locator('#address').textContent()) ?? '', /__pages\/test\.html\?/);
    // One button for each name in the channels parameter: goToHome and updateBal.
    assert.equal(await page.getByRole('button').count(), 2);

    // A text, not a function: the test runner's transform would rename functions inside it.
    await page.evaluate(`
      window.got = [];
      window.updateBal = { postMessage: (m) => window.got.push(['injected', m]) };
      window.addEventListener('message', (e) => window.got.push(['posted', e.data]));
    `);
    // No object named goToHome was injected, so this message is posted to the parent. The page is
    // the top window, so its parent is itself and the listener above hears it.
    await page.getByRole('button', { name: 'goToHome' }).click();
    await page.getByRole('button', { name: 'updateBal' }).click();
    // Posted messages are delivered asynchronously, so both entries are awaited before they are
    // compared.
    await page.waitForFunction('window.got.length === 2');
    assert.deepEqual(await page.evaluate('window.got'), [
      ['posted', { channel: 'goToHome', message: 'hi' }],
      ['injected', 'hi'],
    ]);

    // The test page is also served under a host outside the operator's domain, which a test of
    // foreign pages needs.
    const foreign = await page.request.get('/evil.example/__pages/test.html?channels=goToHome');
    assert.equal(foreign.status(), 200);
  },
);

e2eTest(
  'the chat button appears after the splash, hides while the chat is open, and comes back',
  async ({ open }) => {
    const app = await open('/');
    const { page } = app;
    const button = page.getByRole('button', { name: 'Open support chat' });
    await button.waitFor({ timeout: 15000 });
    const start = await button.boundingBox();
    // Near the bottom right corner of the 412 by 915 window.
    assert.deepEqual([start?.x, start?.y], [342, 765]);

    // A drag moves it and opens nothing.
    await page.mouse.move(start!.x + 20, start!.y + 20);
    await page.mouse.down();
    // The pointer goes from +20 to -80 across and from +20 to -200 down, a drag of 100 and 220
    // pixels. The assertion below asks for more than 90 and 200, which leaves some slack.
    await page.mouse.move(start!.x - 80, start!.y - 200, { steps: 50 });
    await page.mouse.up();
    const dropped = await button.boundingBox();
    assert.ok(dropped!.x < start!.x - 90 && dropped!.y < start!.y - 200, JSON.stringify(dropped));
    assert.equal(await page.getByText('Support Chat', { exact: true }).count(), 0);

    // A plain click after the drag still has to open the chat.
    await button.click();
    await page.getByText('Support Chat', { exact: true }).waitFor();
    assert.equal(await button.count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await button.waitFor();
    await page.getByText('Support Chat', { exact: true }).waitFor({ state: 'detached' });
    // The button returns to its starting corner, not to where the drag dropped it.
    const back = await button.boundingBox();
    assert.deepEqual([back?.x, back?.y], [342, 765]);
    // A build with a help desk that cannot be reached logs its failed script load.
    const errors = app.errors().filter((e) => !e.text.startsWith('Failed to load resource'));
    assert.deepEqual(errors, []);
  },
);
