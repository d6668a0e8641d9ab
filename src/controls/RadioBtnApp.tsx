/*
 * Draws a round mark, blue with a white check when selected and white with a grey outline
 * otherwise. It keeps no state and handles no press: `selected` sets the look, and `decorative`
 * sets whether screen readers meet it.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../core/settings';
import { IconApp } from './IconApp';
import { spoken } from './labels';

export type RadioBtnAppProps = {
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn only: the row around it is the radio screen readers and the keyboard reach. */
  decorative?: boolean;
};

function RadioBtnAppBase({ selected = false, style, testID, decorative = false }: RadioBtnAppProps) {
  // One of two prop sets is spread on the view. The decorative one hides the mark, so a row that
  // announces itself is not read twice; the other makes it a radio whose label and state follow
  // `selected`.
  const spokenAs = decorative
    ? ({ accessible: false, 'aria-hidden': true } as const)
    : ({
        accessibilityRole: 'radio',
        accessibilityLabel: spoken(selected ? 'selected' : 'notSelected'),
        accessibilityState: { selected, checked: selected },
      } as const);
  return (
    <View
      testID={testID}
      {...spokenAs}
      style={[styles.circle, selected ? styles.selected : styles.unselected, style]}
    >
      {selected ? <IconApp type="AntDesign" name="check" size={14} color={COLORS.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: COLORS.blue },
  unselected: { backgroundColor: COLORS.white, borderWidth: 2, borderColor: '#cccccc' },
});

/** A round selection mark; the row around it handles the press. */
export const RadioBtnApp = memo(RadioBtnAppBase);
