/*
 * Checks, as a guest, the drawer entries that show a web page in an iframe. Host names are worked
 * out first from the EXPO_PUBLIC_* settings, then each test opens the drawer, taps an entry and
 * looks at the page, the sandbox's request log or both. Where the framed page has to send
 * goToHome, a scripted answer at the entry's address redirects the frame to the sandbox test page,
 * whose button sends it. That script must be in place before the entry is tapped.
 */
import assert from 'node:assert/strict';

import { e2eTest, type AppPage } from './harness';

const env = process.env;
/**
 * An empty setting counts as unset because of ||. With nothing set, the games host becomes
 * games-uat.keshovindo.test.
 */
const host = (label: string | undefined, fallback: string, part: string | undefined) =>
  `${label || fallback}${part || '-uat'}.${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;
const gamesHost = host(env.EXPO_PUBLIC_HOST_GAMES, 'games', env.EXPO_PUBLIC_ENV_SUFFIX);
const webHost = host(env.EXPO_PUBLIC_HOST_WEB, 'www', env.EXPO_PUBLIC_ENV_NAME);
const domain = host(env.EXPO_PUBLIC_HOST_DOMAIN_NAME, 'www', env.EXPO_PUBLIC_ENV_NAME);

const LOGIN = 'LOGIN / SIGNUP';
const GUEST_RESULTS = `/dge/results/-/-/-/0.0/en/USD/USD/${domain}/1`;
const FAQ = '/en/mobile-pages/mobile-faq';

/** A page that moves on, inside the view, to the sandbox test page under `segment`. */
const toTestPage = (segment: string) =>
  `<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0; url=/${segment}/__pages/test.html?channels=goToHome"></head><body></body></html>`;

/**
 * Waits for the login label first, so the menu is tapped once the lobby shows, and for the
 * greeting last, so callers can tap an entry at once.
 */
async function openDrawer(open: (path?: string) => Promise<AppPage>) {
  const app = await open('/');
  await app.page.getByText(LOGIN, { exact: true }).waitFor({ timeout: 20000 });
  await app.page.getByLabel('Open menu').click();
  await app.page.getByText('Hi, Guest!', { exact: true }).waitFor();
  return app;
}

const frameButton = (app: AppPage) =>
  app.page.frameLocator('iframe').getByRole('button', { name: 'goToHome' });

e2eTest(
  '"Draw Game Results" opens the results at their address; the page\'s goToHome closes it',
  async ({ open, script, log }) => {
    script({
      method: 'GET',
      host: gamesHost,
      path: GUEST_RESULTS,
      raw: toTestPage(gamesHost),
      contentType: 'text/html',
      times: 0,
    });
    const app = await openDrawer(open);
    await app.page.getByText('Draw Game Results', { exact: true }).click();
    await frameButton(app).click({ timeout: 15000 });
    // The frame must leave the DOM, not just be hidden, before the lobby is looked for.
    await app.page.locator('iframe').waitFor({ state: 'detached' });
    await app.page.getByText(LOGIN, { exact: true }).waitFor();
    assert.ok(log().some((r) => r.host === gamesHost && r.path === GUEST_RESULTS));
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest('"FAQ" opens the page titled "FAQ"', async ({ open, log }) => {
  const app = await openDrawer(open);
  await app.page.getByText('FAQ', { exact: true }).click();
  await app.page.getByText('Hi, Guest!', { exact: true }).waitFor({ state: 'detached' });
  await app.page.getByText('FAQ', { exact: true }).waitFor();
  await app.page.locator('iframe').waitFor({ state: 'attached' });
  const requested = () => log().filter((r) => r.host === webHost && r.path === FAQ);
  // The iframe can be attached before its request reaches the log, so this polls for up to 50 ×
  // 100 ms, about 5 seconds. The equality below then fails on no request and on a doubled one.
  for (let i = 0; i < 50 && requested().length === 0; i++) await app.page.waitForTimeout(100);
  assert.equal(requested().length, 1);
});

e2eTest(
  'the drawer\'s "FAQ" while offline shows "No Internet Connection" and opens nothing',
  async ({ open, setOffline }) => {
    const app = await openDrawer(open);
    await setOffline(true);
    await app.page.getByText('FAQ', { exact: true }).click();
    await app.page.getByText('No Internet Connection', { exact: true }).waitFor({ timeout: 15000 });
    // count() does not wait, so a frame that opens late gets half a second to appear before zero
    // is asserted.
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.locator('iframe').count(), 0);
  },
);

e2eTest(
  'a channel message from a page that is not on an operator host does nothing',
  async ({ open, script }) => {
    script({
      method: 'GET',
      host: webHost,
      path: FAQ,
      raw: toTestPage('pages.example.org'),
      contentType: 'text/html',
      times: 0,
    });
    const app = await openDrawer(open);
    await app.page.getByText('FAQ', { exact: true }).click();
    await frameButton(app).click({ timeout: 15000 });
    // Nothing is expected to happen, so there is no event to wait for. A second passes before the
    // frame is checked to be still there.
    await app.page.waitForTimeout(1000);
    assert.equal(await app.page.locator('iframe').count(), 1);
    await frameButton(app).waitFor();
  },
);
