/*
 * Draws the delivery block of checkout from its props: the time row on top, a notice when a slot
 * was lost, then a frame with the map and the address. Presses go to the parent's callbacks, and
 * the new address or time comes back as props. The coordinates choose between the map with its
 * address lines and a prompt to pick a location. Once mounted, the map is moved through a ref.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  HeadingApp,
  IconApp,
  MIN_TARGET,
  SECTION_HEADING,
  spoken,
  StillMap,
  type MapViewAppHandle,
} from '../../../controls';
import { DateTimeFormater } from '../../../core/services';
import { translate } from '../../../core/i18n';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import type { Address } from '../../../state/records';
import { asWallDate, wallNow, type ClockOffset } from '../../../state/storeClock';

/** The small map's span around the delivery point, in degrees. */
export const DELIVERY_SPAN = { latitudeDelta: 0.000922, longitudeDelta: 0.000421 };
const MAP_HEIGHT = 120;

export type DeliveryLocationProps = {
  location: Address | null;
  /** None while the store is closed and no slot has been chosen: the selector then asks for one. */
  delevaryTime: Date | null;
  /** The slot confirmed earlier is no longer offered: the time went back to "Now". */
  slotGone?: boolean;
  /** The store's clock, in which the time is written (the device's when undefined). */
  offset?: ClockOffset;
  onPressTime: () => void;
  onPressChange: () => void;
};

/** Where to and when: the delivery time selector, the fixed small map, the address and "Change". */
export function DeliveryLocation({
  location,
  delevaryTime,
  slotGone = false,
  offset,
  onPressTime,
  onPressChange,
}: DeliveryLocationProps) {
  // Null while no map is mounted, hence the `?.` on the call below.
  const map = useRef<MapViewAppHandle>(null);
  // A null location gives NaN here, not an error, and a numeric string such as "31.95" becomes a
  // number.
  const latitude = Number(location?.latitude);
  const longitude = Number(location?.longitude);
  // The explicit null test also lets TypeScript treat `location` as an Address in the markup
  // wherever `placed` is true.
  const placed = location !== null && Number.isFinite(latitude) && Number.isFinite(longitude);

  // A new delivery address moves the map there, with the same span.
  const first = useRef(true);
  // The dependencies are two numbers and a boolean, so a new address record with the same
  // coordinates does not move the map. React compares them with Object.is, under which NaN equals
  // NaN, so the effect stays quiet while there is no address.
  useEffect(() => {
    // The first run is skipped because a map drawn at mount already opens at these coordinates
    // through `initialRegion`.
    if (first.current) {
      first.current = false;
      return;
    }
    if (placed) map.current?.animateToRegion({ latitude, longitude, ...DELIVERY_SPAN });
  }, [latitude, longitude, placed]);

  // Either a formatted time or a text key. The delivery time and the "now" passed with it are both
  // put on the store's clock, so the two can be compared. The spoken label runs the result through
  // `translate`, so the key is not read out raw.
  const shownTime = delevaryTime
    ? DateTimeFormater(asWallDate(delevaryTime, offset), wallNow(offset))
    : 'ChooseDeliveryTime';

  return (
    <View testID="checkout-delivery" style={styles.block}>
      <View style={styles.top}>
        <HeadingApp H3 {...SECTION_HEADING}>
          Whereto
        </HeadingApp>
        <Pressable
          testID="checkout-delivery-time"
          accessibilityRole="button"
          accessibilityLabel={spoken('deliveryTime', { time: translate(shownTime) })}
          onPress={onPressTime}
          style={styles.time}
        >
          <Image source={IMAGES.icons.calendar} aria-hidden style={styles.calendar} resizeMode="contain" />
          <HeadingApp sm testID="checkout-delivery-time-text">
            {shownTime}
          </HeadingApp>
          <IconApp type="AntDesign" name="down" size={12} color={COLORS.gray} />
        </Pressable>
      </View>
      {slotGone ? (
        <HeadingApp
          sm
          numberOfLines={2}
          role="alert"
          testID="checkout-delivery-slot-gone"
          style={styles.gone}
        >
          slotNoLongerOffered
        </HeadingApp>
      ) : null}
      <View style={styles.box}>
        {placed ? (
          <StillMap
            ref={map}
            testID="checkout-delivery-map"
            style={styles.map}
            initialRegion={{ latitude, longitude, ...DELIVERY_SPAN }}
            marker={{ latitude, longitude }}
          />
        ) : null}
        <View style={styles.address}>
          <Image source={IMAGES.icons.pin} aria-hidden style={styles.pin} resizeMode="contain" />
          <View style={styles.lines}>
            {placed ? (
              <HeadingApp H4 literal numberOfLines={1} testID="checkout-delivery-address1">
                {location.address1}
              </HeadingApp>
            ) : (
              <HeadingApp H4 numberOfLines={1} testID="checkout-delivery-address1">
                Choosedeliverylocation
              </HeadingApp>
            )}
            {placed && location.address2 ? (
              <HeadingApp
                xs
                literal
                numberOfLines={2}
                style={styles.grey}
                testID="checkout-delivery-address2"
              >
                {location.address2}
              </HeadingApp>
            ) : null}
          </View>
          <Pressable
            testID="checkout-delivery-change"
            accessibilityRole="button"
            accessibilityLabel={spoken('changeAddress')}
            onPress={onPressChange}
            style={styles.changeArea}
          >
            <HeadingApp H4 style={styles.change}>
              change
            </HeadingApp>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `lines` takes the width left by the pin and the "change" area, so a long address is cut or
 * wrapped instead of pushing them out. `overflow: 'hidden'` clips the map to the rounded corners
 * of the box.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  changeArea: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  time: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_TARGET },
  calendar: { width: 16, height: 16 },
  box: { borderWidth: 1, borderColor: COLORS.border, borderRadius: SIZES.Radius, overflow: 'hidden' },
  map: { height: MAP_HEIGHT },
  address: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  pin: { width: 18, height: 18, tintColor: COLORS.primary },
  lines: { flex: 1 },
  grey: { color: COLORS.gray },
  change: { color: COLORS.primary },
  gone: { color: COLORS.error },
});
