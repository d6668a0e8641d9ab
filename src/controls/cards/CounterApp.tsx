import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { COLORS } from '../../core/settings';
import { FormatSteper } from '../../state/cartRules';
import type { Product } from '../../state/records';
import { useLocalCount, useSignedIn } from './cartSelectors';
import { HeadingApp } from '../text/HeadingApp';
import { MIN_TARGET } from '../buttons/hitArea';
import { IconApp } from '../buttons/IconApp';
import { stepName } from '../text/labels';

export type CounterItem = Pick<Product, 'id' | 'price' | 'haveStepper' | 'stepper' | 'unit'> &
  Partial<Pick<Product, 'name'>> & {
    /** The count an order line carries, shown when the counter has no buttons. */
    cartQty?: number;
  };

export type CounterAppProps<Item extends CounterItem = CounterItem> = {
  item: Item;
  /** Sets the line's count, shown at once (`useCartLine`). */
  onPressAddToCart: (item: Item, Qty: number) => unknown;
  /** Takes the line out, shown at once. */
  onPressRemoveFromCart: (item: Item) => unknown;
  /** Reads the cart again (after a removal). */
  getUserCart: () => unknown;
  hasBtns?: boolean;
  /** The pill's width; by default a share of the window's width. */
  maxWidth?: number;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  txtStyle?: StyleProp<TextStyle>;
  testID?: string;
};

function CounterAppBase<Item extends CounterItem>(props: CounterAppProps<Item>) {
  const {
    item,
    onPressAddToCart,
    onPressRemoveFromCart,
    getUserCart,
    hasBtns = true,
    maxWidth,
    maxHeight = 40,
    style,
    txtStyle,
    testID = `counter-${item.id}`,
  } = props;
  const signedIn = useSignedIn();
  const count = useLocalCount(item.id);
  // Without a width of its own the pill takes a share of the window as it is now.
  const window = useWindowDimensions();
  const width = maxWidth ?? window.width / 2.75;

  const shown = FormatSteper({
    counter: hasBtns ? count : (item.cartQty ?? 0),
    stepper: item.stepper,
    format: item.unit,
    hasSteper: item.haveStepper,
  });

  const decrease = () => {
    if (count - 1 > 0) {
      onPressAddToCart(item, count - 1);
    } else {
      onPressRemoveFromCart(item);
      getUserCart();
    }
  };

  const increase = () => {
    if (!signedIn) return;
    onPressAddToCart(item, count + 1);
  };

  return (
    <View testID={testID} style={[styles.pill, { width, height: maxHeight }, style]}>
      {hasBtns ? (
        <Pressable
          testID={`${testID}-decrease`}
          accessibilityRole="button"
          accessibilityLabel={stepName('decrease', item.name)}
          accessibilityState={{ disabled: count === 0 }}
          disabled={count === 0}
          onPress={decrease}
          style={styles.button}
        >
          <IconApp
            type="AntDesign"
            name={count > 1 ? 'minus' : 'delete'}
            size={count > 1 ? 16 : 18}
            color={count === 0 ? COLORS.lightGray : COLORS.primary}
          />
        </Pressable>
      ) : null}
      <HeadingApp testID={`${testID}-count`} H4 numberOfLines={1} style={[styles.count, txtStyle]}>
        {shown}
      </HeadingApp>
      {hasBtns ? (
        <Pressable
          testID={`${testID}-increase`}
          accessibilityRole="button"
          accessibilityLabel={stepName('increase', item.name)}
          onPress={increase}
          style={styles.button}
        >
          <IconApp type="AntDesign" name="plus" size={16} color={COLORS.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The width each button takes in the pill. */
const BUTTON = 32;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 999,
    backgroundColor: COLORS.white,
    paddingHorizontal: 4,
  },
  // Each button's press area is 44 × 44 around its 32-wide place in the pill: it stands out of the pill
  // above and below, and its negative margins keep the count where a 32-wide button leaves it.
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginHorizontal: -(MIN_TARGET - BUTTON) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { flex: 1, textAlign: 'center' },
});

/** The cart line's counter: − count + in a bordered pill, or the ordered count alone. */
export const CounterApp = memo(CounterAppBase) as typeof CounterAppBase;
