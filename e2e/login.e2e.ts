// Nothing in the app opens the sign-in dialog yet except the session-expiry path of the
// REST client, so these tests reach the dialog through it: a signed-in start whose
// version check is answered with the session-expired code 203.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { type E2EContext, VERSION_CHECK, e2eTest } from './harness';

const LOGIN = '/preLogin/playerLogin';
const INBOX = '/Tarvex/service/rest/playerInbox';
const BALANCE = '/Tarvex/service/rest/getBalance';

/**
 * Lower-case hex digest of the UTF-8 text. The output is itself a string, so digests can be
 * nested, as the sign-in test does to rebuild the password field.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/**
 * Brings up the sign-in dialog and returns the page once its title shows. The seeding and the
 * scripted answer must both be in place before open('/'), because the version check goes out
 * during the start.
 */
async function openDialog({
  context,
  open,
  script,
}: Pick<E2EContext, 'context' | 'open' | 'script'>): Promise<Page> {
  await context.addInitScript(() => {
    // An init script runs again on each navigation. The sessionStorage mark limits the seeding to
    // the first load of the tab, so a reload can't put the stale token back over what the app has
    // stored since.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('USER_PREF', JSON.stringify({ playerToken: 'stale', playerId: '1' }));
    }
  });
  script({ path: VERSION_CHECK, body: { errorCode: 203, respMsg: 'Player not logged In' } });
  const { page } = await open('/');
  await text(page, 'Login / Sign up').waitFor();
  return page;
}

/**
 * Reads the stored session as an object. A missing key gives an empty object, so a field of a
 * cleared session compares as undefined instead of throwing.
 */
const userPrefs = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('USER_PREF') ?? '{}') as Record<string, string>,
  );

async function fill(page: Page, user: string, password: string) {
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

e2eTest(
  'the demo player signs in: digest request, session, toast, inbox count',
  async ({ context, open, script, log }) => {
    const page = await openDialog({ context, open, script });
    await fill(page, 'demo', 'demo1234');
    await text(page, 'Successfully Login').waitFor();
    await text(page, 'Login / Sign up').waitFor({ state: 'detached' });

    const login = log().filter((r) => r.path === LOGIN);
    assert.equal(login.length, 1);
    // The host is checked apart from the path, since the log's path alone would not show which
    // backend the sign-in went to.
    assert.match(login[0].host, /^ram/);
    assert.equal(login[0].headers.merchantcode, 'QUARVELO');
    const body = JSON.parse(login[0].rawBody) as Record<string, string>;
    // JSON.parse keeps the order of these keys, so the comparison pins the order of the fields in
    // the sent text as well as their names.
    assert.deepEqual(Object.keys(body), [
      'userName',
      'password',
      'deviceType',
      'domainName',
      'loginDevice',
      'loginToken',
      'requestIp',
      'trackingCipher',
      'userAgent',
    ]);
    assert.equal(body.userName, 'demo');
    // The expected value is rebuilt from the request itself: the hex digest of the password,
    // followed by the loginToken of the same body, digested again. A token that differed from the
    // one used for hashing would fail here.
    assert.equal(body.password, md5(md5('demo1234') + body.loginToken));
    assert.equal(body.loginToken.length, 43);
    assert.equal(body.requestIp, '123.87.9798');

    // The toast doesn't prove that the inbox answer has been stored, so the test polls storage for
    // the count before it reads the session.
    await page.waitForFunction(() =>
      (localStorage.getItem('USER_PREF') ?? '').includes('unreadMessageCount'),
    );
    const prefs = await userPrefs(page);
    assert.equal(prefs.playerToken, 'sandbox-demo-player-token');
    assert.equal(prefs.playerId, '1042');
    assert.equal(prefs.unreadMessageCount, '1');
    const inbox = log().filter((r) => r.path === INBOX);
    assert.equal(inbox.length, 1);
    // Matching the raw text also pins the types: limit and playerId travel as strings, offset as a
    // bare number.
    assert.match(inbox[0].rawBody, /"limit":"30","offset":0,"playerId":"1042"/);
    assert.ok(log().some((r) => r.path === BALANCE));
  },
);

e2eTest(
  'a wrong password keeps the dialog with both texts and shows the error toast',
  async ({ context, open, script }) => {
    const page = await openDialog({ context, open, script });
    await fill(page, 'demo', 'wrong-password');
    await page.getByText('Either username or password is invalid').waitFor();
    await text(page, 'Login / Sign up').waitFor();
    assert.equal(await page.getByTestId('login-username').inputValue(), 'demo');
    assert.equal(await page.getByTestId('login-password').inputValue(), 'wrong-password');
    // Covers two things: the stale token seeded at the start is gone, and the refused sign-in
    // stored none in its place.
    assert.equal((await userPrefs(page)).playerToken, undefined);
  },
);

e2eTest(
  'an empty form shows both field errors and sends nothing',
  async ({ context, open, script, log }) => {
    const page = await openDialog({ context, open, script });
    await page.getByTestId('login-button').click();
    await text(page, 'Please enter Username.').waitFor();
    await text(page, 'Please enter your Password.').waitFor();
    // Filling five characters is enough to bring the range message; the button isn't clicked
    // again.
    await page.getByTestId('login-password').fill('short');
    await text(page, 'Password should be in the range.').waitFor();
    assert.equal(log().filter((r) => r.path === LOGIN).length, 0);
  },
);

/**
 * Clicks by coordinates because a locator's click would wait for the button to be enabled and
 * uncovered, which may not hold while a sign-in runs. An element with no box fails the assertion.
 */
async function clickCentre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

e2eTest(
  'while the sign-in runs, LOGIN, the barrier and Back do nothing and the late success signs in',
  async ({ context, open, script, log }) => {
    const page = await openDialog({ context, open, script });
    // Holds the answer back for 1.5 seconds, the window in which the clicks and Back below must
    // land.
    script({ path: LOGIN, delayMs: 1500 });
    await fill(page, 'demo', 'demo1234');
    await page.getByTestId('login-button-progress').waitFor();
    await clickCentre(page, 'login-button');
    // The top left corner lies outside the dialog, so this click hits the barrier.
    await page.mouse.click(5, 5);
    await page.evaluate(() => history.back());
    await text(page, 'Successfully Login').waitFor();
    await text(page, 'Login / Sign up').waitFor({ state: 'detached' });
    assert.equal(log().filter((r) => r.path === LOGIN).length, 1);
    await page.waitForFunction(() =>
      (localStorage.getItem('USER_PREF') ?? '').includes('sandbox-demo-player-token'),
    );
  },
);

e2eTest(
  'Enter, Shift+Tab, Enter while the sign-in runs sends one request',
  async ({ context, open, script, log }) => {
    const page = await openDialog({ context, open, script });
    script({ path: LOGIN, delayMs: 1500 });
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-button-progress').waitFor();
    // Tries the keyboard's ways to submit again: Enter and Space can activate a focused button,
    // and Shift+Tab moves the focus between the tries.
    for (const key of ['Shift+Tab', 'Enter', 'Shift+Tab', 'Enter', 'Space']) {
      await page.keyboard.press(key);
    }
    await text(page, 'Successfully Login').waitFor();
    assert.equal(log().filter((r) => r.path === LOGIN).length, 1);
  },
);
