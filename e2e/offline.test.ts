import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot, watchFor, type Language } from './pages';

/** What a screen reader hears of the offline screen, in each language. */
const OFFLINE = {
  en: {
    name: 'No internet connection',
    message: 'You are offline. The app carries on as soon as the connection is back.',
  },
  ar: {
    name: 'لا يوجد اتصال بالإنترنت',
    message: 'أنت غير متصل بالإنترنت. يتابع التطبيق عمله فور عودة الاتصال.',
  },
};

for (const language of ['en', 'ar'] as Language[]) {
  describe(`offline in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('losing the connection covers the app with the offline animation and words; regaining it carries on where the customer was', async () => {
      const { page, context } = session;
      await keepingShot(session, `${language}-offline`, async () => {
        await session.open('/');
        await finishOnboarding(page);

        await context.setOffline(true);
        await page.getByTestId('app-offline-animation').waitFor();
        // The screen stays under the cover, out of reach of touch and screen readers.
        assert.equal(await page.getByTestId('account-signin').count(), 1, 'the screen was taken down');
        assert.equal(
          await page.getByTestId('account-signin').locator('xpath=ancestor::*[@aria-hidden="true"]').count() > 0,
          true,
          'the screen under the cover is not hidden from screen readers',
        );
        await page.waitForTimeout(500);
        assert.ok(
          await page.locator('[data-testid="app-offline-animation"] svg').count(),
          'the animation is drawn',
        );
        await session.shot(`${language}-offline`);
        await assertAccessible(page, `${language} offline`);
        // Not a wordless screen: an alert with a name, whose words are read out as it appears.
        const offline = page.getByTestId('app-offline');
        assert.equal(await offline.getAttribute('role'), 'alert');
        assert.equal(await offline.getAttribute('aria-label'), OFFLINE[language].name);
        assert.equal(await offline.getAttribute('aria-live'), 'assertive');
        assert.equal(
          (await page.getByTestId('app-offline-message').textContent())?.trim(),
          OFFLINE[language].message,
        );
        assert.deepEqual(
          await page.getByRole('alert', { name: OFFLINE[language].name }).count(),
          1,
          'the alert is found by its name',
        );

        // The words are drawn, not only spoken.
        assert.equal(await page.getByTestId('app-offline-message').isVisible(), true);
        const where = page.url();
        const sawSplash = await watchFor(page, 'onboarding-splash');
        await context.setOffline(false);
        await page.getByTestId('app-offline').waitFor({ state: 'detached' });
        // The same screen at the same address: nothing started again.
        await page.getByTestId('account-signin').waitFor();
        assert.equal(page.url(), where);
        assert.equal(await sawSplash(), false);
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
