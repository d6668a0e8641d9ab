/*
 * Turns the head of the feed's store list into pressable pictures. StoresBase chooses the stores
 * and the shape of each card, StoreCard requests an image to suit that shape, and a press hands
 * the whole store back to the parent, which decides where it leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { atShownWidth } from '../../../core/format';
import { AppDevice, CONSTANT } from '../../../core/settings';
import type { Store } from '../../../state/records';

export const WIDE_WIDTH = AppDevice.width - 24;
/**
 * The same 2.5 ratio as the 600x240 picture, so a picture of that size fills the card uncropped.
 */
export const WIDE_HEIGHT = WIDE_WIDTH / 2.5;
/**
 * Two squares take the device width less 36, which leaves 12 of the wide card's width between
 * them, equal to the block's vertical gap. At 390 that is 366 − 2 × 177 = 12.
 */
export const SQUARE_SIDE = AppDevice.width / 2 - 18;

export type StoresProps = { stores: Store[]; onPress: (store: Store) => void };

export const storePicture = (store: Store, size: '600x240' | '500x500') =>
  `${CONSTANT.baseURL}content/store/image/${store.storeID}_${size}.webp`;

function StoreCard({
  store,
  wide,
  onPress,
}: {
  store: Store;
  wide: boolean;
  onPress: (store: Store) => void;
}) {
  // Given to the Pressable and again to the image, because the image is positioned absolutely and
  // needs a size of its own.
  const frame = wide ? styles.wide : styles.square;
  return (
    <Pressable
      testID={`home-store-${store.storeID}`}
      accessibilityRole="button"
      accessibilityLabel={String(store.name ?? store.storeID)}
      onPress={() => onPress(store)}
      style={frame}
    >
      <Image
        source={{
          uri: atShownWidth(
            storePicture(store, wide ? '600x240' : '500x500'),
            wide ? WIDE_WIDTH : SQUARE_SIDE,
          ),
        }}
        contentFit="cover"
        style={[styles.fill, frame]}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/** The first three stores of the feed: one wide card, then up to two square ones side by side. */
function StoresBase({ stores, onPress }: StoresProps) {
  // An empty list leaves `first` undefined and draws nothing. Of five stores, the last two are not
  // drawn.
  const [first, ...rest] = stores;
  if (!first) return null;
  const squares = rest.slice(0, 2);
  return (
    <View testID="home-stores" style={styles.block}>
      <StoreCard store={first} wide onPress={onPress} />
      {squares.length > 0 ? (
        <View style={styles.row}>
          {squares.map((store) => (
            <StoreCard key={store.storeID} store={store} wide={false} onPress={onPress} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 12, marginTop: 16 },
  row: { width: WIDE_WIDTH, flexDirection: 'row', justifyContent: 'space-between' },
  wide: { width: WIDE_WIDTH, height: WIDE_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  square: { width: SQUARE_SIDE, height: SQUARE_SIDE, borderRadius: 8, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, start: 0 },
});

export const Stores = memo(StoresBase);
