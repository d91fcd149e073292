// The browser's Back is the phone's back key: each page, dialog and the drawer takes it as
// its own back handling, and the browser leaves the app only from the tab host.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { demoPlayer } from '../sandbox/services/login';
import { type AppPage, asDemoPlayer, type E2EContext, e2eTest, waitFor } from './harness';
import { PHONE, chooseSubType, reach, tap, text, typeInto } from './walletPlayer';

/**
 * The sandbox's seeded player. The sign-in tests type its name and password into the form, and its
 * token is the key under which its inbox's flash messages are kept.
 */
const player = demoPlayer();
const EXIT_QUESTION = 'Are you really sure you want to exit?';
const LOGIN = 'LOGIN / SIGNUP';

/**
 * Shared by the tests here: `device` is spread over the harness's default window, so PHONE is the
 * real window size that the position checks below compare with, and 120 s replaces the default 60
 * s because these tests walk through many pages.
 */
const phone = { device: { viewport: PHONE }, timeout: 120_000 };

/** The demo player's session in the browser's storage before the app starts, without its flash message. */
async function openLobby(ctx: E2EContext): Promise<AppPage> {
  // An init script acts only on pages loaded after it was added, so `asDemoPlayer` must run before
  // this; without it the lobby opens for a guest. The heading gets 20 s instead of the context's
  // 10 s, as the app starts cold here.
  const app = await ctx.open('/');
  await text(app.page, 'DRAW GAMES').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * A locator is looked up again at each use, so the bar is found even after the app has redrawn it.
 */
const bottomBar = (page: Page) => page.getByTestId('bottom-bar');

/** The tab host is on top again, with nothing over it, in the app's own page. */
async function onTabHost(app: AppPage, origin: string) {
  // Waiting for `detached` returns at once when nothing matches, so this also serves after pages
  // that have no iframe, such as the wallet.
  const { page } = app;
  await page.locator('iframe').waitFor({ state: 'detached' });
  await bottomBar(page).waitFor();
  await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
  assert.ok(page.url().startsWith(origin), `still in the app: ${page.url()}`);
  // Nothing covers the bar: its first tab is what a finger there hits.
  const box = await bottomBar(page).boundingBox();
  // `boundingBox` gives null for a bar that is not visible, which fails here too. Half a pixel is
  // allowed for fractional layout: in a window 800 high, a bar ending at 800.4 passes and one
  // ending at 801 fails.
  assert.ok(box && box.y + box.height <= PHONE.height + 0.5, 'the bottom bar is in the window');
}

/** The browser's Back button; the app's own page stays. */
async function back(page: Page, origin: string) {
  // Use this only where the app must take the Back. Steps that may leave the app call
  // `page.goBack()` directly, because the check below would fail them.
  await page.goBack();
  assert.ok(page.url().startsWith(origin), `Back left the app: ${page.url()}`);
}

/** Wheels the lobby until `target` lies above the bottom bar, then taps it. */
async function reachAboveBar(page: Page, target: Locator) {
  // `attached` is enough: a row further down the list exists before it has been scrolled into
  // view.
  await target.waitFor({ state: 'attached' });
  const barTop = (await bottomBar(page).boundingBox())?.y ?? PHONE.height;
  // With the bar's top at 850, a target at y 780 and 100 high ends at 880, so the wheel moves on
  // by 200; at y 580 it ends at 680 and the loop stops. After 40 turns it gives up without failing
  // and leaves the outcome to the tap.
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    if (box && box.y >= 60 && box.y + box.height <= barTop) break;
    // Wheel events go to whatever lies under the pointer, so it is put over the middle of the page
    // or the open drawer first.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    // Scrolls back up only for a target above y 60; one with no box yet is looked for further
    // down.
    await page.mouse.wheel(0, box && box.y < 60 ? -200 : 200);
    // `wheel` does not wait for the scrolling to finish, and the next measurement needs the new
    // position.
    await page.waitForTimeout(80);
  }
  await tap(page, target);
}

/** Opens the drawer from the bar's menu button. */
async function openDrawer(page: Page) {
  await tap(page, page.getByTestId('app-bar-drawer'));
  await page.getByTestId('drawer-panel').waitFor();
  // The panel counts as visible while it is still moving, and rows measured during the slide would
  // be tapped in the wrong place.
  await page.waitForTimeout(300); // the slide
}

