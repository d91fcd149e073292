/*
 * Checks the transaction history against the sandbox: the ledger and the tabs by type, paging,
 * date ranges, refusals and reconnecting. The session is planted before the page opens, then the
 * screen is reached through the drawer or the bottom bar. Actions go through the mouse and wheel,
 * and the log shows which type, offset and dates were asked for. Expected rows and totals are
 * computed from the same demo data the sandbox module exports. Scripted replies must be queued
 * before the action that sends their request.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { demoTransactions } from '../sandbox/services/transactions';
import { e2eTest, type E2EContext, waitForCount } from './harness';

const TXNS = '/Tarvex/service/rest/transactionDetails';

// The build's settings, as the app derives them (defaults unless the build overrides them).
const env = process.env;
const domainName =
  `${env.EXPO_PUBLIC_HOST_DOMAIN_NAME || 'www'}${env.EXPO_PUBLIC_ENV_NAME || '-uat'}.` +
  `${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;

const TOKEN = 'e2e-txn-token';
const PLAYER_ID = '4242';
/**
 * Stored as the registration response of the planted session. Amounts without a currency of their
 * own in the scripted rows are expected to show this USD.
 */
const record = {
  playerLoginInfo: {
    playerId: 4242,
    userName: 'kim',
    firstName: 'Kim',
    lastName: 'Lee',
    mobileNo: '9990001234',
    walletBean: { cashBalance: 10.0, totalBalance: 10.0, currencyDisplayCode: 'USD' },
  },
  playerToken: TOKEN,
};
/**
 * Used both to size the window and as the lower limit in reach, so the two cannot drift apart.
 */
