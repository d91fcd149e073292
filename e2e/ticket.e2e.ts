/*
 * Checks the ticket history against the sandbox: its requests, its paging, its rows and its
 * recovery after a lost connection. A session is planted in the browser's storage before the app
 * opens, so the tests start signed in and reach the list through the drawer. They then compare the
 * offsets found in the request log with the rows on screen. Replies scripted for the first page
 * must be set before openMyTickets, because opening the screen already sends the request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { e2eTest, type E2EContext, waitForCount } from './harness';

const TICKETS = '/Tarvex/service/rest/ticketDetails';

// The build's settings, as the app derives them (defaults unless the build overrides them).
const env = process.env;
/**
 * Has to come out the same as in the app under test, because the request body is compared as one
 * exact string.
 */
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

const TOKEN = 'e2e-ticket-token';
const PLAYER_ID = '4242';
/**
 * Stored as the registration response of the planted session. Its currency code is the one the row
 * test expects in front of the amount, and its token equals the one stored beside it.
 */
const record = {
  playerLoginInfo: {
    playerId: 4242,
    userName: 'kim',
    firstName: 'Kim',
    lastName: 'Lee',
    mobileNo: '9990001234',
    walletBean: { cashBalance: 10.0, totalBalance: 10.0, currencyDisplayCode: 'KES' },
  },
  playerToken: TOKEN,
};

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy" of a moment in universal time (the browser runs in UTC). */
const day = (d: Date) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const ticketCalls = (log: () => LoggedRequest[]) => log().filter((r) => r.path === TICKETS);

/** Waits until the sandbox has received `n` history requests; `exactly`: and no more. */
const waitForCalls = (log: () => LoggedRequest[], n: number, exactly = true) =>
  waitForCount(() => ticketCalls(log).length, n, { exactly });

/** A signed-in player opens "My Tickets" from the tab host's drawer. */
async function openMyTickets(
  { context, open }: E2EContext,
  viewport?: { width: number; height: number },
) {
  // Must be registered before the page opens, so that the app finds the session on its first read.
  // The function runs inside the browser and cannot see this module's constants, hence the
  // argument object.
  await context.addInitScript(
    ({ token, playerId, registrationResponse }) => {
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
    },
    { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record) },
  );
  const app = await open('/');
  if (viewport) await app.page.setViewportSize(viewport);
  await app.page.getByTestId('app-bar-drawer').click({ timeout: 20_000 });
  await text(app.page, 'My Tickets').click();
  await text(app.page, 'MY TICKETS').waitFor();
  return app;
}

/**
 * The offsets are strings, as sent, in the order of the log.
 */
const offsets = (log: () => LoggedRequest[]) =>
  ticketCalls(log).map((r) => (r.json as { offset?: string }).offset);

// The list's node carries the toolkit's own scrollTo: set the position directly.
const scrollToEnd = (page: Page) =>
  page.getByTestId('ticket-list').evaluate((el) => {
    // The browser limits this to the largest possible position, so the full height lands at the
    // very end.
    el.scrollTop = el.scrollHeight;
  });

e2eTest(
  '"My Tickets" in the drawer opens "MY TICKETS" and asks for the last 30 days',
  async (ctx) => {
    // Taken before the app opens, as the base for both expected dates. With 31/03/2024 as the end,
    // the range starts at 01/03/2024.
    const started = new Date();
    const app = await openMyTickets(ctx);
    // More than one request is allowed, because on a tall window the first page may already lead
    // to the second.
    await waitForCalls(ctx.log, 1, false);
    const [first] = ticketCalls(ctx.log);
    assert.equal(first.method, 'POST');
    assert.match(first.host, /^tarvex/);
    // Comparing the raw text pins the order of the keys and the fact that limit, offset and
    // playerId travel as strings.
    assert.equal(
      first.rawBody,
      `{"domainName":"${domainName}","fromDate":"${day(new Date(started.getTime() - 2_592_000_000))}",` +
        `"limit":"10","offset":"0","playerId":"${PLAYER_ID}","playerToken":"${TOKEN}",` +
        `"toDate":"${day(started)}","txnType":"ALL"}`,
    );
    await text(app.page, 'Txn id : R1').waitFor();
    assert.ok(!app.console.some((e) => e.text.includes(TOKEN)), 'no log line shows the token');
  },
);

