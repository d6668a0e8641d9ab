/*
 * Supplies the native date control that `DatePickerFrame` places in its sheet. The frame holds the
 * date and passes it down as `value`; both branches of the spinner only report a picked date
 * through `onChange`, and the frame limits it to the latest allowed day before showing it.
 */
import { Platform, Pressable } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { translate } from '../../core/i18n';
import { DatePickerFrame, type DatePickerAppProps, type DateSpinnerProps } from './datePickerFrame';
import { HeadingApp } from '../text/HeadingApp';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** iOS spins inline; Android's picker is a system dialog, opened from the shown date. */
function NativeSpinner({ value, maximumDate, onChange, testID }: DateSpinnerProps) {
  if (Platform.OS === 'android') {
    // The dialog is opened by a call and not rendered, so it works with the `value` and
    // `maximumDate` of the render whose button was pressed.
    const open = () =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        display: 'spinner',
        maximumDate,
        onValueChange: (_event, picked) => onChange(picked),
      });
    // Months count from 0, so 5 March 1995 gives 2 + 1 and reads 05/03/1995.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translate('select')}
        onPress={open}
      >
        <HeadingApp H1>
          {`${twoDigits(value.getDate())}/${twoDigits(value.getMonth() + 1)}/${value.getFullYear()}`}
        </HeadingApp>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onChange(picked)}
    />
  );
}

/** The birth-date picker in a bottom sheet; the owner shows it and hides it from `onSelect`. */
export function DatePickerApp(props: DatePickerAppProps) {
  return <DatePickerFrame {...props} Spinner={NativeSpinner} />;
}

export type { DatePickerAppHandle, DatePickerAppProps } from './datePickerFrame';
