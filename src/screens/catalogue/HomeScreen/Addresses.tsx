/*
 * Shows a pressable box with two address lines, or a skeleton in its place while loading. The
 * parent owns the location and the press handler; nothing is stored here.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HeadingApp, IconApp, SkeletonApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';
import type { SelectedLocation } from '../../../state/records';

/**
 * Shared by the skeleton and the box, so what lies below does not move when loading ends.
 */
const HEIGHT = 55;

export type AddressesProps = {
  location: SelectedLocation | null;
  loading: boolean;
  onPress: () => void;
};

/** The delivery address box: where the feed is for, and the way to change it. */
function AddressesBase({ location, loading, onPress }: AddressesProps) {
  // The box is centred, so the 24 leaves 12 on either side: a window 390 wide gives 366.
  const width = useWindowDimensions().width - 24;
  if (loading) {
    return <SkeletonApp testID="home-address-loading" width={width} height={HEIGHT} style={styles.place} />;
  }
  // An empty address1 falls back just as a null location does. The literal prop below makes the
  // same test, so it is set only for a real address; keep the two in step.
  const first = location?.address1 ? location.address1 : 'currentLocation';
  const second = location?.address2 ? location.address2 : '  --';
  return (
    <Pressable
      testID="home-address"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { width }, styles.place]}
    >
      <Image source={IMAGES.icons.pin2} style={styles.pin} resizeMode="contain" />
      <View style={styles.lines}>
        <HeadingApp md literal={Boolean(location?.address1)} numberOfLines={1} testID="home-address-first">
          {first}
        </HeadingApp>
        <HeadingApp sm literal numberOfLines={1} testID="home-address-second">
          {second}
        </HeadingApp>
      </View>
      <IconApp type="SimpleLineIcons" name="arrow-down" size={14} color={COLORS.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'center', marginTop: 12, borderRadius: 10 },
  box: {
    height: HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    backgroundColor: COLORS.white,
  },
  pin: { width: 24, height: 24 },
  lines: { flex: 1, justifyContent: 'center' },
});

/**
 * Renders again only when a prop or the window size changes, so a parent should pass a stable
 * onPress.
 */
export const Addresses = memo(AddressesBase);
