/**
 * The map address picker: reached from the countries screen, moved with the mouse, searched, named and
 * saved; as a guest without any save; the browser's position granted and refused; and the service
 * failing under the saves and the map look-ups.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import type { Session } from './harness';
import {
  assertUsable,
  chooseArea,
  formParts,
  inSession,
  mapCentre,
  panMap,
  formOpen,
  pickerReady,
  pinAndCentre,
  POINTS,
  textChange,
  watchRequests,
} from './locationPages';
import { askForCode, finishOnboarding, storedUserSlice, storedValue, typeCode, type Language } from './pages';

/**
 * Each kind stages two tests below, one for the save and one for the map look-ups, in both
 * languages: 5 × 2 × 2 = 20 tests. 'delay' stands apart, since its answer is late but good, so the
 * tests branch on it.
 */
const FAULTS = ['500', 'delay', 'drop', 'notjson', 'false'] as const;
/**
 * The same text is typed, looked for in the first result and expected as the chosen place's name.
 * It also goes into a RegExp unescaped, so a new value must hold no characters with a special
 * meaning there.
 */
const SEARCH = { en: 'Taj Mall', ar: 'تاج مول' };

/**
 * A rate of 1 hits every request whose path is listed, so a test does not depend on chance. The
 * cast to never switches off type checking of the kinds: a misspelt one still compiles. The
 * default delay of 1500 ms has to stay below the 2200 ms pauses and the 8000 ms timeouts that wait
 * it out.
 */
function setFaults(session: Session, kinds: readonly string[], paths: string[], delayMs = 1500) {
  session.service.service.kavello.setFaults({ rate: 1, kinds: [...kinds] as never, paths, delayMs });
}

/** The picker opened by its web address at a point, as the countries screen opens it. */
function pickerAt(point: { lat: number; lon: number }) {
  return `/addresses/new?latitude=${point.lat}&longitude=${point.lon}`;
}

/**
 * Each axis is checked on its own with one pixel of slack for rounding: a pin at x 195.4 over a
 * map centre at 195 passes, one at 196.2 fails. The message carries both points, so a failure
 * tells which way the pin is off.
 */
async function assertPinAtCentre(session: Session) {
  const { pin, map } = await pinAndCentre(session.page);
  assert.ok(Math.abs(pin.x - map.x) <= 1 && Math.abs(pin.y - map.y) <= 1, `pin ${JSON.stringify(pin)} map ${JSON.stringify(map)}`);
}

/**
 * Both differences must be under 0.0005 degrees, about 55 m north to south: 31.9423 is near
 * 31.942, 31.9426 is not. The map's point names its longitude lng while the test points say lon,
 * so the two are passed in different shapes.
 */
const near = (a: { lat: number; lng: number }, lat: number, lon: number) =>
  Math.abs(a.lat - lat) < 0.0005 && Math.abs(a.lng - lon) < 0.0005;

