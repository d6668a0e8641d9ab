import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BtnApp,
  HeadingApp,
  navigateTo,
  openSignIn,
  sides,
  spoken,
  useCartLine,
  useCountSaid,
  type ControlNavigation,
} from '../../../controls';
import { IMAGES } from '../../../core/images';
import { AppDevice, COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import { useLocalCount, useSignedIn } from '../../../controls/cards/cartSelectors';
import { shortestDecimal } from '../../../state/cartRules';
import { exactProduct } from '../../../state/money';
import { num } from '../../../state/read';
import type { Product } from '../../../state/records';
import { FavoriteApp } from './FavoriteApp';

type QuantityProduct = Pick<Product, 'haveStepper' | 'stepper'>;

/**
 * The quantity the add button shows: for goods sold in steps the weight (steps × step) with the weight
 * unit and a trailing blank, whatever unit the product names; otherwise the count.
 */
export function quantityText(product: QuantityProduct, q: number, rightToLeft = AppDevice.isRTL): string {
  if (!product.haveStepper) return String(q);
  return `${shortestDecimal(exactProduct(num(product.stepper), q))} ${rightToLeft ? 'كغ' : 'KG'} `;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The bar under the page: the heart, and the large add button holding the quantity in the cart, the label
 * and a small remove button. Presses change the local cart at once and send the new count; guests are sent
 * to sign in and the cart is left alone. With no store selected (a page opened before any store was
 * entered, or reloaded from its address) there is no cart and no favourites list to change: the bar holds
 * one button that sends the customer to the home screen to choose a store.
 */
export function Bottom({ product, navigation }: { product: Product; navigation: ControlNavigation }) {
  const insets = useSafeAreaInsets();
  const signedIn = useSignedIn();
  const storeSelected = useAppSelector((state) => state.Store.selectedStore !== null);
  const q = useLocalCount(product.id);
  const { setCount } = useCartLine();
  const { width } = useWindowDimensions();

  const add = () => {
    if (!signedIn) {
      openSignIn(navigation);
      return;
    }
    void setCount(product, q + 1);
  };

  const remove = () => {
    if (!signedIn) {
      openSignIn(navigation);
      return;
    }
    void setCount(product, Math.max(0, q - 1));
  };

  const quantity = quantityText(product, q);
  useCountSaid(product.name, q, quantity);

  if (!storeSelected) {
    return (
      <View
        testID="catalogue-details-bottom"
        style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <BtnApp
          testID="catalogue-details-choose-store"
          txt="chooseStore"
          onPress={() => navigateTo(navigation, 'HomeScreen')}
        />
      </View>
    );
  }

  return (
    <View
      testID="catalogue-details-bottom"
      style={[styles.bar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <FavoriteApp product={product} />
      {/* One red button to the eye; to a screen reader two buttons side by side, neither inside the other. */}
      <View style={[styles.addBox, { width: width * ADD_SHARE }]}>
        <BtnApp
          testID="catalogue-details-add"
          onPress={add}
          style={styles.add}
          component={
            <View style={styles.addRow}>
              <View style={styles.quantityBox}>
                <HeadingApp H4 testID="catalogue-details-quantity" style={styles.white}>
                  {quantity}
                </HeadingApp>
              </View>
              <HeadingApp H3 style={[styles.white, styles.label]}>
                addToCart
              </HeadingApp>
            </View>
          }
        />
        <Pressable
          testID="catalogue-details-remove"
          accessibilityRole="button"
          accessibilityLabel={spoken('decreaseOf', { name: product.name ?? '' })}
          hitSlop={HIT_SLOP}
          onPress={remove}
          style={styles.remove}
        >
          <Image source={IMAGES.icons.delete} style={styles.removeIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/** The add button's share of the window's width. */
const ADD_SHARE = 0.78;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: COLORS.white,
    boxShadow: '0px -6px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  addBox: {
    height: 50,
    borderRadius: SIZES.Radius,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.primary,
  },
  // The box draws the colour; the button fills it up to the remove button.
  add: { flex: 1, width: undefined, height: 50, borderRadius: 0, backgroundColor: COLORS.transparent },
  addRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, ...sides({ paddingStart: 12 }) },
  quantityBox: { minWidth: 45, alignItems: 'center' },
  white: { color: COLORS.white },
  label: { flex: 1, textAlign: 'center' },
  remove: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 20, height: 20, tintColor: COLORS.white },
});
