/*
 * Drives the refer-a-friend page in a browser against the sandbox server. Each test calls
 * `openRefer`, which stores a signed-in session before the page loads and then goes through the
 * drawer, so the tests start from the same player and window size. They act through `tapText` and
 * `typeFriend`, then compare two records: the requests in `ctx.log`, read through `calls`, and the
 * clipboard, share and mail calls kept on the page's window, read through `recorded`. Answers
 * scripted with `ctx.script` are set before the tap that sends the request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext, waitFor } from './harness';

const INVITE = '/Tarvex/service/rest/inviteFriend';
const STATUS = '/Tarvex/service/rest/plrTrackReferBonus';
const NOTIFY = '/Tarvex/service/rest/notificationToPlayer';

const env = process.env;
/**
 * `||` also replaces an empty setting, not just a missing one. With none of the three set, this
 * gives `www-uat.keshovindo.test`. The tests compare whole request bodies with it, so it has to
 * come out the same as the name the app sends.
 */
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;
const userAgent =
  env.EXPO_PUBLIC_USER_AGENT ||
  'Mozilla/5.0 (Windows NT 6.3; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/103.0.0.0 Safari/537.36--www-uat.keshovindo.test';

const TOKEN = 'e2e-refer-token';
const PLAYER_ID = '6161';
/**
 * The plus sign is there to be encoded: it must appear as `KIM%2B42` in links, because a bare `+`
 * in a query is commonly read as a space. The clipboard must still get the raw `KIM+42`.
 */
const CODE = 'KIM+42';
/**
 * With a null code the `referFriendCode` key is left out altogether instead of being stored as
 * null.
 */
const record = (code: string | null) => ({
  playerLoginInfo: {
    playerId: 6161,
    userName: 'kim',
    firstName: 'Kim',
    lastName: 'Lee',
    ...(code === null ? {} : { referFriendCode: code }),
    walletBean: { cashBalance: 10.0, totalBalance: 10.0, currencyDisplayCode: 'KES' },
  },
  playerToken: TOKEN,
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Takes the log as a function, so each use reads the requests received up to that moment.
 */
const calls = (log: () => LoggedRequest[], path: string) => log().filter((r) => r.path === path);

/** What the web adapters recorded on the page's window. */
const recorded = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k] ?? [], key);

/** Clicks at the middle of what `t` names, after scrolling it into view with the mouse wheel. */
async function tapText(page: Page, t: string) {
  // The locator is resolved again at every use, so the loop below measures the element where it is
  // now.
  const target = text(page, t);
  await target.waitFor();
  // At most 30 wheel steps. A click is made only when the box lies below y 80 and ends above 824,
  // which keeps it off the window's top and bottom strips. For example, a 20 px high line at y 900
  // ends at 920, so the wheel turns by 250; at y 650 it ends at 670 and is clicked at 660. The 844
  // is the height that `openRefer` sets, and both must change together.
  for (let i = 0; i < 30; i++) {
    const box = await target.boundingBox();
    if (box && box.y > 80 && box.y + box.height < 844 - 20) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    // Wheel events go to what is under the pointer, so it is first put over the page's middle
    // column.
    await page.mouse.move(195, 500);
    // Scrolls up only for a box above the band. Without a box the direction is unknown and it
    // scrolls down.
    await page.mouse.wheel(0, box && box.y < 80 ? -250 : 250);
    await page.waitForTimeout(60);
  }
  throw new Error(`"${t}" cannot be scrolled into view`);
}

/** A signed-in player opens "REFER A FRIEND" from the drawer. */
async function openRefer(ctx: E2EContext, code: string | null = CODE) {
  // Must be registered before `ctx.open`, as init scripts run ahead of the page's own scripts. The
  // function is sent to the browser as source, so it can't see this module's constants and gets
  // them as its argument.
  await ctx.context.addInitScript(
    ({ token, playerId, registrationResponse }) => {
      // `registrationResponse` is already a JSON string here, so it ends up encoded twice: reading
      // it back takes a second parse.
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
    },
    { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record(code)) },
  );
  const app = await ctx.open('/');
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.getByTestId('app-bar-drawer').click({ timeout: 20_000 });
  // Exact matching is case-sensitive, which tells the drawer's tile apart from the page's title in
  // capitals.
  await text(app.page, 'Refer a Friend').click();
  await text(app.page, 'REFER A FRIEND').waitFor();
  return app;
}

/**
 * `fill` replaces what the field holds, so an empty string clears it.
 */
async function typeFriend(page: Page, name: string, email: string) {
  await page.getByTestId('friend-name').fill(name);
  await page.getByTestId('friend-email').fill(email);
}

