import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { HeadingApp, RadioBtnApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';
import { framedRow } from './rows';

type Method = { id: number; name: string; icon: ImageSourcePropType; enabled: boolean };

/** The ways to pay, in order; the card machine is not offered yet. */
export const PAYMENT_METHODS: readonly Method[] = [
  { id: 2, name: 'Cash', icon: IMAGES.icons.cash, enabled: true },
  { id: 3, name: 'CreditCardmachine', icon: IMAGES.icons.visa, enabled: false },
];

/** The payment methods; the choice stays on the screen (the order carries none). */
export function PaymentMethods({ selected, onSelect }: { selected: number; onSelect: (id: number) => void }) {
  return (
    <View testID="checkout-payment" style={styles.block}>
      <HeadingApp H3>Paywith</HeadingApp>
      {PAYMENT_METHODS.map((method) => {
        const marked = method.id === selected;
        return (
          <Pressable
            key={method.id}
            testID={`checkout-payment-${method.id}`}
            accessibilityRole="radio"
            aria-checked={marked}
            aria-disabled={!method.enabled}
            accessibilityState={{ checked: marked, disabled: !method.enabled }}
            disabled={!method.enabled}
            onPress={() => onSelect(method.id)}
            style={styles.row}
          >
            <RadioBtnApp selected={marked} />
            <Image source={method.icon} style={styles.icon} resizeMode="contain" />
            <HeadingApp H4 style={styles.name}>
              {method.name}
            </HeadingApp>
            {method.enabled ? null : (
              <HeadingApp xs style={styles.soon} testID={`checkout-payment-${method.id}-soon`}>
                comingsoon
              </HeadingApp>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { ...framedRow },
  icon: { width: 28, height: 20 },
  name: { flex: 1 },
  soon: { color: COLORS.error },
});
