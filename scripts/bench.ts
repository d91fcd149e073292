// npm run bench: cold loads of the web build against the sandbox in headless Chromium, in
// alternation with a blank app built by the same toolchain (the floor, scripts/floor/), each
// load in a fresh browser context, under two profiles: this machine as it is (plain) and a
// phone-like one (the CPU throttled 4x and a 100 ms round trip per request, through the
// browser's own emulation). Prints, per profile, medians and their ratios to the floor: first
// contentful paint, ready (the floor's text / the lobby's three sections with their first
// tiles, read from the page), the JavaScript heap at ready, the JavaScript loaded before
// ready, and the whole bundle. Then the wallet's first and second open (from the tap on the
// app bar's wallet button to the page's last change before 300 ms without one); a heap
// check: 50 cycles of opening and closing a drawer web page and a dialog, with garbage
// collection forced before and after; and the inbox's heap with 2,000 rows beside 30
// (scripts/benchInbox.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { ROOT, ensureWebBuild, originFor, pickPort } from '../e2e/webBuild.mjs';
import { chromiumPath } from '../e2e/chromium';
import { PLAYER_ID, playerRecord } from '../e2e/walletPlayer';
import { inboxHeapSection } from './benchInbox';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const FLOOR_SRC = path.join(ROOT, 'scripts', 'floor');
const FLOOR_DIST = path.join(os.tmpdir(), 'kesho-bench-floor');
// The app as players get it (no console output): not the browser tests' build.
const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist-bench');
const VIEWPORT = { width: 412, height: 915 };
const WALLET_OPENS = Number(process.env.BENCH_WALLET_OPENS ?? LOADS);
/** A page counts as settled after this long without a change. */
const QUIET_MS = 300;

type Kind = 'floor' | 'app';
type Profile = 'plain' | 'phone';
const PROFILES: readonly Profile[] = ['plain', 'phone'];

/** The phone-like profile: 4x slower CPU, 100 ms added to every request's round trip. */
async function emulate(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  if (profile === 'plain') return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

// A load may have no paint entry (the floor can be ready before its first paint is
// recorded): the median is taken over the loads that have the figure.
const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function buildFloor(): void {
  console.log('building the floor app ...');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', FLOOR_DIST],
    { cwd: FLOOR_SRC, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (r.status !== 0) throw new Error('the floor export failed');
}

function jsFiles(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.js')) : [];
}

const gzipCache = new Map<string, number>();
function sizes(dist: string, names: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const file = path.join(dist, '_expo', 'static', 'js', 'web', name);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(bytes, { level: 9 }).length);
    gzip += gzipCache.get(file)!;
  }
  return { raw, gzip };
}

interface Load {
  paint: number;
  ready: number;
  heap: number;
  scripts: string[];
}

