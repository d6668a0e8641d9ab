/*
 * Draws the placeholder rows, each a wide bar and two small squares, that hold the list's place
 * until it can be shown.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SkeletonApp } from '../../../controls';
import { SIZES } from '../../../core/settings';

const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** Ten shimmering rows in place of the cards while the delivery checks run. */
export function AddressesSkeleton() {
  // The two squares and two gaps take 25 + 25 + 20 + 20 = 90 of the 125; the rest goes towards the
  // side padding.
  const bar = useWindowDimensions().width - 125;
  return (
    <View testID="location-addresses-skeleton" style={styles.column}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonApp width={bar} height={25} />
          <SkeletonApp width={25} height={25} radius={6} />
          <SkeletonApp width={25} height={25} radius={6} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIZES.horizontalSpace },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 20 },
});
