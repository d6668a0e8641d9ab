/*
 * Turns a store record into three captioned texts and lays them out as equal columns with dividers
 * between them. storeFacts does the formatting alone, without drawing; the component maps its
 * result to columns and swaps each text pair for grey blocks while `loading` is set.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeadingApp, SkeletonApp } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { priceText } from '../../../state/money';
import type { Store } from '../../../state/records';

/** The three delivery facts of a store, each a value over its caption. */
export function storeFacts(store: Store): { value: string; caption: string; id: string }[] {
  // A store without an estimate counts as 0 and reads "0 - 5"; one with 30 reads "30 - 35".
  const minutes = Number(store.estimatedOrderTime ?? 0);
  const currency = store.currency ?? '';
  // The order here is the order on screen. Each id serves as the React key and as the end of the
  // value's testID.
  return [
    { id: 'time', value: `${minutes} - ${minutes + 5}`, caption: 'Deliverytime' },
    { id: 'fee', value: `${currency} ${priceText(store.deliveryFees, currency)}`, caption: 'Delivery' },
    { id: 'min', value: `${currency} ${priceText(store.minOrder, currency)}`, caption: 'Minorder' },
  ];
}

export type HeaderDetailsProps = { store: Store; loading: boolean };

function HeaderDetailsBase({ store, loading }: HeaderDetailsProps) {
  // The columns come from storeFacts even while loading, so the blocks take the places of the
  // later texts. A divider precedes each column but the first.
  return (
    <View testID="catalogue-categories-facts" style={styles.row}>
      {storeFacts(store).map((fact, i) => (
        <Fragment key={fact.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.column}>
            {loading ? (
              <>
                <SkeletonApp width={56} height={16} />
                <SkeletonApp width={72} height={10} />
              </>
            ) : (
              <>
                <HeadingApp
                  H3
                  numberOfLines={1}
                  testID={`catalogue-categories-fact-${fact.id}`}
                  style={styles.value}
                >
                  {fact.value}
                </HeadingApp>
                <HeadingApp sm numberOfLines={1} style={styles.caption}>
                  {fact.caption}
                </HeadingApp>
              </>
            )}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * With flex: 1 the columns share the width equally, however long their texts are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SIZES.subhorizontalSpace,
    marginVertical: 12,
    paddingVertical: 10,
  },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', backgroundColor: COLORS.lightGray },
  value: { color: COLORS.black },
  caption: { color: COLORS.gray },
});

/** The store's delivery time, delivery fee and minimum order, or grey blocks while the store loads. */
export const HeaderDetails = memo(HeaderDetailsBase);
