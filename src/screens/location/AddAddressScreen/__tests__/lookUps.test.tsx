/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

/**
 * A map service whose answers come after a delay the test chooses per question, so that answers can be
 * made to overtake each other.
 */
async function startMaps() {
  const asked: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://maps');
    const answer = (delay: number, results: unknown[]) =>
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ results, status: 'OK' }));
      }, delay);
    if (url.pathname.endsWith('textsearch/json')) {
      const query = url.searchParams.get('query') ?? '';
      asked.push(`search ${query}`);
      // The earlier the text, the later its answer.
      answer(Math.max(10, 500 - 100 * query.length), [
        { name: `Place ${query}`, formatted_address: `${query} Street`, geometry: { location: { lat: 31.9, lng: 35.9 } } },
      ]);
      return;
    }
    const [lat] = (url.searchParams.get('latlng') ?? '').split(',');
    asked.push(`geocode ${lat}`);
    answer(Number(lat) === 1 ? 400 : 20, [
      { formatted_address: `Address ${lat}`, address_components: [{ long_name: 'No' }, { long_name: `Street ${lat}` }] },
    ]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, asked, close: () => new Promise<void>((r) => server.close(() => r())) };
}

let maps: Awaited<ReturnType<typeof startMaps>>;
let app: LoadedApp;
let AddLocation: typeof import('../AddAddressScreen').AddLocation;
beforeAll(async () => {
  maps = await startMaps();
  app = await loadApp({ pointAt: maps.url });
  ({ AddLocation } = require('../AddAddressScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(async () => {
  await app.close();
  await maps.close();
});

// The search layer is out of sight until the sheet has risen, which the sheet's stand-in never does.
const byId = (id: string) => app.rtl.screen.getByTestId(id, { includeHiddenElements: true });
const pressId = async (id: string) => {
  app.rtl.fireEvent.press(byId(id));
  await app.settle();
};
const wait = (ms: number) => app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const shown = () => [byId('location-picker-name'), byId('location-picker-address')].map((e) => String(e.props.children).trim());

async function open() {
  maps.asked.length = 0;
  const navigation = { ...recordingNavigation(), canGoBack: () => true };
  app.draw(
    <AddLocation navigation={navigation as never} route={{ params: { location: { latitude: '5', longitude: '6' } } } as never} />,
    app.freshStore(),
  );
  await app.settle();
}

/** The end of a move of the map, as the map reports it. */
const moveEnd = (latitude: number) =>
  app.rtl.act(() => {
    byId('location-picker-map').props.onRegionChangeComplete({
      latitude,
      longitude: 2,
      latitudeDelta: 0.03,
      longitudeDelta: 0.03,
    });
  });

test('the opening point is looked up: the second component names the place', async () => {
  await open();
  expect(maps.asked).toEqual(['geocode 5']);
  expect(shown()).toEqual(['Street 5', 'Address 5']);
});

test('answers to the look-ups are applied as they arrive: the last to arrive decides', async () => {
  await open();
  moveEnd(1); // answered after 400 ms
  moveEnd(2); // answered after 20 ms
  await wait(150);
  expect(shown()).toEqual(['Street 2', 'Address 2']);
  await wait(500);
  expect(shown()).toEqual(['Street 1', 'Address 1']);
});

test('every keystroke cancels the search before it; only the last can change the results', async () => {
  await open();
  const field = byId('location-picker-search-field');
  for (const text of ['T', 'Ta', 'Taj', 'Taj ', 'Taj M']) {
    app.rtl.fireEvent.changeText(field, text);
    // Typed faster than the answers come, slowly enough for each search to reach the service.
    await wait(40);
  }
  // The earlier searches would answer later, and so overwrite the results, were they not cancelled.
  await wait(700);
  await app.settle();
  expect(maps.asked.filter((q) => q.startsWith('search'))).toHaveLength(5);
  expect(app.rtl.screen.getAllByText('Place Taj M', { includeHiddenElements: true })).toHaveLength(1);
  expect(app.rtl.screen.queryByText('Place T', { includeHiddenElements: true })).toBeNull();
  // Emptying the field sends nothing and keeps the results.
  app.rtl.fireEvent.changeText(field, '');
  await wait(100);
  expect(maps.asked.filter((q) => q.startsWith('search'))).toHaveLength(5);
  expect(byId('location-picker-result-0')).toHaveTextContent(/Place Taj M/);
});

test("a chosen result shows its own name and address: the end of the map's move to it is not looked up", async () => {
  await open();
  app.rtl.fireEvent.changeText(byId('location-picker-search-field'), 'Mall');
  await wait(200);
  await pressId('location-picker-result-0');
  expect(shown()).toEqual(['Place Mall', 'Mall Street']);
  const asked = maps.asked.length;
  await moveEnd(31.9);
  await wait(100);
  expect(maps.asked).toHaveLength(asked);
  expect(shown()).toEqual(['Place Mall', 'Mall Street']);
  // The next move is the customer's own, and is looked up again.
  await moveEnd(3);
  await wait(100);
  expect(shown()).toEqual(['Street 3', 'Address 3']);
});

test('while the form is open moves are not looked up; closing it looks them up again', async () => {
  await open();
  await app.press('location-picker-next');
  await moveEnd(4);
  await wait(100);
  expect(maps.asked).toEqual(['geocode 5']);
  await app.press('location-picker-form-back');
  await moveEnd(4);
  await wait(100);
  expect(shown()).toEqual(['Street 4', 'Address 4']);
});
