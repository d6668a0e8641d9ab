import { whenIdle } from '../controls/browser/afterPaint';
import type { LazyScreen } from './lazyScreen';
import { authScreens, categoryScreens, orderScreens, storeTabScreens, wrapperScreens } from './screens';

/**
 * From each screen, the screens one tap away on the road of an order. Their code is fetched once the
 * screen is on show and the page is idle, and its modules are run in the idle moments that follow, so that
 * the tap that opens one draws it at once instead of fetching its code and running it first.
 */
export const NEXT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  // Where the start-up rule and a finished sign-in lead; the first of them also brings the code the later
  // screens share (the sheets and gestures), which the first screens leave out.
  SplashScreen: ['HomeScreen', 'CountriesScreen', 'AddressesScreen'],
  SigninScreen: ['CountriesScreen'],
  OTPScreen: ['CountriesScreen', 'AddressesScreen', 'HomeScreen'],
  HomeScreen: ['CategoriesScreen'],
  CategoriesScreen: ['ProductsCategoryScreen', 'CartScreen', 'SearchScreen'],
  ProductsCategoryScreen: ['DetailsScreen', 'CartScreen'],
  SearchScreen: ['DetailsScreen', 'CartScreen'],
  FavoriteScreen: ['DetailsScreen', 'CartScreen'],
  DetailsScreen: ['CartScreen'],
  CartScreen: ['PayScreen', 'DetailsScreen'],
  PayScreen: ['OrdersScreen'],
  OrdersScreen: ['OrdersDetailsScreen'],
};

const SCREENS: Record<string, unknown> = {
  ...wrapperScreens,
  ...authScreens,
  ...orderScreens,
  ...categoryScreens,
  ...storeTabScreens,
};

const isLazy = (screen: unknown): screen is LazyScreen =>
  typeof screen === 'function' && typeof (screen as Partial<LazyScreen>).preload === 'function';

/** Fetches and prepares, when the page is idle, the code of the screens one tap away from `route`. */
export function prefetchNextScreens(route: string | undefined): void {
  const next = (route && NEXT_SCREENS[route]?.map((name) => SCREENS[name]).filter(isLazy)) || [];
  if (next.length === 0) return;
  // A failed fetch (offline) is made again when the screen is drawn.
  whenIdle(() => next.forEach((screen) => void screen.preload().catch(() => undefined)));
}