// Installed before any script of the page: notes the time the ready condition first holds.
// A text, not a function: the script runner's helpers do not exist in the page.
const readyProbe = (kind: Kind) => `(() => {
  const ready = () => ${
    kind === 'floor'
      ? `(document.body ? document.body.innerText : '').includes('Floor ready')`
      : `['draw-tile-0', 'soccer-tile-0', 'instant-tile-0'].every(
          (id) => document.querySelector('[data-testid="' + id + '"]') !== null)`
  };
  const check = () => {
    if (window.__benchReady === undefined && ready()) {
      window.__benchReady = performance.now();
      // Read at once: what the page loads after its start is not the start's heap.
      window.__benchHeap = performance.memory ? performance.memory.usedJSHeapSize : NaN;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function load(browser: Browser, url: string, kind: Kind, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(readyProbe(kind));
    const page = await context.newPage();
    await emulate(context, page, profile);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
      timeout: 60000,
    });
    return await page.evaluate(() => {
      const ready = (window as unknown as { __benchReady: number }).__benchReady;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const heap = (window as unknown as { __benchHeap: number }).__benchHeap;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? '');
      return { paint: fcp?.startTime ?? NaN, ready, heap, scripts };
    });
  } finally {
    await context.close();
  }
}

// Notes the time of the page's last change (nodes, texts, attributes other than inline
// styles, which animations rewrite every frame) and of the last pointer press.
const changeProbe = `(() => {
  window.__lastChange = performance.now();
  const note = (records) => {
    if (records.some((r) => r.type !== 'attributes' || r.attributeName !== 'style'))
      window.__lastChange = performance.now();
  };
  new MutationObserver(note).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true,
  });
  addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
})();`;

/** Waits until the page has not changed for `QUIET_MS`; answers the time of its last change. */
async function settled(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const w = window as unknown as { __lastChange: number };
      return performance.now() - w.__lastChange >= quiet ? w.__lastChange : 0;
    },
    QUIET_MS,
    { timeout: 60000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function tapAt(page: Page, selector: string): Promise<number> {
  const target = page.locator(selector).first();
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
}

/**
 * A signed-in player on the lobby taps the app bar's wallet button, goes back and taps
 * it again: the time from each tap to the wallet page's last change before it settles.
 */
async function walletOpens(
  browser: Browser,
  origin: string,
): Promise<{ first: number; second: number }> {
  const token = 'bench-wallet-token';
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(changeProbe);
    await context.addInitScript(
      ({ token, playerId, registrationResponse }) => {
        localStorage.setItem(
          'USER_PREF',
          JSON.stringify({ playerToken: token, playerId, registrationResponse }),
        );
        localStorage.setItem('first_time', 'false');
      },
      {
        token,
        playerId: PLAYER_ID,
        registrationResponse: JSON.stringify(
          playerRecord(token, {
            cashBalance: 100.0,
            totalBalance: 100.0,
            currencyDisplayCode: 'USD',
          }),
        ),
      },
    );
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('[data-testid="instant-tile-0"]').waitFor({ timeout: 60000 });
    const wallet = '[data-testid="app-bar-wallet"]:visible';
    const open = async () => {
      await settled(page);
      const tap = await tapAt(page, wallet);
      await page.getByText('MY WALLET', { exact: true }).waitFor({ timeout: 60000 });
      return (await settled(page)) - tap;
    };
    const first = await open();
    await page.getByLabel('Back').last().click();
    await page.getByText('MY WALLET', { exact: true }).waitFor({ state: 'detached' });
    const second = await open();
    return { first, second };
  } finally {
    await context.close();
  }
}

async function heapUsed(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { gc?: () => void };
    for (let i = 0; i < 3; i++) {
      w.gc?.();
      await new Promise((r) => setTimeout(r, 50));
    }
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
}

/** Opens and closes the drawer's "FAQ" page and the sign-in dialog `CYCLES` times. */
async function heapCheck(
  browser: Browser,
  origin: string,
): Promise<{ start: number; end: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const login = page.getByText('LOGIN / SIGNUP', { exact: true });
    await login.waitFor({ timeout: 60000 });
    const cycle = async () => {
      await page.getByLabel('Open menu').click();
      await page.getByText('FAQ', { exact: true }).click();
      await page.locator('iframe').waitFor({ state: 'attached' });
      await page.getByLabel('Back').first().click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await login.click();
      await page.getByLabel('Dismiss').first().waitFor();
      await page
        .getByLabel('Dismiss')
        .first()
        .click({ position: { x: 5, y: 5 } });
      await page.getByLabel('Dismiss').waitFor({ state: 'detached' });
    };
    await cycle(); // warm: first-use code and caches are not growth
    const start = await heapUsed(page);
    for (let i = 0; i < CYCLES; i++) await cycle();
    const end = await heapUsed(page);
    return { start, end };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const mib = (v: number) => `${(v / 1048576).toFixed(1)} MiB`;
const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;

/** Both profiles' tables: medians of the floor and the app, and their ratios. */
function printLoads(loads: Record<Profile, Record<Kind, Load[]>>): void {
  const stats = (profile: Profile, kind: Kind, dist: string) => {
    const runs = loads[profile][kind];
    const before = runs.map((l) => sizes(dist, l.scripts));
    const all = sizes(dist, jsFiles(dist));
    return {
      paint: median(runs.map((l) => l.paint)),
      ready: median(runs.map((l) => l.ready)),
      heap: median(runs.map((l) => l.heap)),
      beforeRaw: median(before.map((s) => s.raw)),
      beforeGzip: median(before.map((s) => s.gzip)),
      bundleRaw: all.raw,
      bundleGzip: all.gzip,
    };
  };
  const print = (rows: string[][]) => {
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log(rows.map((r) => r.map((v, c) => v.padEnd(widths[c])).join('  ')).join('\n'));
  };
  const titles: Record<Profile, string> = {
    plain: 'plain profile',
    phone: 'phone-like profile (CPU 4x slower, 100 ms round trip)',
  };
  for (const profile of PROFILES) {
    const f = stats(profile, 'floor', FLOOR_DIST);
    const a = stats(profile, 'app', DIST);
    const row = (name: string, unit: (v: number) => string, fv: number, av: number) => [
      name,
      unit(fv),
      unit(av),
      (av / fv).toFixed(2),
    ];
    const rows = [
      [`${titles[profile]}, median of ${LOADS} cold loads`, 'floor', 'app', 'app / floor'],
      row('first contentful paint', ms, f.paint, a.paint),
      row('ready', ms, f.ready, a.ready),
      row('JS heap at ready', mib, f.heap, a.heap),
      row('JS loaded before ready, raw', kib, f.beforeRaw, a.beforeRaw),
      row('JS loaded before ready, gzip', kib, f.beforeGzip, a.beforeGzip),
    ];
    if (profile === 'plain') {
      rows.push(row('bundle raw', kib, f.bundleRaw, a.bundleRaw));
      rows.push(row('bundle gzip', kib, f.bundleGzip, a.bundleGzip));
    }
    print(rows);
    console.log('');
  }
}

async function main() {
  const port = await pickPort(8787);
  const floorPort = await pickPort(port + 1);
  const origin = originFor(port);
  ensureWebBuild(origin, { dist: DIST, purpose: 'bench', consoleLogs: false });
  buildFloor();
  const sandbox = await startSandbox({ port, staticDir: DIST });
  const floor = await startSandbox({ port: floorPort, staticDir: FLOOR_DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  const loads: Record<Profile, Record<Kind, Load[]>> = {
    plain: { floor: [], app: [] },
    phone: { floor: [], app: [] },
  };
  const opens: { first: number; second: number }[] = [];
  let heap: { start: number; end: number };
  let inboxHeap: string;
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const profile of PROFILES) {
        loads[profile].floor.push(
          await load(browser, `${originFor(floorPort)}/`, 'floor', profile),
        );
        loads[profile].app.push(await load(browser, `${origin}/`, 'app', profile));
      }
    }
    printLoads(loads);
    for (let i = 0; i < WALLET_OPENS; i++) opens.push(await walletOpens(browser, origin));
    heap = await heapCheck(browser, origin);
    inboxHeap = await inboxHeapSection(browser, origin, sandbox, VIEWPORT, heapUsed);
  } finally {
    await browser.close();
    await sandbox.close();
    await floor.close();
  }

  const first = median(opens.map((o) => o.first));
  const second = median(opens.map((o) => o.second));
  console.log(
    `wallet open (tap to settled, median of ${opens.length}): first ${ms(first)}, ` +
      `second ${ms(second)}, first / second ${(first / second).toFixed(2)}`,
  );
  const growth = (heap.end - heap.start) / CYCLES;
  console.log(
    `\nheap check: ${CYCLES} cycles (drawer "FAQ" page, sign-in dialog): ` +
      `${mib(heap.start)} -> ${mib(heap.end)}, ` +
      `${(growth / 1024).toFixed(1)} KiB per cycle (${((100 * growth) / heap.start).toFixed(2)} % of the heap)`,
  );
  console.log(inboxHeap);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
