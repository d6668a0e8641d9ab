/*
 * Answers place text searches and reverse geocoding from the database's own areas and places, in
 * the response shapes of the Google Maps web services. The first request that needs them loads the
 * rows into an in-memory gazetteer, which both endpoints then share. Text search matches folded
 * words against a prepared string per place; reverse geocoding finds the nearest area and then, if
 * one is close enough, a street in the same city. Refusals and empty results are reported in the
 * body's status field.
 */
import type { FastifyInstance } from 'fastify';

import { distanceMetres, type LatLon } from '../lib/geo';
import { sameSecret } from '../lib/http';
import { fold, searchWords } from '../lib/text';
import type { Service } from '../service';

type Lang = 'en' | 'ar';
type Names = { en: string; ar: string };

interface Area {
  id: number;
  name: Names;
  city: Names;
  country: Names & { code: string };
  point: LatLon;
}

/**
 * A search entry: a street, a landmark, or an area listed as a place in its own right. The folded
 * field holds the searchable text in both languages, prepared once so that a search only compares
 * strings.
 */
interface Place {
  id: number;
  kind: 'street' | 'landmark' | 'area';
  name: Names;
  area: Area;
  point: LatLon;
  folded: string;
}

/** Beyond this distance from every area, reverse geocoding finds nothing. */
const AREA_REACH_M = 15_000;
/** Beyond this distance from every street, the answer is the area alone. */
const STREET_REACH_M = 2_500;

/**
 * Builds the gazetteer in two steps: areas first, because each place is then attached to one of
 * them.
 */
function gazetteer(svc: Service): { areas: Area[]; places: Place[] } {
  const areaRows = svc
    .stmt(
      `SELECT a.id, a.name_en, a.name_ar, a.lat, a.lon, c.name_en AS city_en, c.name_ar AS city_ar,
              k.name_en AS country_en, k.name_ar AS country_ar, k.code
         FROM areas a JOIN cities c ON c.id = a.city_id JOIN countries k ON k.id = c.country_id ORDER BY a.id`,
    )
    .all() as {
    id: number;
    name_en: string;
    name_ar: string;
    lat: number;
    lon: number;
    city_en: string;
    city_ar: string;
    country_en: string;
    country_ar: string;
    code: string;
  }[];
  const areas: Area[] = areaRows.map((a) => ({
    id: a.id,
    name: { en: a.name_en, ar: a.name_ar },
    city: { en: a.city_en, ar: a.city_ar },
    country: { en: a.country_en, ar: a.country_ar, code: a.code },
    point: [a.lat, a.lon],
  }));
  // On equal distances the earlier area wins, which is the one with the lower id. Without a
  // starting value, reduce needs at least one area.
  const nearestArea = (p: LatLon) =>
    areas.reduce((best, a) => (distanceMetres(p, a.point) < distanceMetres(p, best.point) ? a : best));
  const placeRows = svc.stmt('SELECT id, kind, name_en, name_ar, lat, lon FROM places ORDER BY id').all() as {
    id: number;
    kind: 'street' | 'landmark';
    name_en: string;
    name_ar: string;
    lat: number;
    lon: number;
  }[];
  // A place's row names no area, so the nearest one is taken. Its area and city names go into the
  // folded text, which lets a search for a street name plus a city find the street.
  const places: Place[] = placeRows.map((r) => {
    const area = nearestArea([r.lat, r.lon]);
    return {
      id: r.id,
      kind: r.kind,
      name: { en: r.name_en, ar: r.name_ar },
      area,
      point: [r.lat, r.lon],
      folded: fold(`${r.name_en} ${r.name_ar} ${area.name.en} ${area.name.ar} ${area.city.en} ${area.city.ar}`),
    };
  });
  // Areas become searchable too. The offset lifts their ids, so among equally good matches they
  // sort behind places whose ids are lower.
  for (const area of areas) {
    places.push({
      id: 1000 + area.id,
      kind: 'area',
      name: area.name,
      area,
      point: area.point,
      folded: fold(`${area.name.en} ${area.name.ar} ${area.city.en} ${area.city.ar}`),
    });
  }
  return { areas, places };
}

const join = (parts: string[], lang: Lang) => parts.join(lang === 'ar' ? '، ' : ', ');

/**
 * An area's own name is already the first of the shared parts, so it is not put in front a second
 * time.
 */
function addressOf(p: Place, lang: Lang): string {
  const a = p.area;
  const parts = p.kind === 'area' ? [] : [p.name[lang]];
  return join([...parts, a.name[lang], a.city[lang], a.country[lang]], lang);
}

const placeId = (kind: string, id: number) => `kavello-${kind}-${id}`;

const denied = {
  html_attributions: [],
  results: [],
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
};

