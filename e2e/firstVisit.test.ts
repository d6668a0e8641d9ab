/**
 * A first visit's first screen comes with the page: the onboarding is on show in the stored language
 * before any of the app's scripts has arrived, at every width; the app then takes it over in place (no
 * shift, no console error) and the onboarding works: Next, a swipe, the side menu's change of language,
 * Login. A returning customer's page shows the launch splash until the app draws, never the onboarding.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { FIRST_SCREEN, assertNoPageProblems, startSession, type Session } from './harness';
import { keepingShot, storedUserSlice } from './pages';

type Language = 'en' | 'ar';
const TABLES = { en, ar } as unknown as Record<Language, Record<string, string>>;
const OTHER: Record<Language, Language> = { en: 'ar', ar: 'en' };

/** Phones from small to large, and a tablet. */
const WINDOWS = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
];

/**
 * Holds the app's scripts back: each `hold()` keeps every script request of the page waiting until the
 * release it returns is called.
 */
async function scriptGate(page: Page) {
  let gate: Promise<void> = Promise.resolve();
  await page.route(/\/_expo\/static\/js\/.+\.js(\?.*)?$/, async (route) => {
    await gate;
    await route.continue();
  });
  return {
    hold(): () => void {
      let release = () => undefined as void;
      gate = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

/**
 * From the page's first script on: the layout shifts not caused by input (the page's CLS), and whether the
 * onboarding's first title, in either language, was ever on show.
 */
const watchPage = (titles: string[]) => `(() => {
  const titles = ${JSON.stringify(titles)};
  window.__shifts = 0;
  window.__sawOnboarding = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    const shown = document.body ? document.body.innerText : '';
    if (titles.some((title) => shown.includes(title))) window.__sawOnboarding = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);

/** Where the page's parts are: the animation's frame, the texts, the button and the dots, in whole pixels. */
async function layoutOf(page: Page, ids: string) {
  const parts = {
    page: `[data-testid="${ids}-page-0"]`,
    animation: `[data-testid="${ids}-page-0"] > div:first-child`,
    texts: `[data-testid="${ids}-page-0-texts"]`,
    button: `[data-testid="${ids}-page-0-button"]`,
    dots: `[data-testid="${ids}-dots"]`,
  };
  const boxes = await page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const element = document.querySelector(selector);
        if (!element) return null;
        const { left, top, width, height } = element.getBoundingClientRect();
        return [left, top, width, height].map(Math.round);
      }),
    Object.values(parts),
  );
  return Object.fromEntries(Object.keys(parts).map((name, at) => [name, boxes[at] ?? null])) as Record<
    keyof typeof parts,
    number[] | null
  >;
}

/** Opens the start address with the scripts held back, until the page's own first screen is on show. */
async function openHeld(session: Session, gate: Awaited<ReturnType<typeof scriptGate>>, route = '/') {
  const release = gate.hold();
  await session.page.goto(`${session.app}${route}`, { waitUntil: 'commit' });
  return release;
}

for (const language of ['en', 'ar'] as Language[]) {
  const text = TABLES[language];

  describe(`a first visit in ${language}`, () => {
    let session: Session;
    let gate: Awaited<ReturnType<typeof scriptGate>>;
    before(async () => {
      session = await startSession({ language });
      await session.context.addInitScript(watchPage([en.onBoardingmainTxt1, ar.onBoardingmainTxt1]));
      gate = await scriptGate(session.page);
    });
    after(() => session.close());

    test('the onboarding is on the page before the scripts, and the app takes it over in place at every width', async () => {
      const { page } = session;
      for (const window of WINDOWS) {
        await keepingShot(session, `${language}-first-visit-${window.width}`, async () => {
          await page.setViewportSize(window);
          const release = await openHeld(session, gate);
          const first = page.locator(FIRST_SCREEN);
          await first.waitFor();
          const shown = await first.innerText();
          for (const key of ['onBoardingmainTxt1', 'onBoardingSubTxt1', 'Next']) {
            assert.ok(shown.includes(text[key]!.trim()), `${key} before the scripts at ${window.width}`);
          }
          assert.equal(
            await page.evaluate(() => document.documentElement.dir),
            language === 'ar' ? 'rtl' : 'ltr',
          );
          assert.equal(await page.locator('#launch-splash').count(), 0);
          // The page names the text faces itself: its screen is drawn in them once their files are there.
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const drawn = await layoutOf(page, 'first-screen');
          // The animation's frame leaves 9 on each side; the texts, the button and the dots stay in view,
          // the button above the dots.
          assert.ok(
            drawn.animation![2]! <= window.width - 18 && drawn.animation![3]! > 100,
            `animation ${drawn.animation}`,
          );
          assert.ok(
            drawn.button![1]! + drawn.button![3]! <= drawn.dots![1]!,
            `button ${drawn.button} above the dots ${drawn.dots}`,
          );
          assert.ok(drawn.dots![1]! < window.height);
          if (window.width === 390) {
            await session.shot(`${language}-first-visit-before-scripts`);
            await assertAccessible(page, `${language} first screen before the scripts`);
          }

          release();
          await page.getByTestId('onboarding-page-0-button').waitFor();
          await first.waitFor({ state: 'detached' });
          await page.waitForTimeout(300);
          // The app's own onboarding lies exactly where the page's was.
          assert.deepEqual(await layoutOf(page, 'onboarding'), drawn);
          const shift = await shifts(page);
          assert.ok(shift <= 0.02, `layout shift ${shift} at ${window.width}`);
          assertNoPageProblems(`taking the first screen over at ${window.width}`);
        });
      }
    });

    test("after the scripts the onboarding works: the side menu's language, Next, a swipe and Login", async () => {
      const { page } = session;
      await keepingShot(session, `${language}-first-visit-works`, async () => {
        await page.setViewportSize({ width: 390, height: 844 });
        // The menu opens over the onboarding through the page's address; its last entry restarts the app
        // in the other language, which is again a first visit, drawn ahead in that language.
        const release = await openHeld(session, gate, '/?menu=1');
        await page.locator(FIRST_SCREEN).waitFor();
        release();
        const entry = page.getByTestId('navigation-drawer-entry-8');
        await entry.waitFor();
        const other = TABLES[OTHER[language]];
        const releaseAgain = gate.hold();
        await Promise.all([
          page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame()),
          entry.click(),
        ]);
        await page.locator(FIRST_SCREEN).waitFor();
        assert.ok((await page.locator(FIRST_SCREEN).innerText()).includes(other.onBoardingmainTxt1!));
        releaseAgain();
        await page.getByTestId('onboarding-page-0-button').waitFor();
        await page.locator(FIRST_SCREEN).waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('onboarding-page-0-button').innerText(), other.Next);
        assertNoPageProblems('the other language taking the first screen over');

        // Next moves to the second page, a swipe to the last, and Login opens sign-in.
        const inView = (index: number) =>
          page.waitForFunction(
            (at) =>
              document.querySelector(`[data-testid="onboarding-page-${at}"]`)?.getAttribute('aria-hidden') !==
              'true',
            index,
          );
        await page.getByTestId('onboarding-page-0-button').click();
        await inView(1);
        // The list comes to rest on the second page before the finger moves on.
        await page.waitForFunction(() => {
          const list = document.querySelector('[data-testid="onboarding-pages"]') as HTMLElement;
          return Math.abs(Math.abs(list.scrollLeft) - list.clientWidth) < 1;
        });
        await page.getByTestId('onboarding-pages').evaluate((list, rtl) => {
          const scroller = (
            list.scrollWidth > list.clientWidth ? list : list.querySelector('div')
          ) as HTMLElement;
          scroller.scrollLeft = (rtl ? -2 : 2) * scroller.clientWidth;
        }, OTHER[language] === 'ar');
        await inView(2);
        await page.getByTestId('onboarding-page-2-button').click();
        await page.getByTestId('account-signin-continue').waitFor();
        await page.waitForFunction(() => {
          const root = localStorage.getItem('kavello\\persist:root');
          return (
            root !== null &&
            (JSON.parse(JSON.parse(root).user) as { watchedBoarding?: boolean }).watchedBoarding
          );
        });
        assert.equal((await storedUserSlice(page))?.watchedBoarding, true);
      });
    });

    test("a returning customer's page shows the launch splash until the app draws, never the onboarding", async () => {
      const { page } = session;
      await keepingShot(session, `${language}-returning`, async () => {
        const release = await openHeld(session, gate);
        await page.locator('#launch-splash').waitFor();
        // The page's script has chosen (it marks the page's direction) while the app's scripts are held.
        await page.waitForFunction(
          () => document.documentElement.dir !== '' && document.getElementById('root'),
        );
        assert.equal(await page.locator(FIRST_SCREEN).count(), 0);
        assert.equal(await page.locator('template').count(), 0);
        release();
        // The app draws its launch screen, then the screen a returning customer opens on.
        await page.locator('#launch-splash').waitFor({ state: 'detached' });
        await page.getByRole('main').first().waitFor();
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
        assert.equal(
          await page.evaluate(() => (window as unknown as { __sawOnboarding: boolean }).__sawOnboarding),
          false,
        );
      });
    });
  });
}
