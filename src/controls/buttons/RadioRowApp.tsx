import { memo, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../core/i18n';
import { keyGroup, radioKeys } from '../browser/keyboard';
import { RadioBtnApp } from './RadioBtnApp';

export type RadioRowAppProps = {
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Whether Tab stops here: a group is one Tab stop, on its chosen row (on its first row while none is
   * chosen), and arrows move between its rows.
   */
  tabStop: boolean;
  /** Spoken name when the row's texts are not the right one; a text key. */
  accessibilityLabel?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function RadioRowAppBase(props: RadioRowAppProps) {
  const { selected, onPress, disabled = false, tabStop, accessibilityLabel, children, style, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={accessibilityLabel !== undefined ? translate(accessibilityLabel) : undefined}
      disabled={disabled}
      tabIndex={tabStop && !disabled ? 0 : -1}
      onPress={onPress}
      {...radioKeys(onPress, disabled)}
      style={style}
    >
      <RadioBtnApp selected={selected} />
      {children}
    </Pressable>
  );
}

/** A row with a selection mark at its start: one radio of a `RadioGroupApp`, chosen by press, Enter or Space. */
export const RadioRowApp = memo(RadioRowAppBase);

export type RadioGroupAppProps = {
  /** The group's spoken name, a text key. */
  accessibilityLabel: string;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The radios of one choice: arrows move between them and choose, Tab leaves the group. */
export function RadioGroupApp({ accessibilityLabel, children, onLayout, style, testID }: RadioGroupAppProps) {
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      role="radiogroup"
      aria-label={translate(accessibilityLabel)}
      {...keyGroup}
      style={style}
    >
      {children}
    </View>
  );
}

/** Where a group's one Tab stop lies: on the chosen row, else on the first that can be chosen. */
export function radioTabStop<T>(rows: readonly T[], isChosen: (row: T) => boolean, canChoose: (row: T) => boolean = () => true) {
  const chosen = rows.findIndex(isChosen);
  const stop = chosen >= 0 ? chosen : rows.findIndex(canChoose);
  return (index: number) => index === stop;
}
