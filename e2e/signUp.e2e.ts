/*
 * Drives the registration form in a browser and checks both what the player sees and what the app
 * sends. The tests fill the form with mouse and keyboard through shared helpers, then read the
 * harness log for the requests that left. The expected flow is local validation first, then an
 * availability request, then one registration request. Where a refusal or a slow answer is needed,
 * a scripted reply is set before the tap that triggers its request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type AppPage, type E2EContext, e2eTest, waitFor } from './harness';

const AVAILABILITY = '/Tarvex/service/rest/checkAvailability';
const REGISTER = '/preLogin/registerPlayer';
const BONUS_STATUS = '/player/checkBonusStatusPlayer';
const LOGOUT = '/Tarvex/service/rest/playerLogout';
const BALANCE = '/Tarvex/service/rest/getBalance';

const text = (page: Page, t: string) => page.getByText(t, { exact: true });

/** Scrolls the registration form with the mouse wheel until `testId` is in view; its centre. */
async function reach(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const target = page.getByTestId(testId);
  // The viewport can be null when the browser has no fixed size, so the phone size used by
  // openRegistration serves as the fallback.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < 40; i++) {
    const box = await target.boundingBox();
    // The target must lie wholly between 80 px from the top and 10 px above the bottom. In an 844
    // px window a 48 px field at y 900 ends at 948, past the limit of 834, so the loop scrolls; at
    // y 650 it ends at 698 and its centre is returned.
    if (box && box.y >= 80 && box.y + box.height <= viewport.height - 10) {
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    const scroll = await page.getByTestId('signup-scroll').boundingBox();
    if (!scroll) throw new Error('no registration form');
    await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
    // A target without a box, or one in the lower half, scrolls the form down; one in the upper
    // half scrolls it back up. The going back matters after a submit at the bottom, when the first
    // fields lie above the window.
    await page.mouse.wheel(0, !box || box.y > viewport.height / 2 ? 250 : -250);
    // The scroll needs a moment to take effect; measuring at once could return the old position
    // and send the click to the wrong place.
    await page.waitForTimeout(80);
  }
  throw new Error(`could not scroll to ${testId}`);
}

/**
 * Clicks bare coordinates, so whatever lies on top at that point receives the click. Overlays have
 * to be gone before this is called.
 */
async function tap(page: Page, testId: string) {
  const { x, y } = await reach(page, testId);
  await page.mouse.click(x, y);
}

/**
 * The keys go to whichever element has focus, so the tap has to come first. Text already in the
 * field is not cleared.
 */
async function type(page: Page, testId: string, value: string) {
  await tap(page, testId);
  await page.keyboard.type(value);
}

async function openRegistration(open: E2EContext['open'], at = '/'): Promise<AppPage> {
  const app = await open(at);
  await app.page.setViewportSize({ width: 390, height: 844 });
  // Only the home page needs the walk through the bar and the login dialog. Any other path must
  // lead to the form by itself, as the referral link does.
  if (at === '/') {
    await text(app.page, 'LOGIN / SIGNUP').waitFor({ timeout: 20000 });
    await text(app.page, 'LOGIN / SIGNUP').click();
    await app.page.getByTestId('login-sign-up').click();
  }
  await text(app.page, 'REGISTRATION').waitFor({ timeout: 20000 });
  return app;
}

/**
 * The values as the player means them: the password stands here without the blanks that fillForm
 * adds, so it can be compared directly with the request body.
 */
interface Player {
  firstName: string;
  lastName: string;
  userName: string;
  mobile: string;
  password: string;
  nationalId: string;
}

const newbie: Player = {
  firstName: 'Nia',
  lastName: 'New',
  userName: 'newbie1',
  mobile: '712300045',
  password: 'pass@1234',
  nationalId: 'AB123456789',
};

