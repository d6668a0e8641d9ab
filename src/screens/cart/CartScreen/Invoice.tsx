import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  announce,
  BtnApp,
  CutterApp,
  goBack,
  MIN_TARGET,
  moving,
  navigateTo,
  type ControlNavigation,
} from '../../../controls';
import { translate } from '../../../core/i18n';
import { COLORS, SHADOW, SIZES } from '../../../core/settings';
import { cartSubtotal, orderTotal } from '../../../state/cartRules';
import { moneyText, priceText } from '../../../state/money';
import type { CartItem } from '../../../state/records';
import { AmountRow } from '../AmountRow';

/** The sheet's two resting heights, before the bottom safe-area inset. */
export const INVOICE_LOW = 140;
export const INVOICE_HIGH = 230;
/** What the grab handle takes of the sheet's height above its body. */
const HANDLE_ROOM = 16;

export type InvoiceProps = {
  items: readonly CartItem[] | undefined;
  currency: string;
  deliveryFees: number | undefined;
  navigation?: ControlNavigation;
  /**
   * False leaves out the sub total and fee rows, which are hidden while the sheet rests at its lower
   * height (for the screen's first frame).
   */
  withRows?: boolean;
};

/**
 * The invoice total: subtotal and delivery fee, with two decimals (13.00), or three when the amount has
 * fils (8.388).
 */
export function invoiceTotal(subtotal: number, deliveryFees: number | undefined, currency: string): string {
  return moneyText(orderTotal(subtotal, deliveryFees, currency), 2);
}

/** The sheet's drag between its two resting heights, and a press that moves it to the other one. */
function sheetGesture(height: Animated.Value, low: number, high: number, onRaised: (up: boolean) => void) {
  // Which resting height the sheet is at (or moving to); a drag starts from there.
  let up = false;
  const clamp = (value: number) => Math.min(high, Math.max(low, value));
  const settle = (raise: boolean) => {
    up = raise;
    onRaised(raise);
    // Under the reduce-motion setting the sheet is at its new height at once.
    if (!moving()) height.setValue(raise ? high : low);
    else
      Animated.spring(height, { toValue: raise ? high : low, useNativeDriver: false, bounciness: 0 }).start();
  };
  const drag = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => height.setValue(clamp((up ? high : low) - g.dy)),
    onPanResponderRelease: (_e, g) =>
      settle(clamp((up ? high : low) - g.dy) > (low + high) / 2 || g.vy < -0.5),
    onPanResponderTerminate: () => settle(up),
  });
  return { toggle: () => settle(!up), panHandlers: drag.panHandlers };
}

/**
 * The invoice over the lower part of the cart: sub total and delivery fee, and a footer with the total and
 * the two buttons, which stays at the sheet's bottom edge. Dragged (or its handle pressed) between its two
 * resting heights; at the lower one only the footer shows.
 */
export function Invoice({ items, currency, deliveryFees, navigation, withRows = true }: InvoiceProps) {
  const insets = useSafeAreaInsets();
  // Large text makes the footer (the total, the buttons' labels) taller: both resting heights make room
  // for all of it, so that nothing in it is cut.
  const [footer, setFooter] = useState(0);
  const grown = Math.max(0, Math.ceil(footer) + HANDLE_ROOM - INVOICE_LOW);
  const low = INVOICE_LOW + grown + insets.bottom;
  const high = INVOICE_HIGH + grown + insets.bottom;
  const [raised, setRaised] = useState(false);
  const [height] = useState(() => new Animated.Value(low));
  const sheet = useMemo(() => sheetGesture(height, low, high, setRaised), [height, low, high]);
  // New resting heights: the sheet rests at the lower one (a new gesture starts from there).
  const rests = useRef(low);
  useEffect(() => {
    if (rests.current === low) return;
    rests.current = low;
    height.setValue(low);
    setRaised(false);
  }, [height, low]);

  const subtotal = cartSubtotal(items, currency);
  // A total changed by a count on the screen is said; the first one is read with the screen.
  const total = `${currency} ${invoiceTotal(subtotal, deliveryFees, currency)}`;
  const saidTotal = useRef(total);
  useEffect(() => {
    if (saidTotal.current === total) return;
    saidTotal.current = total;
    announce(`${translate('Totalamount')}: ${total}`, 'polite');
  }, [total]);
  const bodyOpacity = useMemo(
    () => height.interpolate({ inputRange: [low, high], outputRange: [0, 1], extrapolate: 'clamp' }),
    [height, low, high],
  );

  return (
    <Animated.View
      testID="cart-invoice"
      style={[styles.sheet, { height, paddingBottom: insets.bottom }]}
      {...sheet.panHandlers}
    >
      <Pressable
        testID="cart-invoice-handle"
        accessibilityRole="button"
        aria-expanded={raised}
        accessibilityLabel={translate('PaymentSummary')}
        onPress={sheet.toggle}
        style={styles.handleArea}
      >
        <View style={styles.handle} />
      </Pressable>
      <Animated.View style={[styles.body, { opacity: bodyOpacity }]}>
        {withRows ? (
          <>
            <AmountRow
              label="Subtotal"
              size="md"
              amountSize="H4"
              testID="cart-invoice-subtotal"
              amount={`${currency} ${moneyText(subtotal)}`}
              style={styles.row}
            />
            <AmountRow
              label="Deliveryfee"
              size="md"
              amountSize="H4"
              testID="cart-invoice-fee"
              amount={`${currency} ${priceText(deliveryFees, currency)}`}
              style={styles.row}
            />
            <CutterApp containerStyle={styles.cutter} />
          </>
        ) : null}
      </Animated.View>
      <View
        testID="cart-invoice-footer"
        style={styles.footer}
        onLayout={(event) => setFooter(event.nativeEvent.layout.height)}
      >
        <AmountRow
          label="Totalamount"
          size="H3"
          testID="cart-invoice-total"
          amount={total}
          style={styles.row}
        />
        <View style={styles.buttons}>
          <BtnApp testID="cart-invoice-add" txt="AddItems" outer half onPress={() => goBack(navigation)} />
          <BtnApp
            testID="cart-invoice-checkout"
            txt="Checkout"
            half
            onPress={() => navigateTo(navigation, 'PayScreen')}
          />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.Radius,
    borderTopRightRadius: SIZES.Radius,
    overflow: 'hidden',
    ...SHADOW,
    shadowOffset: { width: 0, height: -3 },
  },
  // The grab handle takes 16 of the sheet's height; its press area reaches 44 over the body's top.
  handleArea: {
    height: MIN_TARGET,
    marginBottom: HANDLE_ROOM - MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 5.5,
    zIndex: 1,
  },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#D9D9D9' },
  body: {
    flex: 1,
    overflow: 'hidden',
    paddingHorizontal: SIZES.horizontalSpace,
    justifyContent: 'flex-start',
  },
  row: { minHeight: 30 },
  cutter: { width: '100%', marginVertical: 8 },
  footer: { paddingHorizontal: SIZES.horizontalSpace - 2, paddingBottom: 10, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
