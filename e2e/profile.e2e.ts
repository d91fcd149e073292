// The account page: reached from the drawer and the "My\nAccount" tab of a signed-in demo
// player, at a phone's size, with clicks at coordinates and the mouse wheel.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { demoPlayer } from '../sandbox/services/login';
import { type E2EContext, PORT, e2eTest } from './harness';

const PROFILE = '/postLogin/playerProfile';
const WALLETS = '/Tarvex/service/rest/getAvailableWallet';
const SET_WALLET = '/Tarvex/service/rest/setPlayerDefaultWallet';
const BALANCE = '/Tarvex/service/rest/getBalance';
/**
 * Points at the local test server, with the content host's name as the first part of the path. The
 * log lists such requests without that part, which is why the tests look for /avatar/demo.png.
 */
const CONTENT = `http://127.0.0.1:${PORT}/content-uat.keshovindo.test/`;
const PHONE = { width: 390, height: 844 };

const env = process.env;
/**
 * Rebuilds the domain name the app is expected to send, from the same environment variables or
 * their defaults. The || operator makes an empty variable fall back as well.
 */
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const paths = (log: () => LoggedRequest[]) => log().map((r) => r.path);
/**
 * Paths logged after the first n requests. Tests take log().length before an action and pass it
 * here, so that earlier traffic doesn't count.
 */
const since = (log: () => LoggedRequest[], n: number) => paths(log).slice(n);
/**
 * Searches the whole log for the profile's endpoints and any avatar request. Passing 0 to since
 * means that nothing is skipped.
 */
const profileCalls = (log: () => LoggedRequest[]) =>
  since(log, 0).filter(
    (p) => [PROFILE, WALLETS, BALANCE, SET_WALLET].includes(p) || p.startsWith('/avatar/'),
  );

/** Clicks the middle of `target` once it has stopped moving, wheeling the page to reach it. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  for (let turn = 0; turn < 15; turn++) {
    let box = await target.boundingBox();
    // Waits for two equal positions in a row, 60 ms apart, for at most 20 rounds. When the target
    // has no box, box becomes null and the code below scrolls instead of clicking.
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(60);
      const next = await target.boundingBox();
      if (box && next && next.x === box.x && next.y === box.y) break;
      box = next;
    }
    // The full height must fit on the screen. A box at y 800 and 40 high ends at 840 and is
    // clicked; at y 810 it would end at 850, beyond 844, so the page is wheeled first. A target
    // taller than the screen can't pass and ends in the error.
    if (box && box.y >= 0 && box.y + box.height <= PHONE.height) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the page
    // first.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
    await page.waitForTimeout(150);
  }
  throw new Error('the target never came on screen');
}

/**
 * Polls a condition on the test's side, such as the request log, up to 100 times at 100 ms,
 * roughly 10 seconds. The check runs repeatedly and once more for the assertion, so it must not
 * change anything. The second argument names what was awaited when it fails.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(check(), what);
}

/** The demo player's session as a sign-in leaves it. */
function signIn({ context, sandbox }: E2EContext) {
  // No flash message dialog over the lobby.
  (sandbox.state.data.inbox as { flash?: unknown }).flash = {};
  const player = demoPlayer();
  // The content path is replaced so that the player's photo is fetched from the local test server.
  const record = {
    playerLoginInfo: { ...player.playerLoginInfo, commonContentPath: CONTENT },
    playerToken: player.playerToken,
  };
  // The function runs inside the browser and can't see variables of this file, so the token and
  // the record are handed over as arguments. The record is already JSON text and becomes a string
  // inside the stored JSON.
  return context.addInitScript(
    ({ token, registrationResponse }) => {
      try {
        // The script runs in every frame and on every load. Frames are skipped, and an existing
        // session is kept, so a reload doesn't undo what the app has written since.
        if (window.top !== window || localStorage.getItem('USER_PREF')) return;
        localStorage.setItem(
          'USER_PREF',
          JSON.stringify({ playerToken: token, playerId: '1042', registrationResponse }),
        );
      } catch {
        // A sandboxed frame has no storage.
      }
    },
    { token: player.playerToken, registrationResponse: JSON.stringify(record) },
  );
}

/**
 * Signs in before the start, since the init script has to be registered before the page loads,
 * then goes through the drawer to the profile.
 */
