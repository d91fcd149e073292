// Pages bounded by the window, reached with real input only: mouse wheel, touch drags,
// keys and clicks at coordinates (no element clicks, which scroll by themselves).
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { asDemoPlayer, type E2EContext, e2eTest } from './harness';

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

type Size = { width: number; height: number };
/**
 * The first size is also used on its own by the key and ticket tests further down.
 */
const PHONES: Size[] = [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];
const DESKTOP: Size = { width: 1280, height: 800 };
const label = ({ width, height }: Size) => `${width} x ${height}`;

/** The demo player's session in the browser's storage, without the flash message dialog. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * Whether the element lies wholly between `top` and `bottom` (the window's edges unless
 * given) and is what a player hits at its centre (not covered by a bar or the chat button's
 * corner).
 */
async function isShown(locator: Locator, bottom?: number, top = 0): Promise<boolean> {
  // `count` answers at once, whereas asking for the box of an absent element would wait for it to
  // appear. That matters because this is polled while scrolling.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  if (!box) return false;
  const limit = bottom ?? locator.page().viewportSize()!.height;
  // Half a pixel of tolerance absorbs fractional layout. With a limit of 780, an element from 720
  // to 780.4 passes and one ending at 781 does not.
  if (box.y < top - 0.5 || box.y + box.height > limit + 0.5) return false;
  const { x, y } = centre(box);
  // `elementFromPoint` returns the topmost element at that point. It may be a child of `el`, hence
  // `contains`; a covering bar or a point outside the window gives false.
  return locator
    .first()
    .evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]);
}

/** The top edge of the bottom bar, which must itself lie inside the window. */
async function bottomBarTop(page: Page): Promise<number> {
  // The result serves as the lower limit for `isShown`: content behind the bar does not count as
  // shown. Tests also compare it before and after scrolling to see that the bar stays put.
  const bar = await boxOf(page.getByTestId('bottom-bar'));
  assert.ok(
    bar.y >= 0 && bar.y + bar.height <= page.viewportSize()!.height + 0.5,
    `the bottom bar (${bar.y}..${bar.y + bar.height}) lies inside the window`,
  );
  return bar.y;
}

/**
 * Lets one scenario run with either wheel or touch. A step may return before the page has finished
 * moving, so callers pause before they measure.
 */
interface Scroller {
  /** One step of scrolling down with the pointer (or finger) at `at`. */
  step(at: { x: number; y: number }): Promise<void>;
  /** Activates what is at `at`. */
  tap(at: { x: number; y: number }): Promise<void>;
}

const wheel = (page: Page): Scroller => ({
  async step(at) {
    // The wheel acts on the scroll area under the pointer, so the pointer must be there first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 240);
  },
  tap: (at) => page.mouse.click(at.x, at.y),
});

/** Touch drags through the browser's input pipeline, so the page scrolls as it would on a phone. */
async function touch(page: Page): Promise<Scroller> {
  // Playwright's touchscreen offers only taps, so drags are sent through the browser's debugging
  // protocol, which ties this helper to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted, so the coordinates are
  // ignored for `touchEnd`.
  const move = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  return {
    async step({ x, y }) {
      // Keeps the finger at least 20 px below the window's top. Starting at y = 400 it travels the
      // full 250 px; starting at y = 200 it travels 180 and stops at 20.
      const distance = Math.min(250, y - 20);
      await move('touchStart', x, y);
      // Eight moves, each followed by 16 ms, imitate a real drag instead of a jump; a full drag
      // advances 31.25 px per move. The finger goes up, so the content scrolls down.
      for (let i = 1; i <= 8; i++) {
        await move('touchMove', x, y - (distance * i) / 8);
        await page.waitForTimeout(16);
      }
      await move('touchEnd', x, y - distance);
    },
    // Works only in a context created with `hasTouch`, which is why the touch tests set it.
    tap: (at) => page.touchscreen.tap(at.x, at.y),
  };
}

/** Scrolls with `scroller` at `at` until `done` holds. */
async function scrollUntil(
  page: Page,
  scroller: Scroller,
  at: { x: number; y: number },
  done: () => Promise<boolean>,
  what: string,
) {
  // Checks before each step, so nothing is scrolled if the target already shows. The limit of 60
  // steps, up to 14,400 px with the wheel, makes an area that does not scroll fail instead of
  // looping forever.
  for (let i = 0; i < 60; i++) {
    if (await done()) return;
    await scroller.step(at);
    // Lets the page settle, so that the next check and any tap after it use a position that still
    // holds.
    await page.waitForTimeout(120);
  }
  assert.fail(`scrolling did not bring ${what} into the window`);
}

