// npm run demo: the web app built against the sandbox into dist-demo/ (apart from the tests'
// dist/), served by it (port 8787 or SANDBOX_PORT).
import { spawn } from 'node:child_process';

import { DEMO_DIST, ROOT, ensureWebBuild, isPortFree, originFor } from '../e2e/webBuild.mjs';

/**
 * The port is settled and checked before the build because the origin made from it is passed to
 * `ensureWebBuild`. Text such as "80a" becomes NaN and ends the run with code 2.
 */
const port = Number(process.env.SANDBOX_PORT ?? 8787);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`demo: SANDBOX_PORT must be a port number, not "${process.env.SANDBOX_PORT}"`);
  process.exit(2);
}
if (!(await isPortFree(port))) {
  console.error(`demo: port ${port} is in use; choose another with SANDBOX_PORT=...`);
  process.exit(1);
}
const origin = originFor(port);
try {
  ensureWebBuild(origin, { dist: DEMO_DIST, purpose: 'demo' });
} catch (error) {
  console.error(`demo: ${error.message}`);
  process.exit(1);
}

const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--static', DEMO_DIST],
  { cwd: ROOT, stdio: ['inherit', 'pipe', 'inherit'] },
);
/**
 * Output arrives in chunks and "listening" may occur in more than one, so the flag keeps the
 * address from being printed twice.
 */
let announced = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('listening')) {
    announced = true;
    console.log(`\nopen ${origin}/ in a browser (Ctrl-C stops the sandbox)\n`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
// A child ended by a signal reports a null code, which becomes 1; an ordinary exit passes its own
// code on.
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
