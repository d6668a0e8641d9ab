/**
 * Browser journeys: one web build, served by a small static server that also points the bundle at a
 * local service started on a free port, driven in Debian's Chromium through playwright-core.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

export function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  const env = {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_LOYALTY_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_CAPTAIN_FORM_URL: `${PLACEHOLDER_ORIGIN}/captain-form.html`,
    EXPO_PUBLIC_DELETE_ACCOUNT_URL: `${PLACEHOLDER_ORIGIN}/DeleteAccount.html`,
    EXPO_PUBLIC_MAP_TILE_URL: `${PLACEHOLDER_ORIGIN}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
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
    if (ext === '.js' || ext === '.html') body = body.toString('utf8').split(PLACEHOLDER_ORIGIN).join(serviceOrigin);
    res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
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
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  return found;
}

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
}

export async function startSession(options: SessionOptions = {}): Promise<Session> {
  const shift = options.clockAt === undefined ? 0 : options.clockAt - Date.now();
  const service = await startTestService(
    options.clockAt === undefined ? options.service : { now: () => Date.now() + shift, ...options.service },
  );
  const site = await serveBuild(service.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  // The page's clock runs on from the same instant as the service's, its timers in real time.
  if (options.clockAt !== undefined) await context.clock.install({ time: Date.now() + shift });
  if (options.language) {
    const lang = JSON.stringify(options.language);
    await context.addInitScript((value) => {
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
    },
  };
}
