import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { atDensity } from '../../core/density';
import { FLAG_CODES, FLAG_SHEET } from './flagCells';
import { leftToRightBox } from '../text/leftToRight';

// One sheet holds every flag (drawn by scripts/build-flags.mjs), so the country list costs one picture.
const { flags: SHEET } = atDensity({ flags: require('../../assets/images/shared/flags.png') });

const CELLS = new Map(FLAG_CODES.map((code, index) => [code, index + 1]));

/** The sheet's cell of a region code ("jo" or "JO"); 0, the neutral flag, for a code without a drawing. */
export function flagCell(code: string): number {
  return CELLS.get(code.toUpperCase()) ?? 0;
}

export type FlagAppProps = { code: string; style?: StyleProp<ViewStyle>; testID?: string };

function FlagAppBase({ code, style, testID }: FlagAppProps) {
  const { cell, columns, rows } = FLAG_SHEET;
  const index = flagCell(code);
  return (
    // A picture beside the country's name or in the country button: not a thing of its own to a screen reader.
    <View
      testID={testID}
      style={[styles.window, leftToRightBox, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image
        source={SHEET}
        style={{
          position: 'absolute',
          top: -Math.floor(index / columns) * cell,
          left: -(index % columns) * cell,
          width: columns * cell,
          height: rows * cell,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The sheet is placed from the window's top left corner, laid out left to right in either language.
  window: { width: FLAG_SHEET.cell, height: FLAG_SHEET.cell, overflow: 'hidden' },
});

/** A country's flag, 30 × 30. */
export const FlagApp = memo(FlagAppBase);
