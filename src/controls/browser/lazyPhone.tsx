import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/settings';
import { HeadingApp } from '../text/HeadingApp';
import { lazyControl } from './lazyControl';
import type { PhoneAppProps } from '../inputs/PhoneApp';
import { phoneFrame } from '../inputs/phoneFrame';
// What the phone field's chunk needs of the other controls is imported here, so that it stays in the
// first bundle: the field, fetched while the first screen is idle, then needs nothing of the larger chunk
// the later screens share.
import '../inputs/FlagApp';

/**
 * The phone field, fetched with the screen that asks for a number (it brings the phone-number metadata
 * of every country, about 50 KB of gzip). The root preloads it once the first screen is up, so sign-in
 * opens with the field ready; until it arrives an empty field of the same size holds its place.
 */
export const PhoneApp = lazyControl<PhoneAppProps>(
  () => import('../inputs/PhoneApp').then((module) => module.PhoneApp),
  ({ style }) => (
    <View style={style}>
      <HeadingApp xl style={phoneFrame.title}>
        Phonenumber
      </HeadingApp>
      <View style={[phoneFrame.box, styles.box]} />
    </View>
  ),
);

const styles = StyleSheet.create({
  box: { borderColor: COLORS.border },
});
