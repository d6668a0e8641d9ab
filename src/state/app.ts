/**
 * The `App` slice: the home feed of the selected location, the geographic listing, and the two map look-ups
 * (place search and reverse geocoding), which change no state.
 */
import { createSlice } from '@reduxjs/toolkit';
import { createRequest, type Envelope } from '../core/http';
import { AppDevice, CONSTANT } from '../core/settings';
import { failureText, field, objectOf, records } from './read';
import type { Area, BannerEntry, City, Country, Store } from './records';

export interface AppState {
  banner: BannerEntry[];
  stores: Store[];
  /** Starts true: the home screen shows its loading look until the first answer. */
  lodingGetHome: boolean;
  errorHome: string;
  /** Starts true and stays true after a failed listing. */
  LoadingGetCountriesLockUp: boolean;
  CountiesList: Country[];
}

const initialState: AppState = {
  banner: [],
  stores: [],
  lodingGetHome: true,
  errorHome: '',
  LoadingGetCountriesLockUp: true,
  CountiesList: [],
};

interface StateWithLocation {
  user: { selectedLocation: { latitude: unknown; longitude: unknown } | null };
}

// ---------------------------------------------------------------------------------------------------------
// Requests

/** How many featured products each store of the home feed brings. */
export const FEATURED_PRODUCTS_COUNT = 20;

export interface HomeArg {
  FeaturedProductsCount: number;
}

export interface HomeFeed {
  banners?: BannerEntry[];
  stores?: Store[];
}

/** The home feed for the location selected when the request starts (headers `Lon` and `lat`). */
export const getHomeDataAction = createRequest<HomeArg, Envelope<HomeFeed>>({
  type: 'App/getHomeDataAction',
  method: 'GET',
  path: 'Customer/api/Main?',
  headers: (_arg, { getState }) => {
    // Without a selected location there is nothing to ask for: reading it fails and the request rejects.
    const location = (getState() as StateWithLocation).user.selectedLocation!;
    return { Lon: String(location.longitude), lat: String(location.latitude) };
  },
});

/** The countries with their cities and areas: a bare list, not an envelope. */
export const getCountriesLockUpAction = createRequest<void, unknown>({
  type: 'App/getCountriesLockUpAction',
  method: 'GET',
  path: 'customer/api/Listing/Geographically',
  variant: { kind: 'anyAnswer' },
});

/** The map services' answers are in the language the layout runs in when the request is sent. */
const mapLanguage = () => (AppDevice.isRTL ? 'ar' : 'en');

export interface PlaceSearchResult {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  [field: string]: unknown;
}

export interface GeocodeResult {
  formatted_address?: string;
  address_components?: { long_name?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** Free-text place search; the dispatcher aborts a search in flight before it starts the next. */
export const getGoogleSearchTxt = createRequest<{ txt: string }, PlaceSearchResult[]>({
  type: 'App/getGoogleSearchTxt',
  method: 'GET',
  path: 'maps/api/place/textsearch/json?',
  query: (arg) => ({ query: arg.txt, key: CONSTANT.GOOGLE_API_KEY, language: mapLanguage() }),
  variant: { kind: 'google' },
});

/** Reverse geocoding of a point. */
export const getGoogleLocationPosition = createRequest<
  { latitude: number; longitude: number },
  GeocodeResult[]
>({
  type: 'App/getGoogleLocationPosition',
  method: 'GET',
  path: 'maps/api/geocode/json?',
  query: (arg) => ({
    latlng: `${String(arg.latitude)},${String(arg.longitude)}`,
    key: CONSTANT.GOOGLE_API_KEY,
    language: mapLanguage(),
  }),
  variant: { kind: 'google' },
});

// ---------------------------------------------------------------------------------------------------------
// Readers

function readStores(value: unknown): Store[] {
  return records<Store>(value).map((store) => ({ ...store, products: records(store.products) }));
}

function readCountries(value: unknown): Country[] {
  return records<Country>(value).map((country) => ({
    ...country,
    cities: records<City>(country.cities).map((city) => ({ ...city, areas: records<Area>(city.areas) })),
  }));
}

// ---------------------------------------------------------------------------------------------------------
// The slice

export const AppSlice = createSlice({
  name: 'AppSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getHomeDataAction.pending, (state) => {
        state.lodingGetHome = true;
        state.errorHome = '';
      })
      .addCase(getHomeDataAction.fulfilled, (state, action) => {
        const feed = objectOf(action.payload);
        state.lodingGetHome = false;
        state.banner = records<BannerEntry>(field(feed, 'banners'));
        state.stores = readStores(field(feed, 'stores'));
      })
      .addCase(getHomeDataAction.rejected, (state, action) => {
        state.lodingGetHome = false;
        state.errorHome = failureText(action);
      })
      .addCase(getCountriesLockUpAction.pending, (state) => {
        state.LoadingGetCountriesLockUp = true;
        state.errorHome = '';
      })
      .addCase(getCountriesLockUpAction.fulfilled, (state, action) => {
        state.LoadingGetCountriesLockUp = false;
        state.CountiesList = readCountries(action.payload);
      });
    // A failed listing keeps the loading flag set and the previous list.
  },
});
