// A service that never answers: each request gives up after the build's time-out and fails like an
// unreachable service, so no busy indicator spins on and what the customer typed stays.
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { E2E_REQUEST_TIMEOUT_MS, startSession, type Session } from './harness';
import { askForCode, keepingShot, storedValue, typeCode, type Language } from './pages';

/**
 * Used as a dictionary key below, so the Arabic run looks up its translation by this same English
 * sentence.
 */
const SEND_FAILED = "We couldn't send the OTP, please try again";

for (const language of ['en', 'ar'] as Language[]) {
  const texts = language === 'ar' ? ar : en;

  describe(`a service that never answers, in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());
    // Faults are set on the service both tests share. Left on, the delay the first test puts on
    // the login path would still hold when the second asks for its code.
    afterEach(() => {
      session.service.service.kavello.setFaults({ rate: 0 });
    });

    /** Every answer of the paths named comes well after the app has given up. */
    const neverAnswer = (path: string) =>
      session.service.service.kavello.setFaults({
        rate: 1,
        kinds: ['delay'],
        delayMs: E2E_REQUEST_TIMEOUT_MS + 5000,
        paths: [path],
      });

    test('asking for a code gives up after the time-out, says so, and keeps the number', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-timeout-login`, async () => {
        await session.open('/account/signin');
        neverAnswer('Auth/Login');
        // Taken before the number is typed, so the measured time includes the typing and can only
        // be longer than the app's own wait.
        const started = Date.now();
        await askForCode(page, '790000002');
        await page.getByTestId('account-signin-continue-busy').waitFor();
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
        const waited = Date.now() - started;
        // The two bounds show that the app itself gave up. With a time-out of 3000 ms, the toast
        // must come between 2500 and 7000 ms, while the delayed answer is held for 8000 ms and so
        // cannot have caused it.
        assert.ok(waited >= E2E_REQUEST_TIMEOUT_MS - 500, `gave up after ${waited} ms`);
        assert.ok(waited < E2E_REQUEST_TIMEOUT_MS + 4000, `gave up after ${waited} ms`);
        assert.equal(await toast.innerText(), texts[SEND_FAILED]);
        // count() does not wait, so the indicator has to be gone by the time the toast is up.
        assert.equal(await page.getByTestId('account-signin-continue-busy').count(), 0, 'no busy indicator stays');
        assert.equal(await page.getByTestId('account-signin-phone').inputValue(), '790000002');
        await page.waitForTimeout(600);
        await session.shot(`${language}-signin-timeout`);
        await assertAccessible(page, `${language} sign-in after a time-out`);
      });
    });

    test('confirming a code gives up after the time-out with the failure text and signs nobody in', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-timeout-confirm`, async () => {
        await session.open('/account/signin');
        await askForCode(page, '790000002');
        await page.getByTestId('account-otp-code-0').waitFor();
        // Set only once the code screen is up, so that asking for the code is answered normally
        // and the confirmation alone stalls.
        neverAnswer('Auth/Confirmation');
        // The service accepts this code, as the retry at the end shows, so the failure in between
        // comes from the delay and not from the digits.
        await typeCode(page, '1234');
        await page.getByTestId('account-otp-confirm').click();
        await page.getByTestId('account-otp-confirm-busy').waitFor();
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
        // Confirming has its own dictionary entry, not the send-failure text of the first test.
        // The key is spelled as the code has it.
        assert.equal(await toast.innerText(), texts.somthingWrong);
        assert.equal(await page.getByTestId('account-otp-confirm-busy').count(), 0, 'no busy indicator stays');
        assert.equal(await storedValue(page, '@token'), null);
        assert.equal(await page.getByTestId('account-otp').isVisible(), true, 'the code screen stays');
        await page.waitForTimeout(600);
        await session.shot(`${language}-otp-timeout`);
        await assertAccessible(page, `${language} code screen after a time-out`);
        // The service answers again: the same code, confirmed once more, signs in.
        session.service.service.kavello.setFaults({ rate: 0 });
        // Nothing is typed again before this click, so it can only succeed if the four digits
        // outlived the time-out.
        await page.getByTestId('account-otp-confirm').click();
        // The callback runs in the browser and cannot use the helpers of this test, so it reads
        // the full storage key. The doubled backslash stands for a single one in the key. Since
        // the token was null after the time-out, its appearance proves that the second
        // confirmation signed in.
        await page.waitForFunction(() => localStorage.getItem('kavello\\@token') !== null);
      });
    });
  });
}
