import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { HeaderApp, headingText, navigateTo, Toast } from '../../../controls';
import { SOMETHING_WRONG } from '../../../core/http';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector, type RootState } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { checkOutAction, setDeliverySlot } from '../../../state/cart';
import { loyaltyPurchase, orderGoodsAmount } from '../../../state/cartRules';
import { LoyaltyUserCheckOutAction } from '../../../state/loyalty';
import { field, objectOf, sameId } from '../../../state/read';
import { useStoreClockOffset } from '../../../state/storeClock';
import { useAddressStore } from '../../../state/useAddressStore';
import { ChooseStore } from '../../catalogue/ChooseStore';
import { DeliveryLocation } from './deliveryLocation';
import { Deliverybikes } from './Deliverybikes';
import { DeliveryTimePicker, type DeliveryTimePickerHandle } from './DeliveryTimePicker';
import { PaymentMethods } from './PaymentMethods';
import { PaymentSummary } from './PaymentSummary';
import { PlaceOrderBtn } from './PlaceOrderBtn';
import { isOpenAt, listOfTime, offeredSlotAt } from './slots';

type Props = NativeStackScreenProps<WrapperStackParams, 'PayScreen'>;

/** Room at the end of the scroll, under the place-order bar. */
const UNDER_BAR = 160;

/** The history after an order: home, with the order list on top. */
export const AFTER_ORDER = CommonActions.reset({
  index: 1,
  routes: [{ name: 'HomeScreen' }, { name: 'OrderStack', params: { screen: 'OrdersScreen' } }],
});

/** A rejection's text for the customer: the server's message, or the failure value. */
function failureMessage(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : SOMETHING_WRONG;
}

/** The success toast of a placed order, with its number when the answer carries one. */
export function placedText(envelope: unknown): string {
  const orderID = field(objectOf(envelope), 'orderID');
  return orderID === undefined || orderID === null || orderID === ''
    ? headingText('OrderPlaced')
    : headingText('orderPlacedNumber', { orderID });
}

/**
 * The checkout: where and when the order goes, how it is paid, what it costs, and Place Order. The store's
 * id is written into the screen's address, so a reload opens the same store and its cart again.
 */
