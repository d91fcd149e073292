/*
 * Checks the lobby in a browser, both by what is drawn and by the requests that reach the sandbox
 * server. A test first prepares what the app will meet (a signed-in player, a scripted reply,
 * changed sandbox data), then calls openLobby, acts on the page and compares the result with the
 * request log. That order matters, because the app asks for its data while it starts. Expected
 * hosts and feed credentials are read from the environment, so the tests must run with the
 * variables the build had.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../sandbox/server';
import { demoPlayer } from '../sandbox/services/login';
import { asDemoPlayer, type E2EContext, e2eTest, waitFor } from './harness';

const BANNERS = '/preLogin/getAllBannerDetails';
const DRAW = '/DMS/dataMgmt/fetchGameData';
const INSTANT = '/InstantGameEngineMS/gamePlay/api/getGameList.action';
const SOCCER = '/sle/api/v1/player/getGamesWithDraw';
const FEEDS = [DRAW, INSTANT, SOCCER, BANNERS];
const BALANCE = '/Tarvex/service/rest/getBalance';
const SET_WALLET = '/Tarvex/service/rest/setPlayerDefaultWallet';
const INBOX_ACTIVITY = '/Tarvex/service/rest/inboxActivity';

// The build's settings, as the app derives them (defaults unless the build overrides them).
const env = process.env;
/**
 * `||` makes an empty variable fall back just like an unset one. With nothing set, domainName is
 * "www" + "-uat" + "." + the default domain, and gamesHost differs only in starting with "games".
 */
const host = (label: string | undefined, fallback: string, part: string | undefined) =>
  `${label || fallback}${part || '-uat'}.${env.EXPO_PUBLIC_OPERATOR_DOMAIN || 'keshovindo.test'}`;
const domainName = host(env.EXPO_PUBLIC_HOST_DOMAIN_NAME, 'www', env.EXPO_PUBLIC_ENV_NAME);
const gamesHost = host(env.EXPO_PUBLIC_HOST_GAMES, 'games', env.EXPO_PUBLIC_ENV_SUFFIX);
const feedPassword = env.EXPO_PUBLIC_DGE_FEED_PASSWORD || 'SandboxFeedPassword';
const feedUser = env.EXPO_PUBLIC_DGE_FEED_USERNAME || 'tarvex';
const feedSession = env.EXPO_PUBLIC_DGE_FEED_SESSION_ID || '5A4D1C0E9B8F7A6D5C4B3A291807F6E5';

const player = demoPlayer();
/**
 * The strict comparisons below meet the id as text, in an address and in request bodies, so it is
 * turned into a string once here.
 */
const PLAYER_ID = String(player.playerLoginInfo.playerId);

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Takes the log as a function and reads it at each call, so a polling waitFor sees the requests
 * that came in since its last try.
 */
const calls = (log: () => LoggedRequest[], path: string) => log().filter((r) => r.path === path);

/** The demo player's session in the browser's storage before the app starts. */
async function openLobby({ open }: E2EContext) {
  const app = await open('/');
  // This wait covers the app's whole start and so gets 20 seconds; the two after it run on the
  // default limit.
  await text(app.page, 'DRAW GAMES').waitFor({ timeout: 20_000 });
  await text(app.page, 'SOCCER LOTTERY').waitFor();
  await text(app.page, 'INSTANT GAMES').waitFor();
  return app;
}

/**
 * Polls up to 50 times, 100 ms apart, so about 5 seconds. It also serves a count that has to fall,
 * as when one of two dialogs closes.
 */
async function waitForCount(locator: ReturnType<Page['getByTestId']>, n: number) {
  for (let i = 0; i < 50 && (await locator.count()) !== n; i++) {
    await locator.page().waitForTimeout(100);
  }
  // Counted afresh after the loop: running out of tries ends in a failure that shows the actual
  // and the expected number.
  assert.equal(await locator.count(), n);
}

const dotWidth = (page: Page, i: number) =>
  page.getByTestId(`banner-dot-${i}-mark`).evaluate((el) => getComputedStyle(el).width);

const currentBannerImage = (page: Page) =>
  page.getByTestId('banner-page-current').locator('img').getAttribute('src');

