/*
 * Drives the inbox page in a browser over 65 seeded messages and checks the rows drawn against the
 * requests sent. Each test begins with openInbox, which seeds the messages, stores a session,
 * opens the app and marks in `opened` where the request log stood; calls and offsets then look
 * only past that mark. The mark is shared by the whole module, so these tests must not run side by
 * side in one process. Message n has the id 301 + n and the subject subjectOf(n), which ties rows
 * to request bodies.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext, waitFor } from './harness';

const PAGE = '/Tarvex/service/rest/playerInbox';
const ACTIVITY = '/Tarvex/service/rest/inboxActivity';

const env = process.env;
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

const TOKEN = 'e2e-inbox-token';
const PLAYER_ID = '5151';
/**
 * The id and token have to agree with PLAYER_ID and TOKEN: the seeded messages are filed under the
 * token, and the request bodies are checked for both.
 */
const record = {
  playerLoginInfo: {
    playerId: 5151,
    userName: 'ina',
    firstName: 'Ina',
    lastName: 'Box',
    walletBean: { cashBalance: 10.0, totalBalance: 10.0, currencyDisplayCode: 'KES' },
  },
  playerToken: TOKEN,
};

// Subjects in three spellings, so that the search's three substring tests meet each.
const SPELLINGS = ['Bonus news', 'bonus news', 'BONUS NEWS', 'Draw results'];
/**
 * The number makes each subject unique, so it can stand for its row. Subject 1 is "bonus news 1"
 * and subject 3 is "Draw results 3"; every fourth one, from 3 on, lacks "bonus".
 */
const subjectOf = (n: number) => `${SPELLINGS[n % SPELLINGS.length]} ${n}`;

/** 65 messages, ids 301 to 365; the first is unread. */
function seedMessages(ctx: E2EContext) {
  // Pages of 30 split these into 30, 30 and 5. The day stays between 1 and 9, so the leading zero
  // fits. Messages 0, 3, 10, 17 and so on are unread; message 1 is read, which the delete tests
  // rely on.
  const messages = Array.from({ length: 65 }, (_, n) => ({
    from: 'Kesho Vindo',
    subject: subjectOf(n),
    mailSentDate: `0${(n % 9) + 1}/06/2024 10:00:00`,
    status: n === 0 || n % 7 === 3 ? 'UNREAD' : 'READ',
    contentId: `Body of message ${n}`,
    inboxId: 301 + n,
    stared: false,
  }));
  const inbox = ctx.sandbox.state.data.inbox as { messages: Record<string, unknown[]> };
  inbox.messages[TOKEN] = messages;
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
// The lobby behind the drawer reads the inbox too: only what came after the inbox opened counts.
let opened = 0;
const calls = (log: () => LoggedRequest[], path: string) =>
  log()
    .slice(opened)
    .filter((r) => r.path === path);
const offsets = (log: () => LoggedRequest[]) =>
  calls(log, PAGE).map((r) => (r.json as { offset?: unknown }).offset);

/**
 * Every subject drawn, in order; with `atLeast`, once that many are drawn (the windowed list
 * draws new rows in batches).
 */
async function subjects(page: Page, atLeast = 0) {
  // Running out of tries, after about 10 seconds, is no failure here: the rows drawn so far are
  // returned and the caller's assertion reports the difference.
  const rows = page.getByTestId('inbox-row-subject');
  for (let i = 0; i < 100 && (await rows.count()) < atLeast; i++) await page.waitForTimeout(100);
  return rows.allInnerTexts();
}

/** A signed-in player opens the inbox from the drawer, on a phone-sized page. */
async function openInbox(ctx: E2EContext) {
  seedMessages(ctx);
  // Registered before the app opens, since an init script runs ahead of the page's own scripts.
  // The record goes in as a JSON string inside the stored JSON, so it is encoded twice.
  await ctx.context.addInitScript(
    ({ token, playerId, registrationResponse }) => {
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
    },
    { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record) },
  );
  const app = await ctx.open('/');
  // The fixed mouse positions in wheelToEnd and swipeRow assume this width of 390.
  await app.page.setViewportSize({ width: 390, height: 844 });
  await app.page.getByTestId('app-bar-drawer').click({ timeout: 20_000 });
  opened = 0;
  // A lobby request logged after the mark would pass for one of the inbox's own, so this one must
  // be in the log first.
  await waitFor(
    () => ctx.log().some((r) => (r.json as { flashMessage?: boolean })?.flashMessage === true),
    "the lobby's flash messages are asked for",
  );
  // Set before the click, or the inbox's first page request could fall behind the mark.
  opened = ctx.log().length;
  await text(app.page, 'Inbox').click();
  await text(app.page, 'INBOX').waitFor();
  // Row 29 is the last of the first page, so the whole page has arrived when it shows.
  await text(app.page, subjectOf(29)).waitFor();
  return app;
}

