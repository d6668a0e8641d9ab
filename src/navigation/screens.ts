import type { ComponentType } from 'react';
import { OTPScreen } from '../screens/account/OTPScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { SigninScreen } from '../screens/account/SigninScreen';
import { OnBoardingScreen } from '../screens/onboarding/OnBoardingScreen';
import { SplashScreen } from '../screens/onboarding/SplashScreen';
import { lazyScreen } from './lazyScreen';
import type {
  AuthStackParams,
  CategoryStackParams,
  OrderStackParams,
  StoreTabsParams,
  WrapperStackParams,
} from './routes';

// Screens receive their typed props from the navigator; the tables only need to hold them.
type Screen = ComponentType<any>;

/**
 * The screen of every route that has one. The first screens (onboarding, sign-in) are imported here; the
 * screens of the other areas are registered through `lazyScreen(() => import('…'), (m) => m.Screen)`, so
 * each area's code is fetched when one of its screens is first drawn.
 * A route without a screen is left out of its navigator, so
 * moving to it is ignored; an area whose table is empty is left out as a whole. Each table lists its
 * routes in the navigator's order.
 */
export type ScreenTable<Params> = { [Name in keyof Params]?: Screen };

/** "WrapperSack"; the three areas are added by the navigator from their own tables. */
export const wrapperScreens: ScreenTable<
  Omit<WrapperStackParams, 'OrderStack' | 'AuthStack' | 'StoreStack'>
> = {
  OnBoardingScreen,
  SplashScreen,
  CountriesScreen: lazyScreen(() => import('../screens/location/CountriesScreen'), (m) => m.CountriesScreen),
  AddressesScreen: lazyScreen(
    () => import('../screens/location/AddressesScreen'),
    (m) => m.AddressesScreen,
  ),
  AddAddressScreen: lazyScreen(
    () => import('../screens/location/AddAddressScreen'),
    (m) => m.AddLocation,
  ),
  HomeScreen: lazyScreen(
    () => import('../screens/catalogue/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  ProfileScreen: lazyScreen(() => import('../screens/account/ProfileScreen'), (m) => m.ProfileScreen),
  LoyaltyScreen: lazyScreen(() => import('../screens/loyalty/LoyaltyScreen'), (m) => m.LoyaltyScreen),
  CartScreen: lazyScreen(() => import('../screens/cart/CartScreen'), (m) => m.CartScreen),
  PayScreen: lazyScreen(() => import('../screens/cart/PayScreen'), (m) => m.PayScreen),
  DetailsScreen: lazyScreen(() => import('../screens/catalogue/DetailsScreen'), (m) => m.DetailsScreen),
};

export const authScreens: ScreenTable<AuthStackParams> = {
  SigninScreen,
  OTPScreen,
  RegisterScreen,
};

export const orderScreens: ScreenTable<OrderStackParams> = {
  OrdersDetailsScreen: lazyScreen(() => import('../screens/orders/OrderDetails'), (m) => m.OrderDetails),
  OrdersScreen: lazyScreen(() => import('../screens/orders/OrdersScreen'), (m) => m.OrdersScreen),
};

export const categoryScreens: ScreenTable<CategoryStackParams> = {
  CategoriesScreen: lazyScreen(
    () => import('../screens/catalogue/CategoriesScreen'),
    (m) => m.CategoriesScreen,
  ),
  ProductsCategoryScreen: lazyScreen(
    () => import('../screens/catalogue/ProductsCategoryScreen'),
    (m) => m.ProductsCategoryScreen,
  ),
};

/** The store area's tab routes besides "CategoryStack", which is built from `categoryScreens`. */
export const storeTabScreens: ScreenTable<Omit<StoreTabsParams, 'CategoryStack'>> = {
  SearchScreen: lazyScreen(() => import('../screens/catalogue/SearchScreen'), (m) => m.SearchScreen),
  FavoriteScreen: lazyScreen(() => import('../screens/catalogue/FavoriteScreen'), (m) => m.FavoriteScreen),
};

/** The routes of a table that have a screen, in the table's order. */
export function presentScreens<Params>(table: ScreenTable<Params>): [keyof Params & string, Screen][] {
  return (Object.entries(table) as [keyof Params & string, Screen | undefined][]).filter(
    (entry): entry is [keyof Params & string, Screen] => entry[1] !== undefined,
  );
}
