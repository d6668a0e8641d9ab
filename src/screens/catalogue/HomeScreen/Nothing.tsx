import { memo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';

/** Told when no store delivers to the chosen location. */
function NothingBase() {
  // A square as wide as the window leaves, in every size the window takes.
  const side = useWindowDimensions().width - 48;
  return (
    <View testID="home-nothing" style={[styles.square, { width: side, height: side }]}>
      <Image
        source={IMAGES.shared.dontSupport}
        style={{ width: side * 0.8, height: side * 0.8 }}
        resizeMode="contain"
      />
      <HeadingApp H2 numberOfLines={2} style={styles.text}>
        locationupported
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { color: COLORS.gray, textAlign: 'center' },
});

export const Nothing = memo(NothingBase);
