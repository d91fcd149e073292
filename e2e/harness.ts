// Browser tests of the web export: one sandbox and one Chromium per test file, a fresh
// browser context (storage, cookies, network state) per test.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from './chromium';

import { startSandbox, type LoggedRequest, type Sandbox, type ScriptRule } from '../sandbox/server';
import { demoPlayer, loginData, resetPlayer } from '../sandbox/services/login';
import { CREDENTIAL_SETTINGS } from './webBuild.mjs';

const ROOT = path.resolve(__dirname, '..');
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
const ARTIFACTS = path.join(__dirname, 'artifacts');

/** The sandbox port; the web build embeds it, so `e2e/run.mjs` passes the one it built for. */
export const PORT = Number(process.env.E2E_PORT ?? 8787);

export const VERSION_CHECK = '/Tarvex/service/rest/versionControl';
/** Holds the splash on its version check, so the start screen is still there to be seen. */
export const HOLD_SPLASH = { path: VERSION_CHECK, delayMs: 60000, times: 0 };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface ConsoleEntry {
  /** The console method ('log', 'warning', 'error', ...) or 'pageerror' for an uncaught error. */
  type: string;
  text: string;
  url?: string;
}

export interface AppPage {
  page: Page;
  /** Everything the page (and its frames) wrote to the console, in order. */
  console: ConsoleEntry[];
  /** The console errors and uncaught page errors. */
  errors(): ConsoleEntry[];
}

export interface E2EContext {
  t: TestContext;
  sandbox: Sandbox;
  context: BrowserContext;
  /** Opens a new page at a path of the app (`/`, `/refer-friends?data=ABC`). */
  open(path?: string): Promise<AppPage>;
  /** Every page of this test, popups included. */
  pages: AppPage[];
  script(rule: ScriptRule): void;
  log(): LoggedRequest[];
  setOffline(offline: boolean): Promise<void>;
}

export interface E2EOptions {
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
  /** The browser context's window (default 412 x 915) and touch input (default none). */
  device?: {
    viewport?: { width: number; height: number };
    deviceScaleFactor?: number;
    hasTouch?: boolean;
    isMobile?: boolean;
  };
}

function checkBuild(origin: string): void {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('no web build in dist/: run the browser tests with `node e2e/run.mjs`');
  }
  const stamp = path.join(DIST, '.sandbox-build.json');
  if (!existsSync(stamp)) return;
  const built = JSON.parse(readFileSync(stamp, 'utf8')).settings?.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (built !== origin) {
    throw new Error(`dist/ was built for ${built}, not ${origin}: run \`node e2e/run.mjs\``);
  }
}

/** The build's settings, as its stamp records them. */
function builtSettings(): Record<string, string> {
  try {
    return JSON.parse(readFileSync(path.join(DIST, '.sandbox-build.json'), 'utf8')).settings ?? {};
  } catch {
    return {};
  }
}

