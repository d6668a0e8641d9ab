/*
 * Draws a centred picture with a heading under it, which HomeScreen shows once loading has ended
 * with an empty store list.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { AppDevice, COLORS } from '../../../core/settings';

/**
 * Computed once when the module loads: a device width of 390 gives a side of 342 and a picture of
 * 273.6.
 */
const SIDE = AppDevice.width - 48;

/** Told when no store delivers to the chosen location. */
function NothingBase() {
  return (
    <View testID="home-nothing" style={styles.square}>
      <Image source={IMAGES.shared.dontSupport} style={styles.picture} resizeMode="contain" />
      <HeadingApp H2 numberOfLines={2} style={styles.text}>
        locationupported
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIDE, height: SIDE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  picture: { width: SIDE * 0.8, height: SIDE * 0.8 },
  text: { color: COLORS.gray, textAlign: 'center' },
});

export const Nothing = memo(NothingBase);
