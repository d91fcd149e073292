// Bundles the phone side of the app (Android and iOS) into a temporary folder, so that
// the .native adapters and phone-only modules are built, not only type-checked.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) {
      console.error(`build:phones: the ${platform} export failed`);
      process.exit(1);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
