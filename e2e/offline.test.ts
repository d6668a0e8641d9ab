import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot, watchFor, type Language } from './pages';

for (const language of ['en', 'ar'] as Language[]) {
  describe(`offline in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('losing the connection shows the offline animation; regaining it starts again at the splash screen', async () => {
      const { page, context } = session;
      await keepingShot(session, `${language}-offline`, async () => {
        await session.open('/');
        await finishOnboarding(page);

        await context.setOffline(true);
        await page.getByTestId('app-offline-animation').waitFor();
        assert.equal(await page.getByTestId('account-signin').count(), 0, 'the screens are gone');
        await page.waitForTimeout(500);
        assert.ok(
          await page.locator('[data-testid="app-offline-animation"] svg').count(),
          'the animation is drawn',
        );
        await session.shot(`${language}-offline`);
        await assertAccessible(page, `${language} offline`);

        const sawSplash = await watchFor(page, 'onboarding-splash');
        await context.setOffline(false);
        // Onboarding was seen, so the splash screen opens and sends the guest without a place on.
        await page.getByTestId('location-countries-list').waitFor();
        assert.equal(await sawSplash(), true);
        assert.equal(await page.getByTestId('app-offline').count(), 0);
      });
    });

    test('icon fonts that cannot be fetched leave blanks, and no error in the page', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-icon-fonts-unreachable`, async () => {
        // Every font file fails, as it does when the connection goes right after start.
        const fonts = page.waitForEvent('requestfailed', (request) => request.url().endsWith('.ttf'));
        await page.route('**/*.ttf', (route) => route.abort('internetdisconnected'));
        try {
          await session.open('/countries');
          await page.getByTestId('location-countries-list').waitFor();
          await fonts;
          // The icons' own font requests have failed by now; an unhandled one fails this journey.
          await page.waitForLoadState('networkidle');
          assert.equal(await page.getByTestId('app-recovery').count(), 0);
        } finally {
          await page.unroute('**/*.ttf');
        }
      });
    });
  });
}
