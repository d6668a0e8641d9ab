import { StyleSheet, View } from 'react-native';
import { HeadingApp, SECTION_HEADING } from '../../../controls';
import { SIZES } from '../../../core/settings';
import { cartSubtotal, orderTotal } from '../../../state/cartRules';
import { moneyText, priceText } from '../../../state/money';
import type { CartItem } from '../../../state/records';

/** Sub total, delivery fee and total of the live cart, in shortest decimal form. */
export function PaymentSummary({
  items,
  currency,
  deliveryFees,
}: {
  items: readonly CartItem[] | undefined;
  currency: string;
  deliveryFees: number | undefined;
}) {
  const subtotal = cartSubtotal(items, currency);
  const total = orderTotal(subtotal, deliveryFees, currency);
  return (
    <View testID="checkout-summary" style={styles.block}>
      <HeadingApp H3 {...SECTION_HEADING}>
        PaymentSummary
      </HeadingApp>
      <View style={styles.row}>
        <HeadingApp md>Subtotal</HeadingApp>
        <HeadingApp
          md
          testID="checkout-summary-subtotal"
          numberOfLines={0}
          style={styles.amount}
        >{`${currency} ${moneyText(subtotal)}`}</HeadingApp>
      </View>
      <View style={styles.row}>
        <HeadingApp md>Deliveryfee</HeadingApp>
        <HeadingApp
          md
          testID="checkout-summary-fee"
          numberOfLines={0}
          style={styles.amount}
        >{`${currency} ${priceText(deliveryFees, currency)}`}</HeadingApp>
      </View>
      <View style={styles.row}>
        <HeadingApp H3>Totalamount</HeadingApp>
        <HeadingApp
          H3
          testID="checkout-summary-total"
          numberOfLines={0}
          style={styles.amount}
        >{`${currency} ${moneyText(total)}`}</HeadingApp>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // An amount wraps rather than being cut when the text is large.
  amount: { flexShrink: 1 },
  block: { gap: 6, paddingBottom: SIZES.subverticalSpace },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
