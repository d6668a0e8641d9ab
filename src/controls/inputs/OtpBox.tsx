import { memo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/settings';
import { isRTL } from '../text/direction';
import { fontFamily } from '../text/fonts';
import { spoken } from '../text/labels';
import { OTP_AUTOCOMPLETE } from './otpAutofill';

export const OTP_LENGTH = 4;

export type OtpBoxProps = {
  /** Called with the digits each time all four boxes are filled; never for a partial code. */
  onCodeFilled: (code: string) => void;
  /** The first box takes focus when the control appears. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};


const EMPTY = Array.from({ length: OTP_LENGTH }, () => '');

function OtpBoxBase({ onCodeFilled, autoFocus = true, style, testID = 'otp' }: OtpBoxProps) {
  const [digits, setDigits] = useState<string[]>(EMPTY);
  const [focused, setFocused] = useState(autoFocus ? 0 : -1);
  const boxes = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    if (typed === '') {
      next[index] = '';
    } else {
      // A pasted code (or a digit typed over one) spreads over this box and the following ones.
      const spread = typed.length > 1 && digits[index] !== '' ? typed.slice(1) : typed;
      [...spread].slice(0, OTP_LENGTH - index).forEach((digit, offset) => {
        next[index + offset] = digit;
      });
      const after = Math.min(index + spread.length, OTP_LENGTH - 1);
      boxes.current[after]?.focus();
    }
    setDigits(next);
    if (next.every((digit) => digit !== '') && next.join('') !== digits.join('')) onCodeFilled(next.join(''));
  };

  const back = (index: number, key: string) => {
    if (key === 'Backspace' && digits[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <View style={[styles.row, style]}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`${spoken('codeDigit')} ${index + 1}`}
          value={digit}
          autoFocus={autoFocus && index === 0}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={index === 0 ? OTP_AUTOCOMPLETE : 'off'}
          maxLength={index === 0 ? OTP_LENGTH : 2}
          selectTextOnFocus
          onFocus={() => setFocused(index)}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => back(index, nativeEvent.key)}
          style={[styles.box, focused === index ? styles.active : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Codes read left to right in both languages: a right-to-left layout reverses the row back.
  row: { flexDirection: isRTL ? 'row-reverse' : 'row', justifyContent: 'center', gap: 16 },
  box: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    textAlign: 'center',
    fontSize: 22,
    fontFamily: fontFamily('Medium'),
    color: COLORS.black,
    // The primary border marks the box being filled; the browser's own focus ring would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  active: { borderColor: COLORS.primary, borderWidth: 2 },
});

/** Four one-digit boxes for the code sent by SMS. */
export const OtpBox = memo(OtpBoxBase);
