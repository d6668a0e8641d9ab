import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, navigateTo, openSignIn, ReadFailed, systemAlert } from '../../../controls';
import { useReadAgain } from '../../../core/foreground';
import { translate } from '../../../core/i18n';
import { COLORS } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { FEATURED_PRODUCTS_COUNT, getHomeDataAction } from '../../../state/app';
import type { Product, Store } from '../../../state/records';
import { getUserAddresses } from '../../../state/user';
import { Addresses } from './Addresses';
import { Banner } from './Banner';
import { Nothing } from './Nothing';
import { Offers } from './Offers';
import { Stores } from './Stores';

type Props = NativeStackScreenProps<WrapperStackParams, 'HomeScreen'>;

export { FEATURED_PRODUCTS_COUNT };

/** The first screen with a delivery location: banners, the address, the stores that deliver there, offers. */
export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const banner = useAppSelector((state) => state.App.banner);
  const stores = useAppSelector((state) => state.App.stores);
  const loading = useAppSelector((state) => state.App.lodingGetHome);
  const signedIn = useAppSelector((state) => Boolean(state.user.user));
  const location = useAppSelector((state) => state.user.selectedLocation);
  const addressesAbsent = useAppSelector((state) => state.user.userAddresses == null);
  const failed = useAppSelector((state) => state.App.errorHome !== '');

  const readFeed = useCallback(() => {
    if (location) void dispatch(getHomeDataAction({ FeaturedProductsCount: FEATURED_PRODUCTS_COUNT }));
  }, [dispatch, location]);
  // A feed that could not be read is asked for again when the app is back in front or back online.
  useReadAgain(readFeed, failed && stores.length === 0);

  // Asked for again whenever the chosen location changes; never without one.
  useEffect(() => {
    if (location) void dispatch(getHomeDataAction({ FeaturedProductsCount: FEATURED_PRODUCTS_COUNT }));
    if (signedIn && addressesAbsent) void dispatch(getUserAddresses());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the feed follows the location alone
  }, [location, dispatch]);

  const openAddresses = useCallback(() => {
    if (signedIn) navigateTo(navigation, 'AddressesScreen');
    else openSignIn(navigation);
  }, [navigation, signedIn]);

  const openStore = useCallback(
    (store: Store) => {
      if (store.isComingSoon) {
        systemAlert('', translate('comingsoon'));
        return;
      }
      navigateTo(navigation, 'StoreStack', {
        screen: 'CategoryStack',
        params: { screen: 'CategoriesScreen', params: { store } },
      });
    },
    [navigation],
  );

  const openOffer = useCallback(
    (product: Product) =>
      navigateTo(navigation, 'StoreStack', {
        screen: 'CategoryStack',
        params: {
          screen: 'ProductsCategoryScreen',
          params: { redirect: 'Offers', catID: product.parentCategoryID, stroreID: product.storeID },
        },
      }),
    [navigation],
  );

  return (
    <View testID="catalogue-home" style={styles.screen}>
      {/* Laid over the top of the banner; first in the page, so the keyboard meets it before the feed. */}
      <HeaderApp navigation={navigation} menu overPicture title="Home" style={[styles.header, { top: insets.top }]} />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <Banner banners={banner} loading={loading} />
        {/* Without a location there is no feed to wait for: the box stays pressable. */}
        <Addresses location={location} loading={loading && location !== null} onPress={openAddresses} />
        {!loading && stores.length > 0 ? <Stores stores={stores} onPress={openStore} /> : null}
        <Offers stores={stores} onPress={openOffer} />
        {!loading && stores.length === 0 ? (
          failed && location ? (
            <ReadFailed testID="catalogue-home-failed" onRetry={readFeed} />
          ) : (
            <Nothing />
          )
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The header precedes the ScrollView in the tree, and later siblings paint over earlier ones, so
 * its zIndex is what keeps it on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1 },
  header: { position: 'absolute', start: 0, end: 0, zIndex: 1 },
});
