/*
 * Shows an order's payment summary and product lines in a modal that the parent opens through a
 * ref. The subtotal is worked out from the product lines with the cart's own rule, then joined
 * with the store's delivery fee and currency for the total. Closing goes through the modal's
 * handle, whether from the close button, the modal's own request or a press on a product, which
 * also opens that product's page.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  CutterApp,
  HeadingApp,
  SECTION_HEADING,
  ModalApp,
  textHitArea,
  navigateTo,
  type ControlNavigation,
  type ModalAppHandle,
} from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { cartSubtotal, orderTotal } from '../../../state/cartRules';
import { moneyText, priceText } from '../../../state/money';
import type { OrderLine, Store } from '../../../state/records';
import { Card } from '../../cart/CartScreen/Card';
import { productRoute } from '../../../navigation/productAddress';

/**
 * The parent holds this handle and calls `display`; whether the sheet is open is not passed as a
 * prop.
 */
export type OrderItemsSheetHandle = { display: () => void; hide: () => void };

/**
 * `store` is null and `products` empty until the order's details have arrived, and the sheet has
 * to render in that state too.
 */
export type OrderItemsSheetProps = {
  products: readonly OrderLine[];
  store: Store | null;
  navigation?: ControlNavigation;
  ref?: Ref<OrderItemsSheetHandle>;
};

/**
 * The order's subtotal: the line amount of each ordered product (weighed goods by their weight), the
 * same figure the cart and the checkout showed for it.
 */
export function orderSubtotal(products: readonly OrderLine[], currency: string): number {
  return cartSubtotal(products, currency);
}

/** The payment summary and the ordered products of an order, read-only. */
export function OrderItemsSheet({ products, store, navigation, ref }: OrderItemsSheetProps) {
  // Kept in state, not in a ref object: when the modal attaches, the setter causes a render and
  // the parent's handle is rebuilt around it.
  const [modal, setModal] = useState<ModalAppHandle | null>(null);
  const windowHeight = useWindowDimensions().height;
  // Until the modal has attached, `display` and `hide` do nothing, because of the optional calls.
  // Without `modal` in the dependencies the handle would keep the null it first saw.
  useImperativeHandle(ref, () => ({ display: () => modal?.show(), hide: () => modal?.hide() }), [modal]);

  // With no store the currency is an empty text. The fee row then stays blank and the total is
  // written without a currency in front, so no stray space appears.
  const currency = store ? String(store.currency ?? '') : '';
  const subtotal = orderSubtotal(products, currency);
  const fees = store?.deliveryFees;

  // The sheet is hidden before navigating, so it is not left open over the product page or still
  // showing on the way back.
  const openProduct = (product: OrderLine) => {
    modal?.hide();
    navigateTo(navigation, 'DetailsScreen', productRoute(product));
  };

  // The sheet stops 100 short of the window's height, and follows the window when it is resized or
  // turned. The product cards are drawn without their controller, so a line can be opened from
  // here but its quantity is not offered for change.
  return (
    <ModalApp
      ref={setModal}
      height={windowHeight - 100}
      propagateSwipe
      onClose={() => modal?.hide()}
      testID="order-items"
      accessibilityLabel="Viewmyorder"
    >
      <View style={styles.top}>
        <Pressable
          testID="order-items-close"
          accessibilityRole="button"
          onPress={() => modal?.hide()}
          style={textHitArea}
        >
          <HeadingApp md style={styles.close}>
            close
          </HeadingApp>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="order-items-scroll">
        <HeadingApp H3 {...SECTION_HEADING}>
          PaymentSummary
        </HeadingApp>
        <View style={styles.row}>
          <HeadingApp md>Subtotal</HeadingApp>
          <HeadingApp md testID="order-items-subtotal">
            {moneyText(subtotal)}
          </HeadingApp>
        </View>
        <View style={styles.row}>
          <HeadingApp md>Deliveryfee</HeadingApp>
          <HeadingApp md testID="order-items-fee">
            {store ? `${currency} ${priceText(fees, currency)}` : ''}
          </HeadingApp>
        </View>
        <CutterApp containerStyle={styles.cutter} />
        <View style={styles.row}>
          <HeadingApp H3>Totalamount</HeadingApp>
          <HeadingApp H3 testID="order-items-total">
            {`${store ? `${currency} ` : ''}${moneyText(orderTotal(subtotal, fees, currency))}`}
          </HeadingApp>
        </View>
        <View style={styles.lines} testID="order-items-lines">
          {products.map((line) => (
            <Card
              key={String(line.id)}
              testID={`order-items-line-${line.id}`}
              item={line}
              currency={currency}
              hasController={false}
              navigation={navigation}
              onPress={openProduct}
            />
          ))}
        </View>
      </ScrollView>
    </ModalApp>
  );
}

/**
 * `row` pushes a label and its amount to opposite edges, and is shared by the subtotal, fee and
 * total.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SIZES.horizontalSpace,
    paddingVertical: 8,
  },
  close: { color: COLORS.primary },
  content: { paddingHorizontal: SIZES.horizontalSpace, paddingBottom: 40, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cutter: { width: '100%', marginVertical: 6 },
  lines: { marginTop: 12 },
});
