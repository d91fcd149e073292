// The password reset from the sign-in dialog's link and the change of password from the
// drawer, at a phone's size, reached with clicks at coordinates and the mouse wheel.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppPage, type E2EContext, e2eTest } from './harness';

const FORGOT = '/Tarvex/service/rest/forgotPassword';
const RESET = '/Tarvex/service/rest/resetPassword';
const CHANGE = '/Tarvex/service/rest/changePassword';
const LOGOUT = '/Tarvex/service/rest/playerLogout';
/**
 * Serves as the viewport size and as the bounds that tap measures against, so the two must stay
 * equal.
 */
const PHONE = { width: 390, height: 844 };
/**
 * Nine digits, the length the form accepts. The first test types it in two parts, 77123456 and
 * then 7.
 */
const MOBILE = '771234567';
const CODE_SENT = 'Verification Code to reset your password has been sent to your Mobile No';

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** The target's box once it has stopped moving (a sliding drawer, a scroll coming to rest). */
async function settledBox(page: Page, target: Locator) {
  // Reads the box every 60 ms until two readings in a row have the same position, for at most 20
  // rounds, about 1.2 seconds. After that the last reading is returned as it is, so a caller may
  // get null or a box still in motion.
  let last = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(60);
    const box = await target.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
  return last;
}

/** Clicks `target` once it is on screen, turning the mouse wheel to get there. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  // Each turn measures afresh, because the wheel moves the target. Fifteen turns bound the search,
  // and then the error below ends the test.
  for (let turn = 0; turn < 15; turn++) {
    const box = await settledBox(page, target);
    // Clicked in the middle of its visible part, once most of it shows.
    const top = box ? Math.max(box.y, 0) : 0;
    const bottom = box ? Math.min(box.y + box.height, PHONE.height) : 0;
    // Sideways the whole box must fit. The wheel only scrolls up or down here, so for a drawer
    // still sliding in, the further turns just give it time to arrive.
    const onScreen = box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
    // At least half the height must show, with heights above 40 counted as 40. A box at y 820 and
    // 48 high shows 844 - 820 = 24 pixels, which meets the 20 needed, and is clicked at y 832. At
    // y 830 only 14 show, so the page is scrolled first.
    if (box && onScreen && bottom - top >= Math.min(box.height, 40) * 0.5) {
      await page.mouse.click(box.x + box.width / 2, (top + bottom) / 2);
      return;
    }
    // Wheel events go to whatever lies under the pointer, so it is put over the middle of the page
    // before turning.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    // Scrolls up when the target starts above the top edge. In the other cases, a missing box
    // included, it scrolls down.
    await page.mouse.wheel(0, box && box.y < 0 ? -250 : 250);
    await page.waitForTimeout(120);
  }
  throw new Error('the target never came on screen');
}

/**
 * The tap gives the field its focus and the keys go to whatever has it. Text already in the field
 * isn't cleared, so typing twice adds to the first value.
 */
async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  await tap(page, page.getByTestId(testId));
  await page.keyboard.type(value);
}

const userPrefs = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('USER_PREF') ?? '{}') as Record<string, unknown>,
  );

/**
 * Starts without a stored session, which is why the bar offers LOGIN / SIGNUP. The longer timeout
 * leaves room for the first load.
 */
async function openLobby(open: E2EContext['open']): Promise<AppPage> {
  const app = await open('/');
  await app.page.setViewportSize(PHONE);
  await text(app.page, 'LOGIN / SIGNUP').waitFor({ timeout: 20000 });
  return app;
}

async function openForgotPassword(open: E2EContext['open']): Promise<AppPage> {
  const app = await openLobby(open);
  await tap(app.page, text(app.page, 'LOGIN / SIGNUP'));
  await tap(app.page, app.page.getByTestId('login-forgot-password'));
  await text(app.page, 'FORGOT PASSWORD').waitFor();
  return app;
}

