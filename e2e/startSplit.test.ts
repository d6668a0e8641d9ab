// The split web bundle: every web address reloads into a working screen in both languages, the first
// screen fetches only its own code, the side menu is drawn on first opening, and the offline animation
// plays when the connection goes right after start.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { PathConfigMap } from '@react-navigation/native';
import type { Page } from 'playwright-core';
import { wrapperPaths } from '../src/navigation/linking';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot } from './pages';

/** Every address of the route map, nested areas included ("account/signin", "store/search", …). */
function addresses(paths: PathConfigMap<object>, prefix = ''): string[] {
  const found: string[] = [];
  for (const config of Object.values(paths) as (
    string | { path?: string; screens?: PathConfigMap<object> }
  )[]) {
    const own = typeof config === 'string' ? config : (config.path ?? '');
    const path = [prefix, own].filter((part) => part !== '').join('/');
    if (typeof config === 'object' && config.screens) found.push(...addresses(config.screens, path));
    else found.push(path);
  }
  return [...new Set(found)];
}

/** Chunks that failed to load and errors thrown in the page, from now on. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    // Aborted is the journey's own doing: the next reload leaves before a late chunk (a map, an icon
    // family) has arrived. Any other failure is the chunk's.
    if (error === 'net::ERR_ABORTED') return;
    if (request.url().endsWith('.js')) failures.push(`${request.url()}: ${error}`);
  });
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/**
 * Makes the next start a first visit: nothing stored but the language, so onboarding opens. The store is
 * emptied from a page of the site that runs no app (the build's metadata file), so that no app still
 * starting can write its state back after it.
 */
async function firstVisit(session: Session) {
  const { page } = session;
  await page.goto(`${session.app}/metadata.json`);
  await page.evaluate(() => {
    const stored = localStorage.getItem('kavello\\@langApp');
    localStorage.clear();
    if (stored) localStorage.setItem('kavello\\@langApp', stored);
  });
}

/** Waits until no screen is still fetching its code and no error screen shows. */
async function settled(page: Page, where: string) {
  await page.waitForSelector('#root [data-testid]', { state: 'attached' });
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), undefined, {
    timeout: 15_000,
  });
  assert.equal(await page.getByTestId('app-recovery').count(), 0, `no error screen at ${where}`);
}

