import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { afterPaint, BtnApp, HeadingApp, HeaderApp, navigateTo, spoken } from '../../../controls';
import { SOMETHING_WRONG } from '../../../core/http';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { OrderStackParams } from '../../../navigation/routes';
import { getOrderDetailsAction, getUserOrdersAction } from '../../../state/orders';
import { field, objectOf, records, sameId } from '../../../state/read';
import { orderIsSettled, type Address, type Order, type OrderLine, type Store } from '../../../state/records';
import { Location } from './Location';
import { OrderItemsSheet, type OrderItemsSheetHandle } from './OrderItemsSheet';
import { OrderStatus } from './OrderStatus';
import { useOrderAgain } from '../useOrderAgain';
import { ORDER_REFRESH_MS, useLiveRead } from '../useLiveRead';
import { useSignedInOnly } from '../../account/signedInOnly';

export { ORDER_REFRESH_MS };

type Props = NativeStackScreenProps<OrderStackParams, 'OrdersDetailsScreen'>;

type Details = { products: OrderLine[]; order: Order | null; store: Store | null; address: Address | null };
const NONE: Details = { products: [], order: null, store: null, address: null };

/** An order's id as a web address may hold it: a whole number the back end can have given, or none. */
function orderIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * One order: its address on the map, how far it has come, and its items and payment summary. While the
 * screen is in view and the app in front, the order is read again every `ORDER_REFRESH_MS` and whenever
 * the screen or the app comes back to the front, until it has gone as far as it goes; a failed read
 * changes nothing shown. Another order starts from the initial state until its own details arrive. An
 * address naming no order of the customer's (no id, not a number, another customer's) says so, with a way
 * back to the order list; a guest is taken to sign-in.
 */
export function OrderDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const user = useSignedInOnly(navigation);
  const orderID = orderIdOf(route.params?.orderID);
  const [details, setDetails] = useState<Details>(NONE);
  const [missing, setMissing] = useState(false);
  const [detailsOf, setDetailsOf] = useState(orderID);
  if (!sameId(detailsOf, orderID)) {
    setDetailsOf(orderID);
    setDetails(NONE);
    setMissing(false);
  }
  const sheet = useRef<OrderItemsSheetHandle>(null);
  const settled = orderIsSettled(details.order?.status);
  const again = useOrderAgain(navigation);

  // The answer of a read is shown only while the screen still shows the order it asked for.
  const current = useRef(orderID);
  useEffect(() => {
    current.current = orderID;
    return () => {
      current.current = undefined;
    };
  }, [orderID]);

  const signedIn = user !== null;
  // A refused read says no more than that: the order is taken as missing only when the customer's own
  // order list, read at once, does not hold it. A failed list read changes nothing.
  const confirmMissing = useCallback(
    (id: number) =>
      void dispatch(getUserOrdersAction()).then((listed) => {
        if (!sameId(current.current, id) || !getUserOrdersAction.fulfilled.match(listed)) return;
        const orders = records<Order>(field(objectOf(listed.payload), 'orders'));
        if (!orders.some((order) => sameId(order.orderID, id))) setMissing(true);
      }),
    [dispatch],
  );

  const read = useCallback(() => {
    if (orderID === undefined || !signedIn) return;
    void dispatch(getOrderDetailsAction({ orderID })).then((result) => {
      if (!sameId(current.current, orderID)) return;
      if (!getOrderDetailsAction.fulfilled.match(result)) {
        // Refused by the back end (not a failure to reach or read it): perhaps no such order.
        if (result.payload !== SOMETHING_WRONG && typeof result.payload === 'string') confirmMissing(orderID);
        return;
      }
      const object = result.payload.object ?? ({} as Partial<Details>);
      if (!object.order) {
        confirmMissing(orderID);
        return;
      }
      setDetails({
        products: records<OrderLine>(object.products),
        order: object.order ?? null,
        store: object.store ?? null,
        address: object.address ?? null,
      });
    });
  }, [confirmMissing, dispatch, orderID, signedIn]);

  // Asked for once the frame of the press that opened the screen is on screen: the request, and the
  // store's word that it is under way, are nothing that frame draws.
  useEffect(() => afterPaint(read).cancel, [read]);
  const focused = useLiveRead(navigation, read, !settled);

  // Back on this screen (from a product page), or the app back in front: read at once.
  const seen = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (seen.current && !settled) read();
    seen.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on gaining focus only
  }, [focused]);

  if (signedIn && (orderID === undefined || missing)) {
    return (
      <View testID="order-details" style={[styles.screen, { paddingTop: insets.top }]}>
        <HeaderApp
          navigation={navigation}
          back
          title={spoken('orderDetails')}
          testID="order-details-header"
        />
        <View testID="order-details-missing" style={styles.missing}>
          <HeadingApp H3 numberOfLines={3} style={styles.centred}>
            orderCannotBeFound
          </HeadingApp>
          <BtnApp
            testID="order-details-to-orders"
            txt="backToMyOrders"
            onPress={() => navigateTo(navigation, 'OrdersScreen')}
          />
        </View>
      </View>
    );
  }

  return (
    <View testID="order-details" style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <HeaderApp
          navigation={navigation}
          back
          title={spoken('orderDetails')}
          testID="order-details-header"
        />
        <Location address={details.address} />
        <OrderStatus status={details.order?.status} onViewOrder={() => sheet.current?.display()} />
        {details.products.length > 0 && orderID !== undefined && orderID !== null ? (
          <View style={styles.again}>
            <BtnApp
              txt="orderAgain"
              outer
              loading={again.busy !== undefined}
              onPress={() => void again.run(orderID)}
              testID="order-details-again"
            />
          </View>
        ) : null}
      </ScrollView>
      <OrderItemsSheet
        ref={sheet}
        products={details.products}
        store={details.store}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { gap: 16 },
  again: { paddingHorizontal: SIZES.horizontalSpace },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  centred: { textAlign: 'center' },
});
