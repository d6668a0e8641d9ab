import { StyleSheet, View } from 'react-native';
import { AppDevice, COLORS, SIZES } from '../core/settings';
import { HeadingApp } from './HeadingApp';
import { lazyControl } from './lazyControl';
import type { PhoneAppProps } from './PhoneApp';

/**
 * The phone field, fetched with the screen that asks for a number (it brings the phone-number metadata
 * of every country, about 50 KB of gzip). The root preloads it once the first screen is up, so sign-in
 * opens with the field ready; until it arrives an empty field of the same size holds its place.
 */
export const PhoneApp = lazyControl<PhoneAppProps>(
  () => import('./PhoneApp').then((module) => module.PhoneApp),
  ({ style }) => (
    <View style={style}>
      <HeadingApp xl style={styles.title}>
        Phonenumber
      </HeadingApp>
      <View style={styles.box} />
    </View>
  ),
);

const styles = StyleSheet.create({
  title: { marginBottom: 8, paddingHorizontal: SIZES.horizontalSpace },
  box: {
    height: 55,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    width: AppDevice.width - SIZES.horizontalSpace * 2,
    alignSelf: 'center',
  },
});