async function openProfile(ctx: E2EContext) {
  await signIn(ctx);
  const app = await ctx.open('/');
  await app.page.setViewportSize(PHONE);
  await text(app.page, 'Hi, demo').waitFor({ timeout: 20000 });
  await app.page.waitForTimeout(500);
  await tap(app.page, app.page.getByTestId('app-bar-drawer'));
  // Taken after the lobby has loaded and before the tile is tapped, so that requests counted from
  // here belong to the opening of the profile and not to the start.
  const mark = ctx.log().length;
  await tap(app.page, app.page.getByTestId('drawer-tile-My Profile'));
  await text(app.page, 'MY PROFILE').waitFor();
  return { ...app, mark };
}

e2eTest(
  '"My Profile" reads the profile, checks the photo and lists the wallets, without a balance',
  async (ctx) => {
    const { page, mark } = await openProfile(ctx);
    await text(page, '12 Samora Machel Avenue, Harare').waitFor();
    await page.getByTestId('profile-wallet-0').waitFor();
    const [read] = ctx.log().filter((r) => r.path === PROFILE);
    assert.deepEqual(
      [read.headers.merchantcode, read.headers.playerid, read.headers.playertoken],
      ['QUARVELO', '1042', demoPlayer().playerToken],
    );
    // Compared as raw text, which pins the order of the fields and the absence of spaces.
    assert.equal(
      read.rawBody,
      `{"domainName":"${domainName}","playerToken":"${demoPlayer().playerToken}","profile":"string"}`,
    );
    await until(() => since(ctx.log, mark).includes('/avatar/demo.png'), 'the photo check');
    // A balance request must not come at all. The pause gives a late one time to reach the log
    // before the list is compared.
    await page.waitForTimeout(500);
    // The filter keeps order and repeats, so this demands one profile read followed by one wallet
    // read, and no balance.
    assert.deepEqual(
      since(ctx.log, mark).filter((p) => [PROFILE, WALLETS, BALANCE].includes(p)),
      [PROFILE, WALLETS],
    );
    await text(page, 'Dana Demo').waitFor();
    assert.equal(await page.getByTestId('profile-withdrawable').innerText(), 'USD 1,234.50');
    // Label, currency and amount may be laid out on separate lines, hence the flexible white space
    // in the pattern.
    assert.match(
      await page.getByTestId('profile-wallet-0').innerText(),
      /Cash Wallet\s+USD\s+1,234\.50/,
    );
    assert.equal(await page.getByTestId('profile-wallet-star-0').count(), 1);
    assert.equal(await page.getByTestId('email-verify-chip').isVisible(), false);
  },
);

e2eTest('a preferred-wallet pick sends the bonus wallet and moves the star', async (ctx) => {
  const { page } = await openProfile(ctx);
  await page.getByTestId('profile-wallet-1').waitFor();
  await tap(page, page.getByTestId('profile-preferred-wallet'));
  await tap(page, page.getByTestId('wallet-row-1'));
  // The new star is awaited first because count reads the page at once. Checked earlier, the old
  // star might still be there.
  await page.getByTestId('profile-wallet-star-1').waitFor();
  assert.equal(await page.getByTestId('profile-wallet-star-0').count(), 0);
  const [set] = ctx.log().filter((r) => r.path === SET_WALLET);
  // In the raw text bonusId is a bare number, while playerId is quoted.
  assert.equal(
    set.rawBody,
    `{"domainName":"${domainName}","defaultWalletType":"BONUS","playerId":"1042",` +
      `"playerToken":"${demoPlayer().playerToken}","bonusId":17}`,
  );
});

e2eTest(
  'refresh and a return from "My Wallet" each ask for the wallets, then the balance',
  async (ctx) => {
    const { page } = await openProfile(ctx);
    await page.getByTestId('profile-wallet-0').waitFor();
    let before = ctx.log().length;
    await tap(page, page.getByTestId('profile-refresh-button'));
    await until(() => since(ctx.log, before).includes(BALANCE), 'the refresh');
    // The balance comes last, so once it is in the log the wallet request must stand before it.
    // The refresh may cause just these two calls.
    assert.deepEqual(
      since(ctx.log, before).filter((p) => p === WALLETS || p === BALANCE),
      [WALLETS, BALANCE],
    );

    await tap(page, page.getByTestId('profile-tile-1'));
    await text(page, 'MY WALLET').waitFor();
    // Lets the requests of the wallet page itself arrive before the new mark is taken. Otherwise
    // they could be counted as part of the return.
    await page.waitForTimeout(800);
    before = ctx.log().length;
    // The page underneath may keep its own back button in the document, so the last visible one is
    // picked.
    await tap(page, page.locator('[data-testid="app-bar-back"]:visible').last());
    await text(page, 'MY PROFILE').waitFor();
    await until(() => since(ctx.log, before).includes(BALANCE), 'the return');
    // Only the first two calls are compared here, so later wallet or balance calls don't fail the
    // test.
    assert.deepEqual(
      since(ctx.log, before)
        .filter((p) => p === WALLETS || p === BALANCE)
        .slice(0, 2),
      [WALLETS, BALANCE],
    );
  },
);

