import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BarePress, BareText, BareView } from '../browser/bare';

/**
 * The bare elements beside react-native-web's own view, text and pressable, drawn with the same props
 * and styles, for the browser test that compares them (e2e/bareElements.test.ts): the bare elements copy
 * react-native-web's base styles and lean on its style sheet and `dataSet` naming, which an upgrade may
 * change. Served at /gallery/bare by the builds that serve the gallery.
 */
/** The props each pair shares (react-native-web's typings do not name `dataSet`). */
const view = {
  style: [{ marginTop: 4 }, { flexDirection: 'row', alignItems: 'center', padding: 8 }],
  pointerEvents: 'box-none',
} as const;
const press = {
  accessibilityLabel: 'Add to cart',
  onPress: () => {},
  ...({ dataSet: { rovingItem: 'row-1' } } as object),
};
const TEXT = 'Fresh strawberries from the farm, picked this morning and delivered within the hour';

export function BareCheck() {
  return (
    <View style={styles.page} testID="bare-check">
      <View testID="rnw-view" {...view} style={[styles.box, ...view.style]}>
        <View style={styles.inner} />
      </View>
      <BareView testID="bare-view" {...view} style={[styles.box, ...view.style]}>
        <BareView style={styles.inner} />
      </BareView>
      <View testID="rnw-plain" style={styles.inner} pointerEvents="none" />
      <BareView testID="bare-plain" style={styles.inner} pointerEvents="none" />
      <Text testID="rnw-text" style={styles.text} numberOfLines={1}>
        {TEXT}
      </Text>
      <BareText testID="bare-text" style={styles.text}>
        {TEXT}
      </BareText>
      <Pressable testID="rnw-press" style={styles.press} {...press}>
        <View style={styles.inner} />
      </Pressable>
      <BarePress testID="bare-press" style={styles.press} {...press}>
        <View style={styles.inner} />
      </BarePress>
    </View>
  );
}

export default BareCheck;

const styles = StyleSheet.create({
  page: { padding: 16, width: 320 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: '#F2F2F2',
    borderRadius: 6,
  },
  inner: { width: 40, height: 24, backgroundColor: '#00824B' },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', lineHeight: 20 },
  press: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#00824B',
    borderRadius: 4,
  },
});