/**
 * Compares only the end of the address, so the host and folder of the picture are free. `waited`
 * adds up the pauses alone, not the time of the reads, so the real limit is a little above `ms`.
 * The picture is read before the limit is tested: with 3000 there are 31 reads, and one that
 * matches on the last still passes.
 */
async function waitForBanner(page: Page, file: string, ms = 3000) {
  for (let waited = 0; !((await currentBannerImage(page)) ?? '').endsWith(file); waited += 100) {
    if (waited >= ms) assert.fail(`banner ${file} not shown; ${await currentBannerImage(page)}`);
    await page.waitForTimeout(100);
  }
}

e2eTest('a guest sees the ticker, three sections of four tiles, and "VIEW ALL"', async (ctx) => {
  const app = await openLobby(ctx);
  const { page } = app;
  await text(page, "Mbali's trusted home for Lottery").first().waitFor();
  for (const kind of ['draw', 'soccer', 'instant']) {
    // The anchors keep out ids such as "draw-tile-0-play", which would otherwise be counted as
    // tiles.
    assert.equal(await page.getByTestId(new RegExp(`^${kind}-tile-\\d$`)).count(), 4, kind);
  }
  // All three sandbox feeds hold more than four games.
  assert.equal(await text(page, 'VIEW ALL').count(), 3);
  assert.equal(await text(page, 'Twelve By Twenty Four').count(), 1);
  assert.equal(await text(page, 'Daily Three').count(), 0);
  const label = await page.getByTestId('draw-tile-0-play').textContent();
  // The leading space belongs to the label. textContent keeps it, while a lookup by text would
  // trim it away.
  assert.equal(label, ' PLAY NOW');

  await page.getByTestId('soccer-section-view-all').click();
  await text(page, 'Sports').waitFor();
  assert.equal(await text(page, 'Soccer 13 Midweek').count(), 1);
  // Read last, so that errors raised on the way to the "Sports" page count too.
  assert.deepEqual(app.errors(), []);
});

e2eTest("the lobby's bundled pictures are drawn from files that load", async (ctx) => {
  const { page } = await openLobby(ctx);
  // Drawn as a background, or as the mask of a tinted icon.
  const files = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')].flatMap((el) => {
      const style = getComputedStyle(el);
      // Two candidates for each element. Only a value that is exactly one url(...) survives the
      // pattern; "none" and gradients give undefined and are filtered out.
      return [style.backgroundImage, style.maskImage || style.webkitMaskImage]
        .map((v) => /^url\("(.*)"\)$/.exec(v ?? '')?.[1])
        .filter((url): url is string => url !== undefined && url.includes('/assets/'));
    }),
  );
  // Keeps the file name up to its first dot, so "drawer.1a2b.png" becomes "drawer" and a content
  // hash in the name does not matter.
  const names = files.map((url) => new URL(url).pathname.split('/').pop()!.split('.')[0]);
  // The sections' icon, the casino banner, the app bar's logo and menu icon, the bottom bar's
  // icons (and the tiles' stills while their clips have not started).
  for (const name of [
    'asset_6',
    'casino-banner',
    'mbali_vindo_real_vindo',
    'drawer',
    'home_colored',
  ]) {
    assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  }
  for (const url of new Set(files)) {
    // The function runs inside the page and cannot see this test's variables, so the address is
    // handed over as an argument. A failed load resolves too, which lets the assertion below name
    // the file.
    const status = await page.evaluate(
      (u) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0 ? 'loaded' : 'empty');
          img.onerror = () => resolve('failed');
          img.src = u;
        }),
      url,
    );
    assert.equal(status, 'loaded', url);
  }
});