/** Rolls the mouse wheel over the list until it stops moving. */
async function wheelToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  // Twelve turns of 1500 px follow, with pauses in which further rows can be drawn.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(80);
  }
}

/** Drags a row from near its end towards the start with the mouse. */
async function swipeRow(page: Page, subject: string) {
  const box = await text(page, subject).boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(360, y);
  await page.mouse.down();
  // Moves in small steps, from 350 down to 70, so that the page sees a continuous drag rather than
  // one jump.
  for (let x = 350; x >= 60; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

e2eTest(
  '"Inbox" in the drawer: the first page body, 30 rows, paging to an empty page',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    const [first] = calls(ctx.log, PAGE);
    assert.equal(
      first.rawBody,
      `{"domainName":"${domainName}","limit":"30","offset":0,"playerId":"${PLAYER_ID}","playerToken":"${TOKEN}"}`,
    );
    assert.equal(await page.getByTestId('inbox-row').count(), 30);
    await page.getByTestId('inbox-page-loader').waitFor();

    await wheelToEnd(page);
    await text(page, subjectOf(59)).waitFor();
    await wheelToEnd(page);
    await text(page, subjectOf(64)).waitFor();
    await wheelToEnd(page);
    // The page at 60 brings only 5 rows, and the one at 90 is empty. The extra scroll and pause
    // after it show that an empty page ends the paging.
    await waitFor(() => offsets(ctx.log).length === 4, 'the page at 90 is asked for');
    await wheelToEnd(page);
    await page.waitForTimeout(800);
    assert.deepEqual(offsets(ctx.log), [0, 30, 60, 90]);
    const shown = await subjects(page, 65);
    assert.equal(shown.length, 65);
    assert.equal(new Set(shown).size, 65);
  },
);

e2eTest(
  'an unread row opened sends one mark-read; an unmatched search then says "No Messages Found"',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    await text(page, subjectOf(0)).click();
    await text(page, 'Body of message 0').waitFor();
    await waitFor(() => calls(ctx.log, ACTIVITY).length === 1, 'the mark-read is sent');
    assert.equal(
      calls(ctx.log, ACTIVITY)[0].rawBody,
      `{"activity":"READ","domainName":"${domainName}","inboxId":"301","playerId":"${PLAYER_ID}","playerToken":"${TOKEN}"}`,
    );
    // Closed and opened again: nothing more is sent.
    await text(page, subjectOf(0)).click();
    await text(page, subjectOf(0)).click();
    await text(page, 'Body of message 0').waitFor();
    await page.waitForTimeout(500);
    // Still one after the pause: the row counts as read once opened, so reopening it has nothing
    // to report.
    assert.equal(calls(ctx.log, ACTIVITY).length, 1);

    await page.getByTestId('inbox-search').fill('nothing like this');
    await text(page, 'No Messages Found').waitFor();
    assert.equal(await page.getByTestId('loading-indicator').count(), 0);
  },
);

e2eTest(
  'a swipe asks first: "CLOSE" keeps the row, "DELETE" deletes it and shows the first page',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    await swipeRow(page, subjectOf(1));
    await page.getByTestId('inbox-sheet-close').waitFor();
    await text(page, 'Body of message 1').waitFor();
    await text(page, 'CLOSE').click();
    await page.getByTestId('inbox-sheet-close').waitFor({ state: 'detached' });
    await text(page, subjectOf(1)).waitFor();
    // Message 1 was already read, so opening its sheet sends no mark-read, and zero here also
    // proves that "CLOSE" deleted nothing.
    assert.equal(calls(ctx.log, ACTIVITY).length, 0);

    await swipeRow(page, subjectOf(1));
    await text(page, 'DELETE').click();
    await text(page, 'Deleted Successfully').waitFor();
    await waitFor(() => calls(ctx.log, ACTIVITY).length === 1, 'the delete is sent');
    assert.equal(
      calls(ctx.log, ACTIVITY)[0].rawBody,
      `{"activity":"DELETE","domainName":"${domainName}","inboxIdList":["302"],"limit":"30","offset":"0","playerId":"${PLAYER_ID}","playerToken":"${TOKEN}"}`,
    );
    // With message 1 gone, the first 30 rows are 0 and 2 to 30, so row 30 moves up into the page
    // and row 2 takes the second place.
    await text(page, subjectOf(30)).waitFor();
    const shown = await subjects(page, 30);
    assert.equal(shown.length, 30);
    assert.ok(!shown.includes(subjectOf(1)));
    assert.equal(shown[1], subjectOf(2));
  },
);

