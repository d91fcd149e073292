// npm run bench: cold loads of the web build against the sandbox in headless Chromium, in
// alternation with a blank app built by the same toolchain (the floor, scripts/floor/), each
// load in a fresh browser context. Prints medians and their ratios to the floor: first
// contentful paint, ready (the floor's text / the lobby's three sections with their first
// tiles, read from the page), the JavaScript heap at ready, the JavaScript loaded before
// ready, and the whole bundle. Then a heap check: 50 cycles of opening and closing a drawer
// web page and a dialog, with garbage collection forced before and after; and the inbox's
// heap with 2,000 rows beside 30 (scripts/benchInbox.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { DIST, ROOT, ensureWebBuild, originFor, pickPort } from '../e2e/webBuild.mjs';
import { chromiumPath } from '../e2e/chromium';
import { inboxHeapSection } from './benchInbox';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const FLOOR_SRC = path.join(ROOT, 'scripts', 'floor');
const FLOOR_DIST = path.join(os.tmpdir(), 'kesho-bench-floor');
const VIEWPORT = { width: 412, height: 915 };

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
const readyProbe = (kind: 'floor' | 'app') => `(() => {
  const ready = () => ${
    kind === 'floor'
      ? `(document.body ? document.body.innerText : '').includes('Floor ready')`
      : `['draw-tile-0', 'soccer-tile-0', 'instant-tile-0'].every(
          (id) => document.querySelector('[data-testid="' + id + '"]') !== null)`
  };
  const check = () => {
    if (window.__benchReady === undefined && ready()) window.__benchReady = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function load(browser: Browser, url: string, kind: 'floor' | 'app'): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(readyProbe(kind));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
      timeout: 60000,
    });
    return await page.evaluate(() => {
      const ready = (window as unknown as { __benchReady: number }).__benchReady;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= ready)
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? '');
      return { paint: fcp?.startTime ?? NaN, ready, heap: mem?.usedJSHeapSize ?? NaN, scripts };
    });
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

async function main() {
  const port = await pickPort(8787);
  const floorPort = await pickPort(port + 1);
  const origin = originFor(port);
  ensureWebBuild(origin, { purpose: 'bench' });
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
  const loads: Record<'floor' | 'app', Load[]> = { floor: [], app: [] };
  let heap: { start: number; end: number };
  let inboxHeap: string;
  try {
    for (let i = 0; i < LOADS; i++) {
      loads.floor.push(await load(browser, `${originFor(floorPort)}/`, 'floor'));
      loads.app.push(await load(browser, `${origin}/`, 'app'));
    }
    heap = await heapCheck(browser, origin);
    inboxHeap = await inboxHeapSection(browser, origin, sandbox, VIEWPORT, heapUsed);
  } finally {
    await browser.close();
    await sandbox.close();
    await floor.close();
  }

  const stats = (kind: 'floor' | 'app', dist: string) => {
    const before = loads[kind].map((l) => sizes(dist, l.scripts));
    const all = sizes(dist, jsFiles(dist));
    return {
      paint: median(loads[kind].map((l) => l.paint)),
      ready: median(loads[kind].map((l) => l.ready)),
      heap: median(loads[kind].map((l) => l.heap)),
      beforeRaw: median(before.map((s) => s.raw)),
      beforeGzip: median(before.map((s) => s.gzip)),
      bundleRaw: all.raw,
      bundleGzip: all.gzip,
    };
  };
  const f = stats('floor', FLOOR_DIST);
  const a = stats('app', DIST);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const mib = (v: number) => `${(v / 1048576).toFixed(1)} MiB`;
  const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
  const rows: [string, string, string, string][] = [
    ['measure (median of ' + LOADS + ' cold loads)', 'floor', 'app', 'app / floor'],
    ['first contentful paint', ms(f.paint), ms(a.paint), (a.paint / f.paint).toFixed(2)],
    ['ready', ms(f.ready), ms(a.ready), (a.ready / f.ready).toFixed(2)],
    ['JS heap at ready', mib(f.heap), mib(a.heap), (a.heap / f.heap).toFixed(2)],
    [
      'JS loaded before ready, raw',
      kib(f.beforeRaw),
      kib(a.beforeRaw),
      (a.beforeRaw / f.beforeRaw).toFixed(2),
    ],
    [
      'JS loaded before ready, gzip',
      kib(f.beforeGzip),
      kib(a.beforeGzip),
      (a.beforeGzip / f.beforeGzip).toFixed(2),
    ],
    ['bundle raw', kib(f.bundleRaw), kib(a.bundleRaw), (a.bundleRaw / f.bundleRaw).toFixed(2)],
    ['bundle gzip', kib(f.bundleGzip), kib(a.bundleGzip), (a.bundleGzip / f.bundleGzip).toFixed(2)],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(rows.map((r) => r.map((v, c) => v.padEnd(widths[c])).join('  ')).join('\n'));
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
