// A walk through every screen and dialog the app can reach, as a guest and then signed in,
// with real input (clicks at coordinates, the mouse wheel, drags). `visit` is called on each.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { demoPlayer } from '../sandbox/services/login';
import { VERSION_CHECK, type E2EContext } from './harness';

/**
 * Awaited before the tour moves on, with `screen` as a readable name for the current stop. The
 * callback must leave the page as it found it: after "sign-in dialog, typing", for instance, the
 * next step presses the login button of that same dialog.
 */
export type Visit = (screen: string, page: Page) => Promise<void>;

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Frame locators are strict, so this needs a single iframe in the document when it is used.
 */
const frame = (page: Page) => page.frameLocator('iframe');

/** The shown one of several matches (the stack keeps the pages under the top one). */
const shownOf = (target: Locator) => target.locator('visible=true').last();

/** Scrolls `target` into the window with the mouse wheel, then clicks its middle. */
async function tap(page: Page, target: Locator): Promise<void> {
  const el = shownOf(target);
  await el.waitFor();
  // The size is null unless a viewport is set; `tourScreens` sets one before its first tap.
  const { width, height } = page.viewportSize()!;
  // Settling and scrolling share these 30 rounds: a box that moved between the two measurements
  // uses up a round without turning the wheel.
  for (let i = 0; i < 30; i++) {
    const box = await el.boundingBox();
    await page.waitForTimeout(40);
    const still = await el.boundingBox();
    // A box still moving (a sliding drawer, a fading dialog) is measured again.
    if (!box || !still || box.x !== still.x || box.y !== still.y) continue;
    // The whole box has to fit, so a target taller than the window is never clicked and ends in
    // the failure below. In a window 800 px high, a 40 px target at y 1000 needs one turn of 300:
    // at y 700 it ends at 740 and is clicked at 720.
    if (box.y >= 0 && box.y + box.height <= height) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    // The wheel scrolls what lies under the pointer, here the middle of the window.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, box.y < 0 ? -300 : 300);
  }
  assert.fail('the target cannot be scrolled into view');
}

const tapId = (page: Page, id: string) => tap(page, page.getByTestId(id));
const tapText = (page: Page, t: string) => tap(page, text(page, t));
/**
 * Uses the app's own back button. The pages shown in a frame are left with the browser's
 * `page.goBack()` instead.
 */
const back = (page: Page) => tapId(page, 'app-bar-back');
const shown = (page: Page, target: Locator) => shownOf(target).waitFor();

/** Closes the drawer through its barrier, beside the panel. */
async function closeDrawer(page: Page) {
  const barrier = await shownOf(page.getByTestId('drawer-barrier')).boundingBox();
  assert.ok(barrier);
  // Clicks 10 px inside the right edge, because the barrier's centre may lie under the panel.
  await page.mouse.click(barrier.x + barrier.width - 10, barrier.y + barrier.height / 2);
  // Without this wait the next tap could land on a drawer that is still closing.
  await page.getByTestId('drawer-panel').waitFor({ state: 'detached' });
}