e2eTest(
  'the code is shown and copied; two taps on the link within 3 s share it once',
  async (ctx) => {
    const { page } = await openRefer(ctx);
    const web = `${ctx.sandbox.url}/www-uat.keshovindo.test`;
    await text(page, CODE).waitFor();
    await tapText(page, 'Copy referral code.');
    await waitFor(async () => (await recorded(page, '__clipboardCalls')).length === 1, 'copied');
    assert.deepEqual(await recorded(page, '__clipboardCalls'), [CODE]);

    const link = `${web}/refer-friends?data=KIM%2B42`;
    await tapText(page, link);
    // The second tap comes about 300 ms after the first, well inside the 3 s window.
    await page.waitForTimeout(300);
    await tapText(page, link);
    // Leaves a wrongly repeated share a second to show up before the list is compared.
    await page.waitForTimeout(1000);
    assert.deepEqual(await recorded(page, '__shareCalls'), [
      { text: link, subject: 'Invite Link' },
    ]);
    // With the waits above, at least 3.3 s have passed since the first tap and 3 s since the
    // second, so this tap has to share again.
    await page.waitForTimeout(2000);
    await tapText(page, link);
    await waitFor(async () => (await recorded(page, '__shareCalls')).length === 2, 'shared again');

    // The social link differs from the copied one: `refer-friend` without the final s, and a slash
    // after the code.
    const social = `${web}/refer-friend?data=KIM%2B42/`;
    const sentence = `J'adore les jeux de vindo. Inscrivez-vous sur ${domainName} pour une expérience extatique.`;
    await tapText(page, 'FACEBOOK');
    await tapText(page, 'X');
    await tapText(page, 'GMAIL');
    await waitFor(async () => (await recorded(page, '__mailCalls')).length === 1, 'mail composed');
    // The first two entries are the link shares from above. Facebook gets the link as text and the
    // sentence as subject, while X gets everything in one text, without a subject and without the
    // trailing slash.
    assert.deepEqual((await recorded(page, '__shareCalls')).slice(2), [
      { text: social, subject: `${sentence} #Guinea` },
      { text: `${sentence} ${web}/refer-friend?data=KIM%2B42 #Guinea` },
    ]);
    const [mail] = (await recorded(page, '__mailCalls')) as {
      subject: string;
      recipients: string[];
      ccRecipients: string[];
      body: string;
    }[];
    assert.equal(mail.subject, 'Parrainage');
    assert.deepEqual([mail.recipients, mail.ccRecipients], [[], []]);
    // The tag is left open in the expected text, so further attributes may follow the link. The
    // body is passed as the message to show it on a failure.
    assert.ok(mail.body.includes(`<a href="${social}"`), mail.body);
    assert.ok(mail.body.includes(`Pour devenir membre de ${domainName}, cliquez`));
  },
);

e2eTest('a player without a code sees "NA", and the link carries it', async (ctx) => {
  const { page } = await openRefer(ctx, null);
  await text(page, 'NA').waitFor();
  await text(page, `${ctx.sandbox.url}/www-uat.keshovindo.test/refer-friends?data=NA`).waitFor();
});

e2eTest(
  '"Add More" checks the address first, then the name; "Invite Now" sends both friends',
  async (ctx) => {
    const { page } = await openRefer(ctx);
    // Both fields are wrong at once, so the message that appears shows which check runs first.
    await typeFriend(page, '', 'not-an-address');
    await tapText(page, 'Add More');
    await text(page, 'Please enter a valid email Id').waitFor();
    await typeFriend(page, '', 'ann@example.test');
    await tapText(page, 'Add More');
    await text(page, "Please enter Friend's Name").waitFor();
    await typeFriend(page, 'Ann', 'ann@example.test');
    await tapText(page, 'Add More');
    await page.getByTestId('contact-row').waitFor();
    // Bo is only typed, not added with "Add More"; the request below must hold him all the same,
    // after Ann.
    await typeFriend(page, 'Bo', 'bo@example.test');
    await tapText(page, 'Invite Now');
    await text(page, 'Success').waitFor();
    await text(
      page,
      'Thanks for the references. An invitation email will be sent to your references.',
    ).waitFor();
    const [sent] = calls(ctx.log, INVITE);
    // Compares the raw text rather than parsed JSON, so the order of the keys and the empty
    // strings count too.
    assert.equal(
      sent.rawBody,
      '{"referalList":[{"firstName":"Ann","lastName":"","emailId":"ann@example.test","mobileNo":""},' +
        '{"firstName":"Bo","lastName":"","emailId":"bo@example.test","mobileNo":""}],' +
        `"referType":"mailRefer","inviteMode":"EMAIL","domainName":"${domainName}","deviceType":"ALL",` +
        `"userAgent":"${userAgent}","playerToken":"${TOKEN}","playerId":"${PLAYER_ID}"}`,
    );
    await text(page, 'OK').click();
    // Once the dialog is gone, both the listed friends and the typed name must have been cleared.
    await text(page, 'Success').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contact-row').count(), 0);
    assert.equal(await page.getByTestId('friend-name').inputValue(), '');
  },
);

