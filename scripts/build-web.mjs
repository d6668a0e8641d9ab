// The production web build: `expo export --platform web`, then the page is taught to fetch the text
// fonts of the first frame in parallel with the scripts, and the chunk shared by lazily loaded code is
// left to load with that code.
//
//   node scripts/build-web.mjs [--output-dir dist] [any other expo export flag]
//   node scripts/build-web.mjs --dry-run   print the settings the bundle would hold, as JSON
//
// The local service's default addresses follow PORT, as with `npm start`; the build ends by printing the
// addresses it wrote into the bundle.
//
// The page loads the current direction's text family (Roboto left to right, Cairo right to left;
// src/controls/text/fonts.ts, as WOFF2 files cut by scripts/build-fonts.mjs). Without help the browser learns
// of those files only once the whole bundle has run, and draws the first frame in the fallback face; a
// small script in the page's head reads the stored language the way the app does (src/core/rtl.web.ts)
// and preloads that family's files, so they arrive while the scripts load.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { appSettings, DEFAULT_SERVICE_PORT, followServicePort, portSetting } from './settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the language is kept in the browser: the key-value store "kavello" holds "@langApp" as JSON. */
const LANGUAGE_KEY = 'kavello\\@langApp';
/**
 * Where the stored state is kept in the browser (redux-persist's "persist:root" in the same store): a JSON
 * record of the persisted slices, each as JSON text. `user.watchedBoarding` says onboarding was seen.
 */
const STATE_KEY = 'kavello\\persist:root';

/** The folder of the build that holds the text fonts (src/assets/fonts, cut by scripts/build-fonts.mjs). */
const FONTS_IN_BUILD = path.join('assets', 'src', 'assets', 'fonts');

/** The weights the first screens draw; the light one loads once the page is idle (src/controls/browser/fontFiles.web.ts). */
const FIRST_WEIGHTS = ['Regular', 'Medium'];

/** The first screens' text font files in the build, as addresses, by family. */
export function textFontFiles(buildDir) {
  const found = { Roboto: [], Cairo: [] };
  const dir = path.join(buildDir, FONTS_IN_BUILD);
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).sort()) {
      const [, family, weight] = /^(Roboto|Cairo)-(\w+)\.(?:[0-9a-f]+\.)?woff2$/.exec(name) ?? [];
      if (family && FIRST_WEIGHTS.includes(weight))
        found[family].push(`/${[...FONTS_IN_BUILD.split(path.sep), name].join('/')}`);
    }
  }
  return found;
}

/**
 * The page script that preloads the first frame's fonts. The link asks exactly as the font loader's
 * `@font-face` does (same address, `as="font"`, `crossorigin`, the WOFF2 type), so the browser hands the
 * preloaded answer to it rather than fetching the file a second time. The page's own first screen (a
 * first visit, drawn before any script) names the same faces: each file is also added to the page's fonts
 * under its name (`Roboto-Medium`, as src/controls/browser/fontFiles.web.ts names it, with `swap`), so that
 * screen is drawn in the family as soon as the file is there, not only once the app has loaded.
 */
export function fontPreloadScript(fonts) {
  return (
    `<script>(function(){var f=${JSON.stringify(fonts)},ar=false;try{ar=JSON.parse(localStorage.getItem(${JSON.stringify(
      LANGUAGE_KEY,
    )}))==="ar"}catch(e){}(ar?f.Cairo:f.Roboto).forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="anonymous";l.href=h;document.head.appendChild(l);` +
    `if(typeof FontFace==="function"&&document.fonts){var x=new FontFace(h.split("/").pop().split(".")[0],'url("'+h+'")',{display:"swap"});document.fonts.add(x);x.load().catch(function(){})}})})()</script>`
  );
}

/**
 * The module ids a chunk defines, and those its modules require. Each module of an export starts a line
 * with `__d(` and ends a line (the same one, or a later one) with `,id,[deps]);`, or with
 * `,id,{"0":dep,…,"paths":{…}});` when it loads code lazily. `unread` counts the modules begun that no
 * such ending was found for: a reading that misses modules would miss what they require.
 */