/** Opens the drawer (a tap during the page's own return may be taken by it: tapped again). */
async function openDrawer(page: Page) {
  const panel = page.getByTestId('drawer-panel');
  // A drawer still closing from the last tile goes first.
  await panel.waitFor({ state: 'detached' });
  // `isVisible` answers at once, so each try gives the panel up to 3 s to appear. A timeout is
  // swallowed to allow another tap, three at most; the wait after the loop reports the failure if
  // none worked.
  for (let i = 0; i < 3 && !(await panel.isVisible()); i++) {
    await tapId(page, 'app-bar-drawer');
    await panel.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await panel.waitFor();
}

async function fromDrawer(page: Page, tile: string) {
  await openDrawer(page);
  await tapText(page, tile);
}

/** Signs the demo player in through the sign-in dialog. */
async function signIn(page: Page, visit: Visit) {
  // Takes the credentials from the sandbox's login service, so they match the account it knows.
  const player = demoPlayer();
  await tapId(page, 'app-bar-login');
  // The tap gives the field focus, and the keys typed next go to whatever has it.
  await tapId(page, 'login-username');
  await page.keyboard.type(player.userName);
  await tapId(page, 'login-password');
  await page.keyboard.type(player.password);
  await visit('sign-in dialog, typing', page);
  await tapId(page, 'login-button');
  // The balance shows that the session has begun, but the dialog must also be gone before the
  // lobby below it can be tapped.
  await shown(page, page.getByTestId('app-bar-balance'));
  await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
}

/** The whole tour in one page of `ctx` at the given window size. */
export async function tourScreens(
  ctx: E2EContext,
  size: { width: number; height: number },
  visit: Visit,
): Promise<void> {
  // The splash waits a moment on its version check, to be seen.
  ctx.script({ path: VERSION_CHECK, delayMs: 1500, times: 1 });
  // Has to be registered before `ctx.open`, so that the value is stored when the app starts.
  // Storage holds only strings, hence `'false'` in quotes.
  await ctx.context.addInitScript(() => localStorage.setItem('first_time', 'false'));
  const { page } = await ctx.open('/');
  await page.setViewportSize(size);
  await page.getByTestId('splash-loading-bar').waitFor();
  await visit('splash', page);

  // As a guest.
  await shown(page, page.getByTestId('draw-tile-0'));
  // Both game lists must be there before the lobby is visited, or the callback could see it half
  // filled.
  await shown(page, page.getByTestId('instant-tile-0'));
  await visit('lobby (guest)', page);
  await openDrawer(page);
  await shown(page, text(page, 'Hi, Guest!'));
  await visit('drawer (guest)', page);
  await closeDrawer(page);

  await tapId(page, 'app-bar-login');
  await shown(page, page.getByTestId('login-dialog'));
  await visit('sign-in dialog', page);
  await tapId(page, 'login-forgot-password');
  await shown(page, page.getByTestId('forgot-password-page'));
  await visit('forgot password', page);
  await back(page);
  // The dialog does not return with the back step, so it is opened again for its sign-up link.
  await tapId(page, 'app-bar-login');
  await tapId(page, 'login-sign-up');
  await shown(page, page.getByTestId('signup-scroll'));
  await visit('registration', page);
  await back(page);

  // The operator's pages in the app's frames (only the app's own part is checked).
  await tapId(page, 'casino-banner');
  await shown(page, text(page, 'SLOT GAMES'));
  // The title belongs to the app, while this text is inside the frame, so waiting for both means
  // that the framed page has loaded too.
  await frame(page).getByText('Playing as a guest').waitFor();
  await visit('casino', page);
  await page.goBack();
  // Each detour ends by waiting for the lobby's first tile, as the next step starts from there.
  await shown(page, page.getByTestId('draw-tile-0'));
  await fromDrawer(page, 'Draw Game Results');
  await frame(page).getByRole('heading', { name: 'Draw results' }).waitFor();
  await visit('draw results', page);
  await page.goBack();
  await shown(page, page.getByTestId('draw-tile-0'));

  // Several sections may offer "View All"; the first one is taken.
  await tap(page, page.getByText('View All').first());
  await shown(page, page.getByTestId('game-list-grid'));
  await visit('game list', page);
  await back(page);

  // Signed in.
  await signIn(page, visit);
  await visit('lobby (player)', page);
  await openDrawer(page);
  await shown(page, page.getByTestId('drawer-account-grid'));
  await visit('drawer (player)', page);
  await tapId(page, 'drawer-logout');
  await shown(page, page.getByTestId('state-alert-dialog'));
  await visit('logout confirmation', page);
  // Cancelling keeps the player signed in, which every later stop depends on.
  await tapText(page, 'Cancel');
  await page.getByTestId('state-alert-dialog').waitFor({ state: 'detached' });
  // The drawer may or may not still be open after the dialog, so it is closed only if visible.
  if (await page.getByTestId('drawer-panel').isVisible()) await closeDrawer(page);

  await tapId(page, 'draw-tile-0-play');
  await frame(page).getByText(`Signed in as ${demoPlayer().userName}`).waitFor();
  await visit('draw game', page);
  // Going back from a running game brings up a question instead of leaving at once. The lobby
  // returns only after "OK".
  await page.goBack();
  await shown(page, text(page, 'Are you really sure you want to exit?'));
  await visit('exit question', page);
  // Found by its role, so that other text reading "OK" cannot match.
  await tap(page, page.getByRole('button', { name: 'OK', exact: true }));
  await text(page, 'Are you really sure you want to exit?').waitFor({ state: 'detached' });
  await shown(page, page.getByTestId('draw-tile-0'));

  await fromDrawer(page, 'About Us');
  await frame(page).getByRole('heading', { name: 'About Us' }).waitFor();
  await visit('about us', page);
  await page.goBack();
  // The title must have left the document before the drawer is opened again.
  await text(page, 'ABOUT US').waitFor({ state: 'detached' });

  await fromDrawer(page, 'My Wallet');
  await shown(page, page.getByTestId('deposit-type'));
  await visit('wallet: deposit', page);
  await tapId(page, 'wallet-tab-1');
  await shown(page, page.getByTestId('withdrawal-screen'));
  await visit('wallet: withdraw', page);
  await back(page);

  await fromDrawer(page, 'My Transactions');
  await shown(page, page.getByTestId('transaction-date-selector'));
  await visit('transactions', page);
  await back(page);

  await fromDrawer(page, 'My Tickets');
  // Either outcome counts as ready: a list of tickets or the notice that there are none.
  await shown(page, page.getByTestId('ticket-list').or(page.getByTestId('no-data')));
  await visit('tickets', page);
  await back(page);

  await fromDrawer(page, 'My Profile');
  await shown(page, page.getByTestId('profile-wallet-0'));
  await visit('account', page);
  await tapId(page, 'profile-preferred-wallet');
  await shown(page, page.getByTestId('wallet-dialog'));
  await visit('preferred wallet dialog', page);
  const dialog = await shownOf(page.getByTestId('wallet-dialog')).boundingBox();
  assert.ok(dialog);
  // Dismisses the dialog by a click 20 px above its top edge, at its horizontal centre. This needs
  // the dialog to start at least 20 px below the top of the window.
  await page.mouse.click(dialog.x + dialog.width / 2, dialog.y - 20);
  await page.getByTestId('wallet-dialog').waitFor({ state: 'detached' });
  await tapId(page, 'edit-profile-chip');
  await shown(page, page.getByTestId('edit-profile-scroll'));
  await visit('edit profile', page);
  // Two steps back: from the edit form to the account page, then from there to the lobby.
  await back(page);
  await back(page);

  await fromDrawer(page, 'Inbox');
  await shown(page, page.getByTestId('inbox-row'));
  await visit('inbox', page);
  const row = await shownOf(page.getByTestId('inbox-row')).boundingBox();
  assert.ok(row);
  const y = row.y + row.height / 2;
  // Drags the row to the left with the button held down. For a row at x 0 that is 390 wide, the
  // press is at 370 and the moves run from 360 down to 40 in steps of 20. The gradual path lets
  // the page follow the drag, which a single jump might not.
  await page.mouse.move(row.x + row.width - 20, y);
  await page.mouse.down();
  for (let x = row.x + row.width - 30; x >= row.x + 40; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  // The sheet's close button is the sign that the drag was taken as a swipe.
  await shown(page, page.getByTestId('inbox-sheet-close'));
  await visit('inbox delete sheet', page);
  await tapId(page, 'inbox-sheet-close');
  await page.getByTestId('inbox-sheet-close').waitFor({ state: 'detached' });
  await back(page);

  await fromDrawer(page, 'Refer a Friend');
  await shown(page, page.getByTestId('refer-page'));
  await visit('refer a friend', page);
  await tapText(page, 'TRACK STATUS');
  await shown(page, page.getByTestId('track-status'));
  await visit('referral status', page);
  // The status page lies on top of the referral page, so it takes two steps to reach the lobby.
  await back(page);
  await back(page);

  await openDrawer(page);
  await tapId(page, 'drawer-change-password');
  await shown(page, page.getByTestId('change-update'));
  await visit('change password', page);
  await back(page);
  // As after the logout question, the drawer may still be open on return and would cover the
  // bottom bar.
  if (await page.getByTestId('drawer-panel').isVisible()) await closeDrawer(page);

  // `as const` keeps each row a fixed triple, so `tab`, `screen` and `ready` have their own types
  // instead of a mix of number and string.
  for (const [tab, screen, ready] of [
    [1, 'tab: transactions', 'transaction-date-selector'],
    [2, 'tab: tickets', 'ticket-list'],
    [3, 'tab: account', 'profile-wallet-0'],
  ] as const) {
    await tapId(page, `bottom-bar-tab-${tab}`);
    // A tab without entries shows `no-data` in place of its list, and that counts as ready as
    // well.
    await shown(page, page.getByTestId(ready).or(page.getByTestId('no-data')));
    await visit(screen, page);
  }
}
