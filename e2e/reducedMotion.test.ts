/**
 * The system's reduce-motion setting: the home banner waits for the customer (it still pages by hand,
 * its indicators following) and the onboarding animation rests on a still frame; without the setting
 * both move by themselves.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertAccessible } from './axe';
import { bannerOnShow } from './catalogPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

/**
 * Each test adds its session here as soon as it has started, so the hook can close it even when a
 * later assertion throws.
 */
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/** Longer than two turns of the banner (3 s each). */
const WATCH_MS = 8000;

/** The banner's scroll offset, in pixels. */
const bannerOffset = (page: Page) =>
  page.getByTestId('home-banner-pages').evaluate((node) => Math.round(node.scrollLeft));

/** The onboarding animation of the first page, as drawn. */
const animationPicture = (page: Page) => page.locator('[data-testid="onboarding-page-0"] svg').first().screenshot();

/**
 * Both tests look at the onboarding page first, on a session without a customer, and call this
 * afterwards: once the customer is seeded, the same address leads to the home screen. The closing
 * pause lets the layout settle before an offset is read.
 */
async function homeWithBanner(session: Session): Promise<void> {
  await seedCustomer(session);
  await session.open('/');
  await session.page.getByTestId('home-banner-indicator-0').waitFor();
  await session.page.waitForTimeout(500);
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`under reduce motion the banner waits and the animations rest (${language})`, async () => {
    const session = await startSession({ language, reducedMotion: 'reduce' });
    sessions.push(session);
    const { page } = session;
    const errors: string[] = [];
    // The listener is attached before the first page opens, so errors thrown while loading count
    // too. They are checked after both parts have run.
    page.on('pageerror', (error) => errors.push(error.message));

    await keepingShot(session, `reduced-${language}-onboarding`, async () => {
      await session.open('/');
      await page.locator('[data-testid="onboarding-page-0"] svg').first().waitFor();
      await page.waitForTimeout(600);
      // Two screenshots 1.5 s apart are compared byte for byte, so a single changed pixel fails
      // the test. The 600 ms wait before the first one keeps the screen's own arrival from passing
      // for animation.
      const first = await animationPicture(page);
      await page.waitForTimeout(1500);
      assert.ok(first.equals(await animationPicture(page)), 'the onboarding animation stood still');
      await session.shot(`reduced-${language}-onboarding`);
    });

    await keepingShot(session, `reduced-${language}-home`, async () => {
      await homeWithBanner(session);
      // Offset and shown banner are both noted before the watch. The offset also gives away a
      // partial scroll that leaves the same banner on show.
      const offset = await bannerOffset(page);
      const shown = await bannerOnShow(page, 3);
      await page.waitForTimeout(WATCH_MS);
      assert.equal(await bannerOffset(page), offset, 'the banner did not move by itself');
      assert.equal(await bannerOnShow(page, 3), shown);
      await session.shot(`reduced-${language}-home`);
      await assertAccessible(page, `home under reduce motion (${language})`);

      // By hand (here the keyboard's arrow towards the end) it still pages, and the indicators follow.
      await page.getByTestId('home-banner-pages').focus();
      // In Arabic the row runs from right to left, so the next banner lies to the left.
      await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      // Paging by key takes a moment, so the state is polled for about 5 s (50 waits of 100 ms).
      // The loop gives up silently, and the assertion after it reports the failure. Banners count
      // from 0, so 1 is the second.
      for (let i = 0; i < 50 && (await bannerOnShow(page, 3)) !== 1; i++) await page.waitForTimeout(100);
      assert.equal(await bannerOnShow(page, 3), 1, 'the second banner is on show');
    });

    assert.deepEqual(errors, []);
  });
}

// The counterpart that gives the stillness checks their meaning: an animation that never played
// for anyone would pass those as well.
test('without the setting the banner advances and the animation plays', async () => {
  const session = await startSession({ language: 'en' });
  sessions.push(session);
  const { page } = session;
  await session.open('/');
  await page.locator('[data-testid="onboarding-page-0"] svg').first().waitFor();
  await page.waitForTimeout(600);
  const first = await animationPicture(page);
  let moved = false;
  // Each picture is compared with the first one, not the previous one, so slow movement adds up
  // until it shows. Polling stops at the first difference.
  for (let i = 0; i < 20 && !moved; i++) {
    await page.waitForTimeout(100);
    moved = !first.equals(await animationPicture(page));
  }
  assert.ok(moved, 'the onboarding animation plays');

  await homeWithBanner(session);
  const offset = await bannerOffset(page);
  let advanced = false;
  // At least 8 s of polling, which leaves room for a 3 s turn. Only a change of offset counts,
  // whatever its sign or direction.
  for (let i = 0; i < 80 && !advanced; i++) {
    await page.waitForTimeout(100);
    advanced = (await bannerOffset(page)) !== offset;
  }
  assert.ok(advanced, 'the banner advanced by itself');
});
