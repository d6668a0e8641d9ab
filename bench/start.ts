// Start benchmark: the web app's first screen against a blank Expo app (bench/baseline: a drawer, one
// stack, one screen of text, built with this project's own packages), measured side by side.
//
//   npm run bench:start -- [--runs=7] [--lighthouse-runs=3] [--skip-build] [--no-lighthouse]
//
// Both builds are served gzip-compressed from loopback and loaded alternately, each load in a fresh
// browser context, without and with 4× CPU slowdown. The app is measured on two pages: its first screen
// in English, and in Arabic (the stored language set to Arabic before the page's scripts run). Printed
// per page: min/median/max of first contentful paint and of the time until the first screen's text is
// visible, the JS heap at that moment and 3 s later (each after a garbage collection), the gzip bytes of
// JavaScript fetched before it, the bytes of everything fetched before it, the number of requests
// before it, and the ratios app/baseline; then Lighthouse 12's mobile performance score with its first
// contentful paint, largest contentful paint, total blocking time, cumulative layout shift and bytes
// transferred (medians; each report is kept in bench/.artifacts/lighthouse).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath, CHROMIUM_FLAGS } from '../e2e/harness';
import { startTestService } from '../server/testing';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench', '.artifacts');
const APP_DIR = path.join(OUT, 'app');
const BASELINE_DIR = path.join(OUT, 'baseline');
/** The first screen of a new customer (onboarding in English) and of the baseline show this text. */
const FIRST_TEXT = 'Welcome To Kavello Market App';
/** The same screen's title in Arabic. */
const FIRST_TEXT_AR = 'مرحباً بك في تطبيق كافيلو';
/** The page address under which the server stores Arabic as the language before the app starts. */
const ARABIC_PAGE = '/?stored-language=ar';
/** What the app keeps as the chosen language in the browser (src/core/storage, "@langApp"). */
const STORE_ARABIC = `<script>localStorage.setItem(${JSON.stringify('kavello\\@langApp')},${JSON.stringify('"ar"')})</script>`;
/** The origin the app is built against; the server swaps in the local service's address. */
const PLACEHOLDER_ORIGIN = 'http://kavello-service.invalid';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const given = args.find((a) => a.startsWith(`--${name}=`));
  return given ? Number(given.split('=')[1]) : fallback;
};
const RUNS = option('runs', 7);
const LIGHTHOUSE_RUNS = option('lighthouse-runs', 3);
const SKIP_BUILD = args.includes('--skip-build');
/** How long after the first screen the heap is read a second time. */
const SETTLE_MS = 3000;
const LIGHTHOUSE = !args.includes('--no-lighthouse');