// Three Backs per game: the first raises the question, the second closes it, the third raises it
// again so that "OK" can be tapped. Each round must end on the tab host, where the next one looks
// for its tile.
e2eTest(
  'a game page asks its exit question on Back, Back closes the question, and "OK" closes the page',
  async (ctx) => {
    await asDemoPlayer(ctx, { tourSeen: true });
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;
    for (const kind of ['draw', 'soccer', 'instant']) {
      await reachAboveBar(page, page.getByTestId(`${kind}-tile-0-play`));
      // Only the frame has to exist: Back must work whether or not the game inside has loaded.
      await page.locator('iframe').waitFor({ state: 'attached' });

      await back(page, origin);
      await text(page, EXIT_QUESTION).waitFor();
      // Back on the question closes it; the game stays, and the next Back asks again.
      await back(page, origin);
      await text(page, EXIT_QUESTION).waitFor({ state: 'detached' });
      assert.equal(await page.locator('iframe').count(), 1, `${kind}: the game page stays`);
      await back(page, origin);
      await tap(page, text(page, 'OK'));
      await onTabHost(app, origin);
    }
    // Failed resource loads are left out; any other console error or uncaught page error from the
    // three rounds fails the test.
    assert.deepEqual(
      app.errors().filter((e) => !e.text.startsWith('Failed to load resource')),
      [],
    );
  },
  phone,
);

e2eTest(
  'the drawer, its result, ticket and information pages, and the wallet each close on Back',
  async (ctx) => {
    await asDemoPlayer(ctx, { tourSeen: true });
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;
    // The greeting shows that the stored session was taken up. `first()` is needed because a
    // locator that matches several elements makes `waitFor` throw.
    await text(page, 'Hi, demo').first().waitFor();

    await openDrawer(page);
    await back(page, origin);
    await onTabHost(app, origin);

    // Each of these rows opens a page in an iframe. The drawer is opened anew each time, since
    // `onTabHost` has just required it to be gone.
    for (const row of [
      'Draw Game Results',
      'Soccer Lottery Result',
      'View My Lottery Tickets',
      'View My Soccer Tickets',
      'FAQ',
    ]) {
      await openDrawer(page);
      await reachAboveBar(page, text(page, row));
      await page.locator('iframe').waitFor({ state: 'attached' });
      await back(page, origin);
      await onTabHost(app, origin);
    }

    // The wallet has no iframe to watch for, so its heading tells whether it is open.
    await tap(page, page.getByTestId('app-bar-wallet'));
    await text(page, 'MY WALLET').waitFor();
    await back(page, origin);
    await text(page, 'MY WALLET').waitFor({ state: 'detached' });
    await onTabHost(app, origin);
  },
  phone,
);

// The deposit page lies over the wallet, so leaving takes two stages: "OK" uncovers the wallet,
// and one more Back reaches the tab host.
e2eTest(
  'the deposit page asks its exit question on Back and closes only on its "OK"',
  async (ctx) => {
    await asDemoPlayer(ctx, { tourSeen: true });
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;
    await tap(page, page.getByTestId('app-bar-wallet'));
    await text(page, 'MY WALLET').waitFor();
    await chooseSubType(page, 'NET BANKING', 'Online Banking');
    await typeInto(page, 'deposit-accountNo', '0771234567');
    await typeInto(page, 'deposit-amount', '100');
    await reach(page, page.getByRole('button', { name: 'PROCEED' }));
    const frame = page.frameLocator('iframe');
    // Waits for content inside the frame, not just for the frame, so that its navigation has taken
    // place before the Backs begin; the last step relies on that.
    await frame.getByText('Keshovindo Pay').waitFor();

    await back(page, origin);
    await text(page, EXIT_QUESTION).waitFor();
    await back(page, origin);
    await text(page, EXIT_QUESTION).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('deposit-web-view').count(), 1, 'the page stays');
    await back(page, origin);
    await tap(page, text(page, 'OK'));
    await page.getByTestId('deposit-web-view').waitFor({ state: 'detached' });
    await text(page, 'MY WALLET').waitFor();
    await back(page, origin);
    await onTabHost(app, origin);
    // The frame's own entries do not hold the player in the app either.
    await page.goBack();
    // Passes as soon as the address is outside the app's origin, wherever the browser lands. One
    // Back must be enough, though the frame has navigated in the meantime.
    await page.waitForURL((url) => !url.href.startsWith(origin));
  },
  phone,
);

// No session is stored, and each test has a fresh browser context, so the app starts as a guest.
e2eTest(
  'a guest: the casino and the sign-in dialog close on Back; Back on the tab host leaves the app',
  async (ctx) => {
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;

    await reachAboveBar(page, page.getByTestId('casino-banner'));
    await text(page, 'SLOT GAMES').waitFor();
    await back(page, origin);
    await text(page, 'SLOT GAMES').waitFor({ state: 'detached' });
    await onTabHost(app, origin);

    await tap(page, text(page, LOGIN));
    await page.getByTestId('login-dialog').waitFor();
    await back(page, origin);
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    await onTabHost(app, origin);

    // On the tab host the phone goes to the background: the browser leaves the app.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(origin));
  },
  phone,
);