export function mapRoutes(app: FastifyInstance, svc: Service): void {
  // Filled on first use and kept for as long as these routes live, so later changes to the area or
  // place tables do not show up in answers.
  let cache: ReturnType<typeof gazetteer> | undefined;
  const data = () => (cache ??= gazetteer(svc));

  // Only the exact value 'ar' selects Arabic; anything else, "ar-SA" included, gives English.
  const langOf = (value: unknown): Lang => (value === 'ar' ? 'ar' : 'en');

  app.get('/maps/api/place/textsearch/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!sameSecret(typeof q.key === 'string' ? q.key : undefined, svc.options.googleKey)) return denied;
    const lang = langOf(q.language);
    const query = typeof q.query === 'string' ? q.query : '';
    const words = searchWords(query);
    // Without this check an empty query would match every place, since every() is true for an
    // empty list.
    if (words.length === 0) {
      return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
    }
    // Each word must occur somewhere in the folded text, in any order and also as part of a longer
    // word. Ids settle equal scores, and at most 20 hits are returned.
    const hits = data()
      .places.filter((p) => words.every((w) => p.folded.includes(w)))
      .map((p) => ({
        p,
        // Places whose own name matches come before those matched by their area.
        score: words.every((w) => fold(`${p.name.en} ${p.name.ar}`).includes(w)) ? 0 : 1,
      }))
      .sort((a, b) => a.score - b.score || a.p.id - b.p.id)
      .slice(0, 20);
    return {
      html_attributions: [],
      results: hits.map(({ p }) => ({
        name: p.name[lang],
        formatted_address: addressOf(p, lang),
        geometry: { location: { lat: p.point[0], lng: p.point[1] } },
        place_id: placeId(p.kind, p.id),
        types: p.kind === 'street' ? ['route'] : p.kind === 'area' ? ['neighborhood', 'political'] : ['point_of_interest', 'establishment'],
      })),
      status: hits.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/api/geocode/json', async (req) => {
    const q = req.query as Record<string, unknown>;
    if (!sameSecret(typeof q.key === 'string' ? q.key : undefined, svc.options.googleKey)) return denied;
    const lang = langOf(q.language);
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(typeof q.latlng === 'string' ? q.latlng : '');
    const lat = Number(m?.[1]);
    const lng = Number(m?.[2]);
    // The test for a failed match is needed as well as the ranges: without one, lat and lng are
    // NaN, and comparing NaN with a limit is false.
    if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid latlng parameter.' };
    }
    const point: LatLon = [lat, lng];
    const { areas, places } = data();
    const area = areas.reduce((best, a) => (distanceMetres(point, a.point) < distanceMetres(point, best.point) ? a : best));
    if (distanceMetres(point, area.point) > AREA_REACH_M) return { results: [], status: 'ZERO_RESULTS' };

    // Only streets of the nearest area's city compete, so a point close to a city border is not
    // given a street from the neighbouring city beside this area's name.
    const streets = places.filter((p) => p.kind === 'street' && p.area.city.en === area.city.en);
    const street = streets.reduce<Place | undefined>(
      (best, p) => (!best || distanceMetres(point, p.point) < distanceMetres(point, best.point) ? p : best),
      undefined,
    );
    const near = street && distanceMetres(point, street.point) <= STREET_REACH_M ? street : undefined;
    // The short name repeats the long one unless given; here only the country passes its own, the
    // country code.
    const component = (long: string, types: string[], short = long) => ({ long_name: long, short_name: short, types });
    const areaParts = [
      component(area.name[lang], ['neighborhood', 'political']),
      component(area.city[lang], ['locality', 'political']),
      component(area.country[lang], ['country', 'political'], area.country.code),
    ];
    // Results run from the most specific to the least: street address if a street is near, then
    // area, then city.
    const results = [];
    if (near) {
      // A house number that follows the point, so moving the map changes it.
      const number = String(1 + (Math.abs(Math.round(lat * 5000) + Math.round(lng * 5000)) % 60));
      results.push({
        formatted_address: join([`${number} ${near.name[lang]}`, area.name[lang], area.city[lang], area.country[lang]], lang),
        address_components: [component(number, ['street_number']), component(near.name[lang], ['route']), ...areaParts],
        geometry: { location: { lat, lng }, location_type: 'RANGE_INTERPOLATED' },
        place_id: placeId('address', Math.abs(Math.round(lat * 1e4) * 1e5 + Math.round(lng * 1e4))),
        types: ['street_address'],
      });
    }
    results.push({
      formatted_address: join([area.name[lang], area.city[lang], area.country[lang]], lang),
      address_components: areaParts,
      geometry: { location: { lat: area.point[0], lng: area.point[1] }, location_type: 'APPROXIMATE' },
      place_id: placeId('area', area.id),
      types: ['neighborhood', 'political'],
    });
    // The gazetteer holds no point or id for a city, so the nearest area lends both. Dropping the
    // first component leaves city and country.
    results.push({
      formatted_address: join([area.city[lang], area.country[lang]], lang),
      address_components: areaParts.slice(1),
      geometry: { location: { lat: area.point[0], lng: area.point[1] }, location_type: 'APPROXIMATE' },
      place_id: placeId('city', area.id),
      types: ['locality', 'political'],
    });
    return { plus_code: {}, results, status: 'OK' };
  });
}
