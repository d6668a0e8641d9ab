/*
 * Drives the loyalty card in a real browser, from the side menu to the QR sheet, and compares what
 * is drawn with what the service answers. Each language shares one seeded session across its
 * tests, while guests get an unseeded one. Failure tests switch faults on in the service before
 * opening the screen, look at the card and the sheet, and switch the faults off in a finally
 * block. That reset is what lets tests sharing a session follow one another.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { barcodeText } from '../src/screens/loyalty/LoyaltyScreen/barcodeText';
import { SEED_FACTS } from '../server/testing';
import { assertCalm, decodeQR, MENU, openFromMenu, servedLoyalty, settleAnimation } from './accountPages';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, storedUserSlice, type Language } from './pages';

/** Opens the loyalty screen, checks that its card shows no points, and presses the card for its code. */
async function openCardWithoutFigure(session: Session) {
  const { page } = session;
  await session.open('/loyalty');
  await page.getByTestId('loyalty-screen').waitFor();
  // The figure is also empty before any answer arrives, so checking at once would prove nothing.
  // The pause gives the requests time to finish and a wrongly shown balance time to appear.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('loyalty-card-points').innerText(), '');
  await page.getByTestId('loyalty-card-active').click();
}

for (const language of ['en', 'ar'] as Language[]) {
  // The expected wording comes from the app's own translations, so a reworded text does not break
  // the placeholder check.
  const texts = language === 'ar' ? ar : en;

  describe(`the loyalty card in ${language}`, () => {
    let session: Session;
    // One service and browser serve all the tests of this language, so anything a test changes in
    // them, such as faults, carries over unless it is undone.
    before(async () => {
      session = await startSession({ language });
      await seedCustomer(session);
    });
    after(() => session.close());

    test('"My Points" in the side menu shows the balance; the QR sheet holds a code a reader decodes to the barcode text', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-loyalty`, async () => {
        await openFromMenu(session, MENU.Mypoints);
        await page.getByTestId('loyalty-screen').waitFor();
        // The balance is read from the service and checked against the seed first, so a later
        // mismatch on the card points to the screen and not to the data.
        const balance = await servedLoyalty(session, 'GetCustomerBalance');
        assert.equal(balance.PointBalance, SEED_FACTS.customer.loyaltyPoints);
        const points = page.getByTestId('loyalty-card-points');
        // The screen is present before its figure is, so the test waits for the exact text. The
        // number is turned into a string because text content is compared strictly.
        await page.waitForFunction(
          (expected) =>
            document.querySelector('[data-testid="loyalty-card-points"]')?.textContent === expected,
          String(balance.PointBalance),
        );
        assert.equal(await points.innerText(), String(balance.PointBalance));
        assert.match(page.url(), /\/loyalty$/);
        await page.waitForTimeout(400);
        await session.shot(`${language}-loyalty-card`);
        await assertAccessible(page, `${language} loyalty screen`);

        await page.getByTestId('loyalty-card-active').click();
        const code = page.getByTestId('loyalty-qr-code');
        await code.waitFor();
        // The code is read from a screenshot, so the sheet has to be at rest before the picture is
        // taken.
        await settleAnimation(page);
        await session.shot(`${language}-loyalty-qr-sheet`);
        const decoded = decodeQR(await code.screenshot());
        const served = await servedLoyalty(session, 'GetBarcodeUserData');
        assert.equal(decoded, barcodeText(served));
        // The comparison above formats the served data with the app's own function and would still
        // agree if that format changed. This line pins the opening of the text independently; a
        // failed decode becomes an empty string and does not match.
        assert.match(decoded ?? '', /^\{CardNumber: /);
        await assertAccessible(page, `${language} loyalty QR sheet`);

        // The backdrop closes the sheet; the back arrow returns to the screen below.
        await page.getByTestId('loyalty-qr-backdrop').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('loyalty-qr').waitFor({ state: 'detached' });
        await page.getByTestId('loyalty-header-back').click();
        await page.getByTestId('location-countries').waitFor();
        await assertCalm(page, 'the countries screen');
      });
    });

    test('a failing barcode request shows the placeholder in place of a code, and the sheet closes as usual', async () => {
      const { page } = session;
      const kavello = session.service.service.kavello;
      // Each kind of failure reopens the screen under its own shot name, so a failing round can be
      // told from the others.
      for (const kind of ['500', 'drop', 'notjson', 'html', 'false'] as const) {
        await keepingShot(session, `${language}-loyalty-barcode-${kind}`, async () => {
          // A rate of 1 applies the fault to every matching request. It is set before the screen
          // opens because the barcode is requested without waiting for the card to be pressed.
          kavello.setFaults({ rate: 1, kinds: [kind], paths: ['GetBarcodeUserData'] });
          try {
            // The card stays without a figure: the sequence stopped at the barcode.
            await openCardWithoutFigure(session);
            const placeholder = page.getByTestId('loyalty-qr-placeholder');
            await placeholder.waitFor();
            // A count does not wait, so it is taken only after the placeholder has appeared.
            assert.equal(await page.getByTestId('loyalty-qr-code').count(), 0, 'no code is drawn');
            assert.equal(
              await page.getByTestId('loyalty-qr-placeholder-text').innerText(),
              texts.loyaltyCodeUnavailable,
            );
            // The picture and the accessibility check are taken in the first round only; the later
            // kinds expect the same placeholder.
            if (kind === '500') {
              await settleAnimation(page);
              await session.shot(`${language}-loyalty-qr-placeholder`);
              await assertAccessible(page, `${language} loyalty QR placeholder`);
            }
            // Escape is the second way to close the sheet, next to the backdrop used in the test
            // above.
            await page.keyboard.press('Escape');
            await page.getByTestId('loyalty-qr').waitFor({ state: 'detached' });
            await assertCalm(page, `the loyalty screen (${kind})`);
            assert.equal(await page.getByTestId('toast-Error').count(), 0, 'no loyalty failure is shown');
            // The stored slice or its user may be null. The optional chain then yields undefined,
            // which fails the comparison, so a barcode failure that signed the customer out would
            // be noticed.
            const user = (await storedUserSlice(page))?.user as {
              userInfo?: { phoneNumber?: string };
            } | null;
            assert.equal(user?.userInfo?.phoneNumber, SEED_FACTS.customer.phone, 'the stored user stays');
          } finally {
            // Runs even when a check fails; otherwise the next round or test in this session would
            // still receive faulty answers.
            kavello.setFaults({ rate: 0, paths: [] });
          }
        });
      }
    });

    test('a balance or history failure, or a slow barcode, leaves no endless wait; opened early the sheet shows the placeholder', async () => {
      const { page } = session;
      const kavello = session.service.service.kavello;
      for (const path of ['GetCustomerBalance', 'GetUserBalanceHistory']) {
        await keepingShot(session, `${language}-loyalty-${path}`, async () => {
          kavello.setFaults({ rate: 1, kinds: ['500'], paths: [path] });
          try {
            await openCardWithoutFigure(session);
            // The barcode request itself is not made to fail here, yet the sheet is still expected
            // to show the placeholder after either of the other two fails.
            await page.getByTestId('loyalty-qr-placeholder').waitFor();
            await assertCalm(page, `the loyalty screen (${path})`);
          } finally {
            kavello.setFaults({ rate: 0, paths: [] });
          }
        });
      }
      await keepingShot(session, `${language}-loyalty-slow`, async () => {
        // The answer is correct but 2.5 seconds late. The card is pressed without a pause, so the
        // sheet opens inside that gap and has to show the placeholder first.
        kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 2500, paths: ['GetBarcodeUserData'] });
        try {
          await session.open('/loyalty');
          await page.getByTestId('loyalty-card-active').click();
          await page.getByTestId('loyalty-qr-placeholder').waitFor();
          // Once the slow answer is in, the open sheet draws the code.
          await page.getByTestId('loyalty-qr-code').waitFor({ timeout: 10_000 });
          await settleAnimation(page);
          assert.equal(
            decodeQR(await page.getByTestId('loyalty-qr-code').screenshot()),
            barcodeText(await servedLoyalty(session, 'GetBarcodeUserData')),
          );
          await assertCalm(page, 'the loyalty screen (slow barcode)');
        } finally {
          kavello.setFaults({ rate: 0, paths: [] });
        }
      });
    });
  });
}

describe('the loyalty card for a guest', () => {
  let session: Session;
  before(async () => {
    // No customer is seeded, which is what makes this session a guest's.
    session = await startSession();
  });
  after(() => session.close());

  test('"My Points" and "Account" in the side menu lead a guest to sign-in', async () => {
    const { page } = session;
    await keepingShot(session, 'guest-loyalty', async () => {
      for (const entry of [MENU.Mypoints, MENU.Account]) {
        await openFromMenu(session, entry);
        await page.getByTestId('account-signin').waitFor();
        // Sign-in is awaited first, since a count taken earlier could be zero merely because
        // nothing had been drawn yet.
        assert.equal(await page.getByTestId('loyalty-screen').count(), 0);
        assert.equal(await page.getByTestId('account-profile').count(), 0);
      }
      // A guest who types the address is sent to sign-in as well.
      for (const route of ['/loyalty', '/profile']) {
        await session.open(route);
        await page.getByTestId('account-signin').waitFor();
        await assertCalm(page, `${route} for a guest`);
      }
    });
  });
});
