/*
 * Works out the cart's subtotal and, from it and the delivery fee, the total, then shows the three
 * as rows led by the currency. Nothing is stored: the amounts are computed on each render, so they
 * follow the cart passed in.
 */
import { StyleSheet, View } from 'react-native';
import { HeadingApp, SECTION_HEADING } from '../../../controls';
import { SIZES } from '../../../core/settings';
import { cartSubtotal, orderTotal } from '../../../state/cartRules';
import { moneyText, priceText } from '../../../state/money';
import type { CartItem } from '../../../state/records';
import { AmountRow } from '../AmountRow';

/** Sub total, delivery fee and total of the live cart, in shortest decimal form. */
export function PaymentSummary({
  items,
  currency,
  deliveryFees,
}: {
  items: readonly CartItem[] | undefined;
  currency: string;
  /**
   * Undefined when the store's record has no fee; it is passed on as it is to both `orderTotal`
   * and `priceText`.
   */
  deliveryFees: number | undefined;
}) {
  const subtotal = cartSubtotal(items, currency);
  // Built on the subtotal shown above it, so the two rows can't disagree about the goods.
  const total = orderTotal(subtotal, deliveryFees, currency);
  return (
    <View testID="checkout-summary" style={styles.block}>
      <HeadingApp H3 {...SECTION_HEADING}>
        PaymentSummary
      </HeadingApp>
      <AmountRow
        label="Subtotal"
        size="md"
        testID="checkout-summary-subtotal"
        amount={`${currency} ${moneyText(subtotal)}`}
      />
      <AmountRow
        label="Deliveryfee"
        size="md"
        testID="checkout-summary-fee"
        amount={`${currency} ${priceText(deliveryFees, currency)}`}
      />
      <AmountRow
        label="Totalamount"
        size="H3"
        testID="checkout-summary-total"
        amount={`${currency} ${moneyText(total)}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, paddingBottom: SIZES.subverticalSpace },
});