for (const language of ['en', 'ar'] as const) {
  describe(`start in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('a reload on every web address lands on a working screen', async () => {
      const { page } = session;
      const failures = watchFailures(page);
      await keepingShot(session, `${language}-reload-everywhere`, async () => {
        // Onboarding seen once, so the addresses that start at the splash screen route on from it.
        await session.open('/');
        await finishOnboarding(page);
        for (const address of addresses(wrapperPaths as PathConfigMap<object>)) {
          await session.open(`/${address}`);
          await settled(page, `/${address}`);
          assert.equal(
            await page.evaluate(() => document.documentElement.dir),
            language === 'ar' ? 'rtl' : 'ltr',
          );
        }
        await session.open('/countries');
        await page.getByTestId('location-countries-list').waitFor();
        await session.shot(`${language}-countries-after-reload`);
      });
      assert.deepEqual(failures, []);
    });

    test("the first screen fetches only its own code; the side menu's is drawn when it first opens", async () => {
      const { page } = session;
      await firstVisit(session);
      const scripts: string[] = [];
      const listener = (request: { url: () => string }) => {
        if (request.url().endsWith('.js')) scripts.push(request.url().replace(/.*\//, ''));
      };
      page.on('request', listener);
      await session.open('/');
      await page.getByTestId('onboarding-page-0-button').waitFor();
      page.off('request', listener);
      // The phone field and the animation player are fetched once the first screen is up; these (and the
      // chunk the later screens share) wait for a screen that uses them.
      // The page's splash went in the frame the first screen arrived.
      assert.equal(await page.locator('#launch-splash').count(), 0, 'no splash over the first screen');
      for (const late of ['sheetKit', 'MapViewApp', 'GalleryRoot', '__common']) {
        assert.ok(
          !scripts.some((file) => file.startsWith(`${late}-`)),
          `${late} is not fetched for the first screen`,
        );
      }
      assert.equal(
        await page.getByTestId('navigation-drawer').count(),
        0,
        'the side menu waits for its first opening',
      );

      await session.open('/?menu=1');
      await page.getByTestId('navigation-drawer').waitFor();
      await page.getByTestId('navigation-drawer-entry-8').waitFor();
    });

    test("each text font file is fetched once, of the current direction's family only, and every text is drawn in it", async () => {
      const { page } = session;
      const family = language === 'ar' ? 'Cairo' : 'Roboto';
      await firstVisit(session);
      const fonts: string[] = [];
      const listener = (request: { url: () => string }) => {
        if (/\.(woff2?|ttf|otf)(\?|$)/.test(request.url())) fonts.push(request.url().replace(/.*\//, ''));
      };
      page.on('request', listener);
      await session.open('/');
      await page.getByTestId('onboarding-page-0-button').waitFor();
      // Drawn in the fallback face at once; the family's files take over when they arrive.
      const loaded = (name: string) =>
        page.waitForFunction(
          (face) =>
            [...document.fonts].some(
              (font) => font.family.replace(/"/g, '') === face && font.status === 'loaded',
            ),
          name,
          { timeout: 15_000 },
        );
      for (const weight of ['Regular', 'Medium', 'Light']) await loaded(`${family}-${weight}`);
      // The onboarding animation takes over from its still once the page is idle.
      await page.locator('[data-testid="onboarding-page-0"] svg').first().waitFor({ timeout: 15_000 });
      await session.shot(`${language}-onboarding-faces`);

      const faces = async () =>
        page.evaluate(() =>
          [...document.querySelectorAll('#root *')]
            .filter((element) =>
              [...element.childNodes].some(
                (node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== '',
              ),
            )
            .map((element) => getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, '').trim()),
        );
      const onboardingFaces = await faces();
      assert.ok(onboardingFaces.length > 2, 'the onboarding texts are found');
      for (const face of onboardingFaces)
        assert.match(face, new RegExp(`^${family}-(Regular|Medium|Light)$`));

      // Sign-in draws the light weight too, fetched once when the page went idle, not again.
      await finishOnboarding(page);
      await page.locator('[data-testid="account-signin-continue"]').waitFor();
      await page.waitForTimeout(500);
      for (const face of await faces()) {
        if (/^(Roboto|Cairo)-/.test(face)) assert.match(face, new RegExp(`^${family}-`));
      }
      await session.shot(`${language}-signin-faces`);
      page.off('request', listener);

      const files = fonts.filter((file) => /^(Roboto|Cairo)[-_]/.test(file));
      assert.deepEqual(
        files.map((file) => file.replace(/[._].*$/, '')).sort(),
        [`${family}-Light`, `${family}-Medium`, `${family}-Regular`],
        `each of the three files once: ${files.join(', ')}`,
      );
    });

    test('the connection going right after start still shows the offline animation', async () => {
      const { page, context } = session;
      // A returning guest: onboarding seen, so the splash screen sends them to the countries screen.
      await session.open('/');
      if (await page.getByTestId('onboarding-page-0-button').isVisible()) await finishOnboarding(page);
      const player = new Promise<void>((resolve) => {
        page.on('response', (response) => {
          if (/\/LottieApp-[^/]*\.js$/.test(response.url())) resolve();
        });
      });
      await session.open('/');
      await page.getByTestId('location-countries-list').waitFor();
      // The animation player is fetched once the first screen is up, before anyone asks for it.
      await player;
      await context.setOffline(true);
      try {
        await page.getByTestId('app-offline-animation').waitFor();
        await page.locator('[data-testid="app-offline-animation"] svg').waitFor({ timeout: 5000 });
        await session.shot(`${language}-offline-after-start`);
      } finally {
        await context.setOffline(false);
      }
      await page.getByTestId('location-countries-list').waitFor();
    });
  });
}