export function chunkModules(code) {
  const defines = new Set();
  const requires = new Set();
  let begun = 0;
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) begun += 1;
    const list = /,(\d+),\[([\d,]*)\]\);?\s*$/.exec(line);
    const map = !list && /,(\d+),\{((?:"\d+":\d+,?)*)(?:"paths":\{[^{}]*\})?\}\);?\s*$/.exec(line);
    const found = list || map;
    if (!found) continue;
    defines.add(Number(found[1]));
    const deps = list ? found[2].split(',') : [...found[2].matchAll(/"\d+":(\d+)/g)].map((dep) => dep[1]);
    for (const dep of deps) if (dep !== '') requires.add(Number(dep));
  }
  return { defines, requires, unread: begun - defines.size };
}

/** Each chunk's modules, by file name; a chunk that cannot be read whole stops the build. */
function readChunks(jsDir) {
  const chunks = new Map();
  for (const name of readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    const modules = chunkModules(readFileSync(path.join(jsDir, name), 'utf8'));
    if (modules.unread > 0) {
      throw new Error(
        `${name}: ${modules.unread} modules whose ids and requirements cannot be read; has Metro's output changed? ` +
          `Without them the chunks that need the shared chunk cannot be named.`,
      );
    }
    chunks.set(name, modules);
  }
  return chunks;
}

/** The file names of the lazily loaded chunks in `jsDir` whose modules require a module of the shared chunk. */
export function sharedChunkUsers(jsDir, sharedName) {
  const chunks = readChunks(jsDir);
  const shared = chunks.get(sharedName)?.defines ?? new Set();
  return [...chunks]
    .filter(
      ([name, { defines, requires }]) =>
        name !== sharedName && [...requires].some((id) => shared.has(id) && !defines.has(id)),
    )
    .map(([name]) => name);
}

/**
 * Takes the shared chunk (`__common-….js`, the modules several lazily loaded chunks share) out of the
 * page and names it for src/controls/browser/sharedChunk.web.ts, with the chunks that need it: it is loaded with the
 * first of those, and a chunk that needs nothing of it (the animation player, the phone field) loads alone.
 * A shared chunk that is missing, or that no chunk is found to need, means the build was misread: every
 * lazily loaded screen would then fail, so the build stops instead.
 */
export function deferSharedChunk(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const address = tag[1];
  const jsDir = path.join(buildDir, ...address.split('/').slice(0, -1).filter(Boolean));
  const name = address.split('/').pop();
  if (!existsSync(path.join(jsDir, name)))
    throw new Error(`the page loads ${address}, which the build does not hold`);
  const users = sharedChunkUsers(jsDir, name);
  if (users.length === 0) {
    throw new Error(`no chunk is found to need the shared chunk ${name}; has Metro's output changed?`);
  }
  const named = `<script>globalThis.__sharedChunk=${JSON.stringify({ address, users })}</script>`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${named}\n</head>`));
}

/** The phones' launch screen (app.config.ts, expo-splash-screen): the transparent logo, 200 wide, on the app's background. */
const SPLASH_LOGO = path.join(root, 'src', 'assets', 'images', 'src', 'Logos', 'transparentlogo.svg');
const SPLASH_WIDTH = 200;
const PALETTE = path.join(root, 'src', 'core', 'palette.ts');

/** The app's background colour, as src/core/palette.ts names it. */
export function backgroundColour() {
  const found = /\bbackground:\s*'(#[0-9A-Fa-f]{3,8})'/.exec(readFileSync(PALETTE, 'utf8'));
  if (!found) throw new Error(`no background colour in ${PALETTE}`);
  return found[1];
}

/**
 * The page's splash: the phones' launch screen drawn by the page itself, so that the customer sees it at
 * the page's first paint instead of an empty page while the scripts load. It lies over the app, hidden
 * from screen readers, and src/controls/browser/firstDraw.web.tsx takes it away in the frame the app's first
 * tree arrives.
 */
export function launchSplash() {
  const logo = readFileSync(SPLASH_LOGO, 'utf8')
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(/<svg\b[^>]*>/, (tag) =>
      tag
        .replace(/\s(width|height)="[^"]*"/g, '')
        .replace(/^<svg/, `<svg width="${SPLASH_WIDTH}" height="${SPLASH_WIDTH}" focusable="false"`),
    )
    // The text faces may not have arrived at the page's first paint: a plain face stands in.
    .replace(/font-family="([^"]*)"/g, (_, family) => `font-family="${family}, Arial, sans-serif"`)
    .replace(/>\s+</g, '><')
    .trim();
  return (
    `<div id="launch-splash" aria-hidden="true" style="position:fixed;inset:0;z-index:2147483647;display:flex;` +
    `align-items:center;justify-content:center;background:${backgroundColour()}">${logo}</div>`
  );
}

