/*
 * Drives the home screen in a real browser, in English and in Arabic: the normal visit, a store
 * not yet open, a feed that fails, and the landing after sign-in. Within a language, the normal
 * visit and the feed failures share one session and one seeded customer, so whatever such a test
 * changes in the service has to be put back. The journeys that need another place or a guest start
 * a session of their own and close it in a `finally`.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { fillShift, nextSettledBanner, noCrash, openHome, settledBanner, testIds } from './catalogPages';
import { seedCustomer, seedGuest } from './customer';
import { startSession, type Session } from './harness';
import { askForCode, keepingShot, pageTexts, typeCode, type Language } from './pages';

const F = SEED_FACTS;
const COMING_SOON = { en: 'Coming soon', ar: 'قريباً' };
const OFFERS = { en: 'Offers', ar: 'أفضل العروض' };
/**
 * Looked for only to prove its absence: a feed that failed must not be told as a place that is not
 * served.
 */
const NOT_SUPPORTED = {
  en: "Oops! Your current location isn't supported yet",
  ar: 'عذراً! موقعك الحالي غير مدعوم حتى الآن',
};
/**
 * Serves as the customer's place in the coming-soon journey and as the guest's in the sign-in one,
 * where `address1` is the text expected in the header.
 */
const khalda = {
  address1: 'Khalda',
  address2: 'Amman',
  latitude: F.points.khalda.lat,
  longitude: F.points.khalda.lon,
};

