import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { call } from '../server/testing';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import {
  askForCode,
  finishOnboarding,
  keepingShot,
  storedUserSlice,
  storedValue,
  typeCode,
  type Language,
} from './pages';

/**
 * Must be unknown to the service, since only a new number leads to registration. With the calling
 * code 962 in front it becomes 962795555555, the form expected below.
 */
const NEW_PHONE = '795555555';

for (const language of ['en', 'ar'] as Language[]) {
  describe(`a first start in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    /** A screenshot, and the accessibility check of the page as it stands. */
    const shot = async (name: string) => {
      await session.shot(`${language}-${name}`);
      await assertAccessible(session.page, `${language} ${name}`);
    };

    test('onboarding, sign-in with a new number, registration, and a city and an area', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-first-start`, async () => {
        await session.open('/');
        assert.equal(
          await page.evaluate(() => document.documentElement.dir),
          language === 'ar' ? 'rtl' : 'ltr',
        );
        await finishOnboarding(page, shot);
        assert.equal((await storedUserSlice(page))?.watchedBoarding, true);
        await page.waitForTimeout(300);
        await shot('signin');

        await askForCode(page, NEW_PHONE);
        await page.getByTestId('account-otp-code-0').waitFor();
        assert.match(await page.getByTestId('account-otp-texted').innerText(), /962795555555/);
        // The number stays out of the address (the history, shared links, server logs). A reload of the code
        // screen leads back to the phone step, since no code was texted in this page's life; a code asked for
        // there leads to the code screen again.
        assert.equal(new URL(page.url()).pathname, '/account/code');
        assert.doesNotMatch(page.url(), /phone|795555555/);
        await page.reload();
        await page.getByTestId('account-signin-phone').waitFor();
        assert.doesNotMatch(page.url(), /phone|795555555/);
        await page.waitForTimeout(1000);
        await askForCode(page, NEW_PHONE);
        await page.getByTestId('account-otp-code-0').waitFor();
        assert.match(await page.getByTestId('account-otp-texted').innerText(), /962795555555/);
        await typeCode(page, '1234');
        await shot('otp');
        await page.getByTestId('account-otp-confirm').click();

        // A new user: registration, already holding the token the confirmation gave.
        await page.getByTestId('account-register-update').waitFor();
        assert.ok(await storedValue(page, '@token'));
        assert.doesNotMatch(page.url(), /token/, 'the token never shows in the address');
        // Nor the user: no phone number, no birth date; reloaded, the form is there again.
        assert.equal(new URL(page.url()).href.replace(new URL(page.url()).origin, ''), '/account/register');
        await page.reload();
        await page.getByTestId('account-register-update').waitFor();
        await shot('register');
        // Sending with an empty name is refused on the spot.
        await page.getByTestId('account-register-update').click();
        assert.equal(await page.getByTestId('account-register').isVisible(), true);
        await page.getByTestId('account-register-name').fill('Rana Khoury');
        await page.getByTestId('account-register-email').fill('rana@example.com');
        await page.getByTestId('account-register-update').click();

        // No delivery location yet: the countries screen lists the service's countries.
        await page.getByTestId('location-countries-list').waitFor();
        const listing = await call(session.service, 'customer/api/Listing/Geographically', {
          lang: language,
        });
        const countries = listing.body as {
          name: string;
          cities: { id: number; areas: { id: number }[] }[];
        }[];
        assert.ok(countries.length >= 2);
        for (const country of countries) {
          await page.getByText(country.name, { exact: true }).waitFor();
        }
        await page.waitForTimeout(500);
        await shot('countries');
        const registered = (await storedUserSlice(page))?.user as { userInfo: { name: string } };
        assert.equal(registered.userInfo.name, 'Rana Khoury');

        const select = page.getByTestId('location-countries-select');
        assert.equal(await select.isDisabled(), true);
        const [first] = countries;
        const city = first!.cities[0]!;
        await page.getByRole('button', { name: first!.name }).click();
        await page.getByTestId(`location-countries-city-${city.id}`).click();
        await page.waitForTimeout(400);
        await shot('countries-open');
        await select.click();

        const area = city.areas[1]!;
        await page.getByTestId(`location-countries-area-${area.id}`).click();
        assert.equal(
          await page.getByTestId(`location-countries-area-${area.id}`).getAttribute('aria-checked'),
          'true',
        );
        assert.equal(await select.isDisabled(), false);
        await shot('areas');
      });
    });

    test('a reload starts at the splash screen, which routes by the restored account', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-returning`, async () => {
        await session.open('/');
        // Signed in, no location, no saved address: the countries screen again, still signed in.
        await page.getByTestId('location-countries-list').waitFor();
        const user = (await storedUserSlice(page))?.user as { userInfo: { phoneNumber: string } };
        assert.equal(user.userInfo.phoneNumber, '962795555555');
      });
    });
  });
}