const PHONE = { width: 390, height: 844 };
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy" of a moment in universal time (the browser runs in UTC). */
const day = (d: Date) => `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
const calls = (log: () => LoggedRequest[]) => log().filter((r) => r.path === TXNS);

/** Waits until the sandbox has received `n` history requests; `exactly`: and no more. */
const waitForCalls = (log: () => LoggedRequest[], n: number, exactly = true) =>
  waitForCount(() => calls(log).length, n, { exactly, detail: () => asked(log).join('; ') });
/**
 * Gives the parsed bodies in log order, so an index here is the position of the request within the
 * test.
 */
const bodies = (log: () => LoggedRequest[]) =>
  calls(log).map((r) => r.json as Record<string, string>);
/**
 * One short line per request, such as "ALL 0 01/03/2024-31/03/2024". It serves the range check and
 * the failure messages.
 */
const asked = (log: () => LoggedRequest[]) =>
  bodies(log).map((b) => `${b.txnType} ${b.offset} ${b.fromDate}-${b.toDate}`);

/** A click at the centre of what is on screen, once it has stopped moving, as a finger would tap. */
async function tap(page: Page, target: Locator) {
  await target.waitFor();
  let box = await target.boundingBox();
  // Compares positions 100 ms apart and stops when two agree, for at most 20 rounds. A drawer or
  // dialog that is still sliding would otherwise move away from under the click.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  assert.ok(box, 'the target is laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Has to be awaited before the page is opened, since the script only runs in documents loaded
 * afterwards. The values are passed as an argument because the function runs in the browser.
 */
function signIn({ context }: E2EContext) {
  return context.addInitScript(
    ({ token, playerId, registrationResponse }) => {
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
    },
    { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(record) },
  );
}

/** A signed-in player opens "My Transactions" from the tab host's drawer. */
async function openMyTransactions(ctx: E2EContext) {
  await signIn(ctx);
  const app = await ctx.open('/');
  // Set before the first tap, so that the positions are measured in the phone layout.
  await app.page.setViewportSize(PHONE);
  await tap(app.page, app.page.getByTestId('app-bar-drawer'));
  await tap(app.page, text(app.page, 'My Transactions'));
  await text(app.page, 'MY TRANSACTIONS').waitFor();
  return app;
}

/**
 * Wheels the list down, with the pointer over it, until the sandbox has received `n`
 * history requests (or, without `n`, for a while at the end).
 */
async function wheelToEnd(page: Page, log?: () => LoggedRequest[], n?: number) {
  const box = await page.getByTestId('transaction-list').boundingBox();
  assert.ok(box);
  // The pointer must be over the list for the wheel to move it. At most 200 px below its top stays
  // on screen even when the list's box is very tall.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  for (let i = 0; i < 30; i++) {
    // Checked before each turn of the wheel, so that the scrolling stops as soon as the wanted
    // request is logged and does not trigger the one after it.
    if (log && n !== undefined && calls(log).length >= n) return;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  // After 30 turns without the request, this still gives a late one its chance and otherwise
  // fails. A larger count is accepted.
  if (log && n !== undefined) await waitForCalls(log, n, false);
}

/**
 * Brings `target` inside the window: wheeling as a player would, and, while the frame still
 * lays its bottom bar under the fold of a long lobby, by scrolling it into view.
 */
async function reach(page: Page, target: Locator) {
  // Waits only for the node to exist, because it may still lie below the fold.
  await target.waitFor({ state: 'attached' });
  const inside = async () => {
    const box = await target.boundingBox();
    // A box partly outside the window does not count as inside, since a tap at its centre could
    // miss.
    return !!box && box.y >= 0 && box.y + box.height <= PHONE.height;
  };
  for (let i = 0; i < 10 && !(await inside()); i++) {
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // The fallback for when the wheel has not brought the target in after 10 turns.
  if (!(await inside())) await target.scrollIntoViewIfNeeded();
}

const cards = (page: Page) => page.getByTestId('transaction-card');
/**
 * Reads the ids in the order of the rows on the page: "Txn id : 9048" becomes the number 9048. The
 * pattern admits digits only, so no label with other text gets in.
 */
const shownIds = async (page: Page) =>
  (await page.getByText(/^Txn id : \d+$/).allTextContents()).map((t) =>
    Number(t.slice('Txn id : '.length)),
  );

e2eTest(
  '"My Transactions" in the drawer opens "MY TRANSACTIONS" and asks for the last 30 days',
  async (ctx) => {
    // Taken before the app opens; both dates of the expected body derive from it. With 31/03/2024
    // as the end, the 30 days begin at 01/03/2024.
    const started = new Date();
    const app = await openMyTransactions(ctx);
    await text(app.page, 'Txn id : 9048').waitFor();
    await waitForCalls(ctx.log, 1);
    const [first] = calls(ctx.log);
    assert.equal(first.method, 'POST');
    assert.match(first.host, /^tarvex/);
    // The raw text is compared, so the order of the keys counts, and limit, offset and playerId
    // must be strings.
    assert.equal(
      first.rawBody,
      `{"txnType":"ALL","fromDate":"${day(new Date(started.getTime() - 30 * DAY_MS))}",` +
        `"toDate":"${day(started)}","offset":"0","limit":"20","domainName":"${domainName}",` +
        `"playerToken":"${TOKEN}","playerId":"${PLAYER_ID}"}`,
    );
    assert.ok(!app.console.some((e) => e.text.includes(TOKEN)), 'no log line shows the token');
  },
);

// The reply is given as raw text because JSON.stringify would write 50.0 as 50, and this test
// wants the decimals on the wire.
e2eTest("a row and the ledger panel with the first row's balances", async (ctx) => {
  ctx.script({
    path: TXNS,
    raw:
      '{"errorCode":0,"respMsg":"Success","txnTotalAmount":50.0,"txnList":[' +
      '{"transactionId":9001,"transactionDate":"2024-03-05 14:07:09","particular":"Mobile money",' +
      '"txnType":"PLR_DEPOSIT","creditAmount":50.0,"balance":1284.5,"openingBalance":1234.5},' +
      '{"transactionId":9000,"transactionDate":"2024-03-04 09:00:00","particular":"Ticket",' +
      '"txnType":"PLR_WAGER","debitAmount":10.0,"balance":1234.5,"openingBalance":1244.5}]}',
    contentType: 'application/json',
  });
  const { page } = await openMyTransactions(ctx);
  const row = cards(page).first();
  for (const t of ['Deposit', 'Mobile money', 'Txn id : 9001', '05 March, 24 | 14:07:09']) {
    await row.getByText(t, { exact: true }).waitFor();
  }
  const amount = row.getByTestId('transaction-amount');
  assert.equal(await amount.textContent(), 'USD 50.00');
  // A credit is expected in green; the debit in the second row further down is expected in red.
  assert.equal(await amount.evaluate((el) => getComputedStyle(el).color), 'rgb(76, 175, 80)');
  await row.getByText('Bal. Amt.', { exact: true }).waitFor();
  await row.getByText('USD 1,284.50', { exact: true }).waitFor();
  const debit = cards(page).nth(1).getByTestId('transaction-amount');
  assert.equal(await debit.evaluate((el) => getComputedStyle(el).color), 'rgb(244, 67, 54)');

  // Both balances belong to the first row: it opens at 1,234.50 and closes at 1,284.50 after the
  // deposit of 50. The opening balance of the older row, 1,244.50, is not the one expected.
  const ledger = page.getByTestId('transaction-ledger');
  await ledger.getByText('Opening Balance').waitFor();
  await ledger.getByText('USD 1,234.50', { exact: true }).waitFor();
  await ledger.getByText('Closing Balance').waitFor();
  await ledger.getByText('USD 1,284.50', { exact: true }).waitFor();
});

e2eTest('pages of 20 with a spinner, asked at 21 and 42, until an empty page', async (ctx) => {
  const { page } = await openMyTransactions(ctx);
  await text(page, 'Txn id : 9029').waitFor();
  // Leaves time for a second request to leave by mistake; twenty rows overflow the phone's list,
  // so none may come without a scroll.
  await page.waitForTimeout(500);
  await waitForCalls(ctx.log, 1);
  assert.equal(await cards(page).count(), 20);
  await page.getByTestId('transaction-list').getByTestId('loading-indicator').waitFor();

  await wheelToEnd(page, ctx.log, 2);
  await text(page, 'Txn id : 9008').waitFor();
  // A wheel still under way when the second page lands may already reach its end; the
  // order of the asks is checked once the paging has ended.
  await waitForCalls(ctx.log, 2, false);
  await wheelToEnd(page, ctx.log, 3);
  await text(page, 'Txn id : 9001').waitFor();
  await page
    .getByTestId('transaction-list')
    .getByTestId('loading-indicator')
    .waitFor({ state: 'detached' });
  // The third page's six rows are not a full one (no spinner); the next end asks once
  // more, and that empty answer ends the paging.
  await wheelToEnd(page, ctx.log, 4);
  await waitForCalls(ctx.log, 4);
  // Without a count this turns the wheel 30 times at the end of the list, which must not bring a
  // fifth request.
  await wheelToEnd(page);
  await page.waitForTimeout(800);
  await waitForCalls(ctx.log, 4);
  // The limit stays at 20 while the offset moves on by 21 each time: 0, 21, 42, 63. With ids
  // falling from 9048, offset 21 is row 9027 and that page ends at 9008, the id awaited above.
  assert.deepEqual(
    bodies(ctx.log).map((b) => [b.offset, b.limit]),
    [
      ['0', '20'],
      ['21', '20'],
      ['42', '20'],
      ['63', '20'],
    ],
  );
  const ids = await shownIds(page);
  assert.equal(new Set(ids).size, ids.length, 'no row twice');
});

e2eTest(
  '"Wager" asks for its type at 0 and shows its total; a late ledger reply is dropped',
  async (ctx) => {
    const ledgerRows = {
      errorCode: 0,
      txnList: [{ transactionId: 777, txnType: 'PLR_DEPOSIT', creditAmount: 5.5, balance: 9.5 }],
    };
    // Queued before the screen opens, so the delay falls on the ledger's first request and not on
    // that of the tab.
    ctx.script({ path: TXNS, body: ledgerRows, delayMs: 2500 });
    const { page } = await openMyTransactions(ctx);
    // The ledger request has to be logged before the tab changes, otherwise there would be no late
    // reply to drop.
    await waitForCalls(ctx.log, 1);
    await tap(page, page.getByTestId('transaction-tab-wager'));
    await waitForCalls(ctx.log, 2);
    assert.equal(bodies(ctx.log)[1].txnType, 'PLR_WAGER');
    assert.equal(bodies(ctx.log)[1].offset, '0');

    // The expected total and rows come from the demo data, so changing that data does not break
    // this test by itself.
    const wagers = demoTransactions().filter((r) => r.txnType === 'PLR_WAGER');
    const total = wagers.reduce((s, r) => s + r.txnAmount, 0);
    await page
      .getByText(`Total Wager for the selected period:\nUSD ${total.toFixed(2)}`, { exact: true })
      .waitFor();
    // Longer than the 2.5 seconds of the scripted delay, so the ledger's reply has had time to
    // arrive before its row 777 is looked for.
    await page.waitForTimeout(3000);
    assert.equal(await text(page, 'Txn id : 777').count(), 0, 'the ledger reply stays out');
    // The rows on the page must be exactly the first twelve wagers, in the order of the demo data.
    assert.deepEqual(
      await shownIds(page),
      wagers.slice(0, 12).map((r) => r.transactionId),
    );
    assert.equal(await page.getByTestId('transaction-ledger').count(), 0);
  },
);

e2eTest(
  'a new range asks from offset 0 with its dates and shows none of the old rows',
  async (ctx) => {
    const { page } = await openMyTransactions(ctx);
    await text(page, 'Txn id : 9048').waitFor();
    await waitForCalls(ctx.log, 1);
    const now = new Date();
    // A range from 12 to 10 days ago lies inside the default 30 days and leaves out the newest
    // row, 9048, whose absence is checked at the end.
    const from = new Date(now.getTime() - 12 * DAY_MS);
    const to = new Date(now.getTime() - 10 * DAY_MS);
    await tap(page, page.getByTestId('date-selector'));
    await page.getByTestId('date-range-calendar').waitFor();
    // Builds the day's test id in universal time, for example calendar-day-2024-03-05, with month
    // and day padded to two digits.
    const cell = (d: Date) =>
      page.getByTestId(
        `calendar-day-${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
      );
    const opened = new Date(now.getTime() - 30 * DAY_MS);
    // The calendar is taken to open on the month of 30 days ago and is moved forward to the month
    // of the first day. The remainder carries December into January: on 20 January it opens at
    // month 11, one tap leads to month 0, and the loop ends.
    for (let m = opened.getUTCMonth(); m !== from.getUTCMonth(); m = (m + 1) % 12) {
      await tap(page, page.getByTestId('calendar-next-month'));
    }
    await tap(page, cell(from));
    // The second day may fall in the following month, which needs one more step. Two days apart,
    // they can never be further than that.
    if (to.getUTCMonth() !== from.getUTCMonth()) {
      await tap(page, page.getByTestId('calendar-next-month'));
    }
    await tap(page, cell(to));
    await tap(page, page.getByTestId('calendar-confirm'));
    // A short first page may be followed at once by the next (it does not fill the list).
    await waitForCalls(ctx.log, 2, false);
    // Entry 1 is the first request after "Save". Later entries may be further pages of the same
    // range.
    assert.equal(asked(ctx.log)[1], `ALL 0 ${day(from)}-${day(to)}`);

    const inRange = demoTransactions().filter((r) => {
      const d = r.transactionDate.slice(0, 10);
      const iso = (x: Date) => x.toISOString().slice(0, 10);
      // Dates written year first sort as text in the order of time, so plain string comparison is
      // enough. Both ends are included.
      return d >= iso(from) && d <= iso(to);
    });
    await text(page, `Txn id : ${inRange[0].transactionId}`).waitFor();
    await page.waitForTimeout(500);
    const ids = await shownIds(page);
    assert.ok(!ids.includes(9048), 'no row of the old range');
    // Only as many expected ids are compared as are shown, because more pages may still follow.
    // The order has to match as well.
    assert.deepEqual(ids, inRange.map((r) => r.transactionId).slice(0, ids.length));
  },
);