export function addLaunchSplash(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="launch-splash"')) return;
  const body = /<body[^>]*>/.exec(html);
  if (!body) throw new Error(`${page} has no body`);
  writeFileSync(page, html.replace(body[0], `${body[0]}\n${launchSplash()}`));
}

export function addFontPreload(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const fonts = textFontFiles(buildDir);
  if (fonts.Roboto.length === 0 || fonts.Cairo.length === 0) {
    throw new Error(`the build in ${buildDir} holds no Roboto or Cairo font files`);
  }
  const html = readFileSync(page, 'utf8');
  if (html.includes('l.as="font"')) return;
  writeFileSync(page, html.replace('</head>', `${fontPreloadScript(fonts)}\n</head>`));
}

/** The addresses that open on the onboarding for a first visit: the site's root and the onboarding's own. */
const START_ADDRESS = /^\/(welcome\/?)?$/;

/** The module that draws the first screen of a first visit (scripts/prerender/entry.tsx). */
const PRERENDER_ENTRY = 'scripts/prerender/entry';
/** The languages the first screen is drawn in, ahead of time. */
export const FIRST_SCREEN_LANGUAGES = ['en', 'ar'];

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The prerender module bundled for Node by Expo's own Metro set-up (the same resolution, transforms and
 * asset addresses as the page's bundle; react-native is react-native-web): `expo export` bundles only the
 * app's entry, so a Metro server of the project, started for the purpose, answers for this one.
 */
