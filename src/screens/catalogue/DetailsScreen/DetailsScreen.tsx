import { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, HeadingApp, ProductPicture } from '../../../controls';
import { SCREEN_WIDTH } from '../../../core/format';
import { spoken } from '../../../controls/text/labels';
import { COLORS } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import type { Product } from '../../../state/records';
import { useAddressStore } from '../../../state/useAddressStore';
import { Bottom } from './Bottom';
import { FirstRow } from './FirstRow';
import { LikeProducts } from './LikeProducts';

type Props = NativeStackScreenProps<WrapperStackParams, 'DetailsScreen'>;

const W = SCREEN_WIDTH;

/**
 * One product: its picture, which holds its place while the details scroll over it and grows with the
 * scroll, price and name, similar products, and the bar with the heart and the large add button.
 */
export function DetailsScreen({ navigation, route }: Props) {
  const given = route.params?.product;
  const product = (typeof given === 'object' && given !== null ? given : {}) as unknown as Product;
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // Opened from its address with no store selected, the page opens the product's own store, so that its
  // prices, cart and similar products are there again; a selected store is kept as it is.
  const selected = useAppSelector((state) => state.Store.selectedStore !== null);
  const store = useAddressStore(selected ? undefined : product.storeID);

  const picture = useMemo(
    () => ({
      transform: [
        { translateY: scrollY },
        {
          scale: scrollY.interpolate({
            inputRange: [-W, 5, W, W + 2],
            outputRange: [0, 1, 1.5, 3],
            extrapolate: 'clamp' as const,
          }),
        },
      ],
    }),
    [scrollY],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  // An address without a readable product (edited or cut short) has nothing to show or to add.
  if (product.id === undefined || product.id === null) {
    return (
      <View testID="catalogue-details" style={[styles.screen, { paddingTop: insets.top }]}>
        <HeaderApp navigation={navigation} back right testID="catalogue-details-header" />
        <View style={styles.nothing}>
          <HeadingApp H3 testID="catalogue-details-nothing">
            nothingHere
          </HeadingApp>
        </View>
      </View>
    );
  }

  return (
    <View testID="catalogue-details" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back right testID="catalogue-details-header" />
      <Animated.ScrollView
        testID="catalogue-details-scroll"
        style={styles.scroll}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <Animated.View testID="catalogue-details-picture-box" style={[styles.pictureBox, picture]}>
          <ProductPicture
            testID="catalogue-details-picture"
            product={product}
            width={W}
            style={styles.picture}
            accessibilityLabel={String(product.name ?? '').trim()}
          />
        </Animated.View>
        <View style={styles.details}>
          <FirstRow product={product} />
          {store.status === 'opening' ? null : <LikeProducts product={product} navigation={navigation} />}
        </View>
      </Animated.ScrollView>
      {store.status === 'opening' ? (
        <View style={[styles.opening, { paddingBottom: insets.bottom }]}>
          <ActivityIndicator
            testID="catalogue-details-opening"
            color={COLORS.primary}
            accessibilityLabel={spoken('loading')}
          />
        </View>
      ) : (
        <Bottom product={product} navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  opening: { height: 60, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, backgroundColor: COLORS.white },
  pictureBox: { width: W, height: W, backgroundColor: COLORS.white },
  picture: { width: '100%', height: '100%' },
  // Drawn after the picture and above it, so it scrolls over the picture.
  details: {
    zIndex: 1,
    minHeight: W,
    backgroundColor: COLORS.background,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: COLORS.lightGray,
    paddingBottom: 24,
  },
});