/**
 * Any session must already be prepared with `signedIn`. The first wait is longer because it covers
 * the app's start.
 */
async function openLobby({ open }: E2EContext) {
  const app = await open('/');
  await text(app.page, 'DRAW GAMES').waitFor({ timeout: 20_000 });
  await text(app.page, 'INSTANT GAMES').waitFor();
  return app;
}

/** The guest's lobby scrolls to the instant games and the casino banner, which opens its page. */
async function lobbyToCasino(ctx: E2EContext, input: (page: Page) => Promise<Scroller>) {
  const { page } = await openLobby(ctx);
  const barTop = await bottomBarTop(page);
  const scroller = await input(page);
  // Measured once: the scroll area itself stays in place while its content moves, so the same
  // point serves for every step.
  const over = centre(await boxOf(page.getByTestId('home-scroll')));
  await scrollUntil(
    page,
    scroller,
    over,
    () => isShown(text(page, 'INSTANT GAMES'), barTop),
    '"INSTANT GAMES"',
  );
  const banner = page.getByTestId('casino-banner');
  await scrollUntil(page, scroller, over, () => isShown(banner, barTop), 'the casino banner');
  assert.equal(await bottomBarTop(page), barTop, 'the bottom bar stays in place');
  // The banner is measured again here because scrolling has moved it; `isShown` has just confirmed
  // that its centre can be hit.
  await scroller.tap(centre(await boxOf(banner)));
  await text(page, 'SLOT GAMES').waitFor();
}

/** A signed-in player's drawer scrolls to "Logout", which opens the sign-out confirmation. */
async function drawerToLogout(ctx: E2EContext, input: (page: Page) => Promise<Scroller>) {
  await asDemoPlayer(ctx);
  const app = await openLobby(ctx);
  const { page } = app;
  const scroller = await input(page);
  await text(page, 'Hi, demo').first().waitFor();
  await scroller.tap(centre(await boxOf(page.getByTestId('app-bar-drawer'))));
  const panel = page.getByTestId('drawer-panel');
  await text(page, 'MY ACCOUNT').waitFor();
  await page.waitForTimeout(400); // the slide
  const panelBox = await boxOf(panel);
  const logout = page.getByTestId('drawer-logout');
  // The list scrolls to its end, the version line, with "Logout" above it.
  const version = page.getByText(/^Version: /);
  await scrollUntil(
    page,
    scroller,
    { x: centre(panelBox).x, y: panelBox.y + panelBox.height * 0.7 },
    () => isShown(version),
    'the version line',
  );
  assert.ok(await isShown(logout), '"Logout" is inside the window');
  await scroller.tap(centre(await boxOf(logout)));
  await page.getByTestId('state-alert-dialog').waitFor();
  await text(page, 'LOGOUT').waitFor();
  assert.deepEqual(app.errors(), []);
}

// The wheel is tried at every size, desktop included, while the touch variants below run only at
// phone sizes.
for (const size of [...PHONES, DESKTOP]) {
  e2eTest(
    `${label(size)}: the bottom bar is in the window and the wheel scrolls the lobby to the casino`,
    (ctx) => lobbyToCasino(ctx, async (page) => wheel(page)),
    { device: { viewport: size } },
  );
}

for (const size of PHONES) {
  e2eTest(
    `${label(size)}: touch drags scroll the lobby to the casino banner, a tap opens it`,
    (ctx) => lobbyToCasino(ctx, touch),
    { device: { viewport: size, hasTouch: true, isMobile: true } },
  );
  e2eTest(
    `${label(size)}: the wheel scrolls a player's drawer to "Logout", a click confirms it`,
    (ctx) => drawerToLogout(ctx, async (page) => wheel(page)),
    { device: { viewport: size } },
  );
  e2eTest(
    `${label(size)}: touch drags scroll a player's drawer to "Logout", a tap confirms it`,
    (ctx) => drawerToLogout(ctx, touch),
    { device: { viewport: size, hasTouch: true, isMobile: true } },
  );
}

e2eTest(
  'keys scroll the lobby once the player has clicked into it',
  async (ctx) => {
    const { page } = await openLobby(ctx);
    const barTop = await bottomBarTop(page);
    const scroll = page.getByTestId('home-scroll');
    // A click on the ticker band at the lobby's top, where nothing reacts to it.
    const lobby = await boxOf(scroll);
    await page.mouse.click(centre(lobby).x, lobby.y + 18);
    // Keys go to the scroll area the player last clicked into, so the click above is what makes
    // "End" act on the lobby.
    await page.keyboard.press('End');
    await page.waitForTimeout(500);
    assert.ok((await scroll.evaluate((el) => el.scrollTop)) > 0, 'the lobby moved');
    // Being moved is not enough: "End" has to bring the banner fully above the bottom bar.
    assert.ok(await isShown(page.getByTestId('casino-banner'), barTop), 'the casino banner shows');
  },
  { device: { viewport: PHONES[0] } },
);

