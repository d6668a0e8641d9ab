/** Journey helpers for the delivery-location screens: the countries road, the map, the app's own store. */
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import { call, SEED_FACTS } from '../server/testing';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

/** Runs a journey in a session of its own (a fresh service and browser), closing it whatever happens. */
export async function inSession(
  language: Language,
  name: string,
  body: (session: Session) => Promise<void>,
): Promise<void> {
  const session = await startSession({ language });
  try {
    await keepingShot(session, `${language}-${name}`, () => body(session));
  } finally {
    await session.close();
  }
}

/**
 * The app's state store, found through the React tree the page draws (the store is handed to the
 * provider at the root). Written as page source: the test runner's compiler would wrap inner functions
 * in helpers the page lacks.
 */
const FIND_STORE = `(() => {
  if (window.__kavelloStore) return window.__kavelloStore;
  const root = document.getElementById('root');
  const key = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
  const stack = [root[key]];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const store = fiber.memoizedProps && fiber.memoizedProps.store;
    if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') {
      window.__kavelloStore = store;
      return store;
    }
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('no store in the page');
})()`;

/** Dispatches a plain operation of a slice in the running app, as its own screens do. */
export async function dispatchInApp(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.evaluate(`${FIND_STORE}.dispatch(${JSON.stringify(action)})`);
}

/** A part of the running app's state (`"Cart.locationDelivery"`). */
export async function appState<T = unknown>(page: Page, path: string): Promise<T> {
  const parts = JSON.stringify(path.split('.'));
  return (await page.evaluate(
    `${parts}.reduce((value, name) => (value == null ? value : value[name]), ${FIND_STORE}.getState())`,
  )) as T;
}

/**
 * The store being ordered from, as opening it in the app selects it. The `Store` slice lives only in
 * memory, and the store screens are not part of this build, so the journey selects it the way they do.
 */
export async function selectStore(page: Page, storeID: number): Promise<void> {
  await dispatchInApp(page, { type: 'Store/setSelectedStore', payload: { storeID } });
}

/** Every request whose address holds `fragment`, from now on. */
export function watchRequests(page: Page, fragment: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(fragment)) seen.push(request);
  });
  return seen;
}

/** The parts of a multipart form body, by name. */
export function formParts(request: Request): Record<string, string> {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const parts: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) parts[match[1]!] = match[2]!;
  return parts;
}

