import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { afterPaint, HeaderApp, ReadFailed, useScreenFocused } from '../../../controls';
import { useBackInFront, useReadAgain } from '../../../core/foreground';
import { COLORS } from '../../../core/settings';
import { useAppDispatch, useAppSelector, type RootState } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { getCartAction } from '../../../state/cart';
import { followLiveCart } from '../../../state/followCart';
import { useAddressStore } from '../../../state/useAddressStore';
import { ChooseStore } from '../../catalogue/ChooseStore';
import { Invoice } from './Invoice';
import { List } from './List';
import { Nothing } from './Nothing';
import { Popular } from './Popular';

type Props = NativeStackScreenProps<WrapperStackParams, 'CartScreen'>;

/** Room under the scrolling content, so its last lines can be scrolled above the invoice. */
const UNDER_INVOICE = 280;

/**
 * The cart of the selected store: its items with counters and notes, popular picks and the invoice. Items
 * and prices come from the live cart; whether the cart is empty comes from the local cart. The store's id
 * is written into the screen's address, so a reload opens the same store and its cart again.
 */
export function CartScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const state = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const address = useAddressStore(route.params?.storeID);
  const store = useAppSelector((state) => state.Store.selectedStore);
  const localCart = useAppSelector((state) => state.Cart.localCart);
  const liveCart = useAppSelector((state) => state.Cart.liveUserCart);
  const storeID = address.status === 'ready' ? address.store.storeID : undefined;
  const currency = String(store?.currency ?? '');
  // The screen's frame, the lines in view and the invoice's footer come with the first frame; the notes,
  // the invoice's rows (hidden under its lower edge at first) and the popular picks (and their request)
  // with the next.
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    if (storeID !== undefined && route.params?.storeID === undefined) navigation.setParams({ storeID });
  }, [navigation, route.params?.storeID, storeID]);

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

  // ... and whenever the screen gains or loses focus. On gaining it, and when the page comes back to
  // the front, the counts follow the cart as read: another tab or device may have changed it meanwhile,
  // and a line must never show one count while it is priced for another. A count changed while the read
  // was under way is the customer's newer word and stays.
  const follow = useCallback(() => {
    if (storeID !== undefined) followLiveCart(state, storeID);
  }, [state, storeID]);

  useEffect(() => {
    // Followed on the first show too, and always once the frame of the press that showed the screen is
    // on screen: a read, and every count it sets, is nothing that frame draws. The first show and the
    // focus that comes with it make one read.
    let pending: { cancel: () => void } | undefined;
    const later = () => {
      if (pending) return;
      let ran = false;
      const next = afterPaint(() => {
        ran = true;
        pending = undefined;
        follow();
      });
      if (!ran) pending = next;
    };
    if (navigation.isFocused()) later();
    const offFocus = navigation.addListener('focus', later);
    // On leaving, read once the next screen is on show: the press that left is answered first.
    const offBlur = navigation.addListener('blur', () =>
      afterPaint(() => {
        if (storeID !== undefined) void dispatch(getCartAction({ MerchantID: storeID }));
      }),
    );
    return () => {
      pending?.cancel();
      offFocus();
      offBlur();
    };
  }, [dispatch, follow, navigation, storeID]);

  const focused = useScreenFocused(navigation);
  useBackInFront(follow, focused);

  // How the last cart read that ended went (a read under way keeps what the one before it said), so a
  // cart that could not be read is never shown as empty, not even while it is read again.
  const reading = useAppSelector((state) =>
    state.Cart.loadingGetCart ? 'reading' : state.Cart.errorGetCart !== '' ? 'failed' : 'read',
  );
  const [lastRead, setLastRead] = useState<'failed' | 'read'>('read');
  if (reading !== 'reading' && reading !== lastRead) setLastRead(reading);
  const readFailed = lastRead === 'failed' && localCart.length === 0;
  useReadAgain(follow, readFailed);

  return (
    <View testID="cart-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back title="myItems" testID="cart-header" />
      {address.status !== 'ready' ? (
        <ChooseStore status={address.status} navigation={navigation} testID="cart" />
      ) : localCart.length > 0 ? (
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
      ) : readFailed ? (
        <ReadFailed testID="cart-failed" onRetry={follow} />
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
