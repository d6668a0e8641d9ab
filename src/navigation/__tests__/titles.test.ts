import { speak } from '../../controls/__testing__';
import { documentTitle } from '../titles';

const route = (name: string) => ({ key: name, name, params: undefined });

describe('browser tab titles', () => {
  test.each([
    ['en', 'SigninScreen', 'Login · Kavello Market'],
    ['en', 'CountriesScreen', 'Where will deliver to ? · Kavello Market'],
    ['en', 'OnBoardingScreen', 'Kavello Market'],
    // A screen the table does not know yet is titled with the app's name, never its route name.
    ['en', 'SomeNewScreen', 'Kavello Market'],
    ['ar', 'OTPScreen', 'رمز التحقق · كافيلو'],
    ['ar', 'SplashScreen', 'كافيلو'],
    ['en', 'RegisterScreen', 'Create your account · Kavello Market'],
    ['en', 'ProductsCategoryScreen', 'Products · Kavello Market'],
    ['ar', 'DetailsScreen', 'تفاصيل المنتج · كافيلو'],
    ['ar', 'OrdersDetailsScreen', 'تفاصيل الطلب · كافيلو'],
  ] as const)('in %s, %s reads "%s"', (language, name, title) => {
    speak(language);
    expect(documentTitle({}, route(name))).toBe(title);
  });

  test.each([
    ['en', 'Fresh milk', 'Fresh milk · Kavello Market'],
    ['en', '  Dates ', 'Dates · Kavello Market'],
    // A product's name is its own: one that reads like a text key stays as written.
    ['ar', 'Search', 'Search · كافيلو'],
    ['ar', 'حليب طازج', 'حليب طازج · كافيلو'],
  ] as const)(
    "in %s, a screen's own title at run time (%p) wins over the table, as written",
    (language, title, shown) => {
      speak(language);
      expect(documentTitle({ title }, route('DetailsScreen'))).toBe(shown);
    },
  );
});
