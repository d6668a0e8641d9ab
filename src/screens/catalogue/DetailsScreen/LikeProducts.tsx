import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { afterPaint, CardApp, HeadingApp } from '../../../controls';
import { SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { records } from '../../../state/read';
import type { Product } from '../../../state/records';
import { getLikeProducts } from '../../../state/store';
import { productRoute } from '../../../navigation/productAddress';

type Props = {
  product: Product;
  navigation: Pick<NativeStackNavigationProp<WrapperStackParams>, 'push'>;
};

/**
 * Products similar to this one, asked for once when the page is first shown. A failed request leaves the
 * heading with no tiles. A pressed tile opens a new page on top, so going back returns to this one.
 */
export function LikeProducts({ product, navigation }: Props) {
  const dispatch = useAppDispatch();
  const storeSelected = useAppSelector((state) => state.Store.selectedStore !== null);
  const currency = useAppSelector((state) => state.Store.selectedStore?.currency ?? '');
  const [similar, setSimilar] = useState<Product[]>([]);

  useEffect(() => {
    // The similar products are the selected store's; with none selected there is nothing to ask for.
    if (!storeSelected || product.id === undefined) return undefined;
    let shown = true;
    // Asked for once the page's first frame is on screen: the press that opened the page is answered
    // first, and the tiles come with the answer in any case.
    const ask = afterPaint(() => {
      void dispatch(getLikeProducts({ ProductIDs: [product.id] })).then((result) => {
        if (shown && getLikeProducts.fulfilled.match(result))
          setSimilar(records<Product>((result.payload.object as { similar?: unknown } | null)?.similar));
      });
    });
    return () => {
      shown = false;
      ask.cancel();
    };
    // Asked for once per page; the store does not change while a product page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, product.id]);

  const open = useCallback(
    (item: Product) => navigation.push('DetailsScreen', productRoute(item)),
    [navigation],
  );

  if (!storeSelected) return null;
  return (
    <View testID="catalogue-details-similar" style={styles.block}>
      <HeadingApp H3 role="heading" aria-level={2} style={styles.title}>
        Topsavers
      </HeadingApp>
      <View style={styles.tiles}>
        {similar.map((item) => (
          <CardApp
            key={item.id}
            item={item}
            currency={currency}
            onPress={open}
            testID={`catalogue-details-similar-${item.id}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 20, gap: 12 },
  title: { paddingHorizontal: SIZES.horizontalSpace },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 14 },
});
