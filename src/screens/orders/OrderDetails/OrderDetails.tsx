import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BtnApp, HeaderApp, spoken, useScreenFocused } from '../../../controls';
import { useBackInFront, useInFront } from '../../../core/foreground';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { OrderStackParams } from '../../../navigation/routes';
import { getOrderDetailsAction } from '../../../state/orders';
import { records, sameId } from '../../../state/read';
import { orderIsSettled, type Address, type Order, type OrderLine, type Store } from '../../../state/records';
import { Location } from './Location';
import { OrderItemsSheet, type OrderItemsSheetHandle } from './OrderItemsSheet';
import { OrderStatus } from './OrderStatus';
import { useOrderAgain } from '../useOrderAgain';

type Props = NativeStackScreenProps<OrderStackParams, 'OrdersDetailsScreen'>;

type Details = { products: OrderLine[]; order: Order | null; store: Store | null; address: Address | null };
const NONE: Details = { products: [], order: null, store: null, address: null };

/** How often the details of an order on its way are read again while they are in view. */
export const ORDER_REFRESH_MS = 15_000;

/**
 * One order: its address on the map, how far it has come, and its items and payment summary. While the
 * screen is in view and the app in front, the order is read again every `ORDER_REFRESH_MS` and whenever
 * the screen or the app comes back to the front, until it has gone as far as it goes; a failed read
 * changes nothing shown. Another order starts from the initial state until its own details arrive.
 */
export function OrderDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const orderID = route.params?.orderID;
  const [details, setDetails] = useState<Details>(NONE);
  const [detailsOf, setDetailsOf] = useState(orderID);
  if (!sameId(detailsOf, orderID)) {
    setDetailsOf(orderID);
    setDetails(NONE);
  }
  const sheet = useRef<OrderItemsSheetHandle>(null);
  const focused = useScreenFocused(navigation);
  const front = useInFront();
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

  const read = useCallback(() => {
    if (orderID === undefined || orderID === null || orderID === '') return;
    void dispatch(getOrderDetailsAction({ orderID })).then((result) => {
      if (!sameId(current.current, orderID) || !getOrderDetailsAction.fulfilled.match(result)) return;
      const object = result.payload.object ?? ({} as Partial<Details>);
      setDetails({
        products: records<OrderLine>(object.products),
        order: object.order ?? null,
        store: object.store ?? null,
        address: object.address ?? null,
      });
    });
  }, [dispatch, orderID]);

  useEffect(read, [read]);

  useEffect(() => {
    if (!focused || !front || settled) return undefined;
    const timer = setInterval(read, ORDER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, front, read, settled]);

  // Back on this screen (from a product page), or the app back in front: read at once.
  const seen = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (seen.current && !settled) read();
    seen.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on gaining focus only
  }, [focused]);
  useBackInFront(() => {
    if (focused && !settled) read();
  });

  return (
    <View testID="order-details" style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <HeaderApp navigation={navigation} back title={spoken('orderDetails')} testID="order-details-header" />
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
});