async function pickBirthDate(page: Page, iso: string) {
  await tap(page, 'signup-dob');
  const input = page.getByTestId('date-picker-input');
  await input.waitFor();
  await input.fill(iso);
  await page.getByTestId('date-picker-ok').click();
  // Later taps click by coordinates, so the picker must have left the page or it could catch them.
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

/** Fills every field; the passwords with blanks around them, which are trimmed before sending. */
async function fillForm(page: Page, p: Player) {
  await type(page, 'signup-firstName', p.firstName);
  await type(page, 'signup-lastName', p.lastName);
  await type(page, 'signup-userName', p.userName);
  await type(page, 'signup-mobileNumber', p.mobile);
  // The cut keeps the typed text to 16 characters. Here a blank, the 9 characters of the password
  // and another blank make 11, so nothing is lost; a 15-character password would lose its trailing
  // blank. The confirmation gets only a leading blank, so the two entries differ as typed and
  // agree only once trimmed.
  await type(page, 'signup-password', ` ${p.password} `.slice(0, 16));
  await type(page, 'signup-confirmPassword', ` ${p.password}`);
  await type(page, 'signup-nationalId', p.nationalId);
  await pickBirthDate(page, '2000-05-03');
}

/**
 * Parses the raw text of each request to one path, in log order. Parsing keeps the order of the
 * keys, which the checks on Object.keys depend on.
 */
const bodyOf = (log: E2EContext['log'], path: string) =>
  log()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

e2eTest(
  'from the bar to a signed-in new player, who can sign in again after signing out',
  async ({ open, log }) => {
    const { page } = await openRegistration(open);

    await tap(page, 'signup-submit');
    for (const message of [
      'Please Enter First Name',
      'Please Enter Last Name',
      'Please enter Username.',
      'Please enter Mobile Number.',
      'Please enter your Password.',
      'Please re-enter to confirm your Password',
      'Please enter National ID',
      'Please Enter Date of Birth',
    ]) {
      // Waiting for the field's own error node ties the message to its field; the count of 1 then
      // shows that the text appears nowhere else.
      await reach(page, `signup-${fieldOf(message)}-error`);
      assert.equal(await text(page, message).count(), 1, message);
    }

    await fillForm(page, newbie);
    assert.equal(await page.getByTestId('signup-dob').inputValue(), '03-05-2000');
    await tap(page, 'signup-submit');
    await text(page, 'Click check-box that you are at least 18 years old').waitFor();
    // The missing age tick has to stop the submit before the first request, not merely before the
    // registration.
    assert.equal(log().filter((r) => r.path === AVAILABILITY).length, 0);

    await tap(page, 'signup-age');
    await tap(page, 'signup-submit');
    await text(page, 'Successfully Registered.').waitFor();

    const [availability] = bodyOf(log, AVAILABILITY);
    // Compares the names and their order, so an added, dropped or moved key fails here.
    assert.deepEqual(Object.keys(availability), ['mobileNo', 'userName', 'domainName']);
    assert.equal(availability.mobileNo, newbie.mobile);
    assert.equal(availability.userName, newbie.userName);

    const registrations = log().filter((r) => r.path === REGISTER);
    assert.equal(registrations.length, 1);
    assert.equal(registrations[0].headers.merchantcode, 'QUARVELO');
    const body = JSON.parse(registrations[0].rawBody) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), [
      'firstName',
      'lastName',
      'uiaId',
      'dob',
      'countryCode',
      'currencyCode',
      'deviceType',
      'domainName',
      'emailId',
      'loginDevice',
      'mobileNo',
      'userName',
      'otp',
      'password',
      'referCode',
      'referSource',
      'registrationType',
      'requestIp',
      'userAgent',
    ]);
    // Absent values come in two forms: null for the mail address and the code, an empty string for
    // the referral pair. The password must arrive without the typed blanks.
    assert.deepEqual(
      [body.emailId, body.otp, body.referCode, body.referSource, body.dob, body.password],
      [null, null, '', '', '03-05-2000', newbie.password],
    );
    assert.deepEqual(
      [body.countryCode, body.currencyCode, body.registrationType, body.uiaId],
      ['ZW', 'USD', 'FULL', newbie.nationalId],
    );

    await text(page, `Hi, ${newbie.userName}`).waitFor();
    // Polls for up to about 5 seconds, since this request may leave after the greeting is shown.
    // Running out does not throw here; the assertion below reports it.
    for (let i = 0; i < 50 && !log().some((r) => r.path === BONUS_STATUS); i++) {
      await page.waitForTimeout(100);
    }
    assert.ok(log().some((r) => r.path === BONUS_STATUS));
    const prefs = await page.evaluate(
      () => JSON.parse(localStorage.getItem('USER_PREF') ?? '{}') as Record<string, string>,
    );
    assert.ok(prefs.registrationResponse.includes(newbie.userName));
    assert.ok(prefs.playerToken !== '');
    assert.match(prefs.playerId, /^\d+$/);

    // A new player's own history is empty, and so is their wallet (by then refreshed).
    await page.getByTestId('bottom-bar-tab-1').click();
    await page.getByText(/^No transaction available/).waitFor();
    assert.equal(await page.getByTestId('transaction-card').count(), 0);
    // The balance text is read once, without retrying, so the request has to be seen first.
    await waitFor(() => log().some((r) => r.path === BALANCE), 'the balance request');
    const balance = page.locator('[data-testid="app-bar-balance"]:visible').first();
    assert.equal(await balance.textContent(), 'USD 0.00');

    await page.getByLabel('Open menu').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('state-alert-confirm').click();
    await text(page, 'Successfully Logout.').waitFor();
    assert.ok(log().some((r) => r.path === LOGOUT));
    await text(page, 'LOGIN / SIGNUP').waitFor();
    await text(page, 'LOGIN / SIGNUP').click();
    // Signs in with the unpadded password, the same text the registration body carried.
    await page.getByTestId('login-username').fill(newbie.userName);
    await page.getByTestId('login-password').fill(newbie.password);
    await page.getByTestId('login-button').click();
    await text(page, 'Successfully Login').waitFor();
  },
  { timeout: 120_000 },
);

