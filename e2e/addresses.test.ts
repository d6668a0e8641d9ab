/**
 * The saved addresses: where a returning customer lands, the side menu's entry, choosing, editing and
 * deleting, the checkout's delivery checks, and the service failing under each of them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import type { Session } from './harness';
import { signIn, SEED_FACTS } from '../server/testing';
import {
  appState,
  assertUsable,
  formParts,
  inSession,
  makeDefault,
  formOpen,
  pickerReady,
  POINTS,
  saveAddressThroughService,
  selectStore,
  watchRequests,
} from './locationPages';
import { storedUserSlice, watchFor, type Language } from './pages';

// `delay` answers late (the clients have no time-out of their own), the others fail outright.
const FAULTS = ['500', 'delay', 'drop', 'notjson', 'false'] as const;
const text = (language: Language, key: keyof typeof en) => (language === 'ar' ? ar : en)[key as never] as string;

async function setFaults(session: Session, kinds: readonly string[], paths: string[], delayMs = 1500) {
  session.service.service.kavello.setFaults({ rate: 1, kinds: [...kinds] as never, paths, delayMs });
}
function clearFaults(session: Session) {
  session.service.service.kavello.setFaults({ rate: 0 });
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`saved addresses in ${language}`, () => {
    test('a returning customer with saved addresses and no location lands on them, and chooses one', () =>
      inSession(language, 'addresses-returning', async (session) => {
        const { page } = session;
        const { addresses } = await seedCustomer(session, { location: 'none' });
        await session.open('/');
        await page.getByTestId('location-addresses-list').waitFor();
        assert.match(page.url(), /\/addresses$/);
        for (const address of addresses) await page.getByTestId(`location-addresses-card-${address.id}`).waitFor();
        assert.equal(await page.getByTestId('location-addresses-bar').isVisible(), true);
        assert.equal(await page.getByTestId('location-addresses-card-1-out').count(), 0, 'every card is enabled');
        await page.waitForTimeout(400);
        await session.shot(`${language}-addresses-list`);
        await assertAccessible(page, `${language} saved addresses`);

        // Choosing "Work" makes it the delivery location; the move goes on to the home screen.
        await page.getByTestId('location-addresses-card-2-choose').click();
        await page.waitForFunction(() => {
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').selectedLocation?.id === 2;
        });
        assert.equal(((await storedUserSlice(page))?.selectedLocation as { id: number }).id, 2);
      }));

    test("the side menu's address entry opens the saved addresses; the bar leads to the countries", () =>
      inSession(language, 'addresses-menu', async (session) => {
        const { page } = session;
        await seedCustomer(session);
        await session.open('/splash?menu=1');
        await page.getByTestId('navigation-drawer-entry-6').click();
        await page.getByTestId('location-addresses-list').waitFor();
        assert.match(page.url(), /\/addresses$/);
        await page.getByTestId('location-addresses-different').click();
        await page.getByTestId('location-countries-list').waitFor();
        assert.match(page.url(), /\/countries\?redirect=HomeScreen$/);
        // Opened from the saved addresses, the countries screen has a way back.
        await page.getByTestId('location-countries').getByTestId('header-back').click();
        await page.getByTestId('location-addresses-list').waitFor();
      }));

    test('an address is edited in the picker, then another is deleted; the selected one cannot be', () =>
      inSession(language, 'addresses-edit-delete', async (session) => {
        const { page } = session;
        await seedCustomer(session);
        const saves = watchRequests(page, 'Profile/Address');
        await session.open('/addresses');
        await page.getByTestId('location-addresses-card-2-edit').click();
        await page.getByTestId('location-picker').waitFor();
        await pickerReady(page);
        // A way back, at the start side: the left in English, the right in Arabic.
        const back = (await page.getByTestId('location-picker-back').boundingBox())!;
        assert.equal(back.x + back.width / 2 < 195, language === 'en');
        await page.getByTestId('location-picker-next').click();
        const name = page.getByTestId('location-picker-form-name');
        await name.waitFor();
        // The form starts with the address's own name, building number and note.
        assert.equal(await name.inputValue(), 'Work');
        assert.notEqual(await page.getByTestId('location-picker-form-note').inputValue(), '');
        await formOpen(page);
        await session.shot(`${language}-addresses-edit-form`);
        await assertAccessible(page, `${language} address picker, form of a signed-in customer`);
        await name.fill('Office');
        await page.getByTestId('location-picker-form-confirm').click();
        const toast = page.getByTestId('toast-Success');
        await toast.waitFor();
        assert.equal(await toast.innerText(), 'Location Updated Successfully');
        const post = saves.find((r) => r.method() === 'POST')!;
        assert.equal(formParts(post).ID, '2');
        assert.equal(formParts(post).FirstAddress, 'Office');
        // The saved address is now the back end's default, so it is the delivery location.
        await page.waitForFunction(() => {
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').selectedLocation?.address1 === 'Office';
        });

        await session.open('/addresses');
        await page.getByTestId('location-addresses-card-2').waitFor();
        assert.match(await page.getByTestId('location-addresses-card-2').innerText(), /Office/);
        // The selected address cannot be deleted.
        await page.getByTestId('location-addresses-card-2-delete').click();
        await page.getByTestId('location-addresses-alert').waitFor();
        await page.waitForTimeout(400);
        await session.shot(`${language}-addresses-delete-alert`);
        await assertAccessible(page, `${language} saved addresses, delete dialog`);
        await page.getByTestId('location-addresses-alert-first').click();
        const refused = page.getByTestId('toast-Success');
        await refused.waitFor();
        assert.equal(await refused.innerText(), text(language, 'cantDeleteAddress'));
        assert.equal(await page.getByTestId('location-addresses-card-2').isVisible(), true);

        // "Home" is not selected any more: it folds away, is deleted, and the list comes back without it.
        await page.getByTestId('location-addresses-card-1-delete').click();
        await page.getByTestId('location-addresses-alert-first').click();
        await page.getByTestId('location-addresses-card-1').waitFor({ state: 'detached' });
        const deletion = saves.find((r) => r.method() === 'DELETE')!;
        assert.equal(formParts(deletion).ID, '1');
        assert.equal(saves.filter((r) => r.method() === 'GET').length >= 1, true, 'the list is read again');
        await page.waitForTimeout(400);
        await session.shot(`${language}-addresses-after-delete`);
      }));

    test("for the checkout, an address outside the store's region is shown disabled after the skeleton", () =>
      inSession(language, 'addresses-checkout', async (session) => {
        const { page } = session;
        // A far-away address, saved through the service's own requests before the app starts.
        const first = await signIn(session.service, SEED_FACTS.customer.phone);
        const far = await saveAddressThroughService(session, first.token, {
          name: 'Dead Sea chalet',
          address: 'Dead Sea shore',
          lat: POINTS.outside.lat,
          lon: POINTS.outside.lon,
        });
        await makeDefault(session, first.token, SEED_FACTS.customer.defaultAddressId);
        await seedCustomer(session);
        const checks = watchRequests(page, 'Store/CheckCoordinates');
        await session.open('/addresses?redirect=PayScreen');
        await page.getByTestId('location-addresses').waitFor();
        // Without a store being ordered from nothing can be checked, and no address can be chosen.
        await page.getByTestId(`location-addresses-card-${far}-out`).waitFor();
        assert.equal(checks.length, 0);
        await page.getByTestId('location-addresses-card-1-out').waitFor();

        // The store being ordered from: the checks run again, side by side, behind the skeleton.
        const skeleton = await watchFor(page, 'location-addresses-skeleton');
        await selectStore(page, SEED_FACTS.stores.sweifieh);
        await page.getByTestId('location-addresses-card-1').waitFor();
        await page.getByTestId('location-addresses-card-1-out').waitFor({ state: 'detached' });
        assert.equal(await skeleton(), true, 'the skeleton shows while the checks run');
        assert.equal(checks.length, 3);
        assert.ok(checks.every((r) => new URL(r.url()).searchParams.get('StoreID') === '1'));
        assert.equal(await page.getByTestId('location-addresses-card-2-out').count(), 0);
        assert.equal(await page.getByTestId(`location-addresses-card-${far}-out`).isVisible(), true);
        assert.equal(await page.getByTestId('location-addresses-bar').count(), 0, 'no bar for the checkout');
        await page.waitForTimeout(400);
        await session.shot(`${language}-addresses-checkout`);
        await assertAccessible(page, `${language} saved addresses for the checkout`);

        // The far card ignores presses; its edit button still works.
        await page.getByTestId(`location-addresses-card-${far}-choose`).click({ force: true });
        assert.equal(await appState(page, 'Cart.locationDelivery'), null);
        await page.getByTestId(`location-addresses-card-${far}-edit`).click();
        await page.getByTestId('location-picker').waitFor();
        await page.getByTestId('location-picker-back').click();
        // An address inside the region becomes the order's address and the checkout shows; the delivery
        // location stays.
        await page.getByTestId('location-addresses-card-2-choose').click();
        await page.getByTestId('checkout-screen').waitFor();
        assert.equal(((await appState(page, 'Cart.locationDelivery')) as { id: number }).id, 2);
        assert.equal(((await appState(page, 'user.selectedLocation')) as { id: number }).id, 1);
      }));

    for (const kind of FAULTS) {
      test(`the checks failing (${kind}) mark the addresses out of the area and end the skeleton`, () =>
        inSession(language, `addresses-checks-${kind}`, async (session) => {
          const { page } = session;
          await seedCustomer(session);
          await session.open('/addresses?redirect=PayScreen');
          await page.getByTestId('location-addresses-card-1-out').waitFor();
          setFaults(session, [kind], ['Store/CheckCoordinates']);
          await selectStore(page, SEED_FACTS.stores.sweifieh);
          await page.waitForTimeout(kind === 'delay' ? 2200 : 600);
          await page.getByTestId('location-addresses-list').waitFor();
          // A late answer still counts; a failed one marks its address out of the area.
          const out = kind !== 'delay';
          assert.equal(await page.getByTestId('location-addresses-card-1-out').isVisible(), out);
          assert.equal(await page.getByTestId('location-addresses-card-2-out').isVisible(), out);
          await assertUsable(page, `checks ${kind}`);
          clearFaults(session);
        }));

      test(`a deletion failing (${kind}) brings the card back with an error`, () =>
        inSession(language, `addresses-delete-${kind}`, async (session) => {
          const { page } = session;
          await seedCustomer(session);
          await session.open('/addresses');
          await page.getByTestId('location-addresses-card-2').waitFor();
          setFaults(session, [kind], ['Profile/Address']);
          await page.getByTestId('location-addresses-card-2-delete').click();
          await page.getByTestId('location-addresses-alert-first').click();
          if (kind === 'delay') {
            // A late answer is still a deletion: the card goes once the list is read again.
            await page.getByTestId('location-addresses-card-2').waitFor({ state: 'detached', timeout: 8000 });
            assert.equal(await page.getByTestId('toast-Error').count(), 0);
            await assertUsable(page, 'delete delay');
            return;
          }
          const toast = page.getByTestId('toast-Error');
          await toast.waitFor({ timeout: 8000 });
          const shown = await toast.innerText();
          assert.ok(shown.trim() !== '');
          assert.equal(await page.getByTestId('toast-Success').count(), 0);
          // The card is back, at full height, and the address still exists.
          await page.waitForTimeout(500);
          const box = await page.getByTestId('location-addresses-card-2').boundingBox();
          assert.ok(box && box.height >= 89, 'the card is back');
          if (kind === '500') await session.shot(`${language}-addresses-delete-failed`);
          await assertUsable(page, `delete ${kind}`);
          clearFaults(session);
        }));
    }
  });
}
