/*
 * Turns the stores of the home feed into one horizontal strip of product cards. The stores'
 * product lists are flattened into a single array that feeds the list, and the block, heading
 * included, is left out when that array is empty.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CardApp, HeadingApp, keyGroup, SECTION_HEADING, useRovingStop } from '../../../controls';
import { SIZES } from '../../../core/settings';
import type { Product, Store } from '../../../state/records';

/** Every store's featured products, in store order and then answer order. */
export function offersOf(stores: Store[]): Product[] {
  // A store whose `products` is not an array adds nothing: lists of 2, null and 3 products give
  // five offers.
  return stores.flatMap((store) => (Array.isArray(store.products) ? store.products : []));
}

export type OffersProps = { stores: Store[]; onPress: (product: Product) => void };

/** A strip of the feed's featured products, all priced in the first store's currency. */
function OffersBase({ stores, onPress }: OffersProps) {
  // Flattening builds a new array, so it is kept until `stores` itself changes; other redraws hand
  // the list the same data.
  const offers = useMemo(() => offersOf(stores), [stores]);
  // The strip is one Tab stop; the arrow keys move along it.
  const roving = useRovingStop();
  // Must stay below the hooks above, which React needs to run in the same order on every render.
  if (offers.length === 0) return null;
  const currency = stores[0]?.currency ?? '';
  return (
    <View testID="home-offers" style={styles.block}>
      <HeadingApp H1 style={styles.heading} {...SECTION_HEADING}>
        Offers
      </HeadingApp>
      <FlatList
        testID="home-offers-list"
        data={offers}
        horizontal
        extraData={roving.stop}
        {...keyGroup}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(product, i) => `${product.storeID ?? ''}-${product.id}-${i}`}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => (
          <CardApp
            item={item}
            currency={currency}
            hasCounter={false}
            rovingItem={roving.item(index)}
            onPress={onPress}
            testID={`home-offer-${item.id}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  heading: { paddingHorizontal: SIZES.subhorizontalSpace },
  row: { gap: 12, paddingHorizontal: SIZES.subhorizontalSpace, paddingVertical: 8 },
});

export const Offers = memo(OffersBase);