for (const language of ['en', 'ar'] as Language[]) {
  describe(`home in ${language}`, () => {
    let session: Session;
    // Filled by `before`, since the customer exists only once the session runs; tests must read it
    // inside their bodies, not while the suite is being declared.
    let home = '';
    before(async () => {
      session = await startSession({ language });
      const seeded = await seedCustomer(session);
      // An address named like a text key ("Home") reads as the customer typed it, in either language.
      home = String(seeded.addresses.find((address) => address.isDefault === true)?.address1);
    });
    // Closing also checks for page problems, so an error after the last test still fails the
    // suite.
    after(() => session.close());

    test('a customer with a location reaches home, sees the banners advance and opens an offer', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-home`, async () => {
        await openHome(session);
        await page.getByTestId('home-stores').waitFor();
        assert.match(page.url(), /\/home$/);
        assert.deepEqual(await testIds(page, /^home-store-\d+$/), ['home-store-1', 'home-store-2']);
        assert.equal(await page.getByTestId('home-address-first').innerText(), home);
        assert.ok((await pageTexts(page)).includes(OFFERS[language]));
        const banners = (await testIds(page, /^home-banner-indicator-\d+$/)).length;
        assert.equal(banners, 4);
        assert.equal(await settledBanner(page, banners), 0);
        await session.shot(`${language}-home`);
        await assertAccessible(page, `home (${language})`);
        // Every 3 s the next banner; the indicator fill follows. A slide under way is waited out first,
        // so neither banner is read mid-slide.
        const shown = await settledBanner(page, banners);
        assert.notEqual(shown, -1, 'a banner settles on show');
        const next = await nextSettledBanner(page, banners, shown);
        // The remainder covers the wrap: with 4 banners, 1 is followed by 2, and 3 by (3 + 1) % 4
        // = 0.
        assert.equal(next, (shown + 1) % banners, 'the next banner comes, the one after the shown one');
        // Only the size of the shift is compared, so its sign may differ between the two reading
        // directions.
        assert.equal(Math.abs(await fillShift(page, shown)), 10);
        await session.shot(`${language}-home-second-banner`);

        const offer = (await testIds(page, /^home-offer-\d+$/))[0]!;
        // The tile shows only the product's id, so the service is asked directly for the category
        // the browser should open at.
        const feed = await call(session.service, 'Customer/api/Main?FeaturedProductsCount=20', {
          headers: { Lon: String(F.points.sweifieh.lon), lat: String(F.points.sweifieh.lat) },
        });
        // Products are nested in their stores; flattening them lets the tile's test id be matched,
        // product 12 being `home-offer-12`.
        const offered = (
          feed.body.object.stores as {
            products: { id: number; parentCategoryID: number; storeID: number }[];
          }[]
        )
          .flatMap((store) => store.products)
          .find((product) => `home-offer-${product.id}` === offer)!;
        await page.getByTestId(offer).click();
        await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
        assert.match(page.url(), /\/store\/products/);
        // The browser is at the offer's category, in the offer's store.
        const marked = await page
          .locator('[data-testid^="catalogue-products-main-"][aria-pressed="true"]')
          .getAttribute('data-testid');
        // Playwright refuses to read an attribute when several elements match, so this also proves
        // that a single main category is pressed.
        assert.equal(marked, `catalogue-products-main-${offered.parentCategoryID}`);
        await session.shot(`${language}-offer-browser`);
        assert.ok(await noCrash(page));
      });
    });

    test('a coming-soon store shows its alert and stays on home', async () => {
      await keepingShot(session, `${language}-coming-soon`, async () => {
        const other = await startSession({ language });
        try {
          await seedCustomer(other, { location: khalda });
          await openHome(other);
          await other.page.getByTestId('home-stores').waitFor();
          const said: string[] = [];
          // Registered before the click, or Playwright would dismiss the alert unseen. With a
          // listener in place the dialog must be answered here, else the page stays blocked.
          other.page.on('dialog', (dialog) => {
            said.push(dialog.message());
            void dialog.accept();
          });
          await other.page.getByTestId(`home-store-${F.stores.comingSoon}`).click();
          await other.page.waitForTimeout(300);
          // Comparing the whole list also fails on a second alert within the 300 ms.
          assert.deepEqual(said, [COMING_SOON[language]]);
          assert.equal(await other.page.getByTestId('catalogue-home').isVisible(), true);
          await other.shot(`${language}-home-coming-soon`);
        } finally {
          await other.close();
        }
      });
    });

    describe('when the feed fails', () => {
      // Four kinds end in the failure notice; `delay` is the odd one, a slow answer that still
      // succeeds.
      for (const kind of ['500', 'drop', 'notjson', 'false', 'delay'] as const) {
        test(`(${kind}) home leaves its loading look and shows the notice, with no crash`, async () => {
          const { page } = session;
          await keepingShot(session, `${language}-feed-${kind}`, async () => {
            // Set before home opens, so its first read meets the fault. The 2500 ms delay stays
            // below the build's 6000 ms request time-out, which is why that case expects stores.
            session.service.service.kavello.setFaults({
              rate: 1,
              kinds: [kind],
              delayMs: 2500,
              paths: ['Customer/api/Main'],
            });
            try {
              await openHome(session);
              // 8000 ms leaves room for a request that runs to its 6000 ms time-out before the
              // loading look goes.
              await page.getByTestId('home-banner-loading').waitFor({ state: 'detached', timeout: 8000 });
              if (kind === 'delay') {
                await page.getByTestId('home-stores').waitFor();
              } else {
                // A failed read says so, with a way to try again, never that the place is not served.
                await page.getByTestId('catalogue-home-failed').waitFor();
                assert.ok(!(await pageTexts(page)).includes(NOT_SUPPORTED[language]));
                assert.equal(await page.getByTestId('toast-Error').count(), 0);
                // Lifted before the button is pressed, so the second read can succeed and bring
                // the stores.
                session.service.service.kavello.setFaults({ rate: 0 });
                await page.getByTestId('catalogue-home-failed').getByRole('button').click();
                await page.getByTestId('home-stores').waitFor();
              }
              assert.ok(await noCrash(page));
              if (kind === '500') await session.shot(`${language}-home-feed-failed`);
            } finally {
              // The service outlives this test, so the fault is cleared even when an assertion
              // above throws.
              session.service.service.kavello.setFaults({ rate: 0 });
            }
          });
        });
      }
    });
  });
}

describe('signing in with the code', () => {
  for (const language of ['en', 'ar'] as Language[]) {
    test(`a returning customer who chose a place as a guest lands on home (${language})`, async () => {
      const session = await startSession({ language });
      try {
        await keepingShot(session, `${language}-code-home`, async () => {
          const { page } = session;
          await seedGuest(session, khalda);
          await session.open('/account/signin');
          // Drops the three-digit country prefix, as 962795551001 would become 795551001.
          await askForCode(page, F.customer.phone.slice(3));
          await page.getByTestId('account-otp-code-0').waitFor();
          await typeCode(page, '1234');
          await page.getByTestId('account-otp-confirm').click();
          await page.getByTestId('catalogue-home').waitFor();
          await page.getByTestId('home-stores').waitFor();
          assert.match(page.url(), /\/home$/);
          // A count of 0 means the code screen has left the document, not merely been covered by
          // home.
          assert.equal(await page.getByTestId('account-otp').count(), 0);
          // The place chosen as a guest must survive signing in to an account that already exists.
          assert.equal(await page.getByTestId('home-address-first').innerText(), 'Khalda');
          // Nothing is asserted after this pause, but an uncaught error during it still fails the
          // journey when the session closes.
          await page.waitForTimeout(1200);
          await session.shot(`${language}-code-lands-home`);
        });
      } finally {
        await session.close();
      }
    });
  }
});