export function PayScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const state = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const address = useAddressStore(route.params?.storeID);
  const store = useAppSelector((state) => state.Store.selectedStore);
  const hours = useAppSelector((state) => state.Store.opiningHoursStore);
  const offset = useStoreClockOffset();
  const location = useAppSelector((state) => state.Cart.locationDelivery);
  const liveCart = useAppSelector((state) => state.Cart.liveUserCart);
  const user = useAppSelector((state) => state.user.user);
  const kept = useAppSelector((state) => state.Cart.deliverySlot);
  const storeID = address.status === 'ready' ? address.store.storeID : undefined;
  // A slot confirmed on an earlier visit to the checkout of this store is taken up again (and checked
  // below against the slots offered now).
  const keptHere = Boolean(kept && sameId(kept.storeID, store?.storeID));
  const [delevaryTime, setDelevaryTime] = useState(() => (kept && keptHere ? new Date(kept.time) : new Date()));
  const [slot, setSlot] = useState(() => (kept && keptHere ? kept.id : -1));
  /** A slot has been confirmed in the picker (until then the order goes for now). */
  const [chosen, setChosen] = useState(keptHere);
  const [slotGone, setSlotGone] = useState(false);
  const [method, setMethod] = useState(2);
  const picker = useRef<DeliveryTimePickerHandle>(null);
  const currency = String(store?.currency ?? '');

  useEffect(() => {
    if (storeID !== undefined && route.params?.storeID === undefined) navigation.setParams({ storeID });
  }, [navigation, route.params?.storeID, storeID]);

  // The kept slot stays chosen while it is offered; once it is not (its hour has passed, the hours have
  // changed), the time goes back to "Now" and the picker says so. Looked at whenever the screen comes
  // into view, once the store's opening hours are there.
  const checkKept = useCallback(() => {
    const slotKept = state.getState().Cart.deliverySlot;
    if (!slotKept || hours === null || storeID === undefined) return;
    const now = new Date();
    const offered = sameId(slotKept.storeID, storeID)
      ? offeredSlotAt(listOfTime(hours, now, offset), slotKept.time, now, offset)
      : undefined;
    if (offered) {
      setSlot(offered.id);
      setDelevaryTime(new Date(slotKept.time));
      setChosen(true);
      if (offered.id !== slotKept.id) dispatch(setDeliverySlot({ ...slotKept, id: offered.id }));
      return;
    }
    dispatch(setDeliverySlot(null));
    setSlot(-1);
    setDelevaryTime(new Date());
    setChosen(false);
    setSlotGone(sameId(slotKept.storeID, storeID));
  }, [dispatch, hours, offset, state, storeID]);

  useEffect(() => {
    // The kept slot is judged against the clock of the moment the screen comes into view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    checkKept();
    return navigation.addListener('focus', checkKept);
  }, [checkKept, navigation]);

  const choose = useCallback(
    (time: Date) => {
      setDelevaryTime(time);
      setChosen(true);
      setSlotGone(false);
      if (storeID !== undefined) dispatch(setDeliverySlot({ storeID, id: slot, time: time.getTime() }));
    },
    [dispatch, slot, storeID],
  );

  const changeAddress = useCallback(
    () => navigateTo(navigation, 'AddressesScreen', { redirect: 'PayScreen' }),
    [navigation],
  );

  // A store that is closed now (on its own clock) takes no order for now: the customer chooses a slot
  // first. Without its opening hours the store is taken as open, and the service has the last word.
  const closedNow = (at = new Date()) => Array.isArray(hours) && !isOpenAt(hours, at, offset);

  const place = async () => {
    // Without a delivery address there is nothing to send: the customer picks one first.
    if (!location || location.id === undefined || location.id === null || store?.storeID === undefined) {
      changeAddress();
      return;
    }
    if (!chosen && closedNow()) {
      picker.current?.display();
      return;
    }
    const cart = liveCart;
    const result = await dispatch(
      checkOutAction({
        MerchantID: store.storeID,
        OrderDate: delevaryTime.toUTCString(),
        AddressID: location.id,
      }),
    );
    if (checkOutAction.fulfilled.match(result)) {
      navigation.dispatch(AFTER_ORDER);
      Toast.show({ type: 'Success', text1: placedText(result.payload) });
      // Reported and forgotten: the loyalty service's answer changes nothing here.
      const goods = orderGoodsAmount(result.payload, cart, currency);
      void dispatch(LoyaltyUserCheckOutAction(loyaltyPurchase(cart, user, goods)));
    } else {
      Toast.show({ type: 'Error', text1: failureMessage(result.payload) });
    }
  };

  return (
    <View testID="checkout-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back title="Checkout" testID="checkout-header" />
      {address.status !== 'ready' ? (
        <ChooseStore status={address.status} navigation={navigation} testID="checkout" />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} testID="checkout-scroll">
            <DeliveryLocation
              location={location}
              delevaryTime={!chosen && closedNow() ? null : delevaryTime}
              slotGone={slotGone}
              offset={offset}
              onPressTime={() => picker.current?.display()}
              onPressChange={changeAddress}
            />
            <Deliverybikes estimatedOrderTime={store?.estimatedOrderTime} />
            <PaymentMethods selected={method} onSelect={setMethod} />
            <PaymentSummary items={liveCart} currency={currency} deliveryFees={store?.deliveryFees} />
          </ScrollView>
          <PlaceOrderBtn onPlace={place} />
          <DeliveryTimePicker
            ref={picker}
            selected={slot}
            slotGone={slotGone}
            onChangeSelected={setSlot}
            onSelect={choose}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SIZES.horizontalSpace, paddingTop: 8, paddingBottom: UNDER_BAR, gap: 18 },
});
