/*
 * Puts together the text at the top of a product's details: a price with an optional size beside
 * it, and the name below. The product comes in as a prop, but the currency is read from the
 * selected store, so the line is redrawn when that currency changes.
 */
import { StyleSheet, View } from 'react-native';
import { HeadingApp } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import { formatUnit } from '../../../state/cartRules';
import { priceText } from '../../../state/money';
import type { Product } from '../../../state/records';

/** The price line (the store's currency, the price and the size) and the product's name. */
export function FirstRow({ product }: { product: Product }) {
  const currency = useAppSelector((state) => state.Store.selectedStore?.currency);
  // With no store selected there is no currency to show.
  const amount = priceText(product.price, currency);
  // The currency is trimmed before it is joined: " EUR " and an amount of "2.50" give "EUR 2.50".
  // Null and undefined are both tested, so neither word can end up in front of the bare amount.
  const price =
    currency === undefined || currency === null ? amount : `${String(currency).trim()} ${amount}`;
  return (
    <View testID="catalogue-details-first-row" style={styles.block}>
      <View style={styles.priceLine}>
        <HeadingApp H2 testID="catalogue-details-price">
          {price}
        </HeadingApp>
        {product.unit ? (
          <HeadingApp testID="catalogue-details-unit" style={styles.unit}>
            {`- ${formatUnit({ unit: product.unit, unitNumber: product.unitNum })}`}
          </HeadingApp>
        ) : null}
      </View>
      <HeadingApp md literal numberOfLines={2} testID="catalogue-details-name" role="heading">
        {String(product.name ?? '').trim()}
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: SIZES.horizontalSpace, paddingTop: 16, gap: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  unit: { color: COLORS.gray, fontSize: 16 },
});
