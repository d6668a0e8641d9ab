import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BtnIconApp } from '../controls/buttons/BtnIconApp';
import { HeadingApp } from '../controls/text/HeadingApp';
import { useDialogFocus } from '../controls/browser/keyboard';
import { foreignLanguage } from '../controls/text/direction';
import { IMAGES } from '../core/images';
import { translate, useLanguage } from '../core/i18n';
import { AppDevice, CONSTANT, COLORS, SYSTEM_GREY, SIZES } from '../core/settings';
import { AppStorage } from '../core/storage';
import { useAppDispatch, useAppSelector } from '../core/store';
import { logOutAction } from '../state/user';
import type { User } from '../state/records';
import type { WrapperStackParams } from './routes';
import { forgetAddress } from './webAddress';

type Navigation = Pick<DrawerNavigationProp<ParamListBase>, 'navigate' | 'closeDrawer'>;

type Entry = {
  id: number;
  /** A text key, or the fixed name of the language the entry switches to. */
  label: string;
  picture: ImageSourcePropType;
  press: () => void;
};

const TINT = SYSTEM_GREY;

/** The number the "Contact us" entry dials for a signed-in user. */
export function contactNumber(user: User): string {
  return String(user.userInfo.phoneNumber ?? '').slice(0, 3) === '962'
    ? CONSTANT.contactPhone962
    : CONSTANT.contactPhone;
}

/** The side menu: who is signed in, the account areas, the captain form, contact, language and sign-in/out. */
export function DrawerApp({ navigation, shown = true }: { navigation: Navigation; shown?: boolean }) {
  const user = useAppSelector((state) => state.user.user);
  // Open, the menu holds the keyboard's focus until it closes (Escape closes it) and then gives it back
  // to the menu button; closed, nothing of it is reached or read.
  useDialogFocus({ open: shown, testID: 'navigation-drawer', onEscape: () => navigation.closeDrawer() });
  const dispatch = useAppDispatch();
  const { changeLanguage } = useLanguage();
  const insets = useSafeAreaInsets();

  // Every screen lives in the main stack; an open one of the same name is returned to.
  // In the browser, opening the menu added a history entry. Closing it first gives that entry back, and
  // the move, made once the close has reached the history, adds the screen's own: one entry per screen,
  // and back returns to the screen the menu was opened on. Closed and moved in one step, the browser
  // would instead go back and put the new screen in place of that one.
  const open = <Name extends keyof WrapperStackParams>(screen: Name, params?: WrapperStackParams[Name]) => {
    navigation.closeDrawer();
    setTimeout(() => navigation.navigate('WrapperSack', { screen, params, pop: true }), 0);
  };
  const signIn = () => open('AuthStack', { screen: 'SigninScreen' });
  const signedIn = (action: () => void) => (user ? action : signIn);

  const entries: Entry[] = [
    { id: 1, label: 'Account', picture: IMAGES.icons.Account, press: signedIn(() => open('ProfileScreen')) },
    {
      id: 2,
      label: 'Order',
      picture: IMAGES.icons.Order,
      press: signedIn(() => open('OrderStack', { screen: 'OrdersScreen' })),
    },
    { id: 5, label: 'Mypoints', picture: IMAGES.icons.giftBox, press: signedIn(() => open('LoyaltyScreen')) },
    { id: 6, label: 'Address', picture: IMAGES.icons.pin2, press: signedIn(() => open('AddressesScreen')) },
    {
      id: 7,
      label: 'Becomecaptain',
      picture: IMAGES.icons.Becomecaptain,
      press: () => void Linking.openURL(CONSTANT.captainFormURL),
    },
    {
      id: 9,
      label: 'Contactus',
      picture: IMAGES.icons.Contactus,
      press: signedIn(() => void Linking.openURL(`tel:${contactNumber(user!)}`)),
    },
    {
      id: 8,
      // Each names the language it switches to.
      label: AppDevice.isRTL ? 'English' : 'عربي',
      picture: IMAGES.icons.Language,
      press: () => {
        // The restart starts navigation afresh at the first route.
        forgetAddress();
        changeLanguage(true);
      },
    },
    user
      ? {
          id: 10,
          label: 'logout',
          picture: IMAGES.icons.logout,
          press: () => {
            dispatch(logOutAction());
            AppStorage.clearString(CONSTANT.StorageKeys.token);
            open('SplashScreen');
          },
        }
      : { id: 10, label: 'login', picture: IMAGES.icons.login, press: signIn },
  ];

  return (
    <View
      testID="navigation-drawer"
      role="dialog"
      aria-modal={shown}
      aria-label={translate('sideMenu')}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.container, { paddingTop: insets.top + 20 }]}
    >
      <View style={styles.header}>
        <View style={styles.logoRing}>
          <Image source={IMAGES.Logos.transparentLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.who}>
          <HeadingApp H2 literal={user !== null} numberOfLines={1} testID="navigation-drawer-name">
            {user ? (user.userInfo.name ?? '') : 'AppName'}
          </HeadingApp>
          <HeadingApp sm literal={user !== null} style={styles.grey} testID="navigation-drawer-phone">
            {user ? user.userInfo.phoneNumber : 'guest'}
          </HeadingApp>
        </View>
        <BtnIconApp
          testID="navigation-drawer-close"
          accessibilityLabel="close"
          type="AntDesign"
          name="close"
          color={COLORS.gray}
          size={22}
          onPress={() => navigation.closeDrawer()}
          focusable={shown}
          style={styles.close}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`navigation-drawer-entry-${entry.id}`}
            accessibilityRole="button"
            tabIndex={shown ? 0 : -1}
            onPress={entry.press}
            style={styles.row}
          >
            <Image source={entry.picture} style={styles.picture} resizeMode="contain" />
            <HeadingApp
              md
              style={styles.label}
              lang={entry.id === 8 ? foreignLanguage(entry.label) : undefined}
            >
              {entry.label}
            </HeadingApp>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
    paddingBottom: 24,
  },
  logoRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60 },
  who: { flex: 1, gap: 4 },
  grey: { color: COLORS.gray },
  close: { alignSelf: 'flex-start' },
  list: { paddingHorizontal: SIZES.horizontalSpace, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  picture: { width: 25, height: 25, tintColor: TINT },
  label: { color: COLORS.black },
});
