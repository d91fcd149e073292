// The layout check on every screen of the tour, at a phone's size and at a desktop window's.
// `npm run shots` runs it with LAYOUT_SHOTS set to a folder, where it also saves a picture of
// every screen at both sizes for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { e2eTest } from './harness';
import { checkLayout } from './layoutCheck';
import { tourScreens } from './screenTour';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true },
  {
    name: 'desktop',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: false,
  },
];

const shotsDir = process.env.LAYOUT_SHOTS ? path.resolve(process.env.LAYOUT_SHOTS) : undefined;

for (const { name, ...device } of SIZES) {
  e2eTest(
    `every screen holds its layout at ${device.viewport.width} x ${device.viewport.height}`,
    async (ctx) => {
      const faults: string[] = [];
      if (shotsDir) {
        mkdirSync(shotsDir, { recursive: true });
        for (const old of readdirSync(shotsDir).filter((f) => f.startsWith(`${name}-`))) {
          rmSync(path.join(shotsDir, old));
        }
      }
      let n = 0;
      await tourScreens(ctx, device.viewport, async (screen, page) => {
        faults.push(...(await checkLayout(page, screen)));
        if (shotsDir) {
          const file = `${name}-${String(++n).padStart(2, '0')}-${screen.replace(/\W+/g, '-')}.png`;
          await page.screenshot({ path: path.join(shotsDir, file) });
        }
      });
      assert.deepEqual(faults, [], `layout faults:\n${faults.join('\n')}`);
    },
    { device, timeout: 120_000 },
  );
}