/**
 * Works on stage 1 of the reset and returns right after the tap, so callers wait for the outcome
 * themselves, be it an error text, the progress mark or stage 2.
 */
async function requestCode(page: Page, mobile = MOBILE): Promise<void> {
  await typeInto(page, 'forgot-mobile', mobile);
  await tap(page, page.getByTestId('forgot-send-otp'));
}

/**
 * Needs the dialog to be open already. It returns while the success toast is still up, which
 * matters to callers that next click something beneath it.
 */
async function signIn(page: Page, user: string, password: string): Promise<void> {
  await typeInto(page, 'login-username', user);
  await typeInto(page, 'login-password', password);
  await tap(page, page.getByTestId('login-button'));
  await text(page, 'Successfully Login').waitFor();
}

const bodyOf = (r: { rawBody: string }) => JSON.parse(r.rawBody) as Record<string, unknown>;

e2eTest(
  'a forgotten password is reset with the texted code and the new one signs in',
  async ({ open, log }) => {
    const app = await openForgotPassword(open);
    const { page } = app;
    // Eight digits, one short. The form refuses them itself, so the log must still hold no code
    // request.
    await requestCode(page, '77123456');
    await text(page, 'Mobile Number should be of 9 digits.').waitFor();
    assert.equal(log().filter((r) => r.path === FORGOT).length, 0);

    // Completes the number: 77123456 is still in the field and the 7 makes it 771234567, as the
    // check of mobileNo confirms.
    await typeInto(page, 'forgot-mobile', '7');
    await tap(page, page.getByTestId('forgot-send-otp'));
    await text(page, CODE_SENT).waitFor();
    await text(page, 'One Time OTP').waitFor();
    await text(page, '02 : 00').waitFor();
    // Seeing 01 : 5x after 02 : 00 shows that the countdown runs and isn't a fixed text.
    await page.getByText(/^01 : 5\d$/).waitFor();
    const [sent] = log().filter((r) => r.path === FORGOT);
    assert.deepEqual(Object.keys(bodyOf(sent)), ['mobileNo', 'domainName']);
    assert.equal(bodyOf(sent).mobileNo, MOBILE);
    assert.equal(sent.headers.merchantcode, 'QUARVELO');

    await typeInto(page, 'forgot-otp', '482916');
    await typeInto(page, 'forgot-password', 'new@Pass1');
    await typeInto(page, 'forgot-confirm', 'new@Pass1');
    await tap(page, page.getByTestId('forgot-submit'));
    await text(page, 'You have successfully reset your password. Please login.').waitFor();
    await text(page, 'FORGOT PASSWORD').waitFor({ state: 'detached' });
    await text(page, 'Login / Sign up').waitFor();
    const [reset] = log().filter((r) => r.path === RESET);
    // Entries are compared as a list, which pins order and values together. The fifth field is
    // checked by name alone.
    assert.deepEqual(Object.entries(bodyOf(reset)).slice(0, 4), [
      ['otp', '482916'],
      ['newPassword', 'new@Pass1'],
      ['confirmPassword', 'new@Pass1'],
      ['mobileNo', MOBILE],
    ]);
    assert.equal(Object.keys(bodyOf(reset))[4], 'domainName');
    // Unlike the code request, the reset must go out without this header.
    assert.equal(reset.headers.merchantcode, undefined);

    // The dialog has come back by itself, so the sign-in needs no opening step. Its success shows
    // that the new password was really taken over by the sandbox.
    await signIn(page, 'rudo', 'new@Pass1');
    await text(page, 'Hi, rudo').waitFor();
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest('a refused code request shows the table text, not its own message', async ({ open }) => {
  const { page } = await openForgotPassword(open);
  // Nine digits pass the form's own check, so this refusal comes from the answer to the request.
  await requestCode(page, '712345678');
  await text(page, 'Player info not found.').waitFor();
  assert.equal(await text(page, 'No player is registered with this mobile number.').count(), 0);
  await text(page, 'SUBMIT').waitFor();
  // SUBMIT still showing and no code field mean that the form has stayed on stage 1.
  assert.equal(await text(page, 'One Time OTP').count(), 0);
});

e2eTest('a refused reset shows its own message and keeps stage 2', async ({ open }) => {
  const { page } = await openForgotPassword(open);
  await requestCode(page);
  await text(page, 'One Time OTP').waitFor();
  // A code other than the 482916 that the successful reset uses. The two passwords match, so the
  // code is the only thing to refuse.
  await typeInto(page, 'forgot-otp', '000000');
  await typeInto(page, 'forgot-password', 'new@Pass1');
  await typeInto(page, 'forgot-confirm', 'new@Pass1');
  await tap(page, page.getByTestId('forgot-submit'));
  await text(page, 'The OTP you entered is invalid or has expired.').waitFor();
  await page.getByTestId('forgot-submit').waitFor();
  assert.equal(await page.getByTestId('forgot-otp').inputValue(), '000000');
});

e2eTest(
  'the code request offline shows "No Internet Connection"',
  async ({ open, log, setOffline }) => {
    const { page } = await openForgotPassword(open);
    await typeInto(page, 'forgot-mobile', MOBILE);
    await setOffline(true);
    // The connectivity watcher announces the change first; let that toast go.
    await text(page, 'No Internet Connection').waitFor();
    // The request's failure shows the very same text. Without this wait, the check after the tap
    // could be met by the watcher's toast and prove nothing about the request.
    await text(page, 'No Internet Connection').waitFor({ state: 'detached', timeout: 15000 });
    await tap(page, page.getByTestId('forgot-send-otp'));
    await text(page, 'No Internet Connection').waitFor();
    await text(page, 'SUBMIT').waitFor();
    assert.equal(log().filter((r) => r.path === FORGOT).length, 0);
  },
);

e2eTest('Cancel goes back to stage 1 with the number kept', async ({ open }) => {
  const { page } = await openForgotPassword(open);
  await requestCode(page);
  await text(page, 'One Time OTP').waitFor();
  // A partly typed code, so that Cancel is tried on a stage 2 already in use.
  await typeInto(page, 'forgot-otp', '123');
  await tap(page, page.getByTestId('forgot-cancel'));
  await text(page, 'One Time OTP').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('forgot-mobile').inputValue(), MOBILE);
  await text(page, 'SUBMIT').waitFor();
});

async function openChangePassword(open: E2EContext['open']): Promise<AppPage> {
  const app = await openLobby(open);
  const { page } = app;
  await tap(page, text(page, 'LOGIN / SIGNUP'));
  await signIn(page, 'rudo', 'rudo@2024');
  await text(page, 'Hi, rudo').waitFor();
  // The toast lies over the bar's menu button until it has gone.
  await text(page, 'Successfully Login').waitFor({ state: 'detached' });
  await tap(page, page.getByLabel('Open menu'));
  await tap(page, page.getByTestId('drawer-change-password'));
  await text(page, 'CHANGE\nPASSWORD').waitFor();
  return app;
}

/**
 * Puts the same value in the new and the confirming field, so the outcome depends on the current
 * password alone.
 */
async function change(page: Page, current: string, next: string) {
  await typeInto(page, 'change-current', current);
  await typeInto(page, 'change-next', next);
  await typeInto(page, 'change-confirm', next);
  await tap(page, page.getByTestId('change-update'));
}

e2eTest('a wrong current password is refused and the texts stay', async ({ open }) => {
  const { page } = await openChangePassword(open);
  await change(page, 'wrong@Pass1', 'new@Pass2');
  await text(page, 'Old Password Incorrect').waitFor();
  // The three fields are read back after the refusal, since a form that emptied just one of them
  // would still show the error text.
  for (const [id, value] of [
    ['change-current', 'wrong@Pass1'],
    ['change-next', 'new@Pass2'],
    ['change-confirm', 'new@Pass2'],
  ]) {
    assert.equal(await page.getByTestId(id).inputValue(), value);
  }
  await text(page, 'UPDATE').waitFor();
});

e2eTest(
  'a changed password signs the player out to the tab host and the new one signs in',
  async ({ open, log }) => {
    const app = await openChangePassword(open);
    const { page } = app;
    await change(page, 'rudo@2024', 'new@Pass2');
    await text(page, 'Password Changed Successfully').waitFor();
    await text(page, 'Login / Sign up').waitFor();
    await text(page, 'CHANGE\nPASSWORD').waitFor({ state: 'detached' });
    // The lobby's guest button has to be back too, which shows that the page beneath the dialog
    // has dropped the session.
    await text(page, 'LOGIN / SIGNUP').waitFor();

    const [sent] = log().filter((r) => r.path === CHANGE);
    const body = bodyOf(sent);
    assert.deepEqual(Object.keys(body), [
      'oldPassword',
      'newPassword',
      'domainName',
      'playerToken',
      'playerId',
    ]);
    // The strict comparison expects playerId as the number 1077, not as a string.
    assert.deepEqual(
      [body.oldPassword, body.newPassword, body.playerId],
      ['rudo@2024', 'new@Pass2', 1077],
    );
    // An empty object means that the stored session was removed or emptied, not merely stripped of
    // its token.
    assert.deepEqual(await userPrefs(page), {});
    // The sign-out happens on the device: no logout request may accompany the change.
    assert.equal(log().filter((r) => r.path === LOGOUT).length, 0);
    // The new tab host starts as a guest's: no request of it opens a second dialog.
    await page.waitForTimeout(1500);
    // count doesn't wait, so it is read after the pause, when a second dialog would have had time
    // to open.
    assert.equal(await text(page, 'Login / Sign up').count(), 1);

    await signIn(page, 'rudo', 'new@Pass2');
    await text(page, 'Hi, rudo').waitFor();
    assert.deepEqual(app.errors(), []);
  },
);

e2eTest(
  'while the code request runs, the number takes no edits and one request leaves',
  async ({ open, log, script }) => {
    const { page } = await openForgotPassword(open);
    // Scripted before the request is made, so that the progress mark stays up long enough for the
    // edits below.
    script({ path: FORGOT, delayMs: 1500 });
    await requestCode(page);
    await page.getByTestId('forgot-send-otp-progress').waitFor();
    await tap(page, page.getByTestId('forgot-mobile'));
    // Were the edits taken, two deletions and a 5 would turn 771234567 into 77123455. The Enter
    // tries to send a second request.
    for (const key of ['Backspace', 'Backspace', '5', 'Enter']) await page.keyboard.press(key);
    await text(page, CODE_SENT).waitFor();
    assert.equal(log().filter((r) => r.path === FORGOT).length, 1);
    // Stage 1 has to be brought back before its number can be read and compared.
    await tap(page, page.getByTestId('forgot-cancel'));
    assert.equal(await page.getByTestId('forgot-mobile').inputValue(), MOBILE);
  },
);

e2eTest(
  'Back while the change of password runs keeps the page until its answer',
  async ({ open, log, script }) => {
    const { page } = await openChangePassword(open);
    script({ path: CHANGE, delayMs: 1500 });
    await change(page, 'rudo@2024', 'new@Pass2');
    await page.getByTestId('change-update-progress').waitFor();
    // Goes back through the browser's history while the answer is held up. The success toast must
    // still follow, and the page must leave only then.
    await page.evaluate(() => history.back());
    await text(page, 'Password Changed Successfully').waitFor();
    await text(page, 'CHANGE\nPASSWORD').waitFor({ state: 'detached' });
    assert.equal(log().filter((r) => r.path === CHANGE).length, 1);
    assert.deepEqual(await userPrefs(page), {});
  },
);
