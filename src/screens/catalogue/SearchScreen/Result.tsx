/*
 * Draws the products it is handed as a grid: the caller owns the search and its list, the currency
 * comes from the selected store in the shared state, and the cards report presses through one
 * handler that builds the details route from the pressed item.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CardApp, navigateTo, type ControlNavigation } from '../../../controls';
import { useAppSelector } from '../../../core/store';
import type { Product } from '../../../state/records';
import { productRoute } from '../../../navigation/productAddress';

const ROW_GAP = 14;

/** The found products, two to a row, each opening its page. */
export function Result({ products, navigation }: { products: Product[]; navigation: ControlNavigation }) {
  const currency = useAppSelector((state) => state.Store.selectedStore?.currency ?? '');
  const open = useCallback(
    (item: Product) => navigateTo(navigation, 'DetailsScreen', productRoute(item)),
    [navigation],
  );
  // The index in the key keeps keys apart when a product comes twice: id 5 at places 0 and 3 gives
  // "5-0" and "5-3".
  return (
    <FlatList
      testID="catalogue-search-results"
      data={products}
      numColumns={2}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <CardApp
          item={item}
          currency={currency}
          onPress={open}
          testID={`catalogue-search-result-${item.id}`}
        />
      )}
    />
  );
}

/**
 * Kept at module level: a component created inside the draw would be a new type each time, and the
 * gaps would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
  content: { paddingTop: 12, paddingBottom: 24 },
  separator: { height: ROW_GAP },
});