e2eTest(
  'offline and online again toast "Internet Available" once and repeat only the photo check',
  async (ctx) => {
    const app = await openProfile(ctx);
    const { page } = app;
    await page.getByTestId('profile-wallet-0').waitFor();
    // The photo check of the opening has to be in the log before the mark is taken, or it would
    // pass for the repeat expected after going online.
    await until(() => profileCalls(ctx.log).includes('/avatar/demo.png'), 'the photo check');
    await page.waitForTimeout(500);
    const before = ctx.log().length;
    await ctx.setOffline(true);
    // The app's console message is the sign that the watcher has noticed the change. Going online
    // before it appears could leave the watcher with no change to announce.
    const offline = () =>
      app.console.some((l) => l.text.includes('disconnected from the internet'));
    // Waits up to 150 rounds of 100 ms, about 15 seconds, longer than until allows.
    for (let i = 0; i < 150 && !offline(); i++) await page.waitForTimeout(100);
    assert.ok(offline(), 'the watcher saw the phone offline');
    await ctx.setOffline(false);
    await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
    // Time for a second toast or a repeated request to show up, as both checks below are about
    // things that must not happen.
    await page.waitForTimeout(1500);
    assert.equal(await text(page, 'Internet Available').count(), 1);
    assert.deepEqual(
      since(ctx.log, before).filter((p) =>
        [PROFILE, WALLETS, BALANCE, '/avatar/demo.png'].includes(p),
      ),
      ['/avatar/demo.png'],
    );
  },
);

e2eTest('the "My\\nAccount" tab shows the profile', async (ctx) => {
  await signIn(ctx);
  const app = await ctx.open('/');
  const { page } = app;
  await page.setViewportSize(PHONE);
  await text(page, 'Hi, demo').waitFor({ timeout: 20000 });
  await tap(page, page.getByTestId('bottom-bar-tab-3'));
  await text(page, '12 Samora Machel Avenue, Harare').waitFor();
  await page.getByTestId('profile-wallet-0').waitFor();
  // Opened as a tab, the profile comes without the title that the drawer's page carries.
  assert.equal(await text(page, 'MY PROFILE').count(), 0);
});

const EDIT = '/postLogin/overallUpdatePlayerProfile';

/**
 * Opens the edit form from a loaded profile. Waiting for the address on screen makes sure that the
 * answer has been shown, not just that the request was logged.
 */
async function openEdit(ctx: E2EContext) {
  const app = await openProfile(ctx);
  // The profile read stores the date year first.
  await until(() => ctx.log().some((r) => r.path === PROFILE), 'the profile read');
  await text(app.page, '12 Samora Machel Avenue, Harare').waitFor();
  await app.page.waitForTimeout(300);
  await tap(app.page, app.page.getByTestId('edit-profile-chip'));
  await text(app.page, 'EDIT PROFILE').waitFor();
  return app;
}

/**
 * Selects and deletes the old text first, since typing alone would add to it. An empty value
 * leaves the field blank, which the test of the missing first name relies on.
 */
async function retype(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId);
  await tap(page, input);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (value !== '') await page.keyboard.type(value);
}

