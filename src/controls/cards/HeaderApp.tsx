import { memo, useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { IMAGES } from '../../core/images';
import { translate } from '../../core/i18n';
import { COLORS } from '../../core/settings';
import { useLocalCartLength, useSignedIn } from './cartSelectors';
import { mirrored, sides } from '../text/direction';
import { HeadingApp } from '../text/HeadingApp';
import { hitArea } from '../buttons/hitArea';
import { spoken } from '../text/labels';
import { ScreenTitleApp } from '../text/ScreenTitleApp';
import {
  goBack,
  MenuOpenContext,
  navigateTo,
  openSignIn,
  useControlNavigation,
  type ControlNavigation,
} from '../navigation';

export type HeaderAppProps = {
  /** The screen's navigation handle (the screen's own is used when none is given). */
  navigation?: ControlNavigation;
  back?: boolean;
  /** The side-menu button; wins over `back`. */
  menu?: boolean;
  logo?: boolean;
  /** The text logo; false shows the primary logo. */
  txtLogo?: boolean;
  /** The cart button with its count. */
  right?: boolean;
  /** The screen's heading, not drawn (a text key), for a screen that shows no title of its own. */
  title?: string;
  /**
   * The header lies over pictures (the home screen's banners, then the content scrolled under it): the
   * logo sits on a light plate, as the menu button does, so it reads on any colour.
   */
  overPicture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

function HeaderAppBase({
  navigation: given,
  back = false,
  menu = false,
  logo = true,
  txtLogo = true,
  right = false,
  title,
  overPicture = false,
  style,
  testID = 'header',
}: HeaderAppProps) {
  const navigation = useControlNavigation(given);
  const cartLength = useLocalCartLength();
  const signedIn = useSignedIn();

  const openCart = () => {
    if (signedIn) navigateTo(navigation, 'CartScreen');
    else openSignIn(navigation);
  };

  const menuOpen = useContext(MenuOpenContext);
  return (
    <View testID={testID} style={[styles.row, style]}>
      {title !== undefined ? <ScreenTitleApp title={title} testID={`${testID}-title`} /> : null}
      <View style={[styles.side, styles.start]}>
        {menu ? (
          <Pressable
            testID={`${testID}-menu`}
            accessibilityRole="button"
            accessibilityLabel={spoken('menu')}
            aria-haspopup="dialog"
            aria-expanded={menuOpen}
            hitSlop={HIT_SLOP}
            onPress={() => navigation?.dispatch(DrawerActions.toggleDrawer())}
            style={styles.menuArea}
          >
            <View style={styles.plate}>
              <Image source={IMAGES.icons.menu} style={[styles.menu, mirrored]} resizeMode="contain" />
            </View>
          </Pressable>
        ) : back ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={spoken('back')}
            hitSlop={HIT_SLOP}
            onPress={() => goBack(navigation)}
            style={styles.backArea}
          >
            <Image source={IMAGES.icons.back} style={[styles.back, mirrored]} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        {logo ? (
          <View style={overPicture ? styles.logoPlate : null}>
            <Image
              testID={`${testID}-logo`}
              source={txtLogo ? IMAGES.Logos.txtLogo : IMAGES.Logos.primaryLogo}
              style={[styles.logo, overPicture ? styles.logoOnPlate : null]}
              resizeMode="contain"
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.side, styles.end]}>
        {right ? (
          <Pressable
            testID={`${testID}-cart`}
            accessibilityRole="button"
            accessibilityLabel={
              // The count as a word of its own: a name's parenthesised part does not count as holding the
              // badge's visible number.
              cartLength > 0 ? `${translate('Viewbasket')} ${cartLength}` : translate('Viewbasket')
            }
            hitSlop={HIT_SLOP}
            onPress={openCart}
            style={styles.basketArea}
          >
            <View>
              <Image source={IMAGES.icons.Basket} style={[styles.basket, mirrored]} resizeMode="contain" />
              {cartLength > 0 ? (
                <View testID={`${testID}-badge`} style={styles.badge}>
                  <HeadingApp H5 style={styles.badgeText}>
                    {cartLength}
                  </HeadingApp>
                </View>
              ) : null}
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 17, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  // Each button's press area reaches 44 × 44 around its drawing, in the browser too.
  menuArea: hitArea(40),
  backArea: hitArea(18),
  basketArea: hitArea(24),
  plate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 25, height: 25, tintColor: COLORS.primary },
  back: { width: 18, height: 18, tintColor: COLORS.gray },
  logo: { width: 60, height: 60 },
  logoPlate: {
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: COLORS.lightBlue,
    justifyContent: 'center',
  },
  // The 60 × 60 logo box keeps its size; the plate is as high as the menu button's.
  logoOnPlate: { marginVertical: -10 },
  basket: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -9,
    ...sides({ end: -9 }),
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, lineHeight: 16, textAlign: 'center' },
});

/** The bar at the top of a screen: back or menu, the logo, and the cart button with its count. */
export const HeaderApp = memo(HeaderAppBase);