async function bundleForNode(env) {
  const port = await freePort();
  const server = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: root,
    env: { ...env, CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let log = '';
  server.stdout.on('data', (chunk) => (log += chunk));
  server.stderr.on('data', (chunk) => (log += chunk));
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    const base = `http://127.0.0.1:${port}`;
    const until = Date.now() + 180_000;
    for (;;) {
      if (server.exitCode !== null) throw new Error(`the Metro server for the prerender stopped:\n${log}`);
      const status = await fetch(`${base}/status`).then(
        (answer) => answer.text(),
        () => '',
      );
      if (status.includes('running')) break;
      if (Date.now() > until) throw new Error(`the Metro server for the prerender did not start:\n${log}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    const query = new URLSearchParams({
      platform: 'web',
      dev: 'false',
      minify: 'false',
      lazy: 'false',
      'resolver.environment': 'node',
      'transform.environment': 'node',
    });
    const answer = await fetch(`${base}/${PRERENDER_ENTRY}.bundle?${query}`);
    const code = await answer.text();
    if (!answer.ok) throw new Error(`the prerender bundle failed (${answer.status}): ${code.slice(0, 2000)}`);
    return code;
  } finally {
    stop();
  }
}

/**
 * The first screen of a first visit in each language, as its markup and react-native-web's style sheet:
 * the bundle runs once per language, each time in a context of its own (its modules read the stored
 * language once, at start), with Node's `require` for what Expo leaves outside a Node bundle (React).
 */
export async function prerenderFirstScreen(env) {
  const code = await bundleForNode(env);
  const screens = {};
  for (const language of FIRST_SCREEN_LANGUAGES) {
    const scope = {
      console,
      setTimeout,
      clearTimeout,
      setInterval,
      clearInterval,
      queueMicrotask,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      AbortController,
      performance,
      structuredClone,
      require: createRequire(path.join(root, 'package.json')),
      process: { ...process, env: { ...env, NODE_ENV: 'production' } },
      __firstScreenLanguage: language,
    };
    scope.globalThis = scope;
    vm.createContext(scope);
    vm.runInContext(code, scope, { filename: `${PRERENDER_ENTRY}.bundle` });
    const drawn = scope.__firstScreen;
    if (!drawn?.html || !/<style\b[^>]*id="react-native-stylesheet"/.test(drawn.css)) {
      throw new Error(`the prerender drew no first screen in ${language}`);
    }
    screens[language] = drawn;
  }
  return screens;
}

/**
 * The page script that chooses the first paint, by the app's own rules: the stored language is the
 * language (Arabic right to left, anything else English), and a stored state that says onboarding was
 * seen is a returning customer, who keeps the launch splash. For a first visit at the start address (any
 * other address opens its own screen) the language's first screen moves from its template into the page
 * (its styles into the head), the splash goes, and the app is told to take the screen over (Expo's root
 * hydrates when `__EXPO_ROUTER_HYDRATE__` is set).
 */
export function firstScreenScript() {
  return (
    `<script>(function(){var ar=false,seen=false,d=document;try{ar=JSON.parse(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}))==="ar"}catch(e){}` +
    `try{seen=JSON.parse(JSON.parse(localStorage.getItem(${JSON.stringify(STATE_KEY)})).user).watchedBoarding===true}catch(e){}` +
    `d.documentElement.dir=ar?"rtl":"ltr";d.documentElement.lang=ar?"ar":"en";` +
    `var t=d.getElementById("first-screen-"+(ar?"ar":"en")),s=d.getElementById("launch-splash");` +
    `if(!seen&&t&&${START_ADDRESS}.test(location.pathname)){var c=t.content;d.head.appendChild(c.querySelector("style"));d.getElementById("root").appendChild(c);if(s)s.remove();window.__EXPO_ROUTER_HYDRATE__=true}` +
    `d.querySelectorAll("template[id^=first-screen-]").forEach(function(x){x.remove()})})()</script>`
  );
}

/** Puts the first screens in the page, each in a template, with the script that chooses one after them. */
export function addFirstScreen(buildDir, screens) {
  const page = path.join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="first-screen-')) return;
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error(`${page} has no empty ${rootTag}`);
  const templates = Object.entries(screens)
    .map(
      ([language, { html: markup, css }]) =>
        `<template id="first-screen-${language}">${css}${markup}</template>`,
    )
    .join('\n');
  writeFileSync(page, html.replace(rootTag, `${rootTag}\n${templates}\n${firstScreenScript()}`));
}

/**
 * The page's scripts start after its first frame. Expo's page names them as deferred scripts, which run
 * as soon as the page is parsed and they have arrived: with the files at hand (a fast network, a warm
 * cache) their run, a good second on a slow phone, would come before the first frame and hold back the
 * first screen the page already holds (or the splash). They are preloaded instead, at low priority as a
 * deferred script is fetched, so they still arrive while the page is drawn, and a script after the first
 * frame (or after 200 ms where no frame comes, as in a tab in the background) adds them in their order.
 */
export function startScriptsAfterFirstPaint(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="start-scripts"')) return;
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*\bdefer\b[^>]*><\/script>/g)];
  if (tags.length === 0) throw new Error(`${page} names no deferred scripts; has Expo's page changed?`);
  const addresses = tags.map((tag) => tag[1]);
  const preloads = addresses
    .map((address) => `<link rel="preload" as="script" fetchpriority="low" href="${address}">`)
    .join('');
  const start =
    `<script id="start-scripts">(function(){var a=${JSON.stringify(addresses)},done=false;function go(){if(done)return;done=true;` +
    `a.forEach(function(h){var s=document.createElement("script");s.src=h;s.async=false;document.body.appendChild(s)})}` +
    `requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,200)})()</script>`;
  let next = html;
  for (const [tag] of tags) next = next.replace(tag, '');
  writeFileSync(
    page,
    next.replace('</head>', `${preloads}\n</head>`).replace('</body>', `${start}\n</body>`),
  );
}

/**
 * The EXPO_PUBLIC_* settings the build writes into the bundle, as `npm start` gives them to the dev
 * server: the local service's default addresses follow PORT.
 */
function bundleSettings() {
  const port = portSetting('PORT', process.env.PORT, DEFAULT_SERVICE_PORT);
  const settings = appSettings();
  return { ...settings, ...followServicePort(settings, port) };
}

async function main() {
  const args = process.argv.slice(2);
  const settings = bundleSettings();
  if (args.includes('--dry-run')) {
    console.log(JSON.stringify({ settings }));
    return;
  }
  const at = args.indexOf('--output-dir');
  const buildDir = path.resolve(root, at >= 0 ? args[at + 1] : 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  addFontPreload(buildDir);
  deferSharedChunk(buildDir);
  addLaunchSplash(buildDir);
  addFirstScreen(buildDir, await prerenderFirstScreen({ ...process.env, ...settings }));
  startScriptsAfterFirstPaint(buildDir);
  console.log(
    `index.html preloads the first frame's text fonts, holds the first screen of a first visit in ${FIRST_SCREEN_LANGUAGES.join(' and ')}, ` +
      `draws the launch splash for a returning customer, starts its scripts after the first frame and leaves the shared chunk to the chunks that need it`,
  );
  const shown = path.relative(root, buildDir);
  console.log(`The bundle in ${shown && !shown.startsWith('..') ? shown : buildDir} holds these addresses:`);
  for (const [name, value] of Object.entries(settings).sort()) {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) console.log(`  ${name}=${value}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
