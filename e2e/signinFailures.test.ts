/*
 * Drives two sign-in attempts that must fail, in English and in Arabic: one with a wrong code, one
 * with the code request cut off. Each checks the toast's exact text, the accessibility of the
 * screen and that the customer stays on it. The two tests of a language share one session and its
 * page, so each begins by opening the sign-in address again.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import { askForCode, keepingShot, storedUserSlice, storedValue, typeCode, type Language } from './pages';

/**
 * The English sentence is itself the key in both dictionaries, so it must match them character for
 * character.
 */
const SEND_FAILED = "We couldn't send the OTP, please try again";

/** The service's own text for a wrong code, in the language the app asks in. */
const WRONG_CODE = { en: 'The code is not correct', ar: 'الرمز غير صحيح' };

for (const language of ['en', 'ar'] as Language[]) {
  describe(`signing in fails in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test("a wrong code shows the service's message and signs nobody in", async () => {
      const { page } = session;
      await keepingShot(session, `${language}-wrong-code`, async () => {
        await session.open('/account/signin');
        await askForCode(page, '790000002');
        await page.getByTestId('account-otp-code-0').waitFor();
        await typeCode(page, '4321');
        await page.getByTestId('account-otp-confirm').click();
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor();
        assert.equal(await toast.innerText(), WRONG_CODE[language]);
        await page.waitForTimeout(600);
        await session.shot(`${language}-otp-wrong-code`);
        await assertAccessible(page, `${language} code screen with the wrong-code toast`);
        assert.equal(await storedValue(page, '@token'), null);
        // A slice that was never stored and a stored one without a user both come out as null, so
        // either counts as nobody signed in.
        assert.equal((await storedUserSlice(page))?.user ?? null, null);
        assert.equal(await page.getByTestId('account-otp').isVisible(), true, 'the code screen stays');
      });
    });

    test('an unreachable service while asking for the code says the code could not be sent', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-unreachable`, async () => {
        // The request is aborted inside the browser, so the app gets a network error with no
        // response to read a message from. That is why the expected text comes from the app's
        // dictionaries and not from the service.
        await page.route('**/Customer/api/Auth/Login', (route) => route.abort('connectionrefused'));
        await session.open('/account/signin');
        await askForCode(page, '795555555');
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor();
        assert.equal(await toast.innerText(), (language === 'ar' ? ar : en)[SEND_FAILED]);
        await page.waitForTimeout(600);
        await session.shot(`${language}-signin-unreachable`);
        await assertAccessible(page, `${language} sign-in with the could-not-send toast`);
        assert.equal(await page.getByTestId('account-signin').isVisible(), true, 'the sign-in screen stays');
        // A route stays on the page until it is removed, and this page belongs to the whole
        // describe block.
        await page.unroute('**/Customer/api/Auth/Login');
      });
    });
  });
}