e2eTest(
  'three quick clicks on the calendar\'s "Save" keep the player on the history',
  async (ctx) => {
    const { page } = await openMyTransactions(ctx);
    await text(page, 'Txn id : 9048').waitFor();
    await waitForCalls(ctx.log, 1);
    await tap(page, page.getByTestId('date-selector'));
    const save = page.getByTestId('calendar-confirm');
    await save.waitFor();
    // The position is measured once and kept, because the button may vanish after the first click.
    // A click through the locator would then wait for it, whereas these land on whatever lies
    // underneath.
    const box = await save.boundingBox();
    assert.ok(box);
    for (let i = 0; i < 3; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
    }
    await page.getByTestId('date-range-calendar').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    assert.equal(await text(page, 'MY TRANSACTIONS').isVisible(), true);
    assert.equal(await page.getByTestId('transaction-list').isVisible(), true);
    // One request for opening and at most one for the saved range; a request per click would give
    // more.
    assert.ok(calls(ctx.log).length <= 2, asked(ctx.log).join('; '));
  },
);

e2eTest('a refusal shows its red toast; an empty first page the no-data text', async (ctx) => {
  ctx.script({ path: TXNS, body: { errorCode: 507 } });
  const { page } = await openMyTransactions(ctx);
  const toast = text(page, 'Too much data. Please select more filters');
  await toast.waitFor();
  assert.equal(
    await toast.evaluate((el) => {
      // The text's own element may be transparent, so the search climbs to the nearest ancestor
      // with a background colour. If none has one, the empty result fails the comparison.
      for (let n: Element | null = el; n; n = n.parentElement) {
        const bg = getComputedStyle(n).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      }
      return '';
    }),
    'rgb(244, 67, 54)',
  );

  // Queued only after the refusal has been shown, so that it answers the request of the deposit
  // tab.
  ctx.script({ path: TXNS, body: { errorCode: 0, txnList: [] } });
  await tap(page, page.getByTestId('transaction-tab-deposit'));
  await page.getByText(/^No transaction available \n Please check for another dates\.$/).waitFor();
  await page.waitForTimeout(500);
  // Neither the refusal nor the empty page may lead to a retry or a next page, so exactly two
  // requests are expected.
  assert.deepEqual(
    bodies(ctx.log).map((b) => `${b.txnType} ${b.offset}`),
    ['ALL 0', 'PLR_DEPOSIT 0'],
  );
});

