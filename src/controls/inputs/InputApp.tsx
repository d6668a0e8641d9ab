import { memo, useId, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { translate } from '../../core/i18n';
import { COLORS, SIZES } from '../../core/settings';
import { contrastColour, useMoreContrast } from '../text/contrast';
import { inputDirection } from '../text/direction';
import { focusRing, noOutline } from './focusRing';
import { fontFamily } from '../text/fonts';
import { HeadingApp } from '../text/HeadingApp';
import { IconApp } from '../buttons/IconApp';
import { spoken } from '../text/labels';
import { SheetTextField } from './sheetTextField';
import { behindButton } from '../browser/keyboard';

export type InputAppProps = Omit<TextInputProps, 'style' | 'placeholder' | 'secureTextEntry'> & {
  /** Text key above the field at its start side. */
  title?: string;
  /** Text key beside the title, small and grey. */
  label?: string;
  /** Pressable text key above the field at its end side. */
  subTitle?: string;
  onPressSub?: () => void;
  /** Text key, shown translated in grey. */
  placeholder?: string;
  /** Starts hidden, with an eye toggle at the end of the box. */
  password?: boolean;
  /** Draws the box's border in the error colour and marks the field invalid. */
  error?: boolean;
  /** What is wrong, said under the box while `error` is set (a text key, or the service's own words). */
  errorText?: string;
  /** Drawn at the start of the box. */
  icon?: ReactNode;
  /** Turns the field into a button: a press calls this and the keyboard never opens. */
  onPress?: () => void;
  /** The underlying text field, for focusing it. */
  ref?: Ref<TextInput>;
  /** The whole control. */
  style?: StyleProp<ViewStyle>;
  /** The field's box. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The text. */
  inputStyle?: StyleProp<TextStyle>;
};

type FieldComponent = ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;

function makeInput(Field: FieldComponent, displayName: string) {
  function Input(props: InputAppProps) {
    const {
      title,
      label,
      subTitle,
      onPressSub = () => {},
      placeholder,
      password = false,
      error = false,
      errorText,
      icon,
      onPress,
      ref,
      style,
      boxStyle,
      inputStyle,
      numberOfLines = 1,
      testID,
      editable,
      onFocus,
      onBlur,
      ...fieldProps
    } = props;
    const [hidden, setHidden] = useState(password);
    const [focused, setFocused] = useState(false);
    const pressOnly = onPress !== undefined;
    const messageId = `input-error-${useId().replace(/[^\w-]/g, '')}`;
    const saysWhy = error && errorText !== undefined && errorText !== '';
    const hasHeader = title !== undefined || label !== undefined || subTitle !== undefined;
    const { width } = useWindowDimensions();
    const more = useMoreContrast();

    return (
      <View style={[styles.control, { width: width - SIZES.horizontalSpace }, style]}>
        {hasHeader ? (
          <View style={styles.header}>
            <View style={styles.titles}>
              {title !== undefined ? <HeadingApp sm>{title}</HeadingApp> : null}
              {label !== undefined ? (
                <HeadingApp xs style={styles.label}>
                  {label}
                </HeadingApp>
              ) : null}
            </View>
            {subTitle !== undefined ? (
              <Pressable
                testID={testID ? `${testID}-sub` : undefined}
                accessibilityRole="button"
                accessibilityLabel={translate(subTitle)}
                onPress={onPressSub}
              >
                <HeadingApp sm style={styles.subTitle}>
                  {subTitle}
                </HeadingApp>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View
          testID={testID ? `${testID}-box` : undefined}
          style={[styles.box, error ? styles.boxError : null, focused ? focusRing : null, boxStyle]}
        >
          {icon}
          <View style={styles.fieldArea}>
            <Field
              {...fieldProps}
              ref={ref}
              testID={testID}
              onFocus={(event) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                onBlur?.(event);
              }}
              accessibilityLabel={fieldProps.accessibilityLabel ?? translate(title ?? placeholder ?? '')}
              aria-invalid={error || undefined}
              aria-describedby={saysWhy ? messageId : undefined}
              numberOfLines={numberOfLines}
              multiline={numberOfLines > 1 || fieldProps.multiline}
              editable={pressOnly ? false : editable}
              // A field that is a button is reached and read through the button alone, which says its value.
              {...(pressOnly ? behindButton : null)}
              secureTextEntry={hidden}
              placeholder={placeholder !== undefined ? translate(placeholder) : undefined}
              placeholderTextColor={contrastColour(fieldProps.placeholderTextColor ?? COLORS.gray, more)}
              style={[styles.field, inputDirection, noOutline, inputStyle]}
            />
            {pressOnly ? (
              <Pressable
                testID={testID ? `${testID}-press` : undefined}
                accessibilityRole="button"
                accessibilityLabel={
                  fieldProps.value
                    ? `${translate(title ?? placeholder ?? '')}: ${fieldProps.value}`
                    : translate(title ?? placeholder ?? '')
                }
                onPress={onPress}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </View>
          {password ? (
            <Pressable
              testID={testID ? `${testID}-eye` : undefined}
              accessibilityRole="button"
              accessibilityLabel={spoken(hidden ? 'showPassword' : 'hidePassword')}
              hitSlop={10}
              onPress={() => setHidden((was) => !was)}
            >
              <IconApp type="Feather" name={hidden ? 'eye' : 'eye-off'} color={COLORS.gray} size={20} />
            </Pressable>
          ) : null}
        </View>
        {saysWhy ? (
          <HeadingApp
            xs
            numberOfLines={0}
            nativeID={messageId}
            testID={testID ? `${testID}-error` : undefined}
            style={styles.errorText}
          >
            {errorText}
          </HeadingApp>
        ) : null}
      </View>
    );
  }
  Input.displayName = displayName;
  return memo(Input);
}

const styles = StyleSheet.create({
  // The control is centred and as wide as the screen less 20; a caller's style may set another width,
  // which the title row and the box follow.
  control: { alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  titles: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  label: { color: COLORS.gray },
  subTitle: { color: COLORS.primary },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.Radius,
    backgroundColor: COLORS.white,
  },
  boxError: { borderColor: COLORS.error },
  // The palette's error red is too light for small text on the background; the brand red reads 6:1.
  errorText: { color: COLORS.primary, marginTop: 4 },
  fieldArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  field: {
    flex: 1,
    fontFamily: fontFamily('Regular'),
    fontSize: 14,
    color: COLORS.darkgray,
    paddingVertical: 0,
  },
});

/** The labelled text field. */
export const InputApp = makeInput(TextInput, 'InputApp');

/** The same field for bottom sheets: its text field is the sheet's keyboard-aware one. */
export const BottomSheetTextInput = makeInput(SheetTextField, 'BottomSheetTextInput');