e2eTest(
  'after signing out from the drawer, neither Back nor Forward brings a signed-in page back',
  async (ctx) => {
    // Empties the flash messages as `asDemoPlayer` would; this test signs in through the form and
    // does not call it. It has to come before the sign-in.
    (ctx.sandbox.state.data.inbox as { flash: Record<string, number[]> }).flash[
      player.playerToken
    ] = [];
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;

    await tap(page, text(page, LOGIN));
    await tap(page, page.getByTestId('login-username'));
    await page.keyboard.type(player.userName);
    await tap(page, page.getByTestId('login-password'));
    await page.keyboard.type(player.password);
    await tap(page, page.getByTestId('login-button'));
    await text(page, 'Hi, demo').first().waitFor();
    // The greeting can appear while the dialog is still closing, and the dialog would cover the
    // wallet button tapped next.
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });

    // A signed-in page above the tab host, then the sign-out confirmation, which Back closes.
    await tap(page, page.getByTestId('app-bar-wallet'));
    // Opening and closing the wallet while signed in gives the history a chance to hold an entry
    // that Back or Forward could wrongly restore after the sign-out.
    await text(page, 'MY WALLET').waitFor();
    await back(page, origin);
    await openDrawer(page);
    await reachAboveBar(page, page.getByTestId('drawer-logout'));
    await page.getByTestId('state-alert-dialog').waitFor();
    await back(page, origin);
    await page.getByTestId('state-alert-dialog').waitFor({ state: 'detached' });
    // Back took only the confirmation: the drawer beneath it must still be open, and the second
    // logout tap starts from there.
    await page.getByTestId('drawer-panel').waitFor();

    await reachAboveBar(page, page.getByTestId('drawer-logout'));
    await tap(page, page.getByTestId('state-alert-confirm'));
    await text(page, 'Successfully Logout.').waitFor();
    await text(page, LOGIN).waitFor();

    // Any address outside the app counts as not signed in, so a Back that leaves the app is
    // accepted here.
    const signedInShown = async () =>
      page.url().startsWith(origin) &&
      ((await text(page, 'MY WALLET').count()) > 0 || (await text(page, 'Hi, demo').count()) > 0);
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      assert.equal(await signedInShown(), false, `after Back ${i + 1}: ${page.url()}`);
    }
    for (let i = 0; i < 2; i++) {
      await page.goForward();
      // If Forward loads the app again, the guest's button must show first; counting on a page not
      // yet drawn would find nothing and prove nothing.
      if (page.url().startsWith(origin)) await text(page, LOGIN).waitFor({ timeout: 20_000 });
      assert.equal(await signedInShown(), false, `after Forward ${i + 1}: ${page.url()}`);
    }
  },
  phone,
);

/** One frame after the app has handled what came before. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

e2eTest(
  'a sign-in in flight ignores Back, twice; the dialog closes on its answer',
  async (ctx) => {
    (ctx.sandbox.state.data.inbox as { flash: Record<string, number[]> }).flash[
      player.playerToken
    ] = [];
    // Holds the answer back for 4 s, so that both Backs arrive while the sign-in is pending. The
    // rule must be set before the button is tapped.
    ctx.script({ path: '/preLogin/playerLogin', delayMs: 4000 });
    const app = await openLobby(ctx);
    const { page } = app;
    const origin = ctx.sandbox.url;
    await tap(page, text(page, LOGIN));
    await tap(page, page.getByTestId('login-username'));
    await page.keyboard.type(player.userName);
    await tap(page, page.getByTestId('login-password'));
    await page.keyboard.type(player.password);
    await tap(page, page.getByTestId('login-button'));
    // A tap alone does not prove that the request has gone out; its entry in the sandbox log does.
    await waitFor(
      () => ctx.log().some((r) => r.path === '/preLogin/playerLogin'),
      'the sign-in request',
    );
    // `count()` does not wait, so the app gets one frame to react to each Back before the dialog
    // is counted. The second turn shows that ignoring one Back does not let the next one through.
    for (let i = 0; i < 2; i++) {
      await back(page, origin);
      await nextFrame(page);
      assert.equal(await page.getByTestId('login-dialog').count(), 1, `after Back ${i + 1}`);
    }
    await text(page, 'Hi, demo').first().waitFor();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    await onTabHost(app, origin);
  },
  phone,
);

// The link is the first address this page opens, so no lobby was visited before it. Back must
// still uncover the tab host instead of leaving the app.
e2eTest(
  'a cold start from a referral link: Back closes the registration in the app, Forward keeps it closed',
  async (ctx) => {
    const app = await ctx.open('/refer-friends?data=ABC');
    const { page } = app;
    const origin = ctx.sandbox.url;
    await text(page, 'REGISTRATION').waitFor({ timeout: 20_000 });
    await back(page, origin);
    await text(page, 'REGISTRATION').waitFor({ state: 'detached' });
    await onTabHost(app, origin);
    await page.goForward();
    await nextFrame(page);
    assert.equal(await text(page, 'REGISTRATION').count(), 0);
    await onTabHost(app, origin);
  },
  phone,
);
