/**
 * The first screens as a customer and a screen reader meet them, in both languages: browser tab titles,
 * one main region, the code box's autofill, flags as pictures, numbers left to right, toasts that leave
 * with their strip, a swipe answered at once, and the countries screen under the service's failures.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import { askForCode, keepingShot, typeCode, type Language } from './pages';

const TABLES = { en, ar } as unknown as Record<Language, Record<string, string>>;

/** The visible elements of the page's main region (hidden screens of a stack do not count). */
const mainRegions = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="main"]')].filter(
        (el) => (el as HTMLElement).offsetParent !== null,
      ).length,
  );

for (const language of ['en', 'ar'] as Language[]) {
  const text = TABLES[language];
  const titled = (key: string) => `${text[key]} · ${text.AppName}`;

  describe(`the first screens in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('a swipe to the last page and one press of Login open sign-in, under the titles of each screen', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-swipe`, async () => {
        await session.open('/');
        await page.getByTestId('onboarding-page-0-button').waitFor();
        assert.equal(await page.title(), text.AppName);
        assert.equal(await mainRegions(page), 1);
        // The customer swipes to the last page: the list scrolls as a finger would move it.
        await page.getByTestId('onboarding-pages').evaluate((list, rtl) => {
          const scroller = (
            list.scrollWidth > list.clientWidth ? list : list.querySelector('div')
          ) as HTMLElement;
          scroller.scrollLeft = (rtl ? -2 : 2) * scroller.clientWidth;
        }, language === 'ar');
        // At once, with no pause for a timer, Login is pressed once.
        await page.getByTestId('onboarding-page-2-button').click();
        await page.getByTestId('account-signin-continue').waitFor();
        assert.equal(await page.title(), titled('login'));
        assert.equal(await mainRegions(page), 1);
      });
    });

    test('the phone field shows a flag picture, and the calling code and the number read left to right', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-phone`, async () => {
        await session.open('/account/signin');
        await page.getByTestId('account-signin-phone').fill('790000002');
        // The field keeps focus: its own ring around the rounded box, no square outline inside it.
        assert.equal(
          await page
            .getByTestId('account-signin-phone')
            .evaluate(
              (el) =>
                getComputedStyle(el).outlineStyle === 'none' || getComputedStyle(el).outlineWidth === '0px',
            ),
          true,
        );
        assert.equal(
          await page
            .getByTestId('account-signin-phone-box')
            .evaluate((el) => getComputedStyle(el).outlineWidth),
          '2px',
        );
        await session.shot(`${language}-signin-focused`);
        const code = await page.getByText('+962', { exact: true }).boundingBox();
        const number = await page.getByTestId('account-signin-phone').boundingBox();
        assert.ok(code && number && code.x < number.x, 'the calling code stands left of the number');
        const flag = page.getByTestId('account-signin-phone-flag-picture');
        assert.equal(await flag.getAttribute('aria-hidden'), 'true');
        assert.ok(await flag.locator('img, [style*="background-image"]').count(), 'the flag is a picture');
        // No emoji flags (regional indicator letters) anywhere in the field.
        assert.doesNotMatch(
          await page.getByTestId('account-signin-phone-box').innerText(),
          /[\u{1F1E6}-\u{1F1FF}]/u,
        );

        await page.getByTestId('account-signin-phone-flag').click();
        const jordan = page.getByTestId('account-signin-phone-country-JO');
        await jordan.waitFor();
        const shown = jordan.getByText('+962', { exact: true });
        assert.equal(await shown.evaluate((el) => getComputedStyle(el).direction), 'ltr');
        await page.waitForTimeout(500);
        await session.shot(`${language}-country-picker`);
        await assertAccessible(page, `${language} country picker`);
      });
    });

    test('the code box offers the SMS code, and a closed toast leaves the accessibility tree', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-toast`, async () => {
        await session.open('/account/signin');
        await askForCode(page, '790000002');
        await page.getByTestId('account-otp-code-0').waitFor();
        assert.equal(await page.title(), titled('VefificationCode'));
        assert.equal(
          await page.getByTestId('account-otp-code-0').getAttribute('autocomplete'),
          'one-time-code',
        );
        assert.equal(await mainRegions(page), 1);
        await typeCode(page, '4321');
        await page.getByTestId('account-otp-confirm').click();
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor();
        // Said once, at once, through the page's assertive region; the strip is no second alert.
        assert.equal(await toast.getAttribute('role'), null);
        const said = page.getByTestId('announcer-assertive');
        for (let i = 0; i < 20 && ((await said.textContent()) ?? '').trim() === ''; i++) await page.waitForTimeout(50);
        assert.equal(((await said.textContent()) ?? '').trim(), (await toast.innerText()).trim());
        await page.getByTestId('toast-close').click();
        await page.waitForTimeout(800);
        assert.equal(await toast.getAttribute('aria-hidden'), 'true');
        assert.equal(await toast.getAttribute('role'), null);
        assert.equal(await page.getByTestId('toast-close').getAttribute('tabindex'), '-1');
        // Tab from the last field never reaches the hidden toast's close button.
        for (let step = 0; step < 8; step += 1) {
          await page.keyboard.press('Tab');
          assert.notEqual(
            await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
            'toast-close',
          );
        }
        await assertAccessible(page, `${language} code screen after the toast`);
      });
    });

    test('the countries screen under the service failures: silent, never busy forever, and Refresh fills it', async () => {
      const { page } = session;
      const faults = session.service.service.kavello;
      for (const kind of ['500', 'drop', 'notjson', 'false'] as const) {
        await keepingShot(session, `${language}-countries-${kind}`, async () => {
          faults.setFaults({ rate: 1, kinds: [kind], paths: ['Listing/Geographically'] });
          try {
            await session.open('/countries');
            await page.getByTestId('location-countries-failed').waitFor();
            assert.equal(await page.title(), titled('whereWillDeliverTo'));
            assert.equal(
              await page
                .getByTestId('toast-Error')
                .isVisible()
                .catch(() => false),
              false,
            );
            assert.equal(await page.getByTestId('screen-loading').count(), 0);
            if (kind === '500') {
              await session.shot(`${language}-countries-failed`);
              await assertAccessible(page, `${language} countries after a failed listing`);
            }
          } finally {
            faults.setFaults({ rate: 0 });
          }
          await page.getByTestId('location-countries-retry').click();
          await page.getByTestId('location-countries-list').getByRole('button').first().waitFor();
          assert.equal(await page.getByTestId('location-countries-failed').count(), 0);
        });
      }

      await keepingShot(session, `${language}-countries-delay`, async () => {
        faults.setFaults({ rate: 1, kinds: ['delay'], delayMs: 1500, paths: ['Listing/Geographically'] });
        try {
          await session.open('/countries');
          await page.waitForTimeout(500);
          // Still asking: neither the countries nor a failure yet.
          assert.equal(await page.getByTestId('location-countries-failed').count(), 0);
          await page.getByTestId('location-countries-list').getByRole('button').first().waitFor();
        } finally {
          faults.setFaults({ rate: 0 });
        }
        // One radio per city row, with its state; the mark inside is only a picture.
        await page.getByTestId('location-countries-list').getByRole('button').first().click();
        await page.waitForTimeout(400);
        const radios = page.getByRole('radio');
        assert.ok((await radios.count()) > 0);
        assert.equal(await page.locator('[role="radio"] [role="radio"]').count(), 0);
        assert.equal(await radios.first().getAttribute('aria-checked'), 'false');
      });
    });
  });
}
