import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, HeadingApp, ProductPicture, SkeletonApp } from '../../../controls';
import { SOMETHING_WRONG } from '../../../core/http';
import { spoken } from '../../../controls/text/labels';
import { COLORS } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import type { Product } from '../../../state/records';
import { isRecord } from '../../../state/read';
import { useAddressProduct } from '../../../state/useAddressProduct';
import { useAddressStore } from '../../../state/useAddressStore';
import { ChooseStore } from '../ChooseStore';
import { Bottom } from './Bottom';
import { FirstRow } from './FirstRow';
import { LikeProducts } from './LikeProducts';

type Props = NativeStackScreenProps<WrapperStackParams, 'DetailsScreen'>;

/**
 * One product: its picture, which holds its place while the details scroll over it and grows with the
 * scroll, price and name, similar products, and the bar with the heart and the large add button.
 */
export function DetailsScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const held = isRecord(params.product) ? params.product : undefined;
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The picture is as wide as the window and square, in every size the window takes.
  const { width: W } = useWindowDimensions();
  const square = useMemo(() => ({ width: W, height: W }), [W]);
  // A product handed over by a list keeps a selected store as it is, and with none selected (order details
  // before any store) opens its own store, so that its prices, cart and similar products are there. Opened
  // from its address, the page opens the store the address names.
  const selected = useAppSelector((state) => state.Store.selectedStore !== null);
  const store = useAddressStore(held ? (selected ? undefined : held.storeID) : params.storeID);
  const found = useAddressProduct(held, params, store.status === 'ready' ? store.store.storeID : undefined);
  const product = (found.status === 'ready' ? found.product : {}) as Product;
  // The page is titled by its product (the browser's tab, the screen's name) once it is known.
  const name = String(product.name ?? '').trim();
  useEffect(() => {
    if (name !== '') navigation.setOptions({ title: name });
  }, [navigation, name]);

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
    [scrollY, W],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  if (found.status !== 'ready') {
    // Ids that name no product of the store (letters, a number out of range, an unknown id), a store that
    // cannot be found, a read that failed, or the product still on its way (a skeleton of the page).
    const storeMissing = !held && store.status === 'missing';
    return (
      <View testID="catalogue-details" style={[styles.screen, { paddingTop: insets.top }]}>
        <HeaderApp navigation={navigation} back right testID="catalogue-details-header" />
        {found.status === 'missing' || found.status === 'failed' ? (
          <View style={styles.nothing}>
            <HeadingApp
              H3
              numberOfLines={3}
              role="alert"
              style={styles.nothingText}
              testID={found.status === 'missing' ? 'catalogue-details-not-found' : 'catalogue-details-failed'}
            >
              {found.status === 'missing' ? 'productNotFound' : SOMETHING_WRONG}
            </HeadingApp>
          </View>
        ) : storeMissing ? (
          <ChooseStore status="missing" navigation={navigation} testID="catalogue-details" />
        ) : (
          <View testID="catalogue-details-skeleton" accessibilityLabel={spoken('loading')}>
            <SkeletonApp width={W} height={W} radius={0} />
            <View style={styles.skeletonRows}>
              <SkeletonApp width={W * 0.4} height={28} />
              <SkeletonApp width={W * 0.7} height={20} />
            </View>
          </View>
        )}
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
        <Animated.View testID="catalogue-details-picture-box" style={[styles.pictureBox, square, picture]}>
          <ProductPicture
            testID="catalogue-details-picture"
            product={product}
            width={W}
            style={styles.picture}
            accessibilityLabel={String(product.name ?? '').trim()}
          />
        </Animated.View>
        <View style={[styles.details, { minHeight: W }]}>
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
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  nothingText: { textAlign: 'center' },
  skeletonRows: { padding: 16, gap: 12 },
  opening: { height: 60, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, backgroundColor: COLORS.white },
  pictureBox: { backgroundColor: COLORS.white },
  picture: { width: '100%', height: '100%' },
  // Drawn after the picture and above it, so it scrolls over the picture.
  details: {
    zIndex: 1,
    backgroundColor: COLORS.background,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: COLORS.lightGray,
    paddingBottom: 24,
  },
});