/**
 * Maps each validation message to the middle part of its error node's test id. A message added to
 * the loop above needs an entry here too, or no node will match.
 */
function fieldOf(message: string): string {
  const fields: Record<string, string> = {
    'Please Enter First Name': 'firstName',
    'Please Enter Last Name': 'lastName',
    'Please enter Username.': 'userName',
    'Please enter Mobile Number.': 'mobileNumber',
    'Please enter your Password.': 'password',
    'Please re-enter to confirm your Password': 'confirmPassword',
    'Please enter National ID': 'nationalId',
    'Please Enter Date of Birth': 'dob',
  };
  return fields[message];
}

e2eTest(
  'a referral link fills the promo code and registers with REFER_FRIEND',
  async ({ open, log }) => {
    // The code travels in the link's query, and the form must show it before anything is typed.
    const { page } = await openRegistration(open, '/refer-friends?data=ABC');
    assert.equal(await page.getByTestId('signup-promoCode').inputValue(), 'ABC');
    await fillForm(page, { ...newbie, userName: 'referred1', mobile: '712300046' });
    await tap(page, 'signup-age');
    await tap(page, 'signup-submit');
    await text(page, 'Successfully Registered.').waitFor();
    const [body] = bodyOf(log, REGISTER);
    assert.deepEqual([body.referCode, body.referSource], ['ABC', 'REFER_FRIEND']);
  },
);

e2eTest(
  'refusals: availability shows its respMsg, 10518 the table text, 10614 its errorMessage',
  async ({ open, log, script }) => {
    const { page } = await openRegistration(open);
    // The second seeded player has this mobile number.
    await fillForm(page, { ...newbie, mobile: '771234567' });
    await tap(page, 'signup-age');
    await tap(page, 'signup-submit');
    await text(page, 'Mobile number is already registered.').waitFor();
    // A refused availability check ends the attempt, so no registration may have left. The form
    // keeps what was typed.
    assert.equal(log().filter((r) => r.path === REGISTER).length, 0);
    assert.equal(await page.getByTestId('signup-mobileNumber').inputValue(), '771234567');
    assert.equal(await page.getByTestId('signup-nationalId').inputValue(), newbie.nationalId);

    // The label is awaited so that the next tap meets a button that is ready again, not one still
    // busy with the previous attempt.
    await page.getByTestId('signup-submit').getByText('SUBMIT').waitFor();
    await tap(page, 'signup-mobileNumber');
    // Turns 771234567 into 771234568, provided the tap has put the caret at the end of the number.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('8');
    script({
      path: REGISTER,
      body: { errorCode: 10518, errorMessage: 'Username already registered' },
    });
    await tap(page, 'signup-submit');
    // The app's own wording is expected here, not the errorMessage of the reply. Playwright
    // normalises white space even for exact matches, so the leading blank does not affect the
    // match.
    await text(page, ' User Name Already Exist.').waitFor();

    await page.getByTestId('signup-submit').getByText('SUBMIT').waitFor();
    // For this code the reply's errorMessage itself is shown, and the player stays on the form.
    script({ path: REGISTER, body: { errorCode: 10614, errorMessage: 'Promo code has expired' } });
    await tap(page, 'signup-submit');
    await text(page, 'Promo code has expired').waitFor();
    assert.equal(await text(page, 'REGISTRATION').count(), 1);
  },
  { timeout: 90_000 },
);

e2eTest(
  'while the registration runs, Back and Enter change nothing and one registration leaves',
  async ({ open, log, script }) => {
    const { page } = await openRegistration(open);
    await fillForm(page, { ...newbie, userName: 'patient1', mobile: '712300047' });
    await tap(page, 'signup-age');
    script({ path: REGISTER, delayMs: 1500 });
    await tap(page, 'signup-submit');
    // The progress mark proves that the delayed request is still open, so Back and Enter really
    // fall within the 1.5 seconds.
    await page.getByTestId('signup-submit-progress').waitFor();
    await page.evaluate(() => history.back());
    await page.keyboard.press('Enter');
    await text(page, 'Successfully Registered.').waitFor();
    assert.equal(log().filter((r) => r.path === REGISTER).length, 1);
    assert.equal(log().filter((r) => r.path === AVAILABILITY).length, 1);
  },
  { timeout: 90_000 },
);