e2eTest(
  'the ticket tab and "MY TICKETS" scroll with the wheel to the 23rd ticket',
  async (ctx) => {
    await asDemoPlayer(ctx);
    const { page } = await openLobby(ctx);
    const scroller = wheel(page);
    const last = text(page, 'Txn id : R23');

    // The tab: the list ends above the bottom bar.
    const barTop = await bottomBarTop(page);
    await page.mouse.click(...xy(centre(await boxOf(page.getByTestId('bottom-bar-tab-2')))));
    const list = page.getByTestId('ticket-list');
    await text(page, 'Txn id : R1').waitFor();
    await scrollUntil(
      page,
      scroller,
      centre(await boxOf(list)),
      () => isShown(last, barTop),
      'R23',
    );
    assert.equal(await bottomBarTop(page), barTop);

    // The page of its own, from the drawer: the list ends inside the window.
    await page.mouse.click(...xy(centre(await boxOf(page.getByTestId('app-bar-drawer')))));
    await text(page, 'MY ACCOUNT').waitFor();
    await page.waitForTimeout(400);
    await page.mouse.click(...xy(centre(await boxOf(page.getByTestId('drawer-tile-My Tickets')))));
    await text(page, 'MY TICKETS').waitFor();
    const pageList = page.getByTestId('ticket-list').last();
    await text(page, 'Txn id : R1').last().waitFor();
    await scrollUntil(
      page,
      scroller,
      centre(await boxOf(pageList)),
      () => isShown(last.last()),
      'R23 on "MY TICKETS"',
    );
  },
  { device: { viewport: PHONES[0] }, timeout: 90_000 },
);

e2eTest(
  'a dialog taller than the window scrolls inside itself: the wheel reaches "LOGIN"',
  async (ctx) => {
    const { page } = await openLobby(ctx);
    await page.mouse.click(...xy(centre(await boxOf(text(page, 'LOGIN / SIGNUP')))));
    const dialog = page.getByTestId('login-dialog');
    await dialog.waitFor();
    const box = await boxOf(dialog);
    // The window is 360 px high; the extra half pixel is the same rounding tolerance as in
    // `isShown`.
    assert.ok(box.y >= 0 && box.y + box.height <= 360.5, 'the dialog stays inside the window');
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    const button = page.getByTestId('login-button');
    // `fill` may bring a field into view by itself, but the button is reached by the wheel alone,
    // with the pointer over the dialog.
    await scrollUntil(page, wheel(page), centre(box), () => isShown(button), 'the login button');
    await page.mouse.click(...xy(centre(await boxOf(button))));
    await text(page, 'Successfully Login').waitFor();
  },
  { device: { viewport: { width: 390, height: 360 } } },
);

e2eTest(
  'in a window lower than the sign-out confirmation, the wheel scrolls the dialog to its "OK"',
  async (ctx) => {
    await asDemoPlayer(ctx);
    const { page } = await openLobby(ctx);
    const scroller = wheel(page);
    await text(page, 'Hi, demo').first().waitFor();
    await page.mouse.click(...xy(centre(await boxOf(page.getByTestId('app-bar-drawer')))));
    await text(page, 'MY ACCOUNT').waitFor();
    await page.waitForTimeout(400);
    const panel = await boxOf(page.getByTestId('drawer-panel'));
    const logout = page.getByTestId('drawer-logout');
    const overList = { x: centre(panel).x, y: panel.y + panel.height - 40 };
    await scrollUntil(page, scroller, overList, () => isShown(logout), '"Logout"');
    await page.mouse.click(...xy(centre(await boxOf(logout))));

    const dialog = page.getByTestId('state-alert-dialog');
    await dialog.waitFor();
    const confirm = page.getByTestId('state-alert-confirm');
    assert.equal(await isShown(confirm), false, 'the dialog is taller than the window');
    await scrollUntil(page, scroller, { x: 195, y: 120 }, () => isShown(confirm), '"OK"');
    await page.mouse.click(...xy(centre(await boxOf(confirm))));
    await text(page, 'Successfully Logout.').waitFor();
  },
  { device: { viewport: { width: 390, height: 240 } } },
);

/**
 * Returns a fixed pair, so that it can be spread into the `x` and `y` parameters of `mouse.click`;
 * TypeScript would reject a plain `number[]` there. As a function declaration it is hoisted and
 * can be used above.
 */
function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
