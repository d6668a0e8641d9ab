/*
 * Draws the ways to pay as one radio group, a row for each entry of `PAYMENT_METHODS`. The parent
 * holds the chosen id and gets a new one through `onSelect`. A method that is not enabled still
 * shows, as a disabled row with a note beside its name.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { HeadingApp, RadioGroupApp, RadioRowApp, radioTabStop } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';
import { framedRow } from './rows';

/**
 * `id` is compared with `selected` and is also the row's key, so it must be unique. `enabled`
 * governs the row's disabled state, its note and its part in the Tab stop.
 */
type Method = { id: number; name: string; icon: ImageSourcePropType; enabled: boolean };

/** The ways to pay, in order; the card machine is not offered yet. */
export const PAYMENT_METHODS: readonly Method[] = [
  { id: 2, name: 'Cash', icon: IMAGES.icons.cash, enabled: true },
  { id: 3, name: 'CreditCardmachine', icon: IMAGES.icons.visa, enabled: false },
];

/** The payment methods; the choice stays on the screen (the order carries none). */
export function PaymentMethods({ selected, onSelect }: { selected: number; onSelect: (id: number) => void }) {
  // With 2 selected, both tests hold for index 0 and neither for index 1. `stopAt` is asked by
  // index, so the rows below must be mapped from this same array in the same order.
  const stopAt = radioTabStop(
    PAYMENT_METHODS,
    (method) => method.id === selected,
    (method) => method.enabled,
  );
  return (
    <RadioGroupApp testID="checkout-payment" accessibilityLabel="Paywith" style={styles.block}>
      <HeadingApp H3 role="heading" aria-level={2}>
        Paywith
      </HeadingApp>
      {PAYMENT_METHODS.map((method, index) => (
        <RadioRowApp
          key={method.id}
          testID={`checkout-payment-${method.id}`}
          selected={method.id === selected}
          disabled={!method.enabled}
          tabStop={stopAt(index)}
          onPress={() => onSelect(method.id)}
          style={styles.row}
        >
          <Image source={method.icon} style={styles.icon} resizeMode="contain" aria-hidden />
          {/* An option's name and note wrap rather than being cut when the text is large. */}
          <HeadingApp H4 numberOfLines={0} style={styles.name}>
            {method.name}
          </HeadingApp>
          {method.enabled ? null : (
            <HeadingApp
              xs
              numberOfLines={0}
              style={styles.soon}
              testID={`checkout-payment-${method.id}-soon`}
            >
              comingsoon
            </HeadingApp>
          )}
        </RadioRowApp>
      ))}
    </RadioGroupApp>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { ...framedRow },
  icon: { width: 28, height: 20 },
  name: { flex: 1 },
  soon: { color: COLORS.error, flexShrink: 1 },
});
