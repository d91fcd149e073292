// npm run bench: cold loads of the web build against the sandbox in headless Chromium.
// Prints the medians of first paint, lobby ready (the `lobby-ready` mark), the JavaScript
// heap once the lobby is ready, and the bundle's size raw and compressed.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { DIST, ensureWebBuild, originFor, pickPort } from '../e2e/webBuild.mjs';
import { chromiumPath } from '../e2e/chromium';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function bundleSizes(): { raw: number; gzip: number } {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main() {
  const port = await pickPort(8787);
  ensureWebBuild(originFor(port));
  const sandbox = await startSandbox({ port, staticDir: DIST });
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
    ],
  });
  const paints: number[] = [];
  const ready: number[] = [];
  const heaps: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A fresh browser context per load: no cache, storage or cookies carried over.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(`${originFor(port)}/`);
      await page.waitForFunction(
        () => performance.getEntriesByName('lobby-ready').length > 0,
        null,
        {
          timeout: 60000,
        },
      );
      const m = await page.evaluate(() => {
        const fp =
          performance.getEntriesByName('first-contentful-paint')[0] ??
          performance.getEntriesByName('first-paint')[0];
        const lr = performance.getEntriesByName('lobby-ready')[0];
        const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        return {
          paint: fp?.startTime ?? NaN,
          ready: lr.startTime,
          heap: mem?.usedJSHeapSize ?? NaN,
        };
      });
      paints.push(m.paint);
      ready.push(m.ready);
      heaps.push(m.heap);
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const size = bundleSizes();
  const p = median(paints);
  const r = median(ready);
  const rows: [string, string][] = [
    ['cold loads', String(LOADS)],
    ['first paint (median)', `${p.toFixed(0)} ms`],
    ['lobby ready (median)', `${r.toFixed(0)} ms`],
    ['lobby ready / first paint', (r / p).toFixed(2)],
    ['JS heap at lobby ready (median)', `${(median(heaps) / 1048576).toFixed(1)} MiB`],
    ['bundle raw', `${(size.raw / 1024).toFixed(0)} KiB`],
    ['bundle gzip', `${(size.gzip / 1024).toFixed(0)} KiB`],
  ];
  const w = Math.max(...rows.map(([k]) => k.length));
  console.log(rows.map(([k, v]) => `${k.padEnd(w)}  ${v}`).join('\n'));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