e2eTest('offline then online shows "Internet Available" and reloads from offset 0', async (ctx) => {
  const { page } = await openMyTransactions(ctx);
  await text(page, 'Txn id : 9048').waitFor();
  // Loads a second page first, so that the reload has to fall back from a later offset and discard
  // more than one page of rows.
  await wheelToEnd(page, ctx.log, 2);
  await text(page, 'Txn id : 9008').waitFor();
  const before = calls(ctx.log).length;
  await ctx.setOffline(true);
  await text(page, 'No Internet Connection').first().waitFor({ timeout: 15_000 });
  await ctx.setOffline(false);
  await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
  await waitForCalls(ctx.log, before + 1, false);
  // The earlier count is the index of the first request after the break. With 2 requests before,
  // entry 2 has to ask from 0.
  assert.equal(bodies(ctx.log)[before].offset, '0');
  await text(page, 'Txn id : 9048').waitFor();
  await page.waitForTimeout(800);
  const ids = await shownIds(page);
  assert.equal(new Set(ids).size, ids.length, `repeated rows: ${ids.join(', ')}`);
  // The newest row must be on top again, which a reload appended below the old rows could also
  // show; the check for repeats above rules that out.
  assert.equal(ids[0], 9048);
});

e2eTest('the tab host\'s "My Transaction" tab shows the history inside its frame', async (ctx) => {
  await signIn(ctx);
  const { page } = await ctx.open('/');
  await page.setViewportSize(PHONE);
  // The bottom bar may start below the window, and tap clicks at coordinates, so the tab has to be
  // brought inside first.
  await reach(page, page.getByTestId('bottom-bar-tab-1'));
  await tap(page, page.getByTestId('bottom-bar-tab-1'));
  await text(page, 'Txn id : 9048').waitFor();
  await page.getByTestId('transaction-ledger').waitFor();
  // The tab host's own bars stay; the history has no titled bar of its own.
  await page.getByTestId('app-bar-drawer').waitFor();
  await page.getByTestId('bottom-bar-tab-1').waitFor();
  // This title belongs to the screen opened from the drawer, and its absence tells the two ways of
  // showing the history apart.
  assert.equal(await text(page, 'MY TRANSACTIONS').count(), 0);
  await waitForCalls(ctx.log, 1);
  // Keeps only the type and the offset of the line built by asked, dropping the dates: "ALL 0
  // 01/03/2024-31/03/2024" becomes "ALL 0".
  assert.equal(asked(ctx.log)[0].split(' ').slice(0, 2).join(' '), 'ALL 0');
});

