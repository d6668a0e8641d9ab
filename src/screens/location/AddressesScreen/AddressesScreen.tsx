/*
 * Shows the customer's saved addresses as cards to choose, edit or delete, for the home screen or
 * for an order's checkout. The redirect parameter decides where a choice is stored and which
 * screen follows it. For the checkout, the delivery checks answer by position in the list, and a
 * skeleton stands in for the cards until they have settled. A deletion passes through the alert,
 * the card's folding and the request, after which the list is read again or the card unfolds. Card
 * handles kept by address id tie those steps together.
 */
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  AlertApp,
  HeaderApp,
  HeadingApp,
  Toast,
  navigateTo,
  type AlertAppHandle,
} from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS, SHADOW, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { setLocationDelivery } from '../../../state/cart';
import { sameId } from '../../../state/read';
import type { Address } from '../../../state/records';
import { deleteUserAddressAction, getUserAddresses, setSelectedLocation } from '../../../state/user';
import { AddressesSkeleton } from './AddressesSkeleton';
import { Card, type CardHandle } from './Card';
import { useDeliveryChecks } from './deliveryChecks';

import { useSignedInOnly } from '../../account/signedInOnly';

type Props = NativeStackScreenProps<WrapperStackParams, 'AddressesScreen'>;

/**
 * One shared array rather than a new one per render. useDeliveryChecks compares the list by
 * identity, so a fresh empty array each time would start the checks again on every render and
 * loading would not end.
 */
const NO_ADDRESSES: Address[] = [];

/** What a failed request says: its value (a server message or a text key), else "Error". */
const failureOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : 'Error');

/**
 * The signed-in customer's saved addresses: choosing the client's delivery location ("HomeScreen", the
 * default) or the address of the order being placed ("PayScreen", where only the addresses the store
 * delivers to can be chosen).
 */
export function AddressesScreen({ navigation, route }: Props) {
  const redirect = route.params?.redirect ?? 'HomeScreen';
  const forCheckout = redirect === 'PayScreen';
  // An order's address is a signed-in customer's choice: a guest who opens it (a typed or reloaded web
  // address) is taken to sign-in.
  useSignedInOnly(navigation, forCheckout);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const addresses = useAppSelector((state) => state.user.userAddresses) ?? NO_ADDRESSES;
  const selectedLocation = useAppSelector((state) => state.user.selectedLocation);
  // Undefined while no store is selected; the checks then all answer false and the checkout has no
  // address to choose.
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  // Outside the checkout the hook is inactive: loading is false and results is empty, which is why
  // a card's enabled test looks at forCheckout first.
  const { loading, results } = useDeliveryChecks(forCheckout, addresses, storeID);
  const alert = useRef<AlertAppHandle>(null);
  const cards = useRef(new Map<string, CardHandle>());

  // For the checkout the address goes to the cart alone and the client's selected location stays
  // as it was. The dispatch comes before the navigation, so the next screen finds the choice in
  // the store.
  const choose = useCallback(
    (address: Address) => {
      dispatch(forCheckout ? setLocationDelivery(address) : setSelectedLocation(address));
      navigateTo(navigation, redirect);
    },
    [dispatch, forCheckout, navigation, redirect],
  );

  // Sends both the record and its id. The form prefers the record, and falls back on the id when
  // the screen is reloaded from its web address and the record is gone.
  const edit = useCallback(
    (address: Address) => navigateTo(navigation, 'AddAddressScreen', { addressID: address.id, location: address }),
    [navigation],
  );

  // Runs after the alert is confirmed. The id is a number here and a text in the request and in
  // the map of cards, so it is converted at each use.
  const remove = useCallback(
    (id: number) => {
      // The current delivery location can never be deleted (nor anything while there is none).
      if (!selectedLocation || sameId(id, selectedLocation.id)) {
        Toast.show({ type: 'Success', text1: 'cantDeleteAddress' });
        return;
      }
      const card = cards.current.get(String(id));
      const send = () => {
        // unwrap turns a rejected action into a rejected promise, so the second handler receives
        // the failure's value. That handler looks the card up again, as its handle may have
        // changed or gone since the folding began.
        void dispatch(deleteUserAddressAction({ ID: String(id) }))
          .unwrap()
          .then(
            () => void dispatch(getUserAddresses()),
            (failure: unknown) => {
              // Not deleted: the card comes back and the customer is told why.
              cards.current.get(String(id))?.unfold();
              Toast.show({ type: 'Error', text1: failureOf(failure) });
            },
          );
      };
      // The request is handed to the card's fold as its callback; without a mounted card it is
      // sent at once.
      if (card) card.fold(send);
      else send();
    },
    [dispatch, selectedLocation],
  );

  // The alert's second button opens the form for the same address instead of deleting it.
  const confirmDelete = useCallback(
    (address: Address) =>
      alert.current?.show(
        'deleteAddress',
        'confirmDeleteAdreessMsg',
        { txt: 'delete', onPress: () => remove(Number(address.id)) },
        { txt: 'edit', onPress: () => edit(address) },
      ),
    [edit, remove],
  );

  // Makes a new ref callback on each render, so React calls the old one with null and the new one
  // with the handle. The entry is removed and put back, and a card that leaves the list leaves no
  // handle behind.
  const keep = (id: string) => (handle: CardHandle | null) => {
    if (handle) cards.current.set(id, handle);
    else cards.current.delete(id);
  };

  // A card takes its check result by index, so the results must match the order of addresses; a
  // missing result leaves the card disabled for the checkout.
  return (
    <View testID="location-addresses" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back />
      <HeadingApp H1 role="heading" style={styles.title}>
        Choosedeliverylocation
      </HeadingApp>
      {loading ? (
        <AddressesSkeleton />
      ) : (
        <ScrollView
          testID="location-addresses-list"
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.list}
        >
          {addresses.map((address, index) => (
            <Card
              key={String(address.id)}
              ref={keep(String(address.id))}
              address={address}
              enabled={!forCheckout || results[index] === true}
              busy={loading}
              onChoose={choose}
              onEdit={edit}
              onDelete={confirmDelete}
            />
          ))}
        </ScrollView>
      )}
      {redirect === 'HomeScreen' ? (
        <View
          testID="location-addresses-bar"
          style={[styles.bar, { height: 90 + insets.bottom, paddingBottom: insets.bottom }]}
        >
          <Image source={IMAGES.icons.locationPin} style={styles.barPicture} resizeMode="contain" />
          <Pressable
            testID="location-addresses-different"
            accessibilityRole="button"
            onPress={() => navigateTo(navigation, 'CountriesScreen', { redirect: 'HomeScreen' })}
            style={styles.barTexts}
          >
            <HeadingApp H2>Deliverdifferentlocation</HeadingApp>
            <HeadingApp sm style={styles.grey}>
              Choosemap
            </HeadingApp>
          </Pressable>
        </View>
      ) : null}
      <AlertApp ref={alert} testID="location-addresses-alert" />
    </View>
  );
}

/**
 * The bar lies over the list, 90 high plus the bottom inset. The list's 150 of bottom padding lets
 * the last card scroll clear of it: with an inset of 34 the bar takes 124.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  title: { paddingHorizontal: SIZES.horizontalSpace, paddingVertical: 8 },
  list: { paddingBottom: 150 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
    backgroundColor: COLORS.white,
    ...SHADOW,
    shadowOffset: { width: 0, height: -3 },
  },
  barPicture: { width: 25, height: 25 },
  barTexts: { flex: 1, gap: 2 },
  grey: { color: COLORS.gray },
});
