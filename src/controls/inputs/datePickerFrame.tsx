import { useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../core/i18n';
import { AppDevice, COLORS, SIZES } from '../../core/settings';
import { HeadingApp } from '../text/HeadingApp';
import { ModalApp, type ModalAppHandle } from '../overlays/ModalApp';

export type DatePickerAppHandle = { show: () => void; hide: () => void };

export type DatePickerAppProps = {
  /** Called with the date on show when the user picks "select" or dismisses the sheet; it does not hide it. */
  onSelect: (date: Date) => void;
  /**
   * The date the picker starts from each time it is shown (the stored birth date), so closing it without
   * turning the wheel reports that date back. Without it the picker starts from the time it was created.
   */
  value?: Date;
  ref?: Ref<DatePickerAppHandle>;
  testID?: string;
  /** Text key naming the sheet and its field (the birth date by default). */
  title?: string;
};

/** What a platform's picker receives: the shown date, the latest allowed day and the change callback. */
export type DateSpinnerProps = {
  value: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  testID?: string;
  /** The field's spoken name. */
  label: string;
};

/** The last moment of the current day: later dates cannot be picked. */
export function endOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/** A picked date no later than the latest allowed one. */
export function notAfter(date: Date, latest: Date): Date {
  return date.getTime() > latest.getTime() ? latest : date;
}

/** The date, when it is one that can be shown. */
function readable(date: Date | undefined): Date | undefined {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The bottom sheet around a platform's date picker. */
export function DatePickerFrame({
  onSelect,
  value,
  ref,
  testID = 'date-picker',
  title = 'selectDOB',
  Spinner,
}: DatePickerAppProps & { Spinner: ComponentType<DateSpinnerProps> }) {
  const modal = useRef<ModalAppHandle>(null);
  const latest = endOfToday();
  // The shown date starts from the owner's date, else from the time the control was created.
  const [date, setDate] = useState(() => notAfter(readable(value) ?? new Date(), latest));

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        const start = readable(value);
        if (start) setDate(notAfter(start, endOfToday()));
        modal.current?.show();
      },
      hide: () => modal.current?.hide(),
    }),
    [value],
  );

  const report = () => onSelect(date);

  return (
    <ModalApp
      ref={modal}
      onClose={report}
      height={AppDevice.height / 3}
      testID={testID}
      accessibilityLabel={title}
    >
      <View style={styles.top}>
        <Pressable
          testID={`${testID}-select`}
          accessibilityRole="button"
          accessibilityLabel={translate('select')}
          hitSlop={10}
          onPress={report}
        >
          <HeadingApp H3 style={styles.select}>
            select
          </HeadingApp>
        </Pressable>
      </View>
      <View style={styles.picker}>
        <Spinner
          testID={`${testID}-spinner`}
          label={translate(title)}
          value={date}
          maximumDate={latest}
          onChange={(picked) => setDate(notAfter(picked, latest))}
        />
      </View>
    </ModalApp>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: SIZES.horizontalSpace,
    paddingTop: 8,
  },
  select: { color: COLORS.primary },
  picker: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
