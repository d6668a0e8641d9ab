import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from '../../core/settings';
import { DatePickerFrame, type DatePickerAppProps, type DateSpinnerProps } from './datePickerFrame';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The text form an `<input type="date">` reads and writes, in local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The browser's own date field, limited to today at the latest. */
function WebDateInput({ value, maximumDate, onChange, testID, label }: DateSpinnerProps) {
  // The field shows what is typed: a year on its way ("0019" of 1995) is no date to report yet, and
  // reporting it would write it back as a year of the 1900s.
  const shown = dayText(value);
  const [typed, setTyped] = useState(shown);
  const [from, setFrom] = useState(shown);
  if (from !== shown) {
    setFrom(shown);
    setTyped(shown);
  }
  return (
    <View style={styles.frame}>
      <input
        type="date"
        data-testid={testID}
        aria-label={label}
        value={typed}
        max={dayText(maximumDate)}
        onChange={(event) => {
          const text = event.currentTarget.value;
          setTyped(text);
          const [year, month, day] = text.split('-').map(Number);
          if (!year || year < 1000 || !month || !day) return;
          // The time of day of the shown date is kept; only the day changes.
          onChange(new Date(year, month - 1, day, value.getHours(), value.getMinutes()));
        }}
        style={{
          fontSize: 18,
          padding: 10,
          border: `1px solid ${COLORS.border}`,
          borderRadius: SIZES.Radius,
          backgroundColor: COLORS.white,
          color: COLORS.darkgray,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center' } });

/** The birth-date picker in a bottom sheet; the owner shows it and hides it from `onSelect`. */
export function DatePickerApp(props: DatePickerAppProps) {
  return <DatePickerFrame {...props} Spinner={WebDateInput} />;
}

export type { DatePickerAppHandle, DatePickerAppProps } from './datePickerFrame';
