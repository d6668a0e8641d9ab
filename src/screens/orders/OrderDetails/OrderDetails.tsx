import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, spoken } from '../../../controls';
import { COLORS } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { OrderStackParams } from '../../../navigation/routes';
import { getOrderDetailsAction } from '../../../state/orders';
import { records } from '../../../state/read';
import type { Address, Order, OrderLine, Store } from '../../../state/records';
import { Location } from './Location';
import { OrderItemsSheet, type OrderItemsSheetHandle } from './OrderItemsSheet';
import { OrderStatus } from './OrderStatus';

type Props = NativeStackScreenProps<OrderStackParams, 'OrdersDetailsScreen'>;

type Details = { products: OrderLine[]; order: Order | null; store: Store | null; address: Address | null };
const NONE: Details = { products: [], order: null, store: null, address: null };

/** One order: its address on the map, how far it has come, and its items and payment summary. */
export function OrderDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const orderID = route.params?.orderID;
  const [details, setDetails] = useState<Details>(NONE);
  const sheet = useRef<OrderItemsSheetHandle>(null);

  useEffect(() => {
    if (orderID === undefined || orderID === null || orderID === '') return undefined;
    let live = true;
    void dispatch(getOrderDetailsAction({ orderID })).then((result) => {
      if (!live || !getOrderDetailsAction.fulfilled.match(result)) return;
      const object = result.payload.object ?? ({} as Partial<Details>);
      setDetails({
        products: records<OrderLine>(object.products),
        order: object.order ?? null,
        store: object.store ?? null,
        address: object.address ?? null,
      });
    });
    return () => {
      live = false;
    };
  }, [dispatch, orderID]);

  return (
    <View testID="order-details" style={[styles.screen, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <HeaderApp navigation={navigation} back title={spoken('orderDetails')} testID="order-details-header" />
        <Location address={details.address} />
        <OrderStatus status={details.order?.status} onViewOrder={() => sheet.current?.display()} />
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
});