/** The app is built as in production (scripts/build-web.mjs); the baseline with a plain `expo export`. */
function build(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  if (SKIP_BUILD && existsSync(path.join(outDir, 'index.html'))) return;
  console.log(`building ${path.relative(ROOT, projectDir) || '.'} → ${path.relative(ROOT, outDir)}`);
  const exportArgs = ['--platform', 'web', '--output-dir', outDir, '--clear'];
  const [command, commandArgs] =
    projectDir === ROOT
      ? ['node', ['scripts/build-web.mjs', ...exportArgs.slice(2)]]
      : ['npx', ['expo', 'export', ...exportArgs]];
  const result = spawnSync(command, commandArgs, {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build of ${projectDir} failed`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg']);

/** Serves a build gzip-compressed, every unknown address answered with index.html. */
async function serve(dir: string, replace: Record<string, string> = {}) {
  const cache = new Map<string, { body: Buffer; gzip: Buffer | null }>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    // The Arabic page: the same index.html, which first stores Arabic as the chosen language.
    const arabic = url.search === ARABIC_PAGE.slice(1) && file === path.join(dir, 'index.html');
    const key = arabic ? `${file}?ar` : file;
    let entry = cache.get(key);
    if (!entry) {
      let body = readFileSync(file);
      if (ext === '.js' || ext === '.html') {
        let text = body.toString('utf8');
        for (const [from, to] of Object.entries(replace)) text = text.split(from).join(to);
        if (arabic) text = text.replace(/<head>/i, (head) => `${head}${STORE_ARABIC}`);
        body = Buffer.from(text);
      }
      entry = { body, gzip: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null };
      cache.set(key, entry);
    }
    const gzip = entry.gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // As a production host serves an export: the files under _expo/ and assets/ carry a content hash in
    // their names and are kept; the page itself is asked for afresh. Every load runs in a fresh browser
    // context, so nothing is cached from one load to the next.
    const hashed = /^\/(_expo|assets)\//.test(url.pathname);
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(gzip ? entry.gzip : entry.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((r) => server.close(() => r())) };
}

type Load = {
  fcp: number;
  text: number;
  heap: number;
  settledHeap: number;
  jsGzip: number;
  bytes: number;
  requests: number;
};

/** Watches, from the page's first script on, for the first frame that shows the text. */
const watchText = (wanted: string) => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  let dirty = true;
  new MutationObserver(() => { dirty = true; }).observe(document, { subtree: true, childList: true, characterData: true });
  const check = () => {
    if (dirty && document.body) {
      dirty = false;
      if (document.body.innerText.includes(wanted)) { window.__firstText = performance.now(); return; }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Target = { name: string; url: string; text: string };

async function load(browser: Browser, target: Target, slowdown: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(watchText(target.text));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__firstText !== undefined', undefined, {
      timeout: 120_000,
      polling: 50,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const figures = (await page.evaluate(`(() => {
      const text = window.__firstText;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const before = performance.getEntriesByType('resource').filter((r) => r.startTime <= text);
      const scripts = before.filter((r) => r.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(r.name));
      const page = performance.getEntriesByType('navigation')[0];
      return {
        text,
        fcp: fcp ? fcp.startTime : NaN,
        jsGzip: scripts.reduce((sum, r) => sum + r.encodedBodySize, 0),
        bytes: [page, ...before].reduce((sum, r) => sum + (r ? r.encodedBodySize : 0), 0),
        requests: before.length + 1,
      };
    })()`)) as Omit<Load, 'heap' | 'settledHeap'>;
    // What follows the first screen (its animations, code fetched once it is up) shows in the heap a
    // moment later.
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const settledHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { ...figures, heap, settledHeap };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};
const spread = (values: number[], unit: (v: number) => string) =>
  `${unit(Math.min(...values))} / ${unit(median(values))} / ${unit(Math.max(...values))}`;
const ms = (v: number) => `${Math.round(v)} ms`;
const kb = (v: number) => `${(v / 1000).toFixed(1)} KB`;
const mb = (v: number) => `${(v / 1e6).toFixed(2)} MB`;
const count = (v: number) => String(v);

type Lighthouse = { score: number; fcp: number; lcp: number; tbt: number; cls: number; bytes: number };

/** One Lighthouse run (mobile defaults, performance only); the report is kept under `report`. */
async function lighthouseRun(url: string, report: string): Promise<Lighthouse> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [...CHROMIUM_FLAGS, '--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result!.lhr;
    writeFileSync(report, JSON.stringify(lhr));
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  build(ROOT, APP_DIR, {
    EXPO_PUBLIC_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_LOYALTY_BASE_URL: `${PLACEHOLDER_ORIGIN}/`,
    EXPO_PUBLIC_MAP_TILE_URL: `${PLACEHOLDER_ORIGIN}/tiles/{z}/{x}/{y}.png`,
  });
  build(path.join(ROOT, 'bench', 'baseline'), BASELINE_DIR);

  // The app asks its back end whether it is online, so the local service runs beside it.
  const service = await startTestService();
  const app = await serve(APP_DIR, { [PLACEHOLDER_ORIGIN]: service.url });
  const baseline = await serve(BASELINE_DIR);
  const targets: Target[] = [
    { name: 'baseline', url: baseline.url, text: FIRST_TEXT },
    { name: 'app', url: app.url, text: FIRST_TEXT },
    { name: 'app (ar)', url: `${app.url}${ARABIC_PAGE.slice(1)}`, text: FIRST_TEXT_AR },
  ];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const results: Record<string, Load[]> = {};
  try {
    for (const slowdown of [1, 4]) {
      // One untimed load each, so that all start from the same warm disk and compiled browser.
      for (const target of targets) await load(browser, target, slowdown);
      for (let run = 0; run < RUNS; run++) {
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          const key = `${target.name}@${slowdown}`;
          (results[key] ??= []).push(await load(browser, target, slowdown));
        }
      }
    }
  } finally {
    await browser.close();
  }

  const rows: [string, keyof Load, (v: number) => string][] = [
    ['first contentful paint', 'fcp', ms],
    ['first screen text', 'text', ms],
    ['JS heap at first screen', 'heap', mb],
    ['JS heap 3 s later', 'settledHeap', mb],
    ['JS before first screen (gzip)', 'jsGzip', kb],
    ['bytes before first screen', 'bytes', kb],
    ['requests before first screen', 'requests', count],
  ];
  for (const slowdown of [1, 4]) {
    console.log(
      `\n${slowdown === 1 ? 'no CPU slowdown' : `${slowdown}× CPU slowdown`} (${RUNS} loads each; min / median / max)`,
    );
    const b = results[`baseline@${slowdown}`] ?? [];
    for (const [label, key, unit] of rows) {
      const bv = b.map((l) => l[key]);
      const cells = targets.slice(1).map((target) => {
        const av = (results[`${target.name}@${slowdown}`] ?? []).map((l) => l[key]);
        return `${target.name} ${spread(av, unit).padEnd(30)} ×${(median(av) / median(bv)).toFixed(2)}`;
      });
      console.log(`  ${label.padEnd(30)} baseline ${spread(bv, unit).padEnd(30)} ${cells.join('  ')}`);
    }
  }

  if (LIGHTHOUSE) {
    console.log(
      `\nLighthouse 12, mobile defaults (${LIGHTHOUSE_RUNS} runs each, medians; ratios to the baseline)`,
    );
    const reports = path.join(OUT, 'lighthouse');
    mkdirSync(reports, { recursive: true });
    const scores: Record<string, Lighthouse[]> = {};
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const target of targets) {
        const file = path.join(reports, `${target.name.replace(/\W+/g, '-')}-${run + 1}.json`);
        (scores[target.name] ??= []).push(await lighthouseRun(target.url, file));
      }
    }
    const m = (name: string, pick: (x: Lighthouse) => number) => median((scores[name] ?? []).map(pick));
    const ratio = (name: string, pick: (x: Lighthouse) => number) =>
      name === 'baseline' ? '' : ` (×${(m(name, pick) / m('baseline', pick)).toFixed(2)})`;
    for (const target of targets) {
      const n = target.name;
      console.log(
        `  ${n.padEnd(9)} performance ${String(m(n, (x) => x.score)).padStart(3)} (runs: ${(scores[n] ?? []).map((x) => x.score).join(', ')})` +
          `  FCP ${(m(n, (x) => x.fcp) / 1000).toFixed(2)} s${ratio(n, (x) => x.fcp)}` +
          `  LCP ${(m(n, (x) => x.lcp) / 1000).toFixed(2)} s${ratio(n, (x) => x.lcp)}` +
          `  TBT ${ms(m(n, (x) => x.tbt))}  CLS ${m(n, (x) => x.cls).toFixed(3)}` +
          `  transferred ${kb(m(n, (x) => x.bytes))}${ratio(n, (x) => x.bytes)}`,
      );
    }
  }

  await app.close();
  await baseline.close();
  await service.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