for (const language of ['en', 'ar'] as Language[]) {
  describe(`the address picker in ${language}`, () => {
    test('a new customer goes countries → city → area → map, pans, searches, names and saves the address', () =>
      inSession(language, 'picker-new-customer', async (session) => {
        const { page } = session;
        // With no saved address and no chosen location the app has nothing to deliver to, which is
        // why opening the root is expected to end at the countries list.
        await seedCustomer(session, { phone: SEED_FACTS.customerWithoutAddresses.phone, location: 'none' });
        // Both watchers start before the page is opened and go on collecting while the journey
        // runs. Started later, they could miss the first geocode request, which is read below as
        // geocodes[0].
        const saves = watchRequests(page, 'Profile/Address');
        const geocodes = watchRequests(page, 'maps/api/geocode');
        await session.open('/');
        await page.getByTestId('location-countries-list').waitFor();
        const area = await chooseArea(session, language);
        await pickerReady(page);
        assert.ok(near(await mapCentre(page), area.lat, area.lon), 'the map opens at the area');
        assert.equal(new URL(geocodes[0]!.url()).searchParams.get('language'), language);
        await assertPinAtCentre(session);
        await session.shot(`${language}-picker-opened`);
        await assertAccessible(page, `${language} address picker`);

        // Moving the map under the pin looks the new point up.
        const before = await page.getByTestId('location-picker-address').innerText();
        // The address on show is read before the drag because textChange needs the old text to
        // compare with. Read after it, the text could already be the new one and the wait would
        // have no change left to see.
        await panMap(page, -160, 220);
        const after = await textChange(page.getByTestId('location-picker-address'), before);
        assert.notEqual(after, before);
        await assertPinAtCentre(session);
        await session.shot(`${language}-picker-panned`);

        // Search in the customer's language; the chosen result's own name shows and the map goes there.
        await page.getByTestId('location-picker-search-open').click();
        const field = page.getByTestId('location-picker-search-field');
        await field.waitFor();
        await field.fill(SEARCH[language]);
        const first = page.getByTestId('location-picker-result-0');
        await first.waitFor();
        // The result can be in the page before the search view has come to rest, and both the
        // picture and the axe check take the page as it stands at that moment.
        await page.waitForTimeout(700);
        await session.shot(`${language}-picker-search`);
        await assertAccessible(page, `${language} address picker, search`);
        // The row only has to contain the search text, so it may show more beside the name. The
        // name in the location box, checked after the choice, must equal the text exactly once
        // trimmed.
        assert.match(await first.innerText(), new RegExp(SEARCH[language]));
        await first.click();
        await page.getByTestId('location-picker-box').waitFor();
        // The map centre is read once, without polling, so the map is given time to finish its
        // move to the result first.
        await page.waitForTimeout(1200);
        assert.equal((await page.getByTestId('location-picker-name').innerText()).trim(), SEARCH[language]);
        assert.ok(near(await mapCentre(page), 31.942, 35.88), 'the map moved to the result');
        await assertPinAtCentre(session);
        await session.shot(`${language}-picker-search-chosen`);

        // Named and saved.
        await page.getByTestId('location-picker-next').click();
        const name = page.getByTestId('location-picker-form-name');
        await name.waitFor();
        await formOpen(page);
        await session.shot(`${language}-picker-form`);
        // Three spaces are not an empty string, so this passes only if the form looks at the
        // trimmed name. The toast's English words are expected in both languages.
        await name.fill('   ');
        await page.getByTestId('location-picker-form-confirm').click();
        const refused = page.getByTestId('toast-Error');
        await refused.waitFor();
        assert.equal(await refused.innerText(), 'Please enter location name');
        assert.equal(saves.filter((r) => r.method() === 'POST').length, 0, 'nothing is sent without a name');
        await name.fill('Home');
        await page.getByTestId('location-picker-form-building').fill('12');
        await page.getByTestId('location-picker-form-confirm').click();
        const saved = page.getByTestId('toast-Success');
        await saved.waitFor();
        assert.equal(await saved.innerText(), 'Location Added Successfully');
        // No POST had been recorded up to the refused attempt, so the first one found is this
        // save. Form parts arrive as text, hence '0' and '12' rather than numbers.
        const parts = formParts(saves.find((r) => r.method() === 'POST')!);
        assert.equal(parts.ID, '0');
        assert.equal(parts.FirstAddress, 'Home');
        assert.equal(parts.Building, '12');
        // Rounded to three decimals, a sent latitude of 31.94196 reads 31.942, the latitude of the
        // chosen search result. This ties the save to the place picked rather than to the area
        // where the map opened.
        assert.equal(Number(parts.Lat).toFixed(3), '31.942');
        // The saved address is the delivery location; the picker hands on to the home screen.
        await page.waitForFunction(() => {
          // The persisted root is JSON whose slices are JSON strings themselves, so it takes two
          // parses to reach the user slice. The '{}' fallbacks let the poll go on while a key is
          // still absent, where reading a property of null would throw and end the wait.
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').selectedLocation?.address1 === 'Home';
        });
        await session.open('/addresses');
        const list = page.getByTestId('location-addresses-list');
        await list.waitFor();
        assert.match(await list.innerText(), /Home/);
      }));

    test('a guest picks a place: nothing is sent, it becomes the delivery location and is saved at sign-in', () =>
      inSession(language, 'picker-guest', async (session) => {
        const { page } = session;
        const saves = watchRequests(page, 'Profile/Address');
        // Watching starts before the first page load, so the zero asserted at the countries screen
        // covers the whole way there, and the one asserted afterwards means the code was fetched a
        // single time.
        const mapCode = watchRequests(page, 'MapViewAppLeaflet');
        await session.open('/');
        await finishOnboarding(page);
        await page.getByTestId('account-signin-guest').click();
        await page.getByTestId('location-countries-list').waitFor();
        // The sign-in road and the countries do not pay for the map: its code comes with the picker.
        assert.equal(mapCode.length, 0);
        await chooseArea(session, language);
        await pickerReady(page);
        assert.equal(mapCode.length, 1);
        assert.equal(await page.locator('style#leaflet-css').count(), 1, "Leaflet's stylesheet is in the page");
        await page.getByTestId('location-picker-next').click();
        await page.getByTestId('location-picker-form-name').waitFor();
        // A guest names the place only.
        assert.equal(await page.getByTestId('location-picker-form-building').count(), 0);
        assert.equal(await page.getByTestId('location-picker-form-note').count(), 0);
        await formOpen(page);
        await session.shot(`${language}-picker-guest-form`);
        await assertAccessible(page, `${language} address picker, guest form`);
        await page.getByTestId('location-picker-form-name').fill('Grandma');
        // The address is taken from the form while it is open, to be compared with address2 of the
        // stored location after the confirm.
        const address = await page.getByTestId('location-picker-form-address').inputValue();
        await page.getByTestId('location-picker-form-confirm').click();
        await page.waitForFunction(() => {
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').selectedLocation?.address1 === 'Grandma';
        });
        const slice = (await storedUserSlice(page))!;
        assert.equal(slice.user, null);
        assert.equal((slice.selectedLocation as { address2: string }).address2, address);
        assert.equal(await storedValue(page, '@token'), null);
        // Unlike the customer's journey, this counts requests of any method, so even a read of the
        // saved addresses would fail it.
        assert.equal(saves.length, 0, 'a guest\'s place is not sent');

        // Signing in later keeps the place as a saved address of the account.
        await session.open('/account/signin');
        await askForCode(page, '790000002');
        await page.getByTestId('account-otp-code-0').waitFor();
        await typeCode(page, '1234');
        await page.getByTestId('account-otp-confirm').click();
        // The wait is for an id on the selected location, which takes the save's answer to supply.
        // Since no request had been recorded before sign-in, the POST found next must come from
        // it.
        await page.waitForFunction(() => {
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          return JSON.parse(root.user ?? '{}').selectedLocation?.id !== undefined;
        });
        const post = saves.find((r) => r.method() === 'POST')!;
        assert.equal(formParts(post).FirstAddress, 'Grandma');
      }));

    test("the browser's position, granted at a fixed point, moves the map there", () =>
      inSession(language, 'picker-geolocation', async (session) => {
        const { page, context } = session;
        await seedCustomer(session);
        // The permission is given for the app's own origin and the position is fixed before the
        // page opens. The picker starts at another point, so reaching this one shows that the
        // button moved the map.
        await context.grantPermissions(['geolocation'], { origin: session.app });
        await context.setGeolocation({ latitude: POINTS.abdoun.lat, longitude: POINTS.abdoun.lon });
        await session.open(pickerAt(POINTS.sweifieh));
        await pickerReady(page);
        // The button sits at the end side: the right in English, the left in Arabic.
        const button = (await page.getByTestId('location-picker-my-location').boundingBox())!;
        // One comparison serves both languages: a button at x 340 and 44 wide has its centre at
        // 362, giving true as English needs, while one at x 16 has it at 38, giving false as
        // Arabic needs.
        assert.equal(button.x + button.width / 2 > 195, language === 'en');
        const before = await page.getByTestId('location-picker-address').innerText();
        await page.getByTestId('location-picker-my-location').click();
        await textChange(page.getByTestId('location-picker-address'), before);
        assert.ok(near(await mapCentre(page), POINTS.abdoun.lat, POINTS.abdoun.lon));
        await assertPinAtCentre(session);
        await session.shot(`${language}-picker-my-location`);
      }));

    test("the browser's position refused: the alert says so and the picker goes on", () =>
      inSession(language, 'picker-geolocation-refused', async (session) => {
        const { page } = session;
        await seedCustomer(session);
        const dialogs: string[] = [];
        // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, so the
        // handler has to, or the page would stay blocked. It is set before the press so that the
        // alert cannot be missed.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await session.open(pickerAt(POINTS.sweifieh));
        await pickerReady(page);
        const before = await mapCentre(page);
        await page.getByTestId('location-picker-my-location').click();
        // A fixed pause rather than a wait for the first alert: the list is compared whole, so a
        // second alert within this time would fail the test too.
        await page.waitForTimeout(800);
        assert.deepEqual(dialogs, ['Error\n\nPermission denied']);
        // The centre is compared exactly, not with near, because a refused position must not shift
        // the map at all.
        assert.deepEqual(await mapCentre(page), before);
        await page.getByTestId('location-picker-next').click();
        await page.getByTestId('location-picker-form-name').waitFor();
        await assertUsable(page, 'refused position');
      }));

    for (const kind of FAULTS) {
      test(`a save failing (${kind}) keeps the form open with what was typed`, () =>
        inSession(language, `picker-save-${kind}`, async (session) => {
          const { page } = session;
          await seedCustomer(session);
          await session.open(pickerAt(POINTS.abdoun));
          await pickerReady(page);
          await page.getByTestId('location-picker-next').click();
          const name = page.getByTestId('location-picker-form-name');
          await name.waitFor();
          await name.fill('Gym');
          await page.getByTestId('location-picker-form-note').fill('Side door');
          // The fault begins only when the form is filled in, so opening the picker is not
          // disturbed and the failure falls on the save alone.
          setFaults(session, [kind], ['Profile/Address']);
          await page.getByTestId('location-picker-form-confirm').click();
          if (kind === 'delay') {
            // Busy while the late answer is on its way, then saved.
            await page.getByTestId('location-picker-form-confirm-busy').waitFor();
            await page.getByTestId('toast-Success').waitFor({ timeout: 8000 });
            await assertUsable(page, 'save delay');
            return;
          }
          const toast = page.getByTestId('toast-Error');
          await toast.waitFor({ timeout: 8000 });
          // The words may differ from kind to kind, so the test asks only that the customer is
          // told something.
          assert.ok((await toast.innerText()).trim() !== '');
          assert.equal(await page.getByTestId('toast-Success').count(), 0);
          assert.equal(await name.inputValue(), 'Gym');
          assert.equal(await page.getByTestId('location-picker-form-note').inputValue(), 'Side door');
          assert.equal(await name.isVisible(), true, 'the form stays open');
          if (kind === '500') {
            await page.waitForTimeout(500);
            await session.shot(`${language}-picker-save-failed`);
          }
          await assertUsable(page, `save ${kind}`);
        }));

      test(`the map look-ups failing (${kind}) keep what is on show`, () =>
        inSession(language, `picker-maps-${kind}`, async (session) => {
          const { page } = session;
          await seedCustomer(session);
          await session.open(pickerAt(POINTS.abdoun));
          await pickerReady(page);
          const shown = await page.getByTestId('location-picker-address').innerText();
          await page.getByTestId('location-picker-search-open').click();
          const field = page.getByTestId('location-picker-search-field');
          await field.fill(SEARCH[language]);
          await page.getByTestId('location-picker-result-0').waitFor();
          const results = await page.getByTestId('location-picker-results').innerText();
          // Good results and a good address are on show before the look-ups start failing; they
          // are what has to survive. The changed search text then forces a new look-up.
          setFaults(session, [kind], ['maps/api']);
          await field.fill(`${SEARCH[language]} x`);
          await page.waitForTimeout(kind === 'delay' ? 2200 : 800);
          // A delayed answer is still a good one and may rightly replace the text, so the
          // comparison is made only for the kinds that bring no usable answer.
          if (kind !== 'delay') assert.equal(await page.getByTestId('location-picker-results').innerText(), results);
          await page.getByTestId('location-picker-search-back').click();
          // The sheet settles on the location box before the map is dragged.
          await page.getByTestId('location-picker-search').waitFor({ state: 'hidden' });
          await panMap(page, -120, 160);
          await page.waitForTimeout(kind === 'delay' ? 2200 : 800);
          // The map has been dragged away, yet the address read at the start must still stand, as
          // the look-up for the new point failed.
          if (kind !== 'delay') assert.equal(await page.getByTestId('location-picker-address').innerText(), shown);
          await page.getByTestId('location-picker-next').click();
          await page.getByTestId('location-picker-form-name').waitFor();
          await assertUsable(page, `maps ${kind}`);
        }));
    }
  });
}
