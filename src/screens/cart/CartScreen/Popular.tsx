/*
 * Loads a list of similar products when it mounts and draws them as a horizontal strip of cards,
 * each leading to its details page. The answer of the dispatched request goes into local state,
 * and that state alone decides whether there is a strip at all. The memo wrapper at the end is
 * what keeps a parent's redraw from reaching the list while its props are the same.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  CardApp,
  HeadingApp,
  SECTION_HEADING,
  keyGroup,
  navigateTo,
  useRovingStop,
  type ControlNavigation,
} from '../../../controls';
import { SIZES } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import { records } from '../../../state/read';
import type { Product } from '../../../state/records';
import { getLikeProducts } from '../../../state/store';
import { productRoute } from '../../../navigation/productAddress';

/** The store's popular products, read once each time the strip is first shown. */
export function PopularProducts({
  currency,
  navigation,
}: {
  currency: string;
  navigation?: ControlNavigation;
}) {
  const dispatch = useAppDispatch();
  const [products, setProducts] = useState<Product[]>([]);
  // The strip is one Tab stop; the arrow keys move along it.
  const roving = useRovingStop();

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that arrives after
    // unmounting sets no state.
    let live = true;
    // The promise resolves for a failed request too, with a rejected action; only a fulfilled one
    // is stored, so after a failure the list stays empty.
    void dispatch(getLikeProducts({ ProductIDs: [] })).then((result) => {
      if (live && getLikeProducts.fulfilled.match(result)) {
        setProducts(records<Product>(result.payload.object?.similar));
      }
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Waiting, failure and an empty answer all look the same here: nothing is drawn. The return has
  // to stay below the hooks, which must run in the same order on each render.
  if (products.length === 0) return null;
  return (
    <View testID="cart-popular" style={styles.strip}>
      <HeadingApp H3 style={styles.title} {...SECTION_HEADING}>
        Popularpicks
      </HeadingApp>
      <FlatList
        horizontal
        extraData={roving.stop}
        {...keyGroup}
        data={products}
        keyExtractor={(product) => String(product.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <CardApp
            testID={`cart-popular-${item.id}`}
            item={item}
            currency={currency}
            hasCounter={false}
            rovingItem={roving.item(index)}
            onPress={(product) => navigateTo(navigation, 'DetailsScreen', productRoute(product))}
          />
        )}
      />
    </View>
  );
}

/** Drawn again only when its currency or navigation changes, not with every count change of the cart. */
export const Popular = memo(PopularProducts);

const styles = StyleSheet.create({
  strip: { marginTop: 16, gap: 8 },
  title: { paddingHorizontal: SIZES.horizontalSpace },
  list: { gap: 12, paddingHorizontal: SIZES.horizontalSpace },
});