/** Waits until the locator's text is something other than `than`, and answers it. */
export async function textChange(locator: Locator, than: string, timeout = 8000): Promise<string> {
  const until = Date.now() + timeout;
  for (;;) {
    const now = (await locator.innerText()).trim();
    if (now !== than.trim() && now !== '') return now;
    if (Date.now() > until) assert.fail(`the text stayed "${than}"`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Drags the map with the mouse by (dx, dy) pixels from a point in its upper half. */
export async function panMap(page: Page, dx: number, dy: number): Promise<void> {
  const start = { x: 195, y: 240 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + dx, start.y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * The geographic point at the map box's centre (the point under the pin), read from a drawn tile: its
 * address names its zoom level and tile numbers, its place on the page gives the pixel offset.
 */
export async function mapCentre(page: Page): Promise<{ lat: number; lng: number }> {
  return page.evaluate(`(() => {
    const container = document.querySelector('.leaflet-container').getBoundingClientRect();
    const cx = container.left + container.width / 2;
    const cy = container.top + container.height / 2;
    const numbers = (img) => img.src.split('/').slice(-3).map((part) => parseInt(part, 10));
    const tile = [...document.querySelectorAll('img.leaflet-tile-loaded')].find(
      (img) => img.getBoundingClientRect().width > 0 && numbers(img).every((n) => n >= 0),
    );
    const [z, x, y] = numbers(tile);
    const r = tile.getBoundingClientRect();
    const size = 256 * Math.pow(2, z);
    const px = x * 256 + ((cx - r.left) * 256) / r.width;
    const py = y * 256 + ((cy - r.top) * 256) / r.height;
    const lng = (px / size) * 360 - 180;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / size))) * 180) / Math.PI;
    return { lat, lng };
  })()`) as Promise<{ lat: number; lng: number }>;
}

/** The pin's middle and the map box's middle, to show the pin marks the centre. */
export async function pinAndCentre(page: Page): Promise<{ pin: { x: number; y: number }; map: { x: number; y: number } }> {
  const pin = (await page.getByTestId('location-picker-pin').boundingBox())!;
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  return {
    pin: { x: pin.x + pin.width / 2, y: pin.y + pin.height / 2 },
    map: { x: map.x + map.width / 2, y: map.y + map.height / 2 },
  };
}

/** The first country's first city's second area, as the service lists them. */
export async function firstArea(session: Session, language: Language) {
  const listing = (await call(session.service, 'customer/api/Listing/Geographically', { lang: language })).body as {
    name: string;
    cities: { id: number; name: string; areas: { id: number; name: string; lat: number; lon: number }[] }[];
  }[];
  const country = listing[0]!;
  const city = country.cities[0]!;
  return { country, city, area: city.areas[1]! };
}

/** Countries → a city → an area → the picker, on the countries screen that is on show. */
export async function chooseArea(session: Session, language: Language): Promise<{ lat: number; lon: number }> {
  const { page } = session;
  const { country, city, area } = await firstArea(session, language);
  await page.getByTestId(`location-countries-country-${country.name.toLowerCase().replace(/\s+/g, '-')}-header`).click();
  await page.getByTestId(`location-countries-city-${city.id}`).click();
  await page.getByTestId('location-countries-select').click();
  await page.getByTestId(`location-countries-area-${area.id}`).click();
  await page.getByTestId('location-countries-select').click();
  await page.getByTestId('location-picker').waitFor();
  return { lat: area.lat, lon: area.lon };
}

/** Waits for the picker's map and its first reverse geocoding. */
export async function pickerReady(page: Page): Promise<void> {
  await page.locator('.leaflet-container').waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="location-picker-name"]')?.textContent ?? '').trim() !== '',
  );
  // Tiles and the sheet settle before a picture is taken.
  await page.waitForTimeout(600);
}

/**
 * Waits for the naming form to come to rest over the location box, which stays where it was: the form's
 * handle 600 above the bottom, the search sheet's 300 above it.
 */
export async function formOpen(page: Page): Promise<void> {
  const handles = await sheetsSettled(page);
  const height = page.viewportSize()!.height;
  assert.deepEqual(handles.map((top) => Math.round((height - top) / 10)), [59, 29], `sheet handles at ${handles}`);
}

/** Saves a new address for a customer through the service's own request; answers its id. */
export async function saveAddressThroughService(
  session: Session,
  token: string,
  place: { name: string; address: string; lat: number; lon: number },
): Promise<number> {
  const answer = await call(session.service, 'Customer/api/Profile/Address', {
    method: 'POST',
    token,
    form: {
      ID: '0',
      FirstAddress: place.name,
      SecondAddress: place.address,
      Lat: String(place.lat),
      Lon: String(place.lon),
      Building: '',
      Note: '',
    },
  });
  const list = answer.body.object.address as { id: number; address1: string }[];
  return list.find((a) => a.address1 === place.name)!.id;
}

/** Makes a saved address the customer's default again (saving it unchanged does that). */
export async function makeDefault(session: Session, token: string, id: number): Promise<void> {
  const listed = await call(session.service, 'Customer/api/Profile/Address', { token });
  const address = (listed.body.object.address as Record<string, unknown>[]).find((a) => a.id === id)!;
  await call(session.service, 'Customer/api/Profile/Address', {
    method: 'POST',
    token,
    form: {
      ID: String(id),
      FirstAddress: String(address.address1),
      SecondAddress: String(address.address2),
      Lat: String(address.latitude),
      Lon: String(address.longitude),
      Building: String(address.buildingNumber ?? ''),
      Note: String(address.note ?? ''),
    },
  });
}

/** The tops of the sheets' grab handles, top to bottom. */
export function sheetHandles(page: Page): Promise<number[]> {
  return page.evaluate(`[...document.querySelectorAll('div')]
    .filter((e) => { const r = e.getBoundingClientRect(); return r.height > 0 && r.height <= 5 && r.width >= 20 && r.width <= 45; })
    .map((e) => Math.round(e.getBoundingClientRect().top))
    .sort((a, b) => a - b)`) as Promise<number[]>;
}

/** Waits until the sheets have stopped moving (a machine under load runs their springs slowly). */
export async function sheetsSettled(page: Page): Promise<number[]> {
  let last = await sheetHandles(page);
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(150);
    const now = await sheetHandles(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/** Nothing on the page is the error screen, and no busy indicator is left spinning. */
export async function assertUsable(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByTestId('app-recovery').count(), 0, `${where}: the error screen`);
  await page.waitForTimeout(300);
  const spinning = await page.locator('[role="progressbar"]:visible').count();
  assert.equal(spinning, 0, `${where}: a busy indicator is left spinning`);
}

export const POINTS = SEED_FACTS.points;