e2eTest('the draw-game feed request of a guest', async (ctx) => {
  await openLobby(ctx);
  const [draw] = calls(ctx.log, DRAW);
  assert.equal(draw.method, 'PUT');
  assert.match(draw.host, /^dms-/);
  // The browser puts the headers on the wire in an order of its own; their values count.
  assert.equal(draw.headers.accept, '*/*');
  assert.equal(draw.headers['content-type'], 'application/json');
  assert.equal(draw.headers.password, feedPassword);
  assert.equal(draw.headers.username, feedUser);
  // The raw text is compared, so key order and types count: "lastTicketNumber" is a string,
  // "numberOfDraw" a number, and a guest's "playerId" is empty.
  assert.equal(
    draw.rawBody,
    `{"domainCode":"${domainName}","field":["BET_INFO","DRAW_INFO"],` +
      `"gameCodes":["TwelveByTwentyFour","TenByTwenty","ZimVindoBonus"],"lastTicketNumber":"0",` +
      `"numberOfDraw":0,"playerCurrencyCode":"USD","playerId":"","retailerId":12010,` +
      `"sessionId":"${feedSession}"}`,
  );
  for (const path of FEEDS) assert.equal(calls(ctx.log, path).length, 1, path);
});

e2eTest('a guest\'s " PLAY NOW" opens the sign-in dialog and no game page', async (ctx) => {
  const { page } = await openLobby(ctx);
  await page.getByTestId('instant-tile-0-play').click();
  await page.getByTestId('login-dialog').waitFor();
  // An absence cannot be waited for; the pause gives a game page opened by mistake time to appear
  // before the count.
  await page.waitForTimeout(500);
  assert.equal(await page.locator('iframe').count(), 0);
});

e2eTest('a signed-in player\'s " PLAY NOW" opens the game page at its address', async (ctx) => {
  await asDemoPlayer(ctx);
  const { page } = await openLobby(ctx);
  await page.getByTestId('draw-tile-0-play').click();
  // "attached" asks only that the frame is in the document; the default would also wait for it to
  // be visible.
  await page.locator('iframe').waitFor({ state: 'attached' });
  // The game site's base, "dge/", the game code in lower case, then the session tail.
  const path =
    `/dge/twelvebytwentyfour/${PLAYER_ID}/${player.userName}/${player.playerToken}/1234.5` +
    `/en/USD/USD/${domainName}/1`;
  const src = await page.locator('iframe').getAttribute('src');
  // The slash before the host pins where its name begins, so a longer host with the same ending
  // fails, while whatever precedes it is left open.
  assert.ok(src?.endsWith(`/${gamesHost}${path}`), src ?? 'no address');
  // The attribute shows only what the frame was told to load; the log proves that the request
  // arrived at the right host.
  await waitFor(
    () => ctx.log().some((r) => r.host === gamesHost && r.path === path),
    'the game page',
  );
  assert.equal(await page.getByTestId('login-dialog').count(), 0);
});

e2eTest(
  'the banners in their order with dots; the deposit banner opens the wallet',
  async (ctx) => {
    await asDemoPlayer(ctx);
    const { page } = await openLobby(ctx);
    await page.getByTestId('banner-dot-0').waitFor();
    // Five of the seven sandbox banners are active and for "MOBILE", ordered by sequence.
    assert.equal(await page.getByTestId(/^banner-dot-\d+$/).count(), 5);
    assert.match((await currentBannerImage(page)) ?? '', /banner_deposit\.png$/);
    // Dots count from 0, so this picks the third banner. Its dot then measures 8px and the first
    // one drops to 6px.
    await page.getByTestId('banner-dot-2').click();
    await waitForBanner(page, 'banner_instant.png');
    assert.equal(await dotWidth(page, 2), '8px');
    assert.equal(await dotWidth(page, 0), '6px');
    // Auto-play moves on by itself.
    await waitForBanner(page, 'banner_sports.png', 7000);

    await page.getByTestId('banner-dot-0').click();
    await waitForBanner(page, 'banner_deposit.png');
    // Gives the slide back to the first banner time to come to rest before the click on it.
    await page.waitForTimeout(900);
    await page.getByTestId('banner-page-current').click();
    await text(page, 'MY WALLET').waitFor();
  },
);

