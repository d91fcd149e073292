// The inbox's heap for `npm run bench`: a signed-in player opens the inbox whose first page
// holds `rows` messages; the JavaScript heap after garbage collection is read once the list
// has settled. Run with 30 rows (one ordinary page) and with 2,000, side by side.
import type { Browser, Page } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';

const PAGE_PATH = '/Tarvex/service/rest/playerInbox';
const TOKEN = 'bench-inbox-token';
const PLAYER_ID = '6161';
const RECORD = {
  playerLoginInfo: {
    playerId: 6161,
    userName: 'bench',
    firstName: 'Bench',
    lastName: 'Inbox',
    walletBean: { cashBalance: 10.0, totalBalance: 10.0, currencyDisplayCode: 'USD' },
  },
  playerToken: TOKEN,
};
/** How long the list may keep drawing rows after its first row shows. */
const SETTLE_MS = 2000;

export const INBOX_BENCH_ROWS = [30, 2000] as const;

function pageOf(rows: number): string {
  const messages = Array.from({ length: rows }, (_, n) => ({
    subject: `Message ${n + 1}`,
    mailSentDate: '01/06/2024 10:00:00',
    status: n % 5 === 0 ? 'UNREAD' : 'READ',
    contentId: `Body of message ${n + 1}`,
    inboxId: 10_000 + n,
  }));
  return JSON.stringify({ errorCode: 0, plrInboxList: messages, unreadMsgCount: 1 });
}

/** The heap after garbage collection with the inbox open on a first page of `rows` messages. */
async function inboxHeapWith(
  browser: Browser,
  origin: string,
  sandbox: Sandbox,
  viewport: { width: number; height: number },
  heapUsed: (page: Page) => Promise<number>,
  rows: number,
): Promise<number> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript(
      ({ token, playerId, registrationResponse }) => {
        localStorage.setItem(
          'USER_PREF',
          JSON.stringify({ playerToken: token, playerId, registrationResponse }),
        );
      },
      { token: TOKEN, playerId: PLAYER_ID, registrationResponse: JSON.stringify(RECORD) },
    );
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByTestId('app-bar-drawer').click({ timeout: 60000 });
    // The lobby reads the inbox too; the scripted page answers the inbox screen only.
    const asked = () => sandbox.log().filter((r) => r.path === PAGE_PATH).length;
    for (let i = 0; i < 100 && asked() === 0; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    sandbox.script({ path: PAGE_PATH, raw: pageOf(rows), contentType: 'application/json' });
    await page.getByText('Inbox', { exact: true }).click();
    await page.getByText('Message 1', { exact: true }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    return await heapUsed(page);
  } finally {
    await context.close();
  }
}

/** The inbox's heap after GC for each of `INBOX_BENCH_ROWS`, as printable lines. */
export async function inboxHeapSection(
  browser: Browser,
  origin: string,
  sandbox: Sandbox,
  viewport: { width: number; height: number },
  heapUsed: (page: Page) => Promise<number>,
): Promise<string> {
  const heaps: number[] = [];
  for (const rows of INBOX_BENCH_ROWS) {
    sandbox.reset();
    heaps.push(await inboxHeapWith(browser, origin, sandbox, viewport, heapUsed, rows));
  }
  const mib = (v: number) => `${(v / 1048576).toFixed(1)} MiB`;
  const [few, many] = heaps;
  return (
    `inbox heap after GC: ${INBOX_BENCH_ROWS[0]} rows ${mib(few)}, ` +
    `${INBOX_BENCH_ROWS[1].toLocaleString('en')} rows ${mib(many)} (${(many / few).toFixed(2)}x)`
  );
}
