/**
 * A store's clock. Opening hours are the store's own wall-clock times, so every judgement of them ("open
 * now", the delivery slots) reads the time in the store's zone, not the device's: a phone set to another
 * zone (a traveller, a desktop on UTC) must be offered what the store takes.
 *
 * The zones are a small table of fixed offsets rather than `Intl`'s time-zone support, which the phones'
 * JavaScript engine (Hermes) may be built without. It holds the zones the stores are in, none of which
 * changes its clock in the year: Jordan (Asia/Amman) has kept UTC+3 all year since it dropped daylight
 * saving in 2022, and the United Arab Emirates (Asia/Dubai) keep UTC+4. A store in a zone outside the table
 * falls back to the device's clock, as does a store whose zone nothing tells.
 */
import { useAppSelector } from '../core/store';
import type { City, Country, Store } from './records';
import { sameId } from './read';

/** Minutes east of UTC. */
const ZONE_OFFSETS: Readonly<Record<string, number>> = { 'Asia/Amman': 3 * 60, 'Asia/Dubai': 4 * 60 };

/** The zone of each country's stores, by the country's picture name (its last path part) or its names. */
const COUNTRY_ZONES: Readonly<Record<string, string>> = {
  jordan: 'Asia/Amman',
  'الأردن': 'Asia/Amman',
  uae: 'Asia/Dubai',
  'united arab emirates': 'Asia/Dubai',
  'الإمارات': 'Asia/Dubai',
  'الإمارات العربية المتحدة': 'Asia/Dubai',
};

/** A clock's offset from UTC in minutes; undefined reads the device's own clock. */
export type ClockOffset = number | undefined;

const countryZone = (country: Country): string | undefined => {
  const picture = typeof country.img === 'string' ? country.img.split('/').pop()?.toLowerCase() : undefined;
  const name = typeof country.name === 'string' ? country.name.trim().toLowerCase() : undefined;
  return (picture && COUNTRY_ZONES[picture]) || (name && COUNTRY_ZONES[name]) || undefined;
};

/**
 * The offset of the store's clock: from the zone the back end names for it, else from the country of its
 * city in the geography the app has read; undefined when nothing tells (the device's clock then serves).
 */
export function storeClockOffset(
  store: Store | null | undefined,
  countries: readonly Country[] = [],
): ClockOffset {
  if (!store) return undefined;
  const zone = store.timeZone ?? store.timezone;
  if (typeof zone === 'string' && zone in ZONE_OFFSETS) return ZONE_OFFSETS[zone];
  if (store.cityID === undefined || store.cityID === null) return undefined;
  for (const country of Array.isArray(countries) ? countries : []) {
    const cities: readonly City[] = Array.isArray(country?.cities) ? country.cities : [];
    if (!cities.some((city) => sameId(city?.id, store.cityID))) continue;
    const found = countryZone(country);
    return found === undefined ? undefined : ZONE_OFFSETS[found];
  }
  return undefined;
}

const MINUTE = 60_000;

const offsetAt = (offset: ClockOffset, instant: number) => offset ?? -new Date(instant).getTimezoneOffset();

/** The store's wall clock at an instant: weekday (0 = Sunday), minutes of the day and the day's start. */
export function wallClock(
  instant: number,
  offset: ClockOffset,
): { weekday: number; minutes: number; hour: number; dayStart: number } {
  const wall = new Date(instant + offsetAt(offset, instant) * MINUTE);
  const hour = wall.getUTCHours();
  return {
    weekday: wall.getUTCDay(),
    hour,
    minutes: hour * 60 + wall.getUTCMinutes(),
    dayStart: Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()),
  };
}

/**
 * The instant of a wall-clock time: `dayStart` from `wallClock`, plus minutes (past 24 hours for the next
 * day). The device's clock may change its offset in between, hence the second look.
 */
export function instantOfWall(dayStart: number, minutes: number, offset: ClockOffset): number {
  const wall = dayStart + minutes * MINUTE;
  if (offset !== undefined) return wall - offset * MINUTE;
  const guess = wall - offsetAt(undefined, wall) * MINUTE;
  return wall - offsetAt(undefined, guess) * MINUTE;
}

/**
 * A date whose own (device) fields read the store's wall clock at the instant, for writing the time as the
 * store's hours say it; not an instant to send anywhere.
 */
export function asWallDate(instant: Date | number, offset: ClockOffset): Date {
  const at = typeof instant === 'number' ? instant : instant.getTime();
  if (offset === undefined) return new Date(at);
  const wall = at + offset * MINUTE;
  return new Date(wall + new Date(wall).getTimezoneOffset() * MINUTE);
}

/** The selected store's clock offset, from the store record and the geography the app holds. */
export function useStoreClockOffset(): ClockOffset {
  return useAppSelector((state) => storeClockOffset(state.Store.selectedStore, state.App.CountiesList));
}

/** The store's wall clock now, as `asWallDate` writes it. */
export function wallNow(offset: ClockOffset): Date {
  return asWallDate(Date.now(), offset);
}
