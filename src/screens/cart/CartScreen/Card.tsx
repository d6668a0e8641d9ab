import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CounterApp,
  HeadingApp,
  navigateTo,
  ProductPicture,
  type ControlNavigation,
} from '../../../controls';
import { COLORS } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import { calculatePrice } from '../../../state/cartRules';
import { moneyText } from '../../../state/money';
import type { CartItem } from '../../../state/records';
import { useUserCart } from '../../../state/useUserCart';
import { productRoute } from '../../../navigation/productAddress';

export type CardProps = {
  /** A live cart item, or an order line. */
  item: CartItem;
  currency: string;
  /** With the counter's buttons (the cart); without, the line's own ordered count (an order). */
  hasController?: boolean;
  navigation?: ControlNavigation;
  /** Called instead of opening the product page. */
  onPress?: (item: CartItem) => void;
  testID?: string;
};

const PICTURE = 70;

/** The price a cart line shows: `calculatePrice` of the line in the currency, a blank, the currency. */
export function cardPrice(item: CartItem, currency: string): string {
  const price = calculatePrice({
    price: item.price,
    hasSteper: item.haveStepper,
    stepper: item.stepper,
    counter: item.cartQty,
    currency,
  });
  return `${moneyText(price)} ${currency}`;
}

function CardBase({ item, currency, hasController = true, navigation, onPress, testID }: CardProps) {
  const { onPressAddToCart, onPressRemoveFromCart, getUserLiveCart } = useUserCart();
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  const name = String(item.name ?? '').trim();
  const id = testID ?? `cart-card-${item.id}`;
  const price = cardPrice(item, currency);

  const open = () => {
    if (onPress) onPress(item);
    else navigateTo(navigation, 'DetailsScreen', productRoute(item));
  };

  return (
    <View style={styles.card} testID={id}>
      {/* The counter sits beside the card's press area, not inside it: a button holds no buttons. */}
      <Pressable testID={`${id}-open`} accessibilityRole="button" onPress={open} style={styles.main}>
        {/* The picture repeats the press area's label: it stays decoration. */}
        <ProductPicture product={item} width={PICTURE} style={styles.picture} />
        <View style={styles.texts}>
          <HeadingApp H4 literal numberOfLines={2} testID={`${id}-name`}>
            {name}
          </HeadingApp>
          <HeadingApp sm numberOfLines={2} testID={`${id}-price`} style={styles.price}>
            {price}
          </HeadingApp>
        </View>
      </Pressable>
      <CounterApp
        testID={`${id}-counter`}
        item={item}
        maxWidth={110}
        style={styles.counter}
        txtStyle={styles.count}
        hasBtns={hasController}
        onPressAddToCart={onPressAddToCart}
        onPressRemoveFromCart={onPressRemoveFromCart}
        getUserCart={() => (storeID === undefined ? undefined : getUserLiveCart(storeID))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  texts: { flex: 1, gap: 4 },
  price: { color: COLORS.primary },
  // A weight ("1.5 kg") fits between the two buttons.
  counter: { paddingHorizontal: 0 },
  count: { fontSize: 12 },
});

/** One line of the cart (or, read-only, of an order): picture, name, price, and the counter. */
export const Card = memo(CardBase);
