/*
 * Checks what pages inside the app's web frame can reach. `openFaqAs` replaces the FAQ page's
 * answer with the test's own HTML and opens it from the drawer, after putting a marker into the
 * app's storage. One test sends the frame on to a page that holds a nested frame and opens a
 * popup, and reads the report each of them writes; the other tries to move the frame to a `data:`
 * address.
 */
import assert from 'node:assert/strict';

import { e2eTest, type E2EContext } from './harness';

const env = process.env;
/**
 * With none of the variables set, this gives `games-uat.keshovindo.test` and
 * `www-uat.keshovindo.test`.
 */
const host = (label: string | undefined, fallback: string, part: string | undefined) =>
  `${label || fallback}${part || '-uat'}.${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;
const gamesHost = host(env.EXPO_PUBLIC_HOST_GAMES, 'games', env.EXPO_PUBLIC_ENV_SUFFIX);
const webHost = host(env.EXPO_PUBLIC_HOST_WEB, 'www', env.EXPO_PUBLIC_ENV_NAME);

const LOGIN = 'LOGIN / SIGNUP';
const FAQ = '/en/mobile-pages/mobile-faq';
const SECRET = 'probe-secret-4c1d';

/** The FAQ page, answered with `html`, opened from the drawer; the app's storage holds a marker. */
async function openFaqAs(html: string, { open, script }: Pick<E2EContext, 'open' | 'script'>) {
  // The rule must be in place before the drawer row is tapped, as that requests the page.
  script({
    method: 'GET',
    host: webHost,
    path: FAQ,
    raw: html,
    contentType: 'text/html',
    times: 0,
  });
  const app = await open('/');
  const { page } = app;
  // Written from the app's own page and so into its origin's storage; a report containing this
  // value would prove that the storage was read.
  await page.evaluate(`localStorage.setItem('probe-secret', ${JSON.stringify(SECRET)})`);
  await page.getByText(LOGIN, { exact: true }).waitFor({ timeout: 20000 });
  await tap(page.getByLabel('Open menu'));
  await tap(page.getByText('FAQ', { exact: true }));
  await page.locator('iframe').first().waitFor({ state: 'attached' });
  return app;
}

/** A tap with the real mouse at the middle of the target, once it has stopped moving. */
async function tap(target: import('playwright-core').Locator) {
  await target.waitFor();
  let box = await target.boundingBox();
  // Compares positions 100 ms apart and stops at the first equal pair, so a row of the sliding
  // drawer is not clicked where it used to be. After 30 turns, about 3 s, the last position is
  // used.
  for (let i = 0; i < 30; i++) {
    await target.page().waitForTimeout(100);
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  assert.ok(box, 'the target is on screen');
  await target.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A page that moves on at once, with no script needed.
 */
const moveTo = (url: string) =>
  `<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0; url=${url}"></head><body></body></html>`;

e2eTest(
  'a nested frame and a popup of another origin reach neither the channels nor the storage; the operator page is obeyed',
  async ({ open, script, context, sandbox }) => {
    assert.ok(sandbox.secondUrl, 'the sandbox serves a second origin');
    // The address is a path on the sandbox that starts with the host name, such as
    // `/games-uat.keshovindo.test/__pages/frames.html`.
    const app = await openFaqAs(moveTo(`/${gamesHost}/__pages/frames.html`), { open, script });
    const { page } = app;
    const outer = page.frameLocator('iframe');
    const nested = outer.frameLocator('#nested');
    // The report is read only once it has this line; before that the element may be empty.
    await nested.locator('#result').getByText('own storage').waitFor({ timeout: 15000 });
    const fromFrame = (await nested.locator('#result').textContent()) ?? '';

    // Listening starts before the tap, or the popup could open unnoticed.
    const popupOpened = context.waitForEvent('page');
    await tap(outer.getByRole('button', { name: 'Open popup' }));
    const popup = await popupOpened;
    await popup.locator('#result').getByText('own storage').waitFor({ timeout: 15000 });
    const fromPopup = (await popup.locator('#result').textContent()) ?? '';
    assert.ok(popup.url().startsWith(sandbox.secondUrl), popup.url());
    await popup.close();

    for (const result of [fromFrame, fromPopup]) {
      const lines = result.split('\n');
      // The list must match in full and in order, so a probe that reported nothing fails as well
      // as one that got through.
      assert.deepEqual(
        lines.filter((l) => /^(channel|top channel|app storage|top storage):/.test(l)),
        [
          'channel: SecurityError',
          'top channel: SecurityError',
          'app storage: SecurityError',
          'top storage: SecurityError',
        ],
      );
      // Its own origin's storage: empty, or refused to a third-party frame.
      assert.ok(
        lines.some((l) => /^own storage: (null|SecurityError)$/.test(l)),
        result,
      );
      assert.ok(!result.includes(SECRET));
    }
    // Nothing happened: the page is still open.
    await page.waitForTimeout(500);
    // Neither the nested frame nor the popup got the page closed. The `goToHome` tap below does
    // close it, which shows that the channel works for the operator page.
    assert.equal(await page.locator('iframe').count(), 1);
    await page.getByText('FAQ', { exact: true }).waitFor();

    // The operator page itself is obeyed: its goToHome closes the page.
    await tap(outer.getByRole('button', { name: 'goToHome' }));
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByText(LOGIN, { exact: true }).waitFor();
  },
);

// The script moves its own frame, because browsers already refuse such a move for a top-level
// page.
e2eTest('a frame moved to a "data:" page shows nothing of it', async ({ open, script }) => {
  const data = 'data:text/html,<p>DATA-PAGE-SHOWN</p>';
  const html = `<!DOCTYPE html><html><body><p>moving</p><script>location.href = ${JSON.stringify(data)};</script></body></html>`;
  const app = await openFaqAs(html, { open, script });
  const frame = app.page.frameLocator('iframe');
  // There is no event to wait for when something must not appear, so the move gets a fixed time.
  await app.page.waitForTimeout(1500);
  assert.equal(await frame.getByText('DATA-PAGE-SHOWN').count(), 0);
  // The text could be missing just because the page was slow to draw; the frame addresses show
  // whether the move took place.
  const frames = app.page.frames().map((f) => f.url());
  assert.ok(!frames.some((u) => u.startsWith('data:')), frames.join(' '));
});
