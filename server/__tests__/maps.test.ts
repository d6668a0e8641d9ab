/** @jest-environment node */
import { call, DEFAULT_GOOGLE_KEY, SEED_FACTS, startTestService, type TestService } from '../testing';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

/**
 * The text is encoded so that "&" and Arabic letters reach the service whole. The key comes last
 * in the list so that most calls can leave it out.
 */
const search = (query: string, language = 'en', key = DEFAULT_GOOGLE_KEY) =>
  call(t, `maps/api/place/textsearch/json?query=${encodeURIComponent(query)}&key=${key}&language=${language}`);
/**
 * Puts latlng in as it is, so that a malformed point reaches the service unchanged.
 */
const geocode = (latlng: string, language = 'en', key = DEFAULT_GOOGLE_KEY) =>
  call(t, `maps/api/geocode/json?latlng=${latlng}&key=${key}&language=${language}`);

describe('place text search', () => {
  test('answers seeded places with the fields the app reads', async () => {
    expect(DEFAULT_GOOGLE_KEY).toHaveLength(39);
    const res = await search(SEED_FACTS.googleSearch.hit);
    expect(res.body.status).toBe('OK');
    // toMatchObject checks just the fields named here; a result may hold more.
    expect(res.body.results[0]).toMatchObject({
      name: 'Taj Mall',
      formatted_address: 'Taj Mall, Abdoun, Amman, Jordan',
      geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
    });
  });

  test('finds places by their area and in Arabic', async () => {
    const byArea = await search('sweifieh');
    // arrayContaining ignores order and further results, so other places in the area may be listed
    // too. The lower-case query must match the capitalised name.
    expect(byArea.body.results.map((r: { name: string }) => r.name)).toEqual(expect.arrayContaining(['Sweifieh', 'Sweifieh Village']));
    const arabic = await search('تاج مول', 'ar');
    // The language changes the whole address, including its commas, not just the name.
    expect(arabic.body.results[0]).toMatchObject({ name: 'تاج مول', formatted_address: 'تاج مول، عبدون، عمان، الأردن' });
  });

  // "Taj Mall" is found, but "Taj & Mall" isn't: the sign counts as part of the text. A query cut
  // at "&" would arrive as just "Taj".
  test.each([
    ['nothing matches', SEED_FACTS.googleSearch.miss, 'ZERO_RESULTS'],
    ['the text holds "&"', 'Taj & Mall', 'ZERO_RESULTS'],
  ])('answers an empty results list when %s', async (_, query, status) => {
    const res = await search(query);
    expect(res.body).toMatchObject({ status, results: [] });
  });

  test('denies a wrong key', async () => {
    // As long as the real key, so length alone can't let it pass.
    const res = await search('Taj Mall', 'en', 'x'.repeat(39));
    expect(res.body).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });
});

describe('reverse geocoding', () => {
  test('names the nearest street as the second component of the first result', async () => {
    // Latitude comes first in latlng, separated by a comma.
    const { lat, lon } = SEED_FACTS.points.sweifieh;
    const res = await geocode(`${lat},${lon}`);
    const [first] = res.body.results;
    // The position matters: the street is read from index 1, so a component added or dropped
    // before it would show the wrong text. The house number in the address is left open.
    expect(first.address_components[1]).toMatchObject({ long_name: 'Abdullah Ghosheh Street', types: ['route'] });
    expect(first.formatted_address).toMatch(/^\d+ Abdullah Ghosheh Street, Sweifieh, Amman, Jordan$/);
    const ar = await geocode(`${lat},${lon}`, 'ar');
    expect(ar.body.results[0].address_components[1].long_name).toBe('شارع عبدالله غوشة');
  });

  test.each([
    ['far from every area', `${SEED_FACTS.points.outside.lat},${SEED_FACTS.points.outside.lon}`, 'ZERO_RESULTS'],
    ['a malformed point', '31.9;35.8', 'INVALID_REQUEST'],
  ])('answers an empty results list %s', async (_, latlng, status) => {
    // Both statuses still carry an empty results list, so a client can read it without checking
    // the status first.
    expect((await geocode(latlng)).body).toMatchObject({ status, results: [] });
  });

  test('denies a wrong key', async () => {
    // The point is well formed, so the answer can't come from the INVALID_REQUEST check.
    expect((await geocode('31.95,35.86', 'en', '')).body.status).toBe('REQUEST_DENIED');
  });
});
