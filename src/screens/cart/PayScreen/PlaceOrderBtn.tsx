import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BtnApp } from '../../../controls';
import { COLORS } from '../../../core/settings';

/** The bar across the bottom of the checkout with the Place Order button. */
export function PlaceOrderBtn({ onPlace }: { onPlace: () => Promise<unknown> }) {
  const insets = useSafeAreaInsets();
  const [placing, setPlacing] = useState(false);
  // A second press before the first one's state has been drawn must not send a second order.
  const busy = useRef(false);

  const press = () => {
    if (busy.current) return;
    busy.current = true;
    setPlacing(true);
    void onPlace().finally(() => {
      busy.current = false;
      setPlacing(false);
    });
  };

  return (
    <View testID="checkout-place" style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
      <BtnApp
        testID="checkout-place-order"
        txt="PlaceOrder"
        accessibilityLabel="PlaceOrder"
        disabled={placing}
        loading={placing}
        onPress={press}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.background,
  },
});
