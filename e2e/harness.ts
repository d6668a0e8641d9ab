/**
 * Browser journeys: one web build, served by a small static server that also points the bundle at a
 * local service started on a free port, driven in Debian's Chromium through playwright-core.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { startTestService } from '../server/testing';

export const ROOT = path.resolve(__dirname, '..');
/** Where the web build goes and is served from; `E2E_BUILD_DIR` names another (to compare two builds). */
export const BUILD_DIR = process.env.E2E_BUILD_DIR
  ? path.resolve(process.env.E2E_BUILD_DIR)
  : path.join(ROOT, 'e2e', '.artifacts', 'web');
export const SHOTS_DIR = path.join(ROOT, 'e2e', '.artifacts', 'screenshots');

/** The origin the e2e bundle is built against; the static server swaps in the real service address. */
const PLACEHOLDER_ORIGIN = 'http://kavello-service.invalid';

/**
 * The request time-out of the journeys' build: short, so that a journey can stage an answer later than it
 * (a `delay` fault with `delayMs` above this) and see the failure within seconds. The service's default
 * delay (3000 ms) stays within it.
 */
export const E2E_REQUEST_TIMEOUT_MS = 6000;

/** The device scale of the journeys' browser. */
export const DEVICE_SCALE = 2;

export function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  const env = {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_LOYALTY_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_CAPTAIN_FORM_URL: `${PLACEHOLDER_ORIGIN}/captain-form.html`,
    EXPO_PUBLIC_DELETE_ACCOUNT_URL: `${PLACEHOLDER_ORIGIN}/DeleteAccount.html`,
    EXPO_PUBLIC_PRIVACY_URL: `${PLACEHOLDER_ORIGIN}/privacy.html`,
    EXPO_PUBLIC_MAP_TILE_URL: `${PLACEHOLDER_ORIGIN}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    // The gallery's pages, /gallery/bare among them (e2e/bareElements.test.ts); loaded only at their address.
    EXPO_PUBLIC_GALLERY: '1',
  };
  // The production build (scripts/build-web.mjs: expo export, then the page preloads the first fonts).
  const result = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', BUILD_DIR, '--clear'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('web build failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves the build with a fallback to index.html, so every route address loads the app. */
async function serveBuild(serviceOrigin: string) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(BUILD_DIR, decodeURIComponent(url.pathname));
    if (!file.startsWith(BUILD_DIR) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(BUILD_DIR, 'index.html');
    }
    const ext = path.extname(file);
    let body: Buffer | string = readFileSync(file);
    if (ext === '.js' || ext === '.html')
      body = body.toString('utf8').split(PLACEHOLDER_ORIGIN).join(serviceOrigin);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((r) => server.close(() => r())) };
}

/** The flags every browser of the project runs with on this closed network. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c) => c && existsSync(c));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

// ---------------------------------------------------------------------------------------------------------
// What no journey may leave behind: problems seen in any page of any browser the journeys start

/**
 * Problems seen since the last check, each with the page's address. Every page of every context of every
 * browser started here is watched (`watchBrowser`), also the contexts and pages a journey opens itself.
 * A problem is an uncaught error, or a console error or warning that `CONSOLE_ALLOWED` does not explain.
 */
const problems: string[] = [];

/**
 * What the browser may print without failing a journey: lines that no code of the app can silence, each
 * for a failure the journey brought about itself.
 */
const CONSOLE_ALLOWED: { why: string; text: RegExp; url?: RegExp }[] = [
  {
    why: 'Chromium logs every request that fails; journeys stage failed answers of the service on purpose',
    text: /^Failed to load resource: /,
    url: /\/(Customer|customer)\/api\/|\/KavelloMarket\.WebAPI\/api\/|\/maps\/api\//,
  },
  {
    why: 'a journey that takes the browser offline sees what was asked for meanwhile fail',
    text: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  },
];

function watchPage(page: Page): void {
  page.on('pageerror', (error) => {
    // A rejection with no Error (an event, a text) arrives with neither message nor stack.
    const told = error.stack || error.message || `${error.name}: ${String(error)}`;
    problems.push(`uncaught error on ${page.url()}: ${told}`);
  });
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    const text = message.text();
    const url = message.location().url;
    if (CONSOLE_ALLOWED.some((entry) => entry.text.test(text) && (!entry.url || entry.url.test(url)))) return;
    problems.push(`console ${message.type()} on ${page.url()}: ${text}${url ? ` (${url})` : ''}`);
  });
}

function watchContext(context: BrowserContext): void {
  for (const page of context.pages()) watchPage(page);
  context.on('page', watchPage);
}

/** Watches every context the browser has and will have (`browser.newPage()` makes one through it too). */
export function watchBrowser(browser: Browser): Browser {
  for (const context of browser.contexts()) watchContext(context);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    watchContext(context);
    return context;
  };
  return browser;
}

/** Fails with every problem seen since the last check, and forgets them. */
export function assertNoPageProblems(when: string): void {
  if (problems.length === 0) return;
  const seen = problems.splice(0);
  throw new Error(`${when}: ${seen.length} problem(s) in the page\n${seen.join('\n')}`);
}

// Each journey (test) fails on a problem seen while it ran; one seen in set-up or tear-down fails the
// next test or the session's close. Only under the test runner: the benchmarks use the harness too.
if (process.env.NODE_TEST_CONTEXT) afterEach(() => assertNoPageProblems('during this journey'));

/** The first screen the page is built with (scripts/build-web.mjs), shown until the app draws its own. */
export const FIRST_SCREEN = '[data-testid="first-screen-screen"]';

export interface Session {
  app: string;
  service: Awaited<ReturnType<typeof startTestService>>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens a route address of the app and waits for the first frame. */
  open(route?: string): Promise<void>;
  /** Saves a screenshot under e2e/.artifacts/screenshots. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface SessionOptions {
  language?: 'en' | 'ar';
  service?: Parameters<typeof startTestService>[0];
  /**
   * The instant the service's and the page's clocks start at (both then run on), for a journey that needs a
   * given hour of the day, such as one at which the stores are open (`storesOpenAt()`).
   */
  clockAt?: number;
  /** The page's time zone (the machine's by default), for example the store's own. */
  timezoneId?: string;
  /** The system's reduce-motion setting, as the page's media query reads it. */
  reducedMotion?: 'reduce' | 'no-preference';
  /** The system's request for more contrast, as the page's media query reads it. */
  contrast?: 'more' | 'no-preference';
}

export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const shift = options.clockAt === undefined ? 0 : options.clockAt - Date.now();
  const service = await startTestService(
    options.clockAt === undefined ? options.service : { now: () => Date.now() + shift, ...options.service },
  );
  const site = await serveBuild(service.url);
  const browser = watchBrowser(
    await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
    }),
  );
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // A phone's screen: 390 × 844 points at two pixels a point, so blurry pictures show as they would there.
    deviceScaleFactor: DEVICE_SCALE,
    reducedMotion: options.reducedMotion,
    ...(options.contrast ? { contrast: options.contrast } : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  // The page's clock runs on from the same instant as the service's, its timers in real time.
  if (options.clockAt !== undefined) await context.clock.install({ time: Date.now() + shift });
  if (options.language) {
    const lang = JSON.stringify(options.language);
    await context.addInitScript((value) => {
      // Init scripts run in every document, also about:blank, which has no storage to read.
      if (location.origin === 'null') return;
      if (!localStorage.getItem('kavello\\@langApp')) localStorage.setItem('kavello\\@langApp', value);
    }, lang);
  }
  const page = await context.newPage();
  mkdirSync(SHOTS_DIR, { recursive: true });
  return {
    app: site.url,
    service,
    browser,
    context,
    page,
    async open(route = '/') {
      await page.goto(`${site.url}${route}`);
      await page.waitForSelector('#root *');
      // The app's first tree is on the page once the page's splash has gone, and on a first visit once the
      // first screen the page was built with has given way to the app's own.
      await page.waitForSelector('#launch-splash', { state: 'detached' });
      await page.waitForSelector(FIRST_SCREEN, { state: 'detached' });
    },
    async shot(name) {
      const file = path.join(SHOTS_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await site.close();
      await service.close();
      assertNoPageProblems('by the end of the session');
    },
  };
}