e2eTest(
  'three quick clicks on "DELETE" send one delete and leave the player on the inbox',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    await swipeRow(page, subjectOf(1));
    const button = page.getByTestId('inbox-sheet-delete');
    await button.waitFor();
    await text(page, 'Body of message 1').waitFor();
    // Measured once and clicked by position: a click through the locator would wait for the
    // button, while these must land even when the sheet is already closing.
    const box = await button.boundingBox();
    assert.ok(box);
    for (let i = 0; i < 3; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
    }
    await text(page, 'Deleted Successfully').waitFor();
    await text(page, subjectOf(30)).waitFor();
    await page.getByTestId('inbox-sheet-delete').waitFor({ state: 'detached' });
    assert.equal(calls(ctx.log, ACTIVITY).length, 1);
    await text(page, 'INBOX').waitFor();
    assert.equal(await page.getByTestId('inbox-list').isVisible(), true);
  },
);

e2eTest(
  'a search over every loaded row, while a page arrives; the emptied field shows all once',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    // Scripted after the first page has loaded, so the delay holds back the second one while the
    // search is typed.
    ctx.script({ path: PAGE, delayMs: 1500 });
    await wheelToEnd(page);
    await waitFor(() => offsets(ctx.log).length === 2, 'the second page is asked for');
    // Typed with a capital: matches "Bonus", "bonus" and "BONUS".
    await page.getByTestId('inbox-search').fill('Bonus');
    await text(page, subjectOf(2)).waitFor();
    // Of rows 0 to 29, seven are "Draw results" (3, 7, up to 27), which leaves 23.
    assert.equal((await subjects(page, 23)).length, 23);
    await page.getByTestId('inbox-search').fill('Bonus news 4');
    await text(page, subjectOf(4)).waitFor();
    // The second page arrives under the search: its matches join.
    await text(page, subjectOf(40)).waitFor();
    await text(page, subjectOf(49)).waitFor();
    // Rows 43 and 47 are missing because they are "Draw results"; row 4 comes from the first page,
    // the others from the second.
    assert.deepEqual(await subjects(page), [4, 40, 41, 42, 44, 45, 46, 48, 49].map(subjectOf));
    // Deleting letters widens the result again.
    await page.getByTestId('inbox-search').fill('Bonus');
    await text(page, subjectOf(57)).waitFor();
    // Fifteen of the 60 loaded rows are "Draw results", so 45 remain.
    assert.equal((await subjects(page, 45)).length, 45);
    await page.getByTestId('inbox-search').fill('');
    // Row 3 was hidden by both searches, so its return shows that the filter is gone.
    await text(page, subjectOf(3)).waitFor();
    const shown = await subjects(page, 60);
    assert.equal(shown.length, 60);
    assert.equal(new Set(shown).size, 60);
  },
);

e2eTest(
  'offline, then online: "Internet Available", the current page again and no row twice',
  async (ctx) => {
    const { page } = await openInbox(ctx);
    await wheelToEnd(page);
    await text(page, subjectOf(59)).waitFor();
    // Lets a page request set off by the scrolling reach the log before it is copied into
    // `before`.
    await page.waitForTimeout(800);
    const before = offsets(ctx.log);
    await ctx.setOffline(true);
    await text(page, 'No Internet Connection').waitFor({ timeout: 15_000 });
    await ctx.setOffline(false);
    await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
    await waitFor(() => offsets(ctx.log).length > before.length, 'the page is asked for again');
    // The first request after reconnecting must repeat the last offset: [0, 30] grows to [0, 30,
    // 30].
    assert.equal(offsets(ctx.log)[before.length], before.at(-1));
    await page.waitForTimeout(800);
    const shown = await subjects(page, 60);
    assert.equal(new Set(shown).size, shown.length);
    // At least 60, because the third page may have been loaded as well; the check above rules out
    // rows added twice by the repeated page.
    assert.ok(shown.length >= 60);
  },
);
