/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { COLORS } from '../../src/core/settings';

/**
 * Also the working folder of the child processes: the `import('./scripts/…')` given to `node -e`
 * is resolved from there.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Replaced before each test. The helpers read it when they are called, so each writes into the
 * current test's folder.
 */
let build: string;

function file(relative: string, content: string | Buffer) {
  const at = path.join(build, relative);
  mkdirSync(path.dirname(at), { recursive: true });
  writeFileSync(at, content);
}

/**
 * Waits for the process to end. A failure does not throw but shows in `status`, which each caller
 * has to check.
 */
function node(...args: string[]) {
  return spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
}

/** Bytes that do not compress, so the gzip size is about the raw size. */
const noise = (bytes: number) => randomBytes(bytes);

beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'start-budget-'));
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

describe('the first-screen JavaScript budget', () => {
  test('counts the scripts and script preloads of the page and what they import statically, not import()', () => {
    // The page names three of the build's scripts, one of them only by its preload. The stylesheet
    // and the script from another host must not be counted.
    file(
      'index.html',
      '<html><head><link rel="preload" href="/js/pre.js" as="script"><link rel="stylesheet" href="/a.css">' +
        '<script src="https://elsewhere.example/x.js"></script></head>' +
        '<body><script src="/js/runtime.js" defer></script><script type="module" src="/js/entry.js"></script></body></html>',
    );
    file('js/runtime.js', 'var a=1;');
    file('js/pre.js', 'var b=2;');
    // One line for each form of reference: a named import, an import for its effect, a re-export
    // by an address from the root, and a dynamic import, which alone must not be followed.
    file(
      'js/entry.js',
      'import { x } from "./shared.js";\nimport "./side.js";\nexport { y } from "/js/more.js";\nimport("./lazy.js");',
    );
    file('js/shared.js', 'export const x = 1;');
    file('js/side.js', 'window.s = 1;');
    file('js/more.js', 'export const y = 2;');
    // Larger than the 700,000 bytes that break the budget in the next test, so counting it by
    // mistake would fail the run as well as the list.
    file('js/lazy.js', noise(900_000));
    const result = node('scripts/start-budget.mjs', build);
    expect(result.status).toBe(0);
    // Each script has a line with its raw size and, at the end, its path, so the last word of the
    // line is the file.
    const listed = result.stdout
      .split('\n')
      .filter((line) => line.includes('raw'))
      .map((line) => line.trim().split(/\s+/).pop());
    expect(listed.sort()).toEqual([
      'js/entry.js',
      'js/more.js',
      'js/pre.js',
      'js/runtime.js',
      'js/shared.js',
      'js/side.js',
    ]);
    expect(result.stdout).toMatch(/within the budget/);
  });

  test('fails the build when the first screen’s scripts pass the budget', () => {
    file('index.html', '<script src="/_expo/static/js/web/index-1.js" defer></script>');
    // Random bytes hardly shrink under gzip, so the file stays too large after compression.
    file('_expo/static/js/web/index-1.js', noise(700_000));
    const result = node('scripts/start-budget.mjs', build);
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/OVER the budget/);
  });

  test('fails when the page names a script the build does not hold', () => {
    file('index.html', '<script src="/js/missing.js"></script>');
    // A script that cannot be found must not count as zero bytes, or a broken build would pass.
    expect(node('scripts/start-budget.mjs', build).status).toBe(1);
  });
});

