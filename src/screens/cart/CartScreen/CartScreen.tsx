import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { afterPaint, HeaderApp } from '../../../controls';
import { COLORS } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { getCartAction } from '../../../state/cart';
import { Invoice } from './Invoice';
import { List } from './List';
import { Nothing } from './Nothing';
import { Popular } from './Popular';

type Props = NativeStackScreenProps<WrapperStackParams, 'CartScreen'>;

/** Room under the scrolling content, so its last lines can be scrolled above the invoice. */
const UNDER_INVOICE = 280;

/**
 * The cart of the selected store: its items with counters and notes, popular picks and the invoice. Items
 * and prices come from the live cart; whether the cart is empty comes from the local cart.
 */
export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const store = useAppSelector((state) => state.Store.selectedStore);
  const localCart = useAppSelector((state) => state.Cart.localCart);
  const liveCart = useAppSelector((state) => state.Cart.liveUserCart);
  const storeID = store?.storeID;
  const currency = String(store?.currency ?? '');
  // The screen's frame, the lines in view and the invoice's footer come with the first frame; the notes,
  // the invoice's rows (hidden under its lower edge at first) and the popular picks (and their request)
  // with the next.
  const [painted, setPainted] = useState(false);

  // The cart is read when the screen is first shown, on every change of the local cart ... Each read
  // goes out once the frame of the press that caused it is on screen, so the press is answered first;
  // the first one goes before the popular picks are drawn (and ask for their products).
  const reads = useRef(new Set<{ cancel: () => void }>());
  useEffect(() => {
    const pending = reads.current;
    let read: { cancel: () => void } | undefined;
    let sent = false;
    read = afterPaint(() => {
      sent = true;
      if (read) pending.delete(read);
      if (storeID !== undefined) void dispatch(getCartAction({ MerchantID: storeID }));
      setPainted(true);
    });
    // Where there are no frames it has gone out already.
    if (!sent) pending.add(read);
  }, [dispatch, storeID, localCart]);
  useEffect(() => {
    const pending = reads.current;
    return () => pending.forEach((read) => read.cancel());
  }, []);

  // ... and whenever the screen gains or loses focus (the first focus is the first show, read above).
  const shown = useRef(false);
  useEffect(() => {
    const read = () => {
      if (storeID !== undefined) void dispatch(getCartAction({ MerchantID: storeID }));
    };
    const offFocus = navigation.addListener('focus', () => {
      if (shown.current) read();
      shown.current = true;
    });
    // Read once the next screen is on show: the press that left is answered first.
    const offBlur = navigation.addListener('blur', () => afterPaint(read));
    return () => {
      offFocus();
      offBlur();
    };
  }, [dispatch, navigation, storeID]);

  return (
    <View testID="cart-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back testID="cart-header" />
      {localCart.length > 0 ? (
        <View style={styles.fill}>
          <List
            items={liveCart}
            currency={currency}
            navigation={navigation}
            contentContainerStyle={styles.content}
            withNotes={painted}
            footer={painted ? <Popular currency={currency} navigation={navigation} /> : null}
          />
          <Invoice
            items={liveCart}
            currency={currency}
            deliveryFees={store?.deliveryFees}
            navigation={navigation}
            withRows={painted}
          />
        </View>
      ) : (
        <Nothing navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  content: { paddingBottom: UNDER_INVOICE },
});
