import { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HeadingApp, StillMap, type MapViewAppHandle } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import type { Address } from '../../../state/records';

const SPAN = { latitudeDelta: 0.04, longitudeDelta: 0.04 };
/** Where the map stands until the order's address is known. */
const BEFORE = { latitude: 31.87567, longitude: 35.90599 };

/** The delivery address of an order on a square map that cannot be moved, with its two lines under it as typed. */
export function Location({ address }: { address: Address | null }) {
  const map = useRef<MapViewAppHandle>(null);
  const latitude = Number(address?.latitude);
  const longitude = Number(address?.longitude);
  const known = address !== null && Number.isFinite(latitude) && Number.isFinite(longitude);
  // A square across the window less the margins, as wide as the window is now.
  const side = useWindowDimensions().width - 2 * SIZES.horizontalSpace;

  useEffect(() => {
    if (known) map.current?.animateToRegion({ latitude, longitude, ...SPAN });
  }, [known, latitude, longitude]);

  return (
    <View testID="order-location" style={styles.card}>
      <StillMap
        ref={map}
        testID="order-location-map"
        style={[styles.map, { width: side, height: side }]}
        initialRegion={{ ...(known ? { latitude, longitude } : BEFORE), ...SPAN }}
        marker={known ? { latitude, longitude } : { latitude: 0, longitude: 0 }}
      />
      <HeadingApp H3 literal testID="order-location-address1">
        {address ? address.address1 : ''}
      </HeadingApp>
      <HeadingApp sm literal numberOfLines={3} style={styles.grey} testID="order-location-address2">
        {address ? address.address2 : ''}
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: SIZES.horizontalSpace, gap: 6 },
  map: {
    borderRadius: SIZES.Radius,
    overflow: 'hidden',
    backgroundColor: COLORS.lightGray,
  },
  grey: { color: COLORS.gray },
});