e2eTest(
  'an update sends the nine fields in order with the date year first, twice alike',
  async (ctx) => {
    const { page } = await openEdit(ctx);
    // The form shows the day first while storage and the request have the year first: 17/05/1990
    // is sent as 1990-05-17.
    assert.equal(await page.getByTestId('edit-dob').inputValue(), '17/05/1990');
    assert.equal(await page.getByTestId('edit-mobileNo').inputValue(), '9990001234');
    await retype(page, 'edit-firstName', 'Anna');
    await tap(page, page.getByTestId('edit-update'));
    await text(page, 'Your profile has been updated successfully.').waitFor();
    await text(page, 'MY PROFILE').waitFor();
    await text(page, 'Anna Demo').waitFor();
    const [first] = ctx.log().filter((r) => r.path === EDIT);
    // The update travels as form parts, compared as an ordered list of names and values. A request
    // without parts gives undefined and fails.
    assert.deepEqual(
      first.parts?.map((p) => [p.name, p.value]),
      [
        ['firstName', 'Anna'],
        ['lastName', 'Demo'],
        ['mobileNo', '9990001234'],
        ['gender', 'M'],
        ['dob', '1990-05-17'],
        ['emailId', 'demo@example.test'],
        ['addressLine1', '12 Samora Machel Avenue, Harare'],
        ['domainName', domainName],
        ['merchantPlayerId', '1042'],
      ],
    );
    assert.equal(first.headers.merchantcode, 'QUARVELO');

    await page.waitForTimeout(2500);
    await tap(page, page.getByTestId('edit-profile-chip'));
    await text(page, 'EDIT PROFILE').waitFor();
    // The form is opened a second time after an update has been stored. The date must read the
    // same as before, which shows that converting it back and forth leaves it unchanged.
    assert.equal(await page.getByTestId('edit-dob').inputValue(), '17/05/1990');
    await tap(page, page.getByTestId('edit-update'));
    // The text of success has been seen once already, so the second update is recognised by the
    // number of logged requests.
    await until(() => ctx.log().filter((r) => r.path === EDIT).length === 2, 'the second update');
    const second = ctx.log().filter((r) => r.path === EDIT)[1];
    assert.equal(second.parts?.find((p) => p.name === 'dob')?.value, '1990-05-17');
  },
);

e2eTest('Back while the update runs keeps the page until its answer', async (ctx) => {
  const { page } = await openEdit(ctx);
  await retype(page, 'edit-firstName', 'Anna');
  // Set once the form is open, so the delay is in place before UPDATE is tapped.
  ctx.script({ path: EDIT, delayMs: 1500 });
  await tap(page, page.getByTestId('edit-update'));
  await page.getByTestId('edit-update-progress').waitFor();
  await page.evaluate(() => history.back());
  // Enter follows Back to try for a second submission as well. The count at the end must remain
  // one.
  await page.keyboard.press('Enter');
  await text(page, 'Your profile has been updated successfully.').waitFor();
  await text(page, 'Anna Demo').waitFor();
  assert.equal(ctx.log().filter((r) => r.path === EDIT).length, 1);
});

e2eTest('an empty first name shows its message and sends nothing', async (ctx) => {
  const { page } = await openEdit(ctx);
  await retype(page, 'edit-firstName', '');
  await tap(page, page.getByTestId('edit-update'));
  await text(page, 'Please Enter First Name').waitFor();
  // Gives a request sent in spite of the message time to reach the log.
  await page.waitForTimeout(500);
  assert.equal(ctx.log().filter((r) => r.path === EDIT).length, 0);
});

const UPLOAD = '/Tarvex/service/rest/uploadAvatar';
/**
 * The same PNG bytes serve each pick, so the tests differ in the file name alone.
 */
const PICTURE = readFileSync(path.join(__dirname, '..', 'sandbox', 'public', 'banner_refer.png'));

