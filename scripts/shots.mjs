// npm run shots [-- folder]: a picture of every screen of the layout check's tour, at a phone's
// size and at a desktop window's, in shots/ (or the folder given), for a person to look at.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const folder = path.resolve(process.argv[2] ?? path.join(ROOT, 'shots'));
const result = spawnSync(process.execPath, [path.join(ROOT, 'e2e/run.mjs'), 'e2e/layout.e2e.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, LAYOUT_SHOTS: folder },
});
console.log(`shots: ${folder}`);
process.exit(result.status ?? 1);
