/*
 * Shows one store's delivery details above a four-column grid of its categories, and opens a
 * category's products on a press. The store comes from the route; when the route holds only an id,
 * the full record is looked up in the feed, and until it is found `ChooseStore` stands in for the
 * page. Once there is a store, `initStore` is run for it, and the grid follows the categories and
 * the error kept in the Redux state. A failed read can be repeated by the button or through
 * `useReadAgain`, both with the same callback.
 */
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, HeadingApp, navigateTo, ReadFailed, SkeletonApp } from '../../../controls';
import { useReadAgain } from '../../../core/foreground';
import { atShownWidth } from '../../../core/format';
import { AppDevice, COLORS, CONSTANT, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { CategoryStackParams } from '../../../navigation/routes';
import type { Category, Store } from '../../../state/records';
import { getCategoriesAction } from '../../../state/store';
import { useFeedStore } from '../../../state/useAddressStore';
import { useInitStore } from '../../../state/useInitStore';
import { ChooseStore } from '../ChooseStore';
import { HeaderDetails } from './HeaderDetails';

type Props = NativeStackScreenProps<CategoryStackParams, 'CategoriesScreen'>;

export const CATEGORY_SIDE = AppDevice.width / 4 - 15;
/**
 * Twenty skeletons fill five rows of four.
 */
const PLACEHOLDERS = Array.from({ length: 20 }, (_, i) => i);
/**
 * Compared by identity, so it has to stay this one object; a fresh `{ storeID: 0 }` would pass for
 * a real store.
 */
const NO_STORE = { storeID: 0 } as Store;

/**
 * `memo` helps only while `onPress` keeps its identity, which is why the screen wraps `open` in
 * `useCallback`.
 */
const CategoryCard = memo(function CategoryCard({
  category,
  onPress,
}: {
  category: Category;
  onPress: (category: Category) => void;
}) {
  return (
    <Pressable
      testID={`catalogue-categories-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={String(category.name)}
      onPress={() => onPress(category)}
      style={styles.cell}
    >
      <View style={styles.plate}>
        <Image
          source={{
            uri: atShownWidth(
              `${CONSTANT.baseURL}content/categories/${category.id}_thumb.png`,
              CATEGORY_SIDE,
            ),
          }}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel=""
        />
      </View>
      <HeadingApp sm literal numberOfLines={2} style={styles.name}>
        {category.name}
      </HeadingApp>
    </Pressable>
  );
});

/** A store's front page: its delivery facts and the grid of its main categories. */
export function CategoriesScreen({ navigation, route }: Props) {
  const given = (route.params?.store as Store | undefined) ?? NO_STORE;
  // Opened from its web address, the screen knows only the store's id: the record comes from the feed.
  const bare = given !== NO_STORE && !('currency' in given);
  // Hooks must run on every render, so the lookup is always called and `bare` tells it whether the
  // record is needed.
  const lookup = useFeedStore(given.storeID, bare);
  const store = bare ? (lookup.store ?? NO_STORE) : given;
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { initStore, isLoading } = useInitStore();
  const categories = useAppSelector((state) => state.Store.categories);
  // An error counts only when no categories are held; with a list at hand the grid goes on showing
  // it.
  const failed = useAppSelector((state) => state.Store.errorGetCat !== '' && state.Store.categories.length === 0);
  const readAgain = useCallback(() => {
    if (store !== NO_STORE) void dispatch(getCategoriesAction({ StoreID: store.storeID }));
  }, [dispatch, store]);
  useReadAgain(readAgain, failed && !isLoading);

  // Runs again whenever `store` becomes another object, as when the feed's record takes the place
  // of `NO_STORE`.
  useEffect(() => {
    if (store !== NO_STORE) initStore(store);
  }, [store, initStore]);

  const open = useCallback(
    (category: Category) =>
      navigateTo(navigation, 'ProductsCategoryScreen', { catID: category.id, storeID: store.storeID }),
    [navigation, store.storeID],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Category>) => <CategoryCard category={item} onPress={open} />,
    [open],
  );

  // Comes after all the hooks, since returning earlier would change their order between renders. A
  // route without a store is not `bare`, so it shows as missing at once; an id still being looked
  // up shows as opening.
  if (store === NO_STORE) {
    return (
      <View testID="catalogue-categories" style={[styles.screen, { paddingTop: insets.top }]}>
        <HeaderApp navigation={navigation} back right />
        <ChooseStore
          status={bare && !lookup.missing ? 'opening' : 'missing'}
          navigation={navigation}
          testID="catalogue-categories"
        />
      </View>
    );
  }

  // While loading, the list gets no data, so categories already in the state don't appear under
  // the skeletons.
  return (
    <View testID="catalogue-categories" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back right />
      <FlatList
        testID="catalogue-categories-grid"
        data={isLoading ? [] : categories}
        keyExtractor={(category) => String(category.id)}
        numColumns={4}
        renderItem={renderItem}
        bounces={false}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={
          <>
            <HeaderDetails store={store} loading={isLoading} />
            <HeadingApp H1 role="heading" style={styles.heading}>
              Shopbycategory
            </HeadingApp>
            {isLoading ? (
              <View testID="catalogue-categories-loading" style={styles.placeholders}>
                {PLACEHOLDERS.map((i) => (
                  <View key={i} style={styles.cell}>
                    <SkeletonApp width={CATEGORY_SIDE} height={CATEGORY_SIDE} radius={12} />
                  </View>
                ))}
              </View>
            ) : failed ? (
              <ReadFailed testID="catalogue-categories-failed" onRetry={readAgain} />
            ) : null}
          </>
        }
      />
    </View>
  );
}

/**
 * Four cells of a quarter width less 3, plus the row's padding of 6 on both sides, fill the width
 * exactly: at 400 that is 4 × 97 + 12. The plate is 12 narrower than its cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  heading: { paddingHorizontal: SIZES.subhorizontalSpace, marginBottom: 8 },
  grid: { paddingBottom: 24 },
  gridRow: { paddingHorizontal: 6 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: AppDevice.width / 4 - 3, alignItems: 'center', marginBottom: 14, gap: 6 },
  plate: {
    width: CATEGORY_SIDE,
    height: CATEGORY_SIDE,
    borderRadius: 12,
    backgroundColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: CATEGORY_SIDE, height: CATEGORY_SIDE },
  name: { textAlign: 'center', paddingHorizontal: 2 },
});