// Test files read the credentials from the environment: a run that did not go through
// `e2e/run.mjs` gets the values its build was made with.
for (const [key, value] of Object.entries(builtSettings())) {
  if (key in CREDENTIAL_SETTINGS && !process.env[key]) process.env[key] = value;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * What no console line may show: the build's credentials, the players' tokens, passwords and
 * password digests (also percent-encoded).
 */
function secrets(sandbox: Sandbox): string[] {
  const settings = builtSettings();
  const clientToken = settings.EXPO_PUBLIC_CLIENT_LOGIN_TOKEN ?? '';
  const values = Object.keys(CREDENTIAL_SETTINGS).map((key) => settings[key] ?? '');
  const players = [demoPlayer(), resetPlayer(), ...(loginData(sandbox.state.data)?.players ?? [])];
  for (const p of players) {
    values.push(p.playerToken, p.password, md5(p.password), md5(md5(p.password) + clientToken));
  }
  const forms = values.filter((v) => v.length >= 6).flatMap((v) => [v, encodeURIComponent(v)]);
  return [...new Set(forms)];
}

/** Fails when a console line of any page of the test shows a secret. */
function checkConsole(pages: AppPage[], sandbox: Sandbox): void {
  const hidden = secrets(sandbox);
  const leaks = pages.flatMap((app) =>
    app.console.filter((e) => hidden.some((s) => e.text.includes(s))).map((e) => e.text),
  );
  assert.deepEqual(leaks, [], 'console lines that show a secret');
}

interface Shared {
  sandbox: Sandbox;
  browser: Browser;
}

let shared: Promise<Shared> | undefined;

function setUp(): Promise<Shared> {
  shared ??= (async () => {
    checkBuild(`http://127.0.0.1:${PORT}`);
    const sandbox = await startSandbox({ port: PORT, staticDir: DIST, secondOrigin: true });
    try {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      return { sandbox, browser };
    } catch (error) {
      await sandbox.close();
      throw error;
    }
  })();
  return shared;
}

after(async () => {
  const started = await shared?.catch(() => undefined);
  await started?.browser.close();
  await started?.sandbox.close();
});

function track(pages: Map<Page, AppPage>, page: Page): AppPage {
  const known = pages.get(page);
  if (known) return known;
  const entries: ConsoleEntry[] = [];
  page.on('console', (message) =>
    entries.push({ type: message.type(), text: message.text(), url: message.location().url }),
  );
  page.on('pageerror', (error) =>
    entries.push({ type: 'pageerror', text: error.stack ?? String(error) }),
  );
  const app: AppPage = {
    page,
    console: entries,
    errors: () => entries.filter((e) => e.type === 'error' || e.type === 'pageerror'),
  };
  pages.set(page, app);
  return app;
}

async function saveArtifacts(name: string, pages: AppPage[], sandbox: Sandbox): Promise<void> {
  const dir = path.join(ARTIFACTS, name.replace(/[^\w.-]+/g, '_').slice(0, 80));
  mkdirSync(dir, { recursive: true });
  for (const [i, app] of pages.entries()) {
    await app.page.screenshot({ path: path.join(dir, `page-${i}.png`) }).catch(() => undefined);
    const lines = app.console.map((e) => `[${e.type}] ${e.text}`);
    writeFileSync(path.join(dir, `page-${i}-console.txt`), lines.join('\n') + '\n');
  }
  writeFileSync(path.join(dir, 'sandbox-log.json'), JSON.stringify(sandbox.log(), null, 2));
  console.error(`e2e: artifacts of "${name}" in ${path.relative(ROOT, dir)}`);
}

/**
 * The seeded demo player signed in (a stored session) before the app starts. Their inbox's
 * flash message is cleared unless `flashMessages`; `tourSeen` marks the first launch as done.
 */
export async function asDemoPlayer(
  { context, sandbox }: E2EContext,
  { flashMessages = false, tourSeen = false } = {},
): Promise<void> {
  const player = demoPlayer();
  if (!flashMessages) {
    (sandbox.state.data.inbox as { flash: Record<string, number[]> }).flash[player.playerToken] =
      [];
  }
  const record = {
    errorCode: 0,
    playerLoginInfo: player.playerLoginInfo,
    playerToken: player.playerToken,
  };
  await context.addInitScript(
    ({ token, playerId, registrationResponse, tourSeen }) => {
      // Runs in every frame and popup; only the app's own page keeps the session.
      if (location.protocol !== 'http:' || window.top !== window) return;
      localStorage.setItem(
        'USER_PREF',
        JSON.stringify({ playerToken: token, playerId, registrationResponse }),
      );
      if (tourSeen) localStorage.setItem('first_time', 'false');
    },
    {
      token: player.playerToken,
      playerId: String(player.playerLoginInfo.playerId),
      registrationResponse: JSON.stringify(record),
      tourSeen,
    },
  );
}

/** Polls `check` every 50 ms until it holds; fails after `ms` naming `what`. */
export async function waitFor(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10_000,
): Promise<void> {
  for (let waited = 0; !(await check()); waited += 50) {
    if (waited > ms) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits until `count()` reaches `n` (about 10 s at most); `exactly`: and then that it is `n`,
 * with `detail()` in the failure.
 */
export async function waitForCount(
  count: () => number,
  n: number,
  { exactly = true, detail }: { exactly?: boolean; detail?: () => string } = {},
): Promise<void> {
  for (let i = 0; i < 100 && count() < n; i++) await new Promise((r) => setTimeout(r, 100));
  if (exactly) assert.equal(count(), n, detail?.());
  else assert.ok(count() >= n, detail?.());
}

/**
 * A browser test: the sandbox is reset, a fresh context is opened for it and closed after it;
 * on failure screenshots, console lines and the sandbox log go to e2e/artifacts/.
 */
export function e2eTest(
  name: string,
  fn: (ctx: E2EContext) => Promise<void>,
  options: E2EOptions = {},
): void {
  const { timeout = 60_000, skip, only, device } = options;
  test(name, { timeout, skip, only }, async (t) => {
    const { sandbox, browser } = await setUp();
    sandbox.reset();
    const context = await browser.newContext({
      baseURL: sandbox.url,
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
      timezoneId: 'UTC',
      ...device,
    });
    context.setDefaultTimeout(10_000);
    const tracked = new Map<Page, AppPage>();
    context.on('page', (page) => track(tracked, page));
    const ctx: E2EContext = {
      t,
      sandbox,
      context,
      get pages() {
        return [...tracked.values()];
      },
      async open(at = '/') {
        const app = track(tracked, await context.newPage());
        await app.page.goto(at);
        return app;
      },
      script: (rule) => sandbox.script(rule),
      log: () => sandbox.log(),
      setOffline: (offline) => context.setOffline(offline),
    };
    try {
      await fn(ctx);
      checkConsole(ctx.pages, sandbox);
    } catch (error) {
      await saveArtifacts(name, ctx.pages, sandbox).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
}
