import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type ViewToken,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, ListCell, navigateTo, useTileSizes } from '../../../controls';
import { COLORS } from '../../../core/settings';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../../core/store';
import type { CategoryStackParams } from '../../../navigation/routes';
import type { Category, Product, ProductSection, SubCategory } from '../../../state/records';
import { clearProducts, getSubCategoryProductsAction } from '../../../state/store';
import { useAddressStore, useFeedStore } from '../../../state/useAddressStore';
import { useInitStore } from '../../../state/useInitStore';
import { ChooseStore } from '../ChooseStore';
import { ChipRow, CHIP_ROW_HEIGHT } from './ChipRow';
import { listLayout, listSizes } from './layout';
import { MainRow, MAIN_ROW_HEIGHT } from './MainRow';
import { ListPlaceholder, ProductRow, SectionHeading } from './ProductRow';
import { productRoute } from '../../../navigation/productAddress';

type Props = NativeStackScreenProps<CategoryStackParams, 'ProductsCategoryScreen'>;

/** Past this scroll offset the category rows cast their shadow. */
export const SHADOW_OFFSET = 50;
/** A scroll has ended (the web reports no momentum end) once no scroll event came for this long. */
export const SCROLL_REST_MS = 150;
/** The list draws this many entries at first, and keeps a window of a few screens around the view. */
export const INITIAL_ENTRIES = 4;
export const WINDOW_SCREENS = 5;
/**
 * Entries added to the window at a time while scrolling: each batch is drawn in a frame of its own, so a
 * small one (a row is two tiles) keeps every frame short on a slow phone.
 */
export const ENTRIES_PER_BATCH = 1;

type Section = SectionListData<Product[], ProductSection>;

const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };

