import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, navigateTo, Toast } from '../../../controls';
import { SOMETHING_WRONG } from '../../../core/http';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { checkOutAction } from '../../../state/cart';
import { loyaltyPurchase } from '../../../state/cartRules';
import { LoyaltyUserCheckOutAction } from '../../../state/loyalty';
import { DeliveryLocation } from './deliveryLocation';
import { Deliverybikes } from './Deliverybikes';
import { DeliveryTimePicker, type DeliveryTimePickerHandle } from './DeliveryTimePicker';
import { PaymentMethods } from './PaymentMethods';
import { PaymentSummary } from './PaymentSummary';
import { PlaceOrderBtn } from './PlaceOrderBtn';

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

/** The checkout: where and when the order goes, how it is paid, what it costs, and Place Order. */
export function PayScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const store = useAppSelector((state) => state.Store.selectedStore);
  const location = useAppSelector((state) => state.Cart.locationDelivery);
  const liveCart = useAppSelector((state) => state.Cart.liveUserCart);
  const user = useAppSelector((state) => state.user.user);
  const [delevaryTime, setDelevaryTime] = useState(() => new Date());
  const [slot, setSlot] = useState(-1);
  const [method, setMethod] = useState(2);
  const picker = useRef<DeliveryTimePickerHandle>(null);
  const currency = String(store?.currency ?? '');

  const changeAddress = useCallback(
    () => navigateTo(navigation, 'AddressesScreen', { redirect: 'PayScreen' }),
    [navigation],
  );

  const place = async () => {
    // Without a delivery address there is nothing to send: the customer picks one first.
    if (!location || location.id === undefined || location.id === null || store?.storeID === undefined) {
      changeAddress();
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
      // Reported and forgotten: the loyalty service's answer changes nothing here.
      void dispatch(LoyaltyUserCheckOutAction(loyaltyPurchase(cart, user)));
    } else {
      Toast.show({ type: 'Error', text1: failureMessage(result.payload) });
    }
  };

  return (
    <View testID="checkout-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back title="Checkout" testID="checkout-header" />
      <ScrollView contentContainerStyle={styles.content} testID="checkout-scroll">
        <DeliveryLocation
          location={location}
          delevaryTime={delevaryTime}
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
        onChangeSelected={setSlot}
        onSelect={setDelevaryTime}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SIZES.horizontalSpace, paddingTop: 8, paddingBottom: UNDER_BAR, gap: 18 },
});
