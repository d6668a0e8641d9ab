import { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { BtnApp, CutterApp, HeaderApp, HeadingApp, IconApp, navigateTo, ReadFailed } from '../../controls';
import { useReadAgain } from '../../core/foreground';
import { COLORS, SIZES } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { OrderStackParams } from '../../navigation/routes';
import { getUserOrdersAction } from '../../state/orders';
import { orderIsSettled, orderStatusEntry, type Order } from '../../state/records';
import { useLiveRead } from './useLiveRead';
import { useOrderAgain } from './useOrderAgain';
import { useSignedInOnly } from '../account/signedInOnly';

type Props = NativeStackScreenProps<OrderStackParams, 'OrdersScreen'>;

/** When an order was placed, in local time: 07/03/2025 09:05 PM, Latin digits and markers in both languages. */
export function orderDateText(orderDate: unknown): string {
  // Text without a time zone is read as local time: '2025-03-07T00:05:00' becomes 07/03/2025 12:05
  // AM. Null, or text that is no date, is invalid and gives an empty string, so the row never
  // shows "Invalid Date".
  const date = dayjs(orderDate as string);
  return date.isValid() ? date.format('DD/MM/YYYY hh:mm A') : '';
}

type RowProps = {
  order: Order;
  onPress: (order: Order) => void;
  onOrderAgain: (order: Order) => void;
  /** This order's lines are being put back into the cart. */
  busy: boolean;
};

function OrderRow({ order, onPress, onOrderAgain, busy }: RowProps) {
  const status = orderStatusEntry(order.status);
  const id = `orders-row-${order.orderID}`;
  const date = orderDateText(order.orderDate);
  return (
    <View>
      <Pressable testID={id} accessibilityRole="button" onPress={() => onPress(order)} style={styles.row}>
        <View style={styles.texts}>
          <HeadingApp sm style={styles.grey}>
            OrderID
          </HeadingApp>
          <HeadingApp H2 testID={`${id}-id`}>
            {String(order.orderID)}
          </HeadingApp>
          <HeadingApp H4 testID={`${id}-status`} style={{ color: status.colour }}>
            {status.textKey}
          </HeadingApp>
          <HeadingApp sm testID={`${id}-date`} style={styles.grey}>
            {date}
          </HeadingApp>
        </View>
        <IconApp type="AntDesign" name="right" size={18} color={COLORS.primary} />
      </Pressable>
      <BtnApp
        txt="orderAgain"
        transparent
        loading={busy}
        onPress={() => onOrderAgain(order)}
        style={styles.again}
        txtStyle={styles.againText}
        testID={`${id}-again`}
      />
      <CutterApp />
    </View>
  );
}

/** The customer's orders, last placed first, read again whenever the list comes into view; a row opens its details. */
export function OrdersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const orders = useAppSelector((state) => state.Orders.userOrders);
  const failed = useAppSelector(
    (state) => state.Orders.getOrdersError !== '' && !state.Orders.getOrdersLoading && state.Orders.userOrders.length === 0,
  );
  // Read when the screen is first shown and each time it comes back into view (from an order's details,
  // or after placing one), so new orders and statuses show.
  // While an order in the list is on its way, the list is live as an order's details are.
  // A guest (a typed or reloaded address) is taken to sign-in: the orders are an account's.
  const signedIn = useSignedInOnly(navigation) !== null;
  const read = useCallback(() => {
    if (signedIn) void dispatch(getUserOrdersAction());
  }, [dispatch, signedIn]);
  // A failed read is tried again when the app comes back to the front or online.
  useReadAgain(read, failed);
  useEffect(() => {
    if (navigation.isFocused()) read();
    return navigation.addListener('focus', read);
  }, [navigation, read]);
  useLiveRead(
    navigation,
    read,
    orders.some((order) => !orderIsSettled(order.status)),
  );

  const open = (order: Order) => navigateTo(navigation, 'OrdersDetailsScreen', { orderID: order.orderID });
  const again = useOrderAgain(navigation);
  const orderAgain = (order: Order) => void again.run(order.orderID);

  return (
    <View testID="orders-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back title="Order" testID="orders-header" />
      <FlatList
        testID="orders-list"
        data={orders}
        keyExtractor={(order) => String(order.orderID)}
        extraData={again.busy}
        renderItem={({ item }) => (
          <OrderRow
            order={item}
            onPress={open}
            onOrderAgain={orderAgain}
            busy={again.busy !== undefined && String(again.busy) === String(item.orderID)}
          />
        )}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
        ListEmptyComponent={failed ? <ReadFailed testID="orders-failed" onRetry={read} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIZES.horizontalSpace,
    paddingVertical: 12,
    gap: 12,
  },
  texts: { flex: 1, gap: 2 },
  again: { alignSelf: 'flex-start', marginHorizontal: SIZES.horizontalSpace, marginBottom: 8 },
  againText: { color: COLORS.primary },
  grey: { color: COLORS.gray },
});