describe('the font preload of the web build', () => {
  // Medium comes before Regular because the preloads are compared in this order. The part before
  // the extension takes the place of a content hash.
  const fonts = (family: string) =>
    ['Medium', 'Regular'].map((weight) => `assets/src/assets/fonts/${family}-${weight}.0abc.woff2`);

  test("the page preloads the stored language's text family: Cairo for Arabic, Roboto otherwise", () => {
    file('index.html', '<html><head><title>t</title></head><body></body></html>');
    for (const font of [...fonts('Roboto'), ...fonts('Cairo')]) file(font, 'woff2');
    // The light weight waits until the page is idle; other files of the folder are no text fonts.
    for (const family of ['Roboto', 'Cairo'])
      file(`assets/src/assets/fonts/${family}-Light.0abc.woff2`, 'woff2');
    file('assets/src/assets/fonts/notes.txt', 'x');
    // The function runs in a process of its own, as an ES module. JSON.stringify turns the
    // folder's path into a quoted string for the code.
    const run = node(
      '-e',
      `import('./scripts/build-web.mjs').then((m) => m.addFontPreload(${JSON.stringify(build)}))`,
    );
    expect(run.status).toBe(0);
    const html = readFileSync(path.join(build, 'index.html'), 'utf8');
    // Also checks the place of the script: it has to be the last thing in the head.
    const script = /<script>([\s\S]*?)<\/script>\n<\/head>/.exec(html)?.[1];
    expect(script).toBeDefined();

    const preloaded = (stored: string | null) => {
      const links: Record<string, string>[] = [];
      const page = {
        localStorage: { getItem: (key: string) => (key === 'kavello\\@langApp' ? stored : null) },
        document: {
          createElement: () => ({}) as Record<string, string>,
          head: { appendChild: (link: Record<string, string>) => links.push(link) },
        },
      };
      new Function('localStorage', 'document', script!)(page.localStorage, page.document);
      return links;
    };
    // The language is stored as JSON, so Arabic is `"ar"` with its quotes. A value that does not
    // parse must fall back to Roboto rather than stop the script.
    for (const [stored, family] of [
      [null, 'Roboto'],
      ['"en"', 'Roboto'],
      ['"ar"', 'Cairo'],
      ['not json', 'Roboto'],
    ] as const) {
      const links = preloaded(stored);
      // An exact comparison: a preload of the Light weight or of notes.txt would fail it.
      expect(links.map((link) => link.href)).toEqual(fonts(family).map((font) => `/${font}`));
      // Asked as the font loader's @font-face asks, so the loader takes the preloaded answer.
      for (const link of links)
        expect(link).toMatchObject({
          rel: 'preload',
          as: 'font',
          type: 'font/woff2',
          crossOrigin: 'anonymous',
        });
    }
  });

  test("the shared chunk leaves the page and is named for the app's chunk loader, with the chunks that need it", () => {
    file(
      'index.html',
      '<html><head></head><body><script src="/_expo/static/js/web/__common-ab12.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-cd34.js" defer></script></body></html>',
    );
    // Modules 1-2 are the first bundle's, 10-11 the shared chunk's; each chunk defines its own.
    const js = '_expo/static/js/web';
    // Metro's `__d` takes the module's function, its id and the ids it requires. Here module 1
    // requires module 2.
    file(`${js}/index-cd34.js`, '__d(function(g,r){r(d[0])},1,[2]);\n__d(function(){},2,[]);\n');
    file(`${js}/__common-ab12.js`, '__d(function(g,r){r(d[0])},10,[1]);\n__d(function(){},11,[]);\n');
    // A sheet screen requires a shared module; the player requires only its own and the first bundle's.
    file(
      `${js}/Sheet-ef56.js`,
      '__d(function(g,r){r(d[0]);r(d[1])},20,[21,11]);\n__d(function(){},21,[1]);\n',
    );
    // Module 30 requires 31, its own, and 2, from the first bundle. Neither is 10 or 11, so the
    // player is not among the users.
    file(
      `${js}/Player-0a1b.js`,
      '__d(function(g,r){r(d[0]);r(d[1])},30,[31,2]);\n__d(function(){},31,[]);\n',
    );
    const run = node(
      '-e',
      `import('./scripts/build-web.mjs').then((m) => m.deferSharedChunk(${JSON.stringify(build)}))`,
    );
    expect(run.status).toBe(0);
    const html = readFileSync(path.join(build, 'index.html'), 'utf8');
    expect(html).not.toMatch(/<script[^>]*__common/);
    // The page keeps the address in a global instead of a script tag, so the chunk can be loaded
    // when one of its users is needed.
    const named = /<script>globalThis.__sharedChunk=(.*)<\/script>/.exec(html)?.[1];
    expect(JSON.parse(named!)).toEqual({
      address: '/_expo/static/js/web/__common-ab12.js',
      users: ['Sheet-ef56.js'],
    });
    expect(html).toContain('<script src="/_expo/static/js/web/index-cd34.js" defer></script>');
  });

  describe('the shared chunk, read from what Metro wrote', () => {
    const js = '_expo/static/js/web';
    const page = () =>
      file(
        'index.html',
        '<html><head></head><body><script src="/_expo/static/js/web/__common-ab12.js" defer></script>' +
          '<script src="/_expo/static/js/web/index-cd34.js" defer></script></body></html>',
      );
    const defer = () =>
      node(
        '-e',
        `import('./scripts/build-web.mjs').then((m) => m.deferSharedChunk(${JSON.stringify(build)}))`,
      );
    // Reads the page as it is now, so it has to be called after defer().
    const users = () =>
      JSON.parse(
        /<script>globalThis.__sharedChunk=(.*)<\/script>/.exec(
          readFileSync(path.join(build, 'index.html'), 'utf8'),
        )![1]!,
      ).users;
    // Runs after the outer hook, which has made the folder by then. Ids 1 and 2 belong to the
    // first bundle, 10 and 11 to the shared chunk.
    beforeEach(() => {
      page();
      file(`${js}/index-cd34.js`, '__d(function(g,r){r(d[0])},1,[2]);\n__d(function(){},2,[]);\n');
      file(`${js}/__common-ab12.js`, '__d(function(g,r){},10,[]);\n__d(function(){},11,[]);\n');
    });

    test('a module that loads code lazily, or spans lines, counts with what it requires', () => {
      // Its dependencies are a map with the lazily loaded chunks' paths.
      file(
        `${js}/Map-1.js`,
        '__d(function(g,r){r(d[0]);r(d[1])},40,{"0":11,"1":41,"paths":{"41":"/x/Lazy.js"}});\n',
      );
      // The `\n` becomes a real line break inside the module's template string, so reading the
      // chunk line by line would miss its requirement of module 10.
      file(`${js}/Lottie-2.js`, '__d(function(g,r){var t=`one\ntwo`;r(d[0])},50,[10]);\n');
      // Requires only module 1, which is already on the page, so it must not be listed.
      file(`${js}/Phone-3.js`, '__d(function(){},60,[1]);\n');
      expect(defer().status).toBe(0);
      // Map counts through the `"0":11` of its map, Lottie through module 10. The names are
      // expected in sorted order, not in the order they were written.
      expect(users()).toEqual(['Lottie-2.js', 'Map-1.js']);
    });

    // In the first case only Phone-3.js is there, which needs nothing shared. In the second,
    // module 70 has a fourth argument and cannot be read while 72 can, hence the count of 1.
    test.each([
      ['no chunk needs the shared chunk', {}, /no chunk is found to need the shared chunk/],
      [
        'a chunk holds modules that cannot be read',
        // A fourth argument, the module's name, as Metro writes when asked to.
        { 'Sheet-4.js': '__d(function(){},70,[11],"src/Sheet.tsx");\n__d(function(){},72,[1]);\n' },
        /Sheet-4\.js: 1 modules whose ids and requirements cannot be read/,
      ],
    ])('the build stops when %s', (_case, chunks: Record<string, string>, told) => {
      file(`${js}/Phone-3.js`, '__d(function(){},60,[1]);\n');
      for (const [name, code] of Object.entries(chunks)) file(`${js}/${name}`, code);
      const run = defer();
      expect(run.status).not.toBe(0);
      expect(run.stderr).toMatch(told);
      // The page must still load the shared chunk as before: a failed run may not leave it without
      // the script.
      expect(readFileSync(path.join(build, 'index.html'), 'utf8')).toContain('__common-ab12.js" defer');
    });
  });

  test("the page draws the phones' launch screen at its first paint, hidden from screen readers, once", () => {
    // The body tag has an attribute, so the place for the splash cannot be found by looking for a
    // bare `<body>`.
    file('index.html', '<html><head></head><body class="page">\n<div id="root"></div></body></html>');
    const add = () =>
      node(
        '-e',
        `import('./scripts/build-web.mjs').then((m) => m.addLaunchSplash(${JSON.stringify(build)}))`,
      );
    expect(add().status).toBe(0);
    // Run twice on the same page: the second run has to notice the splash and add nothing.
    expect(add().status).toBe(0);
    const html = readFileSync(path.join(build, 'index.html'), 'utf8');
    expect(html.match(/id="launch-splash"/g)).toHaveLength(1);
    // Before the app's root, so that it is painted before any script has run.
    expect(html.indexOf('id="launch-splash"')).toBeLessThan(html.indexOf('id="root"'));
    const splash = /<div id="launch-splash"[^>]*>/.exec(html)![0];
    expect(splash).toContain('aria-hidden="true"');
    // The colour is read from the app's own settings, so the page and the app cannot drift apart
    // unnoticed.
    expect(splash).toContain(`background:${COLORS.background}`);
    // A drawing of 240 units shown at 200 pixels, a scale of 5/6.
    expect(html).toMatch(/<svg width="200" height="200" focusable="false"[^>]*viewBox="0 0 240 240"/);
  });

  test('a first visit at the start address sees the first screen of the stored language; a returning customer, or another address, the splash', () => {
    file(
      'index.html',
      '<html lang="en"><head></head><body>\n<div id="launch-splash"></div>\n<div id="root"></div></body></html>',
    );
    // Small screens whose class and text are the language, so the markup found in the page tells
    // which one was shown.
    const screens = Object.fromEntries(
      ['en', 'ar'].map((language) => [
        language,
        {
          html: `<div class="${language}">${language}</div>`,
          css: `<style id="react-native-stylesheet">.${language}{}</style>`,
        },
      ]),
    );
    const add = () =>
      node(
        '-e',
        `import('./scripts/build-web.mjs').then((m) => m.addFirstScreen(${JSON.stringify(build)}, ${JSON.stringify(screens)}))`,
      );
    expect(add().status).toBe(0);
    expect(add().status).toBe(0);
    const html = readFileSync(path.join(build, 'index.html'), 'utf8');
    // One template after two runs: the second must not add the screens again.
    expect(html.match(/<template id="first-screen-en">/g)).toHaveLength(1);

    // The store is JSON within JSON: each part is a string of its own inside the outer object, so
    // it has to be parsed twice to reach watchedBoarding.
    const seen = (watchedBoarding: unknown) =>
      JSON.stringify({ user: JSON.stringify({ watchedBoarding }), _persist: '{}' });
    // The direction follows the stored language even where the splash stays, as the rows with
    // `"ar"` and no screen show.
    const cases: [string, Record<string, string>, string | null, 'ltr' | 'rtl'][] = [
      // address, stored values, the screen shown (none: the splash stays), direction
      ['/', {}, 'en', 'ltr'],
      ['/', { '@langApp': '"ar"' }, 'ar', 'rtl'],
      ['/welcome', { '@langApp': '"en"' }, 'en', 'ltr'],
      ['/', { '@langApp': 'not json' }, 'en', 'ltr'],
      ['/', { 'persist:root': seen(false) }, 'en', 'ltr'],
      // A damaged store: the app starts afresh, on the onboarding.
      ['/', { 'persist:root': 'not json' }, 'en', 'ltr'],
      ['/', { 'persist:root': seen(true) }, null, 'ltr'],
      ['/', { 'persist:root': seen(true), '@langApp': '"ar"' }, null, 'rtl'],
      ['/account/signin', {}, null, 'ltr'],
      ['/store/3', { '@langApp': '"ar"' }, null, 'rtl'],
    ];
    for (const [address, stored, shown, dir] of cases) {
      // The page's inline scripts run while jsdom parses it. The address sets both the location
      // they read and the origin the storage belongs to.
      const { window } = new JSDOM(html, {
        url: `http://app.test${address}`,
        runScripts: 'dangerously',
        // The values must be in the storage before parsing starts, because the inline script reads
        // them during it.
        beforeParse(page) {
          for (const [key, value] of Object.entries(stored))
            page.localStorage.setItem(`kavello\\${key}`, value);
        },
      });
      const { document } = window;
      // Put on both sides of each comparison, so that a failure names the case it belongs to.
      const where = `${address} ${JSON.stringify(stored)}`;
      expect([where, document.getElementById('root')!.innerHTML]).toEqual([
        where,
        shown ? `<div class="${shown}">${shown}</div>` : '',
      ]);
      // The splash goes exactly when a screen is shown; with both, the splash would remain over or
      // beside the screen.
      expect([where, document.getElementById('launch-splash') === null]).toEqual([where, shown !== null]);
      // The flag tells Expo Router to take over the markup that is there instead of rendering
      // anew. Set over an empty root, it would have nothing to take over.
      expect([
        where,
        (window as unknown as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ === true,
      ]).toEqual([where, shown !== null]);
      // The head holds the shown screen's styles and nothing else, so the other language's styles
      // must not be left in it.
      expect([where, document.head.innerHTML]).toEqual([where, shown ? screens[shown]!.css : '']);
      expect([where, document.documentElement.dir, document.documentElement.lang]).toEqual([
        where,
        dir,
        dir === 'rtl' ? 'ar' : 'en',
      ]);
      // Both templates go, the unused language's as well, and also when no screen was shown.
      expect(document.querySelectorAll('template')).toHaveLength(0);
      window.close();
    }
  });

  test("the page's scripts are preloaded and start in their order after the first frame", async () => {
    file(
      'index.html',
      '<html><head></head><body><div id="root"></div>' +
        '<script src="/_expo/a.js" defer></script><script src="/_expo/b.js" defer></script></body></html>',
    );
    const start = () =>
      node(
        '-e',
        `import('./scripts/build-web.mjs').then((m) => m.startScriptsAfterFirstPaint(${JSON.stringify(build)}))`,
      );
    expect(start().status).toBe(0);
    expect(start().status).toBe(0);
    const html = readFileSync(path.join(build, 'index.html'), 'utf8');
    expect(html).not.toContain('defer');
    // The budget still counts them, from their preloads.
    file('_expo/a.js', 'a');
    file('_expo/b.js', 'b');
    const run = node('scripts/start-budget.mjs', build);
    // The order matters too: a.js has to be listed before b.js.
    expect(run.stdout).toMatch(/_expo\/a\.js[\s\S]*_expo\/b\.js/);

    // pretendToBeVisual gives the page requestAnimationFrame. jsdom does not fetch scripts here,
    // so only the elements that were added are looked at.
    const { window } = new JSDOM(html, { runScripts: 'dangerously', pretendToBeVisual: true });
    // A script added by code is async by default and runs as soon as it arrives. `async` set to
    // false is what keeps the scripts in the order they were added.
    const added = () =>
      [...window.document.querySelectorAll('script[src]')].map((script) => [
        script.getAttribute('src'),
        (script as HTMLScriptElement).async,
      ]);
    const preloads = [...window.document.querySelectorAll('link[rel="preload"][as="script"]')];
    // Low priority keeps the downloads from competing with what the first frame needs.
    expect(preloads.map((link) => [link.getAttribute('href'), link.getAttribute('fetchpriority')])).toEqual([
      ['/_expo/a.js', 'low'],
      ['/_expo/b.js', 'low'],
    ]);
    // Not before the first frame; once after it, in their order, run in that order.
    expect(added()).toEqual([]);
    // Waits for a frame and then a short timer, so that work the page itself put off until its
    // first frame has been done.
    await new Promise((resolve) => window.requestAnimationFrame(() => window.setTimeout(resolve, 10)));
    expect(added()).toEqual([
      ['/_expo/a.js', false],
      ['/_expo/b.js', false],
    ]);
    // Time for any later trigger to fire: if the scripts were started twice, there would be four.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(added()).toHaveLength(2);
    window.close();
  });

  test('a build without the text fonts is refused', () => {
    // No font file is written, so there is nothing to preload, and the step has to fail rather
    // than write a page without preloads.
    file('index.html', '<html><head></head></html>');
    const run = node(
      '-e',
      `import('./scripts/build-web.mjs').then((m) => m.addFontPreload(${JSON.stringify(build)}))`,
    );
    expect(run.status).not.toBe(0);
  });
});