/** Opens the photo sheet from the avatar and picks `name` from the gallery. */
async function pickFromGallery(page: Page, name: string) {
  await tap(page, page.getByTestId('profile-avatar'));
  await page.getByTestId('profile-photo-sheet').waitFor();
  // The listener is set up before the tap and awaited after it. Begun later, it could miss the
  // chooser's event and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByTestId('profile-photo-gallery'));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

e2eTest(
  'a gallery pick uploads a JPEG copy named by the time, then shows the new photo',
  async (ctx) => {
    const { page } = await openProfile(ctx);
    await page.getByTestId('profile-avatar-image').waitFor();
    // The upper-case extension checks that the name test ignores case.
    await pickFromGallery(page, 'holiday.PNG');
    await text(page, 'Please wait your profile photo is updating ..').waitFor();
    await until(() => ctx.log().some((r) => r.path === UPLOAD), 'the upload');
    const [upload] = ctx.log().filter((r) => r.path === UPLOAD);
    // The file part has no text value, and null stands in for it so that the list can be compared
    // as a whole.
    assert.deepEqual(
      upload.parts?.map((p) => [p.name, p.value ?? null]),
      [
        ['playerId', '1042'],
        ['playerToken', demoPlayer().playerToken],
        ['domainName', domainName],
        ['isDefaultAvatar', 'N'],
        ['file', null],
      ],
    );
    const file = upload.parts?.[4];
    // The upload has a name made of digits and the .jpg extension, with nothing left of
    // holiday.PNG.
    assert.match(file?.fileName ?? '', /^profile_\d+\.jpg$/);
    // The limit is 800 times 1024 bytes. A missing size counts as Infinity, so an upload without a
    // file fails instead of passing.
    assert.ok((file?.size ?? Infinity) <= 819_200);
    const stored = ctx.sandbox.state.data.avatars as Record<string, { data: Buffer }>;
    // The sandbox's store already has demo.png, so the other key is the name under which the new
    // photo was saved.
    const [name] = Object.keys(stored).filter((k) => k !== 'demo.png');
    // The picked bytes were a PNG, but the stored ones must begin with the two bytes that open a
    // JPEG. This shows that the picture was converted and not just renamed.
    assert.deepEqual([...stored[name].data.subarray(0, 2)], [0xff, 0xd8]);
    await until(() => ctx.log().some((r) => r.path === `/avatar/${name}`), 'the new photo');
    // The avatar shows the new photo and the gallery's sheet has gone (on a loaded machine its
    // closing can outlast the upload, and a tap on the avatar meanwhile lands on its barrier).
    await page
      .getByTestId('profile-avatar-image')
      .locator(`img[src$="avatar/${name}"]`)
      .waitFor({ state: 'attached' });
    await page.getByTestId('profile-photo-sheet').waitFor({ state: 'detached' });
    await tap(page, page.getByTestId('profile-avatar'));
    await tap(page, page.getByTestId('profile-photo-view'));
    await page.getByTestId('profile-photo-preview-image').waitFor();
    // The preview must load the new photo's name too, not the one the page was opened with.
    assert.match(
      (await page
        .getByTestId('profile-photo-preview-image')
        .locator('img')
        .first()
        .getAttribute('src')) ?? '',
      new RegExp(`avatar/${name}$`),
    );
  },
);

e2eTest('a picture named x.jpeg is refused and nothing is sent', async (ctx) => {
  const { page } = await openProfile(ctx);
  await page.getByTestId('profile-avatar-image').waitFor();
  // The bytes are the same PNG that the upload test sends successfully, so the refusal rests on
  // the extension.
  await pickFromGallery(page, 'x.jpeg');
  await text(page, 'Image Should be jpg,gif and png').waitFor();
  await page.waitForTimeout(500);
  assert.equal(ctx.log().filter((r) => r.path === UPLOAD).length, 0);
});

e2eTest(
  'an avatar address answering JSON leaves "View Profile Photo" out of the sheet',
  async (ctx) => {
    // Scripted before the page opens, because the photo check runs as part of the opening. A JSON
    // answer in place of a picture leaves the default avatar.
    ctx.script({ path: '/avatar/demo.png', body: { errorCode: 0 }, times: 0 });
    const { page } = await openProfile(ctx);
    await page.getByTestId('profile-avatar-default').waitFor();
    await tap(page, page.getByTestId('profile-avatar'));
    // The gallery row shows that the sheet is open. Without this wait, the missing view row could
    // simply mean that nothing had been drawn yet.
    await page.getByTestId('profile-photo-gallery').waitFor();
    assert.equal(await page.getByTestId('profile-photo-view').count(), 0);
    assert.equal(await text(page, 'View Profile Photo').count(), 0);
  },
);

e2eTest('an unverified e-mail shows no "Verify" and sends no e-mail call', async (ctx) => {
  const players = (
    ctx.sandbox.state.data.login as { players: { playerLoginInfo: Record<string, unknown> }[] }
  ).players;
  // Changed in the sandbox's own data ahead of the start, so that it is in place when the page
  // reads the profile.
  players[0].playerLoginInfo.emailVerified = 'N';
  const { page } = await openProfile(ctx);
  await until(() => ctx.log().some((r) => r.path === PROFILE), 'the profile read');
  await text(page, 'demo@example.test').waitFor();
  await page.waitForTimeout(800);
  // The chip is in the document but hidden. Checking both the count and the visibility tells this
  // apart from a chip that was never drawn.
  assert.equal(await page.getByTestId('email-verify-chip').count(), 1);
  assert.equal(await page.getByTestId('email-verify-chip').isVisible(), false);
  assert.equal(await text(page, 'Verify').isVisible(), false);
  // Matches by the beginning of the path, so a call with anything appended to it would be counted
  // as well.
  assert.equal(
    ctx.log().filter((r) => r.path.startsWith('/postLogin/sendVerficationEmailLink')).length,
    0,
  );
});
