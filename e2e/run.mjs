// npm run test:e2e [-- files.e2e.ts ...] [-- --test-name-pattern=...]
// Builds the web export against the sandbox origin if needed, then runs the browser tests
// one file at a time (every file starts its own sandbox on the port the build embeds).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, ensureWebBuild, originFor, pickPort, withCredentialSettings } from './webBuild.mjs';

function findTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : findTests(file);
    return entry.name.endsWith('.e2e.ts') ? [path.relative(ROOT, file)] : [];
  });
}

const args = process.argv.slice(2);
const files = args.filter((arg) => arg.endsWith('.e2e.ts'));
const passThrough = args.filter((arg) => !arg.endsWith('.e2e.ts'));
const tests = files.length > 0 ? files : findTests(path.join(ROOT, 'e2e')).sort();

// The build and the tests see the same distinctive credentials.
withCredentialSettings(process.env);
const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await pickPort(8787);
const origin = originFor(port);
try {
  ensureWebBuild(origin, { force: process.env.E2E_REBUILD === '1' });
} catch (error) {
  console.error(`e2e: ${error.message}`);
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...passThrough, ...tests],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port) } },
);
if (result.error) console.error(`e2e: ${result.error.message}`);
process.exit(result.status ?? 1);
