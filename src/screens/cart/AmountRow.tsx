import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeadingApp, type HeadingSize } from '../../controls';

export type AmountRowProps = {
  /** The label's text key. */
  label: string;
  /** The amount as shown, its currency with it. */
  amount: string;
  /** The label's size, and the amount's (the label's by default). */
  size: HeadingSize;
  amountSize?: HeadingSize;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A label and its amount on one row, the amount at the row's end. Neither is ever cut: with large text
 * each wraps onto further lines.
 */
export function AmountRow({ label, amount, size, amountSize = size, testID, style }: AmountRowProps) {
  return (
    <View style={[styles.row, style]}>
      <HeadingApp {...{ [size]: true }} numberOfLines={0} style={styles.shrinks}>
        {label}
      </HeadingApp>
      <HeadingApp {...{ [amountSize]: true }} testID={testID} numberOfLines={0} style={styles.shrinks}>
        {amount}
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shrinks: { flexShrink: 1 },
});
