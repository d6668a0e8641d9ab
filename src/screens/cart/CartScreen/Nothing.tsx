/*
 * Fills the screen of an empty cart with a centred picture and two lines of text, above a button
 * that goes back through the navigation it is given. It keeps no state of its own; the window's
 * width sizes the picture, and the bottom inset keeps the button clear of the screen's edge.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BtnApp, goBack, HeadingApp, type ControlNavigation } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';

/** The empty cart: a picture, what it means, and a way back to the shelves. */
export function Nothing({ navigation }: { navigation?: ControlNavigation }) {
  const insets = useSafeAreaInsets();
  // Read through the hook, so the square follows a rotation or a resize: a window 400 wide gives a
  // side of about 220.
  const side = useWindowDimensions().width * 0.55;
  return (
    <View testID="cart-empty" style={[styles.fill, { paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.centre}>
        <Image source={IMAGES.shared.noCart} style={{ width: side, height: side }} resizeMode="contain" />
        <HeadingApp H2 style={styles.centred}>
          YourCartisEmpty
        </HeadingApp>
        <HeadingApp sm numberOfLines={3} style={[styles.centred, styles.grey]}>
          noProducts
        </HeadingApp>
      </View>
      <BtnApp testID="cart-empty-browse" txt="Startbrowsing" onPress={() => goBack(navigation)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  centred: { textAlign: 'center' },
  grey: { color: COLORS.gray },
});
