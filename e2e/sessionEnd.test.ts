// A customer whose token the back end no longer takes (revoked on another device, or expired) is signed
// out once, told so, and taken to sign-in, keeping the chosen place; going on as a guest lands at home.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, storedUserSlice, storedValue, type Language } from './pages';

for (const language of ['en', 'ar'] as Language[]) {
  describe(`an ended session in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('leads to sign-in once, with a toast, keeping the chosen place', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-session-ended`, async () => {
        await seedCustomer(session);
        await session.open('/home?menu=1');
        const entry = page.getByTestId('navigation-drawer-entry-2');
        await entry.waitFor();
        // The drawer slides in before it takes presses.
        await page.waitForTimeout(600);
        const chosen = (await storedUserSlice(page))?.selectedLocation;
        assert.ok(chosen, 'a place is chosen before');
        // Every token of the customer ends on the service's side (another device, or thirty days on).
        session.service.service.kavello.service.db.prepare('DELETE FROM tokens').run();

        // The orders screen asks for the orders with the token.
        await entry.click();
        const toast = page.getByTestId('toast-Error');
        await toast.waitFor();
        await page.getByTestId('account-signin').waitFor();
        assert.equal(await toast.innerText(), (language === 'ar' ? ar : en).sessionEnded);
        assert.match(page.url(), /\/account\/signin$/);
        const entries = await page.evaluate(() => window.history.length);
        await page.waitForTimeout(600);
        await session.shot(`${language}-signin-session-ended`);
        await assertAccessible(page, `${language} sign-in after the session ended`);

        // One sign-in screen, however many answers were refused: nothing more is added afterwards.
        await page.waitForTimeout(1000);
        assert.equal(await page.evaluate(() => window.history.length), entries);
        assert.match(page.url(), /\/account\/signin$/);
        assert.equal(await page.getByTestId('account-signin').count(), 1);
        assert.equal(await storedValue(page, '@token'), null);
        const slice = await storedUserSlice(page);
        assert.equal(slice?.user, null);
        assert.deepEqual(slice?.userAddresses, []);
        assert.deepEqual(slice?.selectedLocation, chosen);

        // Going on as a guest keeps the place: the home screen of that place.
        await page.getByTestId('account-signin-guest').click();
        await page.getByTestId('home-stores').last().waitFor();
        assert.match(page.url(), /\/home$/);
      });
    });
  });
}