e2eTest(
  'pages far longer than asked for: the next page only once the last row is reached',
  async (ctx) => {
    // Builds a page of 500 rows, far above the limit of 20 in the request. The ids count up from
    // the given number, so the first page runs from 20000 to 20499 and the second begins at 30000.
    const long = (first: number) => ({
      errorCode: 0,
      txnList: Array.from({ length: 500 }, (_, i) => ({
        transactionId: first + i,
        transactionDate: '2024-03-05 14:07:09',
        particular: 'Long page',
        txnType: 'PLR_WAGER',
        debitAmount: 1.0,
        balance: 10.0,
        openingBalance: 11.0,
      })),
    });
    ctx.script({ path: TXNS, body: long(20000) });
    ctx.script({ path: TXNS, body: long(30000), times: 0 });
    const { page } = await openMyTransactions(ctx);
    await text(page, 'Txn id : 20000').waitFor();
    const box = await page.getByTestId('transaction-list').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
    // Turns the wheel until the second request is logged, at most 200 times 800 px, as 500 rows
    // make a very long list.
    for (let i = 0; i < 200 && calls(ctx.log).length < 2; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await waitForCalls(ctx.log, 2);
    // Asked for at the first page's last row, not at the end of the rows drawn at first.
    assert.equal(await text(page, 'Txn id : 20499').count(), 1);
    await text(page, 'Txn id : 30000').waitFor();
    // After the second page is drawn, a second of rest must not bring a third request, since its
    // last row is still far below.
    await page.waitForTimeout(1000);
    await waitForCalls(ctx.log, 2);
    // The next offset is 21 although 500 rows came back, so it does not depend on the number of
    // rows received.
    assert.deepEqual(
      bodies(ctx.log).map((b) => b.offset),
      ['0', '21'],
    );
  },
);