e2eTest('an expired bonus wallet leads to "Switched to Cash Wallet"', async (ctx) => {
  // Scripted before the lobby opens, so the first balance request already gets the expired-wallet
  // reply.
  ctx.script({
    path: BALANCE,
    body: { errorCode: 1304, respMsg: 'Default bonus wallet expired' },
    times: 0,
  });
  await asDemoPlayer(ctx);
  const { page } = await openLobby(ctx);
  await text(page, 'Wallet Preference').waitFor();
  assert.equal(await page.getByTestId('wallet-dialog').count(), 1);
  await page.getByTestId('wallet-row-1').click();
  await text(page, 'Switched to Cash Wallet').waitFor();
  const [set] = calls(ctx.log, SET_WALLET);
  // Parsed before comparing, so key order is free here, but an extra or missing key fails, and so
  // does a wrong type: playerId is a string, bonusId a number.
  assert.deepEqual(JSON.parse(set.rawBody), {
    domainName,
    defaultWalletType: 'BONUS',
    playerId: PLAYER_ID,
    playerToken: player.playerToken,
    bonusId: 17,
  });
  await page.getByTestId('wallet-dialog').waitFor({ state: 'detached' });
});

e2eTest(
  'two unread flash messages give two dialogs; the top one\'s "Ok" marks it read',
  async (ctx) => {
    const inbox = ctx.sandbox.state.data.inbox as {
      messages: Record<string, Record<string, unknown>[]>;
      flash: Record<string, number[]>;
    };
    // Id 303 matches the entry added to the flash list below. The dialog's title comes from the
    // start of contentId: "Bonus! Your deposit bonus is ready." shows as "Bonus!".
    inbox.messages[player.playerToken].push({
      from: 'Kesho Vindo',
      subject: 'Bonus',
      mailSentDate: '03/06/2024 09:00:00',
      status: 'UNREAD',
      contentId: 'Bonus! Your deposit bonus is ready.',
      inboxId: 303,
      stared: false,
    });
    inbox.flash[player.playerToken] = [301, 303];
    await asDemoPlayer(ctx, { flashMessages: true });
    const { page } = await openLobby(ctx);
    const dialogs = page.getByTestId('flash-message-dialog');
    // Waiting for the second dialog first keeps the count from running while only one is drawn.
    await dialogs.nth(1).waitFor();
    assert.equal(await dialogs.count(), 2);
    assert.equal(await page.getByTestId('flash-message-title').nth(1).textContent(), 'Bonus!');
    // Both dialogs have an "Ok", so the search stays inside the later one, which is drawn on top.
    await dialogs.nth(1).getByText('Ok', { exact: true }).click();
    await waitFor(() => calls(ctx.log, INBOX_ACTIVITY).length === 1, 'the mark-read request');
    const body = JSON.parse(calls(ctx.log, INBOX_ACTIVITY)[0].rawBody) as Record<string, unknown>;
    assert.equal(body.activity, 'READ');
    assert.equal(body.inboxId, '303');
    await waitForCount(dialogs, 1);
    // With no nth(), this lookup needs exactly one title, so it must follow the wait for a single
    // dialog.
    assert.equal(await page.getByTestId('flash-message-title').textContent(), 'Thanks');
  },
);

e2eTest(
  'offline and then online: "Internet Available" and the four feeds again',
  async (ctx) => {
    const { page } = await openLobby(ctx);
    // Each feed has to be logged once before the connection drops. The log is not emptied, so the
    // repeat after reconnecting shows as 2.
    for (const path of FEEDS) await waitFor(() => calls(ctx.log, path).length === 1, path);
    await ctx.setOffline(true);
    await text(page, 'No Internet Connection').waitFor({ timeout: 15_000 });
    await ctx.setOffline(false);
    await text(page, 'Internet Available').waitFor({ timeout: 15_000 });
    for (const path of FEEDS) await waitFor(() => calls(ctx.log, path).length === 2, path);
    await text(page, 'DRAW GAMES').waitFor();
  },
  { timeout: 90_000 },
);

e2eTest('the casino banner opens "SLOT GAMES" for a guest', async (ctx) => {
  const { page } = await openLobby(ctx);
  await page.getByTestId('casino-banner').scrollIntoViewIfNeeded();
  await page.getByTestId('casino-banner').click();
  await text(page, 'SLOT GAMES').waitFor();
  // Unlike " PLAY NOW", this way in asks no guest to sign in.
  assert.equal(await page.getByTestId('login-dialog').count(), 0);
});