/** The product browser: main categories, sub-category chips, and every product of the category by section. */
export function ProductsCategoryScreen({ navigation, route }: Props) {
  const params = (route.params ?? {}) as {
    catID?: number | string;
    redirect?: string;
    stroreID?: number | string;
    storeID?: number | string;
  };
  const fromOffer = params.redirect === 'Offers';
  const dispatch = useAppDispatch();
  const state = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const { initStore, isLoading } = useInitStore();

  const selectedStore = useAppSelector((state) => state.Store.selectedStore);
  const categories = useAppSelector((state) => state.Store.categories);
  const subCategories = useAppSelector((state) => state.Store.subCategories);
  const sections = useAppSelector((state) => state.Store.ProductsSubCategory);
  const loadingProducts = useAppSelector((state) => state.Store.loadingGetProductsSubCategory);
  // An offer's store comes from the home feed; opened from its address, the feed is read for it first.
  const offerStore = useFeedStore(params.stroreID, fromOffer);
  // Opened from its address with no store selected, the browser opens the store the address names.
  const addressStore = useAddressStore(fromOffer ? undefined : params.storeID);

  const [activeCategory, setActiveCategory] = useState(() => Number(params.catID));
  // The screen's heading is the category in view, as the marked entry of the main row names it.
  const activeCategoryName =
    String(categories.find((category) => Number(category.id) === activeCategory)?.name ?? '') ||
    'Shopbycategory';
  const [activeSubCategory, setActiveSubCategory] = useState<SubCategory | null>(null);
  const [visibleShadow, setVisibleShadow] = useState(false);
  const tapScroll = useRef(false);
  const shadow = useRef(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<SectionList<Product[], ProductSection>>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  // Whether the rows the list draws now are ahead of the view (the customer scrolls), not in it (the first
  // rows of a list, the section a chip jumps to).
  const ahead = useRef(false);

  // The store selected when the request goes out (an offer's store is selected only just before).
  const requestProducts = useCallback(
    (CategoryID: number | string) => {
      const store = state.getState().Store.selectedStore;
      if (store) void dispatch(getSubCategoryProductsAction({ StoreID: store.storeID, CategoryID }));
    },
    [dispatch, state],
  );

  // Opening: the category as soon as its store is there, or from an offer, the offer's store first.
  const awaitingStore = useRef(false);
  const opened = useRef(false);
  const storeReady = addressStore.status === 'ready';
  useEffect(() => {
    if (opened.current) return;
    if (!fromOffer && storeReady) {
      opened.current = true;
      requestProducts(params.catID ?? '');
    } else if (fromOffer && offerStore.store) {
      opened.current = true;
      dispatch(clearProducts());
      awaitingStore.current = true;
      initStore(offerStore.store);
    }
  }, [dispatch, fromOffer, initStore, offerStore.store, params.catID, requestProducts, storeReady]);
  useEffect(
    () => () => {
      dispatch(clearProducts());
    },
    [dispatch],
  );

  const wasLoading = useRef(false);
  useEffect(() => {
    if (wasLoading.current && !isLoading && awaitingStore.current) {
      awaitingStore.current = false;
      requestProducts(params.catID ?? '');
    }
    wasLoading.current = isLoading;
  }, [isLoading, params.catID, requestProducts]);

  // An answer marks its first sub-category; an answer without any leaves the mark alone.
  const [answered, setAnswered] = useState(sections);
  if (answered !== sections) {
    setAnswered(sections);
    if (sections[0]) setActiveSubCategory(sections[0].title);
  }

  // Every entry's size follows the window's: a rotation or a resized window lays the list out anew; a
  // scroll keeps the same sizes and redraws no row.
  const window = useWindowDimensions();
  const tiles = useTileSizes();
  const sizes = useMemo(
    () => listSizes(window.width, window.fontScale || 1),
    [window.width, window.fontScale],
  );
  const layout = useMemo(() => listLayout(sections, sizes), [sections, sizes]);

  const pressCategory = useCallback(
    (category: Category) => {
      ahead.current = false;
      dispatch(clearProducts());
      setActiveCategory(category.id);
      requestProducts(category.id);
    },
    [dispatch, requestProducts],
  );

  const endTapScroll = useCallback(() => {
    tapScroll.current = false;
  }, []);

  const pressChip = useCallback(
    (sub: SubCategory) => {
      setActiveSubCategory(sub);
      const sectionIndex = sections.findIndex((section) => section.title.id === sub.id);
      if (sectionIndex < 0) return;
      tapScroll.current = true;
      ahead.current = false;
      clearTimeout(rest.current);
      rest.current = setTimeout(endTapScroll, SCROLL_REST_MS * 2);
      const target = layout.offsetOf(layout.headers[sectionIndex]!);
      // A section within a screen glides into place; a farther one is jumped to, so that the list draws
      // none of the rows in between (the sizes are known, so the jump needs nothing drawn before it).
      const screen = viewport.current || window.height;
      list.current?.scrollToLocation({
        sectionIndex,
        itemIndex: 0,
        viewOffset: 0,
        viewPosition: 0,
        animated: Math.abs(target - offset.current) <= screen,
      });
    },
    [endTapScroll, layout, sections, window.height],
  );

  // Stable, as the list requires: it reads the flag through its ref.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    if (tapScroll.current) return;
    const first = viewableItems[0] as (ViewToken & { section?: Section }) | undefined;
    setActiveSubCategory(first?.section?.title ?? null);
  }, []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      offset.current = y;
      ahead.current = !tapScroll.current;
      if (y > SHADOW_OFFSET && !shadow.current) {
        shadow.current = true;
        setVisibleShadow(true);
      } else if (y < SHADOW_OFFSET && shadow.current) {
        shadow.current = false;
        setVisibleShadow(false);
      }
      if (tapScroll.current) {
        clearTimeout(rest.current);
        rest.current = setTimeout(endTapScroll, SCROLL_REST_MS);
      }
    },
    [endTapScroll],
  );

  useEffect(() => () => clearTimeout(rest.current), []);

  const currency = selectedStore?.currency ?? '';
  const openProduct = useCallback(
    (product: Product) => navigateTo(navigation, 'DetailsScreen', productRoute(product)),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index, section }: { item: Product[]; index: number; section: Section }) => (
      <ProductRow
        row={item}
        currency={currency}
        onPress={openProduct}
        spaced={index < section.data.length - 1}
        sizes={tiles}
        ahead={ahead}
      />
    ),
    [currency, openProduct, tiles],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => <SectionHeading title={section.title} height={sizes.section} />,
    [sizes.section],
  );

  const placeholders = fromOffer
    ? isLoading || !offerStore.store
    : loadingProducts || addressStore.status === 'opening';
  const noStore = fromOffer ? offerStore.missing : addressStore.status === 'missing';

  if (noStore) {
    return (
      <View testID="catalogue-products" style={[styles.screen, { paddingTop: insets.top }]}>
        <HeaderApp navigation={navigation} back right />
        <ChooseStore status="missing" navigation={navigation} testID="catalogue-products" />
      </View>
    );
  }

  return (
    <View testID="catalogue-products" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back right title={activeCategoryName} />
      <View testID="catalogue-products-rows" style={[styles.band, visibleShadow ? styles.shadow : null]}>
        <MainRow categories={categories} active={activeCategory} onPress={pressCategory} />
        <ChipRow
          subCategories={subCategories}
          active={activeSubCategory}
          loading={placeholders}
          onPress={pressChip}
        />
      </View>
      {placeholders ? (
        <ListPlaceholder />
      ) : (
        <SectionList
          ref={list}
          testID="catalogue-products-list"
          sections={sections}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          CellRendererComponent={ListCell}
          getItemLayout={layout.getItemLayout}
          initialNumToRender={INITIAL_ENTRIES}
          maxToRenderPerBatch={ENTRIES_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          stickySectionHeadersEnabled={false}
          bounces={false}
          overScrollMode="never"
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={onScroll}
          onMomentumScrollEnd={endTapScroll}
          onLayout={(event) => (viewport.current = event.nativeEvent.layout.height)}
          scrollEventThrottle={16}
          style={styles.list}
        />
      )}
    </View>
  );
}

const rowKey = (row: Product[]) => String(row[0]?.id ?? '');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  band: {
    height: MAIN_ROW_HEIGHT + CHIP_ROW_HEIGHT,
    backgroundColor: COLORS.background,
    zIndex: 1,
  },
  shadow: {
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.08)',
    elevation: 4,
  },
  list: { flex: 1 },
});
