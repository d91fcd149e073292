// Pages off the start path: their code is not loaded with the lobby, it is fetched when an
// opener is shown, and a page whose code is slow to come shows the loading frame meanwhile.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest } from './harness';

const PHONE = { width: 390, height: 844 };
/**
 * The file name carries a hex hash, so the pattern pins the name and place and leaves the hash
 * open. It is tried against full URLs by the route and against bare pathnames by the filter below;
 * the closing anchor fits both as long as no query string follows.
 */
const CHUNK = /\/_expo\/static\/js\/web\/forgotPassword-[0-9a-f]+\.js$/;

/**
 * A hidden element has no bounding box, so the wait comes first. The click goes to raw
 * coordinates, without Playwright's own check that the target receives it: whatever lies on top at
 * that point gets the click. A box at x 100 and 80 wide is clicked at x 140.
 */
async function clickAt(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  assert.ok(box, 'the target has a box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

e2eTest(
  'the forgotten-password page loads when the sign-in dialog shows; slow code shows the loading frame',
  async ({ context, open }) => {
    const scripts: string[] = [];
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so from here on release is the real resolver; the empty
    // function before it only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so that a request made during the start would be held too.
    await context.route(CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    context.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    const app = await open('/');
    const { page } = app;
    await page.setViewportSize(PHONE);
    const login = page.getByText('LOGIN / SIGNUP', { exact: true });
    await login.waitFor({ timeout: 20000 });
    await page.getByTestId('draw-tile-0').waitFor();
    // Without this check the empty list below would also pass if the listener had recorded
    // nothing.
    assert.ok(scripts.length > 0);
    assert.deepEqual(
      scripts.filter((s) => CHUNK.test(s)),
      [],
      'the lobby does not load the page',
    );

    // Armed before the click, because a request sent before the wait begins would be missed. It is
    // awaited before the link is clicked, which shows that the dialog alone causes the fetch.
    const requested = page.waitForRequest(CHUNK);
    await clickAt(page, login);
    await page.getByTestId('login-dialog').waitFor();
    await requested;
    await clickAt(page, page.getByTestId('login-forgot-password'));
    await page.getByTestId('page-loading').waitFor();
    // The code is still held here, so the loading frame has to stand without the page's title.
    assert.equal(await page.getByText('FORGOT PASSWORD', { exact: true }).count(), 0);

    release();
    await page.getByText('FORGOT PASSWORD', { exact: true }).waitFor();
    await page.getByTestId('page-loading').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors(), []);
  },
);

const PLAYER_CHUNK = /\/_expo\/static\/js\/web\/playerPages-[0-9a-f]+\.js$/;

e2eTest(
  "the tab host's other tabs load once the lobby is drawn; slow code shows the spinner in the frame",
  async ({ context, open }) => {
    await context.addInitScript(() => {
      // Init scripts run in every document, also in ones without an http address, where reading
      // localStorage can throw.
      if (location.protocol !== 'http:') return;
      const record = {
        errorCode: 0,
        playerLoginInfo: { playerId: 4242, firstName: 'Ann', lastName: 'Demo' },
      };
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({
          playerToken: 'e2e-token-1',
          playerId: '4242',
          registrationResponse: JSON.stringify(record),
        }),
      );
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // One entry for each request, holding the number of bottom bars on screen at that moment. The
    // value [1] therefore says two things: one request, and the bar already drawn.
    const barWhenAsked: number[] = [];
    await context.route(PLAYER_CHUNK, async (route) => {
      const page = route.request().frame().page();
      // Counted before the hold, since a count taken after the release would describe a later
      // screen.
      barWhenAsked.push(await page.getByTestId('bottom-bar').count());
      await held;
      await route.continue();
    });
    const app = await open('/');
    const { page } = app;
    await page.setViewportSize(PHONE);
    await page.getByTestId('draw-tile-0').waitFor({ timeout: 20000 });
    // Polls for up to 5 seconds (100 times 50 ms), as the entry is added only after the handler's
    // own count has come back.
    for (let i = 0; i < 100 && barWhenAsked.length === 0; i++) await page.waitForTimeout(50);
    assert.deepEqual(barWhenAsked, [1], 'asked for once, with the tab host on screen');

    await clickAt(page, page.getByTestId('bottom-bar-tab-1'));
    await page.getByTestId('tab-loading').waitFor();
    await page.getByTestId('kesho-app-bar').waitFor();
    await page.getByTestId('bottom-bar').waitFor();
    assert.equal(await page.getByText('Select Date Range', { exact: true }).count(), 0);

    release();
    await page.getByText('Select Date Range', { exact: true }).waitFor();
    await page.getByTestId('tab-loading').waitFor({ state: 'detached' });
    await clickAt(page, page.getByTestId('bottom-bar-tab-3'));
    await page.getByTestId('profile-scroll').waitFor();
    // The code fetched for the first tab serves this one too, so no spinner shows and the request
    // count below is still one.
    assert.equal(await page.getByTestId('tab-loading').count(), 0);
    assert.equal(barWhenAsked.length, 1);
    // The ticket and profile rows ask for pictures the sandbox does not serve.
    assert.deepEqual(
      app.errors().filter((e) => !e.text.startsWith('Failed to load resource')),
      [],
    );
  },
);
