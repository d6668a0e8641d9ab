import type { GeocodeResult, PlaceSearchResult } from '../../../state/app';
import type { AddressForm } from '../../../state/records';
import { sameId } from '../../../state/read';
import type { MapRegion } from '../../../controls';

/** The point under the pin with the map's span around it, and what is known of the place there. */
export type PickedPlace = MapRegion & {
  /** Short name of the place; empty until known. */
  name: string;
  /** Full address line; empty until known. */
  formatted_address: string;
};

/** The span a map opens with, in degrees. */
export const INITIAL_SPAN = 0.029;

/** A number from a coordinate the route carries as a number or a text holding one. */
function degrees(value: unknown, fallback: number): number {
  const read = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(read) ? read : fallback;
}

/** What the screen takes, once, from its `location` parameter: an address to change or a bare point. */
export type Opening = {
  point: { latitude: number; longitude: number };
  /** "0" for a new address. */
  id: string;
  name: string;
  note: string;
  buildingNumber: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * Where the picker opens, from its route: the record a screen handed over, else the saved address the
 * address's id names (an unknown id opens a new address), else the point it names.
 */
export function routeLocation(
  params: { addressID?: unknown; latitude?: unknown; longitude?: unknown; location?: unknown } | undefined,
  saved: readonly Record<string, unknown>[] | undefined,
): Record<string, unknown> | undefined {
  if (!params) return undefined;
  if (typeof params.location === 'object' && params.location !== null) return params.location as Record<string, unknown>;
  if (params.addressID !== undefined) {
    const found = (saved ?? []).find((address) => sameId(address.id, params.addressID));
    if (found) return found;
  }
  if (params.latitude !== undefined || params.longitude !== undefined) {
    return { latitude: params.latitude, longitude: params.longitude };
  }
  return undefined;
}

export function openingOf(
  location: Record<string, unknown> | undefined,
  fallback: { latitude: number; longitude: number },
): Opening {
  const given = location ?? {};
  return {
    point: {
      latitude: degrees(given.latitude, fallback.latitude),
      longitude: degrees(given.longitude, fallback.longitude),
    },
    id: given.id === undefined || given.id === null || given.id === '' ? '0' : String(given.id),
    name: text(given.address1),
    note: text(given.note),
    buildingNumber: text(given.buildingNumber),
  };
}

/**
 * A reverse-geocoding answer's name and address: its first result only, named after the second address
 * component (the street), or the first when there is no second or it has no name.
 */
export function describeGeocode(results: readonly GeocodeResult[]): Pick<PickedPlace, 'name' | 'formatted_address'> {
  const first = results[0];
  const components = first?.address_components ?? [];
  const name = components[1]?.long_name ?? components[0]?.long_name ?? '';
  return { name: text(name), formatted_address: text(first?.formatted_address) };
}

/** A place-search result as a place, with the map's current spans. */
export function placeOfResult(
  result: PlaceSearchResult,
  spans: Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>,
): PickedPlace {
  return {
    latitude: Number(result.geometry?.location?.lat ?? 0),
    longitude: Number(result.geometry?.location?.lng ?? 0),
    latitudeDelta: spans.latitudeDelta,
    longitudeDelta: spans.longitudeDelta,
    name: text(result.name),
    formatted_address: text(result.formatted_address),
  };
}

/** The form details typed into the naming sheet. */
export type Naming = { locationName: string; buildingNumber: string; note: string };

/** The add-or-edit form, its parts in the order the back end reads them. */
export function addressFormOf(id: string, place: PickedPlace, naming: Naming): AddressForm {
  return {
    ID: id,
    FirstAddress: naming.locationName,
    SecondAddress: place.formatted_address,
    Lat: String(place.latitude),
    Lon: String(place.longitude),
    Building: naming.buildingNumber ?? '',
    Note: naming.note ?? '',
  };
}
