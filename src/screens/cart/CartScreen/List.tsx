import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CutterApp, type ControlNavigation } from '../../../controls';
import { spoken } from '../../../controls/labels';
import { COLORS } from '../../../core/settings';
import type { CartItem } from '../../../state/records';
import { Card } from './Card';
import { Note } from './Note';

/** The live cart's items, each with its note; a busy indicator while no cart has been read. */
export function List({
  items,
  currency,
  navigation,
}: {
  items: readonly CartItem[] | undefined;
  currency: string;
  navigation?: ControlNavigation;
}) {
  if (items === undefined) {
    return (
      <ActivityIndicator color={COLORS.primary} accessibilityLabel={spoken('loading')} style={styles.busy} />
    );
  }
  return (
    <View testID="cart-list">
      {items
        .filter((item) => Number(item.id) !== 0)
        .map((item) => (
          <View key={String(item.id)} style={styles.item}>
            <Card item={item} currency={currency} navigation={navigation} />
            <Note item={item} />
            <CutterApp containerStyle={styles.cutter} />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { marginVertical: 40 },
  item: { gap: 6 },
  cutter: { width: '100%', marginTop: 6 },
});
