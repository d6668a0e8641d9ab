import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/settings';
import { IconApp } from './IconApp';

export type RadioBtnAppProps = {
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function RadioBtnAppBase({ selected = false, style, testID }: RadioBtnAppProps) {
  return (
    // Only a picture: the pressable row around it is the one radio that screen readers and Tab meet
    // (role "radio" with its checked state), so the mark stays out of the accessibility tree.
    <View
      testID={testID}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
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

/** A round selection mark; the row around it handles the press and carries the radio role and state. */
export const RadioBtnApp = memo(RadioBtnAppBase);