e2eTest('Back and Enter while the invitation runs: one request and its "Success"', async (ctx) => {
  const { page } = await openRefer(ctx);
  await typeFriend(page, 'Ann', 'ann@example.test');
  // Holds the answer for 1.5 s, so that Back and Enter arrive while the request is still running.
  // Without the delay they could come after it and prove nothing.
  ctx.script({ path: INVITE, delayMs: 1500 });
  await tapText(page, 'Invite Now');
  await page.getByTestId('inviting-veil').waitFor();
  await page.evaluate(() => history.back());
  await page.keyboard.press('Enter');
  await text(page, 'Success').waitFor();
  assert.equal(calls(ctx.log, INVITE).length, 1);
});

e2eTest('offline, an invitation says "Something went wrong" and keeps the friend', async (ctx) => {
  const { page } = await openRefer(ctx);
  await typeFriend(page, 'Ann', 'ann@example.test');
  await ctx.setOffline(true);
  await tapText(page, 'Invite Now');
  await text(page, 'Something went wrong').waitFor({ timeout: 15_000 });
  // The typed friend has moved into the list although the request failed, which is what the second
  // press relies on.
  await page.getByTestId('contact-row').waitFor();
  await ctx.setOffline(false);
  await page.waitForTimeout(3000);
  // Pressed again: the listed friend is not added a second time.
  await tapText(page, 'Invite Now');
  await text(page, 'Success').waitFor();
  // Takes the latest request, so the check holds whether or not the offline attempt reached the
  // log.
  const sent = calls(ctx.log, INVITE).at(-1) as LoggedRequest;
  assert.equal((sent.json as { referalList: unknown[] }).referalList.length, 1);
});

e2eTest(
  '"TRACK STATUS": dates, "Email", reminders to the ticked rows in order, "OK" back',
  async (ctx) => {
    const { page } = await openRefer(ctx);
    await tapText(page, 'TRACK STATUS');
    await text(page, 'Mar 05, 2024 14:07').waitFor();
    await text(page, 'Email').waitFor();
    assert.equal(
      calls(ctx.log, STATUS)[0].rawBody,
      `{"domainName":"${domainName}","deviceType":"PC","userAgent":"${userAgent}","playerToken":"${TOKEN}","playerId":"${PLAYER_ID}"}`,
    );
    await tapText(page, 'SEND REMINDER');
    await text(page, 'Please select some user to Invite').waitFor();
    // With no row ticked, the message must come instead of a request, not along with one.
    assert.equal(calls(ctx.log, NOTIFY).length, 0);

    // Row 2 is ticked before row 1, so ordering by row and ordering by tick would give different
    // bodies below.
    await page.getByTestId('track-status-check-2').click();
    await page.getByTestId('track-status-check-1').click();
    await tapText(page, 'SEND REMINDER');
    await text(page, 'An invitation email will be sent to your references.').waitFor();
    assert.equal(
      calls(ctx.log, NOTIFY)[0].rawBody,
      '{"notificationDataBean":[{"emailId":"NA"},{"emailId":"chipo@example.test"}],' +
        `"domainName":"${domainName}","playerToken":"${TOKEN}","playerId":"${PLAYER_ID}"}`,
    );
    await text(page, 'OK').click();
    await text(page, 'Copy referral code.').waitFor();
    // Waits for the status page to leave the document, beyond the referral page being visible
    // again.
    await text(page, 'Mar 05, 2024 14:07').waitFor({ state: 'detached' });
  },
);

e2eTest(
  'no friends: "No track status found"; a refused status call: an empty page, no toast',
  async (ctx) => {
    const { page } = await openRefer(ctx);
    // Replaces the sandbox's usual answer with a successful one that carries no list.
    ctx.script({ path: STATUS, body: { errorCode: 0, respMsg: 'Success' } });
    await tapText(page, 'TRACK STATUS');
    await text(page, 'No track status found').waitFor();
    // Pages lower in the stack can keep their own back button, and a click on several matches
    // throws; the last one belongs to the top page.
    await page.getByTestId('app-bar-back').last().click();
    await text(page, 'Copy referral code.').waitFor();

    ctx.script({ path: STATUS, body: { errorCode: 408, respMsg: 'refused' } });
    await tapText(page, 'TRACK STATUS');
    // The first opening made one request, so the second brings the count to two.
    await waitFor(() => calls(ctx.log, STATUS).length === 2, 'the status is asked for');
    // The absence checks below don't wait, so a toast or a lingering loader first gets 800 ms to
    // appear.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('loading-indicator').count(), 0);
    assert.equal(await text(page, 'Old Password Incorrect').count(), 0);
    assert.equal(await text(page, 'SEND REMINDER').count(), 0);
  },
);