// The window is only 500 px high so that ten rows overflow the list; otherwise the second page
// would be requested without a scroll.
e2eTest('pages of 10 with a spinner under the last row, until a short page', async (ctx) => {
  const app = await openMyTickets(ctx, { width: 412, height: 500 });
  const { page } = app;
  await text(page, 'Txn id : R10').waitFor();
  // Gives an unwanted second request time to appear before the count is checked.
  await page.waitForTimeout(500);
  await waitForCalls(ctx.log, 1);
  assert.equal(await page.getByTestId('ticket-card').count(), 10);
  await page.getByTestId('ticket-list').getByTestId('loading-indicator').waitFor();

  // The next page answers late, so that the rows and the spinner can be seen meanwhile.
  ctx.script({ path: TICKETS, delayMs: 1500 });
  await scrollToEnd(page);
  await waitForCalls(ctx.log, 2);
  // The offset grows by the page size. The sandbox's 23 tickets arrive as 10, 10 and 3, and the
  // short third page ends the paging.
  assert.equal(offsets(ctx.log).at(-1), '10');
  assert.equal(await page.getByTestId('ticket-card').count(), 10);
  await page.getByTestId('ticket-list').getByTestId('loading-indicator').waitFor();
  await text(page, 'Txn id : R20').waitFor();

  await scrollToEnd(page);
  await waitForCalls(ctx.log, 3);
  assert.equal(offsets(ctx.log).at(-1), '20');
  await text(page, 'Txn id : R23').waitFor();
  await page
    .getByTestId('ticket-list')
    .getByTestId('loading-indicator')
    .waitFor({ state: 'detached' });

  // Reaching the end once more must send nothing, and a full second is left for a stray request to
  // show.
  await scrollToEnd(page);
  await page.waitForTimeout(1000);
  assert.deepEqual(offsets(ctx.log), ['0', '10', '20']);
});

e2eTest('on a tall screen a first page that fits asks for the next one unscrolled', async (ctx) => {
  const app = await openMyTickets(ctx);
  await text(app.page, 'Txn id : R20').waitFor();
  await app.page.waitForTimeout(1000);
  // Twenty rows overflow the list: the third page waits for a scroll.
  assert.deepEqual(offsets(ctx.log), ['0', '10']);
  await scrollToEnd(app.page);
  await text(app.page, 'Txn id : R23').waitFor();
  assert.deepEqual(offsets(ctx.log), ['0', '10', '20']);
});

e2eTest(
  'a row shows the transaction, the date re-formatted and the amount under the currency',
  async (ctx) => {
    ctx.script({
      path: TICKETS,
      body: {
        errorCode: 0,
        respMsg: 'Success',
        ticketList: [
          {
            transactionDate: '2024-03-05 14:07:09',
            transactionId: '700108',
            refTxnNo: 'R9',
            amount: '12.5',
            gameName: 'Daily Draw-12/34',
          },
        ],
      },
    });
    const app = await openMyTickets(ctx);
    await text(app.page, 'Txn id : R9').waitFor();
    await text(app.page, 'Daily Draw-12/34').waitFor();
    await text(app.page, '05 March, 24 | 14:07:09').waitFor();
    // The amount 12.5 gains its second decimal, and the pattern accepts any white space between
    // currency and number.
    await app.page.getByText(/^KES\s+12\.50$/).waitFor();
    // The picture is requested after the row is drawn, so the log is polled for up to about 5
    // seconds.
    for (let i = 0; i < 50 && !ctx.log().some((r) => r.path.startsWith('/images/gamelogo/')); i++) {
      await app.page.waitForTimeout(100);
    }
    const logo = ctx.log().find((r) => r.path.startsWith('/images/gamelogo/'));
    // The file name comes from the game's name: "Daily Draw-12/34" is cut at the dash, put in
    // capitals, and its blank is encoded as %20.
    assert.equal(logo?.path, '/images/gamelogo/DAILY%20DRAW.png');
    assert.match(logo?.host ?? '', /^www/);
    // The sandbox has no logos: the row keeps its error icon.
    await app.page.getByTestId('ticket-logo-error').waitFor();
  },
);

e2eTest('an error code shows its text and the no-data view', async (ctx) => {
  // The reply has only a code and no message, so the text expected below comes from the app.
  ctx.script({ path: TICKETS, body: { errorCode: 501 } });
  const app = await openMyTickets(ctx);
  await text(app.page, 'User name already exist.').waitFor();
  await app.page.getByTestId('no-data').waitFor();
  assert.equal(await app.page.getByTestId('ticket-card').count(), 0);
});

e2eTest('offline then online shows "Internet Available" and reloads from offset 0', async (ctx) => {
  const { page } = await openMyTickets(ctx);
  const rows = page.getByText(/^Txn id : /);
  await rows.first().waitFor();
  // A first page that does not fill the list asks for the next one: count once paging is still.
  let before = ticketCalls(ctx.log).length;
  // Stops at two equal counts 250 ms apart, or after about 5 seconds. Without this, a late paging
  // request could be mistaken for the reload.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = ticketCalls(ctx.log).length;
    if (now === before) break;
    before = now;
  }
  await ctx.setOffline(true);
  await text(page, 'No Internet Connection').first().waitFor({ timeout: 15_000 });
  await ctx.setOffline(false);
  await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
  await waitForCalls(ctx.log, before + 1, false);
  // The count before the break is also the index of the first request after it. With 2 earlier
  // requests, entry 2 is the reload and must start from 0.
  assert.equal(offsets(ctx.log)[before], '0');
  await page.waitForTimeout(1000);
  const shown = await rows.allTextContents();
  assert.ok(shown.length > 0);
  // The reload has to replace the old rows; if it appended them, the set would be smaller than the
  // list.
  assert.equal(new Set(shown).size, shown.length, `repeated rows: ${shown.join(', ')}`);
});
