// Shared by the browser tests and the demo: the web export built against a sandbox origin.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(ROOT, 'dist');
/** The demo's build, apart from the tests' so that both can run from one checkout. */
export const DEMO_DIST = path.join(ROOT, 'dist-demo');
const stampOf = (dist) => path.join(dist, '.sandbox-build.json');

// What the export depends on besides node_modules (a change there shows in package-lock.json).
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

export function originFor(port) {
  return `http://127.0.0.1:${port}`;
}

export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** `preferred` when it is free, otherwise any free port. */
export async function pickPort(preferred) {
  if (await isPortFree(preferred)) return preferred;
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function newestMtime(file) {
  if (!existsSync(file)) return 0;
  const info = statSync(file);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(file)) {
    newest = Math.max(newest, newestMtime(path.join(file, entry)));
  }
  return newest;
}

/**
 * Distinctive values for the credential settings of a sandbox build, so that the browser
 * tests can find them wherever they would leak (a build setting given in the environment wins).
 */
export const CREDENTIAL_SETTINGS = {
  EXPO_PUBLIC_CLIENT_LOGIN_TOKEN: 'E2eClientLoginTokenQ7w3Zk9Xb2Lm5Np8Rt4Vy6Hd',
  EXPO_PUBLIC_MERCHANT_PWD: 'E2eMerchantPwdK4s8Wq2Ze6Tr9Yu3Io7Pa5Sd1Fg0Hj6Kl2Zx',
  EXPO_PUBLIC_DGE_FEED_USERNAME: 'e2eFeedUserM6q2',
  EXPO_PUBLIC_DGE_FEED_PASSWORD: 'E2eFeedPasswordT3v9',
  EXPO_PUBLIC_DGE_FEED_SESSION_ID: 'E2E0C4F1A9B7D3E5F2A8C6B4D0E9F1A7',
  EXPO_PUBLIC_INSTANT_GAME_SECURE_KEY: '73915286',
};

/** Puts the distinctive credentials into `env` where it names none of its own. */
export function withCredentialSettings(env) {
  for (const [key, value] of Object.entries(CREDENTIAL_SETTINGS)) {
    if (!env[key]) env[key] = value;
  }
  return env;
}

/**
 * The EXPO_PUBLIC_* settings of a build against the sandbox at `origin`. Its log lines go to
 * the console (the browser tests read every one) unless `consoleLogs` is false.
 */
export function buildSettings(origin, { consoleLogs = true } = {}) {
  // The bet-details service has no host of the address table: in a sandbox build it gets
  // one, which the service origin routes to the sandbox like the others.
  const settings = {
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    EXPO_PUBLIC_SPORTS_TICKET_BASE_URL: 'https://bets-uat.keshovindo.test',
  };
  if (consoleLogs) settings.EXPO_PUBLIC_CONSOLE_LOGS = 'on';
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && key !== 'EXPO_PUBLIC_SERVICE_ORIGIN' && value) {
      settings[key] = value;
    }
  }
  return settings;
}

function readStamp(dist) {
  try {
    return JSON.parse(readFileSync(stampOf(dist), 'utf8'));
  } catch {
    return undefined;
  }
}

/** Whether `dist` already holds an export of the current sources with these settings. */
function isCurrent(settings, dist) {
  const stamp = readStamp(dist);
  if (!stamp || !existsSync(path.join(dist, 'index.html'))) return false;
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  const inputs = Math.max(...INPUTS.map((name) => newestMtime(path.join(ROOT, name))));
  return typeof stamp.startedAt === 'number' && inputs <= stamp.startedAt;
}

/**
 * Exports the web build for `origin` into `dist` (default the tests' DIST) unless it is
 * current (or `force`). `purpose` names the bundler cache the build uses, with the origin's
 * port: a build never reads what a build for another purpose or port left there. Its log
 * lines go to the console unless `consoleLogs` is false (then give it a purpose of its own).
 */
export function ensureWebBuild(
  origin,
  { force = false, dist = DIST, purpose = 'e2e', consoleLogs = true } = {},
) {
  const settings = buildSettings(origin, { consoleLogs });
  const shown = path.relative(ROOT, dist) || dist;
  if (!force && isCurrent(settings, dist)) {
    console.log(`web build in ${shown}/ is current for ${origin}`);
    return;
  }
  console.log(`building the web export for ${origin} into ${shown}/ ...`);
  const startedAt = Date.now();
  const cacheKey = `${purpose}-${new URL(origin).port || 'default'}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...settings,
        METRO_CACHE_KEY: cacheKey,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web export failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  writeFileSync(stampOf(dist), JSON.stringify({ settings, startedAt }, null, 2) + '\n');
}
