/*
 * Reads the favourites and the selected store from the Redux state, sorts the favourites into
 * groups and shows one of three bodies under the header and title. With no store comes the store
 * chooser, with no groups the empty notice, otherwise the grouped list. The store is checked first
 * because favouriteGroups also returns an empty array when there is no store id. A product pressed
 * in the list comes back through the open callback, which leads to its details page.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack, HeaderApp, HeadingApp, navigateTo } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import type { StoreTabsParams } from '../../../navigation/routes';
import type { Product } from '../../../state/records';
import { ChooseStore } from '../ChooseStore';
import { FavoriteList } from './FavoriteList';
import { favouriteGroups } from './groups';
import { Nothing } from './Nothing';
import { productRoute } from '../../../navigation/productAddress';

type Props = BottomTabScreenProps<StoreTabsParams, 'FavoriteScreen'>;

/** The customer's favourites in the selected store, by main category; live after every heart toggle. */
export function FavoriteScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const favourites = useAppSelector((state) => state.Store.FavoriteProducts);
  const store = useAppSelector((state) => state.Store.selectedStore);
  // Favourites of other stores are dropped here, so a customer who has some only elsewhere gets
  // the empty notice. With store 3 selected, products of stores 3, 5 and 3 leave the first and the
  // third.
  const groups = useMemo(() => favouriteGroups(favourites, store?.storeID), [favourites, store?.storeID]);
  const open = useCallback(
    (product: Product) => navigateTo(navigation, 'DetailsScreen', productRoute(product)),
    [navigation],
  );

  return (
    <View testID="catalogue-favourites" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back testID="catalogue-favourites-header" />
      <HeadingApp H1 role="heading" style={styles.title}>
        Favorite
      </HeadingApp>
      {!store ? (
        // Reloaded from its address, no store is entered: the favourites are a store's, so one is chosen.
        <ChooseStore status="missing" navigation={navigation} testID="catalogue-favourites" />
      ) : groups.length === 0 ? (
        <Nothing onBrowse={() => goBack(navigation)} />
      ) : (
        <FavoriteList groups={groups} currency={String(store?.currency ?? '')} onOpen={open} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  title: { paddingHorizontal: SIZES.horizontalSpace, paddingVertical: 8 },
});
