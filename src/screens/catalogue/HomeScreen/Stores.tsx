/*
 * Draws the leading stores of the feed as pressable picture cards sized from the window's width.
 * The block and its cards take their sizes from the same function, so both follow a rotation or a
 * resized window together. A press hands the whole store to the caller, which decides what opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { atShownWidth } from '../../../core/format';
import { CONSTANT } from '../../../core/settings';
import type { Store } from '../../../state/records';

/** The cards' sizes in a window `windowWidth` across: one wide card, two squares side by side below it. */
export function storeSizes(windowWidth: number) {
  // At 360 across, the wide card is 336 by 134.4 and each square 162, so two squares (324) leave
  // 12 between them in a row of 336.
  const wide = windowWidth - 24;
  return { wide, wideHeight: wide / 2.5, square: windowWidth / 2 - 18 };
}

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
  const sizes = storeSizes(useWindowDimensions().width);
  // Shared by the pressable and its picture: the picture is positioned absolutely, so it needs
  // explicit sizes of its own to fill the card.
  const frame = wide
    ? [styles.wide, { width: sizes.wide, height: sizes.wideHeight }]
    : [styles.square, { width: sizes.square, height: sizes.square }];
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
            wide ? sizes.wide : sizes.square,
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
  // The row of squares takes the wide card's width, so their outer edges line up with it.
  const { wide } = storeSizes(useWindowDimensions().width);
  const [first, ...rest] = stores;
  if (!first) return null;
  // With five stores, the second and third become squares and the last two are not drawn.
  const squares = rest.slice(0, 2);
  return (
    <View testID="home-stores" style={styles.block}>
      <StoreCard store={first} wide onPress={onPress} />
      {squares.length > 0 ? (
        <View style={[styles.row, { width: wide }]}>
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wide: { borderRadius: 12, overflow: 'hidden' },
  square: { borderRadius: 8, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, start: 0 },
});

export const Stores = memo(StoresBase);
