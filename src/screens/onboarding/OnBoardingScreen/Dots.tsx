/*
 * Draws a centred row of small round markers for `count` pages and reports the same progress to
 * assistive technology. It keeps no state: the zero-based `active` from the caller picks the
 * coloured dot, and is raised by one for the spoken label and value, so 0 of 3 is page 1.
 */
import { StyleSheet, View } from 'react-native';
import { spoken } from '../../../controls/text/labels';
import { COLORS } from '../../../core/settings';

/** One dot per page; the page in view is in the primary colour. */
export function Dots({ testIDs, count, active }: { testIDs: string; count: number; active: number }) {
  return (
    <View
      testID={`${testIDs}-dots`}
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={spoken('pageOf')
        .replace('{{page}}', String(active + 1))
        .replace('{{count}}', String(count))}
      accessibilityValue={{ min: 1, max: count, now: active + 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`${testIDs}-dot-${index}`}
          accessibilityState={{ selected: index === active }}
          style={[styles.dot, { backgroundColor: index === active ? COLORS.primary : COLORS.lightGray }]}
        />
      ))}
    </View>
  );
}

/**
 * Laid over the parent, the row takes no layout space.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 210,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
