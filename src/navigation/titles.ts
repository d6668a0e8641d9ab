import type { Route } from '@react-navigation/native';
import { translate } from '../core/i18n';
import type {
  AuthStackParams,
  CategoryStackParams,
  OrderStackParams,
  StoreTabsParams,
  WrapperStackParams,
} from './routes';

type RouteName =
  | keyof WrapperStackParams
  | keyof AuthStackParams
  | keyof OrderStackParams
  | keyof CategoryStackParams
  | keyof StoreTabsParams;

/**
 * The text key of each screen's own title, for the browser tab. A screen missing here (or one that shows
 * no title of its own) is titled with the app's name alone; a screen that knows better at run time (a
 * product's name) sets `navigation.setOptions({ title })`, which wins and is shown as written.
 */
export const SCREEN_TITLES: Partial<Record<RouteName, string>> = {
  SigninScreen: 'login',
  OTPScreen: 'VefificationCode',
  RegisterScreen: 'registerTitle',
  ProductsCategoryScreen: 'productsTitle',
  DetailsScreen: 'productTitle',
  OrdersDetailsScreen: 'orderDetailsTitle',
  CountriesScreen: 'whereWillDeliverTo',
  AddressesScreen: 'Choosedeliverylocation',
  AddAddressScreen: 'Selectyourlocation',
  HomeScreen: 'Home',
  ProfileScreen: 'profile',
  LoyaltyScreen: 'LoyaltyProgram',
  CartScreen: 'myItems',
  PayScreen: 'Checkout',
  OrdersScreen: 'Order',
  CategoriesScreen: 'Shopbycategory',
  SearchScreen: 'Search',
  FavoriteScreen: 'Favorite',
};

/** "Screen title · app name" in the current language, or the app's name alone. */
export function documentTitle(
  options: { title?: string } | undefined,
  route: Route<string, object | undefined> | undefined,
): string {
  const app = translate('AppName');
  const own = options?.title?.trim();
  if (own) return `${own} · ${app}`;
  const key = route ? SCREEN_TITLES[route.name as RouteName] : undefined;
  return key ? `${translate(key)} · ${app}` : app;
}
