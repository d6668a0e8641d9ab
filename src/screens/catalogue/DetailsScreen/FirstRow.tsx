import { StyleSheet, View } from 'react-native';
import { BtnIconApp, HeadingApp, headingText, Toast } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import { shareLink } from '../../../core/share';
import { productShareLink } from '../../../navigation/productShareLink';
import { useAppSelector } from '../../../core/store';
import { formatUnit } from '../../../state/cartRules';
import { priceText } from '../../../state/money';
import type { Product } from '../../../state/records';

/**
 * Shares the product's page: the system's share sheet, or in a browser without one the link copied; what
 * became of it is said when the customer cannot see it (copied, or nothing worked: the link is shown).
 */
async function share(product: Product, storeID: unknown): Promise<void> {
  const url = productShareLink(product, storeID);
  const outcome = await shareLink({ title: String(product.name ?? '').trim(), url });
  if (outcome === 'copied') Toast.show({ type: 'Success', text1: 'linkCopied' });
  else if (outcome === 'failed') Toast.show({ type: 'Error', text1: headingText('shareFailed', { link: url }) });
}

/** The price line (the store's currency, the price and the size), the product's name and its share button. */
export function FirstRow({ product }: { product: Product }) {
  const currency = useAppSelector((state) => state.Store.selectedStore?.currency);
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  // With no store selected there is no currency to show.
  const amount = priceText(product.price, currency);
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
        <View style={styles.shareBox}>
          <BtnIconApp
            source={IMAGES.icons.share}
            width={22}
            height={22}
            accessibilityLabel="shareProduct"
            onPress={() => void share(product, storeID)}
            testID="catalogue-details-share"
          />
        </View>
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
  shareBox: { flex: 1, alignItems: 'flex-end' },
});
