// npm run dev: the sandbox and Expo's web dev server against it, with hot reload.
// The sandbox listens on 127.0.0.1:8787 (SANDBOX_PORT), the app on Expo's port
// (8081, or WEB_PORT); edits under src/ reach the open page without a rebuild.
import { spawn } from 'node:child_process';

import { ROOT, buildSettings, isPortFree, originFor } from '../e2e/webBuild.mjs';

/**
 * Reads a port from the environment, or takes the fallback when the variable is unset. Anything
 * but a whole number from 1 to 65535 ends the run with code 2, so callers need no check.
 */
function portSetting(name, fallback) {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`dev: ${name} must be a port number, not "${process.env[name]}"`);
    process.exit(2);
  }
  return port;
}

const sandboxPort = portSetting('SANDBOX_PORT', 8787);
const webPort = portSetting('WEB_PORT', 8081);
for (const [name, port] of [
  ['SANDBOX_PORT', sandboxPort],
  ['WEB_PORT', webPort],
]) {
  if (!(await isPortFree(port))) {
    console.error(`dev: port ${port} is in use; choose another with ${name}=...`);
    process.exit(1);
  }
}

const origin = originFor(sandboxPort);
const children = [];
let stopping = false;

/**
 * Runs its body once. The flag is set before the children are killed, so their exit events neither
 * log a message nor replace the first exit code. Setting `process.exitCode` instead of exiting
 * lets this process wait for them.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

/**
 * Ties the children together: when one ends, for whatever reason, `stopAll` ends the other. A null
 * code, left by a signal, counts as 1.
 */
function run(label, command, args, env) {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`dev: ${label} stopped (${signal ?? `exit ${code}`})`);
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

run(
  'the sandbox',
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--port', String(sandboxPort)],
  process.env,
);
// Later entries win over variables of the same name in the caller's environment. The cache key
// follows the sandbox port, `dev-8787` by default.
run('the web dev server', 'npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  ...process.env,
  ...buildSettings(origin),
  METRO_CACHE_KEY: `dev-${sandboxPort}`,
  EXPO_OFFLINE: '1',
});
console.log(
  `\ndev: services at ${origin}, the app at http://localhost:${webPort}/ (Ctrl-C stops both)\n`,
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
