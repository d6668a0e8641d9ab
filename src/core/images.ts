/*
 * Gathers the app's pictures and animations into one constant that screens read by group and key.
 * The Logos, icons and shared groups run their require calls while this module loads and pass the
 * resulting tables to atDensity, so a reader gets what atDensity returns rather than the plain
 * require results. The animations group stays outside that call and is built from getters, which
 * delays its data until a property is read. A new entry needs its file in place first, since the
 * bundler resolves each path at build time and stops on one it cannot find.
 */
import { atDensity } from './density';

/**
 * The picture catalogue. Each PNG has @2x and @3x siblings that the bundler picks by screen density;
 * they are rendered from the SVG sources in src/assets/images/src by scripts/render-images.mjs.
 * The animations are written by scripts/build-animations.mjs.
 *
 * Keys keep their historical spellings (`heome_deactive`, `defultImg`, `delivry`, `Dotesline`);
 * keys may share one file (`place` and `pin`); `Becomecaptain` has its own picture, a captain's cap.
 */
export const IMAGES = {
  Logos: atDensity({
    primaryLogo: require('../assets/images/Logos/imgLogo.png'),
    transparentLogo: require('../assets/images/Logos/transparentlogo.png'),
    txtLogo: require('../assets/images/Logos/txtLogo.png'),
    defultImg: require('../assets/images/Logos/defultImg.png'),
  }),
  // Each animation's data is parsed the first time it is read, not when the catalogue loads.
  animations: {
    // The require sits inside the getter body, so it runs on access. The module system caches the
    // result: later reads return the same parsed object, and a caller that changed it would change
    // it for every other reader.
    get noConnection() {
      return require('../assets/animations/noConnection.json');
    },
    // Spreading this group, or calling Object.values or Object.entries on it, runs all five
    // getters and so parses every animation at once. Object.keys lists the names without loading
    // anything.
    get onBoarding1() {
      return require('../assets/animations/onBoarding1.json');
    },
    // The path has to be a plain string literal for the bundler to find the file, so the three
    // numbered getters cannot be folded into one that builds its path from a number.
    get onBoarding2() {
      return require('../assets/animations/onBoarding2.json');
    },
    // There is no setter, so assigning to this property throws in module code; a test that needs
    // another animation has to replace the module or redefine the property.
    get onBoarding3() {
      return require('../assets/animations/onBoarding3.json');
    },
    // Destructuring counts as a read: taking heartJson out of the group at the top of a module
    // loads its data as soon as that module loads, while reading it inside a component waits until
    // the component renders.
    get heartJson() {
      return require('../assets/animations/heartJson.json');
    },
  },
  icons: atDensity({
    google: require('../assets/images/icons/google.png'),
    facebook: require('../assets/images/icons/facebook.png'),
    apple: require('../assets/images/icons/apple.png'),
    home: require('../assets/images/icons/homepage.png'),
    favorite: require('../assets/images/icons/favourite-heart.png'),
    cart: require('../assets/images/icons/shopping-bag.png'),
    profile: require('../assets/images/icons/user.png'),
    place: require('../assets/images/icons/pin.png'),
    search: require('../assets/images/icons/search.png'),
    menu: require('../assets/images/icons/menu.png'),
    Basket: require('../assets/images/icons/Basket.png'),
    back: require('../assets/images/icons/back.png'),
    history: require('../assets/images/icons/history.png'),
    pin: require('../assets/images/icons/pin.png'),
    edit: require('../assets/images/icons/edit.png'),
    delete: require('../assets/images/icons/delete.png'),
    pin2: require('../assets/images/icons/pin2.png'),
    like: require('../assets/images/icons/like.png'),
    unLike: require('../assets/images/icons/unLike.png'),
    plus: require('../assets/images/icons/plus.png'),
    minus: require('../assets/images/icons/minus.png'),
    share: require('../assets/images/icons/share.png'),
    editP: require('../assets/images/icons/editP.png'),
    Account: require('../assets/images/icons/account.png'),
    giftBox: require('../assets/images/icons/Gift.png'),
    Order: require('../assets/images/icons/lists.png'),
    Notification: require('../assets/images/icons/notification.png'),
    Paymentmethod: require('../assets/images/icons/payment.png'),
    Becomecaptain: require('../assets/images/icons/captain.png'),
    Language: require('../assets/images/icons/language.png'),
    Contactus: require('../assets/images/icons/call.png'),
    calendar: require('../assets/images/icons/calendar.png'),
    visa: require('../assets/images/icons/visa.png'),
    cash: require('../assets/images/icons/cash.png'),
    home_active: require('../assets/images/icons/home_active.png'),
    heome_deactive: require('../assets/images/icons/home_deactive.png'),
    menu_active: require('../assets/images/icons/menu_active.png'),
    menu_deactive: require('../assets/images/icons/menu_deactive.png'),
    favorite_active: require('../assets/images/icons/favorite_active.png'),
    favorite_deactive: require('../assets/images/icons/favorite_deactive.png'),
    search_active: require('../assets/images/icons/search_active.png'),
    search_deactive: require('../assets/images/icons/search_deactive.png'),
    check: require('../assets/images/icons/check.png'),
    locationPin: require('../assets/images/icons/locationPin.png'),
    delivry: require('../assets/images/icons/delivry.png'),
    checkCart: require('../assets/images/icons/checkCart.png'),
    basket2: require('../assets/images/icons/basket2.png'),
    Dotesline: require('../assets/images/icons/Dotesline.png'),
    email: require('../assets/images/icons/mail.png'),
    navigation: require('../assets/images/icons/navigation.png'),
    logout: require('../assets/images/icons/logout.png'),
    login: require('../assets/images/icons/login.png'),
    deliverybikes: require('../assets/images/icons/deliverybikes.png'),
    close: require('../assets/images/icons/close.png'),
  }),
  shared: atDensity({
    grayLine: require('../assets/images/shared/grayLine.png'),
    grayLine2: require('../assets/images/shared/grayLine2.png'),
    grayLine3: require('../assets/images/shared/grayLine3.png'),
    goldCard: require('../assets/images/shared/goldCard.png'),
    platinumloyaltyCard: require('../assets/images/shared/platinumloyaltyCard.png'),
    dontSupport: require('../assets/images/shared/dontSupport.png'),
    NoFavorite: require('../assets/images/shared/NoFavorite.png'),
    noCart: require('../assets/images/shared/noCart.png'),
  }),
} as const;
