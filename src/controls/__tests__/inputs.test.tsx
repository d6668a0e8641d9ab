import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createRef } from 'react';
import { Image, Platform } from 'react-native';
import { getCountries } from 'libphonenumber-js';
import { COLORS } from '../../core/settings';
import { DatePickerApp, type DatePickerAppHandle } from '../inputs/DatePickerApp';
import { endOfToday } from '../inputs/datePickerFrame';
import { flagCell } from '../inputs/FlagApp';
import { FLAG_SHEET } from '../inputs/flagCells';
import { InputApp } from '../inputs/InputApp';
import { OtpBox } from '../inputs/OtpBox';
import { PhoneApp } from '../inputs/PhoneApp';
import { settle } from '../../test/settle';
import { flat, glyphOf, loadIconFonts, speak } from '../__testing__';

beforeAll(loadIconFonts);
beforeEach(() => speak('en'));

describe('InputApp', () => {
  it('starts a password hidden; the eye shows and hides it again', () => {
    render(<InputApp testID="pw" password value="secret" onChangeText={() => {}} />);
    const field = () => screen.getByTestId('pw');
    const eye = () => screen.getByTestId('pw-eye');
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toHaveTextContent(glyphOf('Feather', 'eye'));
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()).toHaveTextContent(glyphOf('Feather', 'eye-off'));
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('shows no eye and no hiding without `password`', () => {
    render(<InputApp testID="f" value="x" onChangeText={() => {}} />);
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('f-eye')).toBeNull();
  });

  it('with `onPress` shows its value, never takes the keyboard and reports presses', () => {
    const onPress = jest.fn();
    render(<InputApp testID="dob" title="selectDOB" value="05/03/1990" onPress={onPress} />);
    expect(screen.getByTestId('dob').props.value).toBe('05/03/1990');
    expect(screen.getByTestId('dob').props.editable).toBe(false);
    const layer = screen.getByTestId('dob-press');
    expect(layer.props.accessibilityLabel).toBe('Select your DOB: 05/03/1990');
    fireEvent.press(layer);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands every change on, shows the translated title, label and placeholder', () => {
    const onChangeText = jest.fn();
    const onPressSub = jest.fn();
    render(
      <InputApp
        testID="n"
        title="BulidingNo"
        label="optinal"
        subTitle="change"
        onPressSub={onPressSub}
        placeholder="EXLocation"
        value=""
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={5}
      />,
    );
    expect(screen.getByText('Buliding No.')).toBeTruthy();
    expect(screen.getByText('Optinal')).toBeTruthy();
    const field = screen.getByTestId('n');
    expect(field.props).toMatchObject({ placeholder: 'EX : Home', keyboardType: 'numeric', maxLength: 5 });
    fireEvent.changeText(field, '12');
    expect(onChangeText).toHaveBeenCalledWith('12');
    fireEvent.press(screen.getByTestId('n-sub'));
    expect(onPressSub).toHaveBeenCalledTimes(1);
  });

  it('marks an error with the error colour on the box', () => {
    const { rerender } = render(<InputApp testID="e" value="" />);
    const border = () => flat(screen.getByTestId('e-box').props.style).borderColor;
    expect(border()).toBe(COLORS.border);
    rerender(<InputApp testID="e" value="" error />);
    expect(border()).toBe(COLORS.error);
  });

  it('lets its owner focus the text field', () => {
    const ref = createRef<import('react-native').TextInput>();
    render(<InputApp testID="r" ref={ref} value="" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('PhoneApp', () => {
  it('reports every change as "+", the calling code and the digits, and the empty text when cleared', () => {
    const onChangePhone = jest.fn();
    render(<PhoneApp onChangePhone={onChangePhone} />);
    const field = screen.getByTestId('phone');
    expect(field.props.placeholder).toBe('Enter a phone number...');
    fireEvent.changeText(field, '7');
    fireEvent.changeText(field, '79 123');
    fireEvent.changeText(field, '0791234567');
    fireEvent.changeText(field, '');
    expect(onChangePhone.mock.calls.map(([phone]) => phone)).toEqual([
      '+9627',
      '+96279123',
      '+962791234567',
      '',
    ]);
  });

  it('switches the country from the picker, reporting the number on show with the new code', async () => {
    const onChangePhone = jest.fn();
    render(<PhoneApp onChangePhone={onChangePhone} />);
    fireEvent.changeText(screen.getByTestId('phone'), '1001234567');
    fireEvent.press(screen.getByTestId('phone-flag'));
    await settle(act);
    fireEvent.changeText(screen.getByTestId('phone-filter'), 'egy');
    fireEvent.press(screen.getByTestId('phone-country-EG'));
    await settle(act);
    expect(onChangePhone).toHaveBeenLastCalledWith('+201001234567');
    fireEvent.changeText(screen.getByTestId('phone'), '1001234568');
    expect(onChangePhone).toHaveBeenLastCalledWith('+201001234568');
  });

  it('lists every country with its calling code, Jordan first, filtered by name or code', async () => {
    render(<PhoneApp onChangePhone={() => {}} />);
    fireEvent.press(screen.getByTestId('phone-flag'));
    await settle(act);
    const rows = () => screen.getAllByTestId(/^phone-country-/);
    expect(rows()[0]).toHaveProp('accessibilityLabel', 'Jordan +962');
    expect(rows().length).toBeGreaterThan(10);
    fireEvent.changeText(screen.getByTestId('phone-filter'), '+44');
    expect(screen.getByTestId('phone-country-GB')).toBeTruthy();
    expect(screen.queryByTestId('phone-country-JO')).toBeNull();
  });

  it("shows the chosen country's flag as a picture, and the calling code and number left to right", async () => {
    render(<PhoneApp onChangePhone={() => {}} />);
    const shownCell = () => {
      const picture = within(
        screen.getByTestId('phone-flag-picture', { includeHiddenElements: true }),
      ).UNSAFE_getByType(Image);
      const { left, top } = flat(picture.props.style) as { left: number; top: number };
      return -left / FLAG_SHEET.cell + (-top / FLAG_SHEET.cell) * FLAG_SHEET.columns;
    };
    expect(shownCell()).toBe(flagCell('jo'));
    fireEvent.press(screen.getByTestId('phone-flag'));
    await settle(act);
    fireEvent.changeText(screen.getByTestId('phone-filter'), 'egy');
    fireEvent.press(screen.getByTestId('phone-country-EG'));
    await settle(act);
    expect(shownCell()).toBe(flagCell('eg'));
    // Laid out left to right in either language (the native twin's layout direction).
    expect(flat(screen.getByTestId('phone-number-area').props.style).direction).toBe('ltr');
    expect(flat(screen.getByTestId('phone-flag-picture', { includeHiddenElements: true }).props.style).direction).toBe('ltr');
  });

  it('draws its own focus ring around the box while the number is typed', () => {
    render(<PhoneApp onChangePhone={() => {}} />);
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(flat(screen.getByTestId('phone-box').props.style)).toMatchObject({ outlineWidth: 2 });
    expect(flat(screen.getByTestId('phone').props.style).outlineWidth).toBe(0);
    fireEvent(screen.getByTestId('phone'), 'blur');
    expect(flat(screen.getByTestId('phone-box').props.style).outlineWidth).toBeUndefined();
  });

  it('marks an error with a red border', () => {
    render(<PhoneApp onChangePhone={() => {}} error />);
    expect(flat(screen.getByTestId('phone-box').props.style).borderColor).toBe('red');
  });
});

describe('flags', () => {
  it('has a drawing of its own for every country of the phone field, on a sheet of the stated size', () => {
    expect(getCountries().filter((code) => flagCell(code) === 0)).toEqual([]);
    expect(new Set(getCountries().map(flagCell)).size).toBe(getCountries().length);
    const sheet = path.join(__dirname, '../../assets/images/shared');
    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      const file = path.join(sheet, `flags${suffix}.png`);
      expect(existsSync(file)).toBe(true);
      const png = readFileSync(file);
      expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
        width: FLAG_SHEET.columns * FLAG_SHEET.cell * scale,
        height: FLAG_SHEET.rows * FLAG_SHEET.cell * scale,
      });
    }
  });
});

describe('OtpBox', () => {
  it('reports the four digits only once every box is filled', () => {
    const onCodeFilled = jest.fn();
    render(<OtpBox onCodeFilled={onCodeFilled} />);
    ['1', '2', '3'].forEach((digit, index) =>
      fireEvent.changeText(screen.getByTestId(`otp-${index}`), digit),
    );
    expect(onCodeFilled).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-3'), '4');
    expect(onCodeFilled).toHaveBeenCalledWith('1234');
    // Emptying a box afterwards reports nothing; filling it again reports the new code.
    fireEvent.changeText(screen.getByTestId('otp-2'), '');
    expect(onCodeFilled).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('otp-2'), '9');
    expect(onCodeFilled).toHaveBeenLastCalledWith('1294');
  });

  it('spreads a pasted code over the boxes and keeps letters out', () => {
    const onCodeFilled = jest.fn();
    render(<OtpBox onCodeFilled={onCodeFilled} />);
    fireEvent.changeText(screen.getByTestId('otp-0'), 'a');
    expect(screen.getByTestId('otp-0').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('otp-0'), '0567');
    expect(onCodeFilled).toHaveBeenCalledWith('0567');
  });

  it('outlines the box being filled in the primary colour', () => {
    render(<OtpBox onCodeFilled={() => {}} />);
    const border = (index: number) => flat(screen.getByTestId(`otp-${index}`).props.style).borderColor;
    expect(screen.getByTestId('otp-0').props.autoFocus).toBe(true);
    expect([0, 1, 2, 3].map(border)).toEqual([COLORS.primary, COLORS.border, COLORS.border, COLORS.border]);
    fireEvent(screen.getByTestId('otp-2'), 'focus');
    expect(border(2)).toBe(COLORS.primary);
    expect(border(0)).toBe(COLORS.border);
  });
});

/** Android's date dialog, a native module stood in for by the test set-up. */
const dateDialog = (
  jest.requireMock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker') as {
    default: { open: jest.Mock };
  }
).default;

/**
 * How the customer turns the picker to a date, and what the platform's picker was handed, on the
 * platform the suite runs as: iOS spins a wheel inside the sheet; Android opens a system dialog from a
 * pressable date, answering once the customer sets a date or closes it.
 */
const picker =
  Platform.OS === 'android'
    ? {
        async turn(date: Date) {
          dateDialog.open.mockResolvedValueOnce({
            action: 'dateSetAction',
            timestamp: date.getTime(),
            utcOffset: 0,
          });
          await act(async () => fireEvent.press(screen.getByTestId('date-picker-spinner')));
        },
        async handed() {
          await act(async () => fireEvent.press(screen.getByTestId('date-picker-spinner')));
          const { value, maximumDate } = dateDialog.open.mock.lastCall?.[0] as {
            value: number;
            maximumDate: number;
          };
          return { shown: value, latest: maximumDate };
        },
      }
    : {
        async turn(date: Date) {
          fireEvent(screen.getByTestId('date-picker-spinner'), 'onChange', {
            nativeEvent: { timestamp: date.getTime() },
          });
        },
        async handed() {
          const { date, maximumDate } = screen.getByTestId('date-picker-spinner').props as {
            date: number;
            maximumDate: number;
          };
          return { shown: date, latest: maximumDate };
        },
      };

describe('DatePickerApp', () => {
  const open = () => {
    const ref = createRef<DatePickerAppHandle>();
    const onSelect = jest.fn();
    render(<DatePickerApp ref={ref} onSelect={onSelect} />);
    act(() => ref.current?.show());
    return { ref, onSelect };
  };

  it('reports the date it was created with when closed untouched, by select or by the backdrop', () => {
    const before = Date.now();
    const { onSelect } = open();
    fireEvent.press(screen.getByTestId('date-picker-select'));
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    const reported = (onSelect.mock.calls[0]?.[0] as Date).getTime();
    expect(reported).toBeGreaterThanOrEqual(before);
    expect(reported).toBeLessThanOrEqual(Date.now());
  });

  it('reports the turned date and never one after today', async () => {
    const { onSelect } = open();
    const today = new Date();
    const { latest: limit } = await picker.handed();
    expect(limit).toBeGreaterThanOrEqual(today.getTime());
    expect(new Date(limit).getDate()).toBe(today.getDate());
    await picker.turn(new Date(1990, 2, 5));
    fireEvent.press(screen.getByTestId('date-picker-select'));
    expect(onSelect).toHaveBeenLastCalledWith(new Date(1990, 2, 5));
    await picker.turn(new Date(today.getFullYear() + 1, 0, 1));
    fireEvent.press(screen.getByTestId('date-picker-select'));
    const latest = onSelect.mock.lastCall?.[0] as Date;
    expect(latest.toDateString()).toBe(today.toDateString());
  });

  it("starts from the owner's date each time it is shown, so an untouched close keeps that date", async () => {
    const ref = createRef<DatePickerAppHandle>();
    const onSelect = jest.fn();
    const stored = new Date(1992, 3, 18);
    const { rerender } = render(<DatePickerApp ref={ref} value={stored} onSelect={onSelect} />);
    act(() => ref.current?.show());
    expect((await picker.handed()).shown).toBe(stored.getTime());
    fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(onSelect).toHaveBeenLastCalledWith(stored);
    // A date turned to and then left unconfirmed by the owner does not stick: the next show starts over.
    await picker.turn(new Date(2001, 0, 2));
    const changed = new Date(1985, 6, 9);
    rerender(<DatePickerApp ref={ref} value={changed} onSelect={onSelect} />);
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('date-picker-select'));
    expect(onSelect).toHaveBeenLastCalledWith(changed);
  });

  it('does not close itself: its owner hides it', () => {
    jest.useFakeTimers();
    try {
      const { ref } = open();
      fireEvent.press(screen.getByTestId('date-picker-select'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('date-picker')).toBeTruthy();
      act(() => ref.current?.hide());
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('date-picker')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

(Platform.OS === 'android' ? describe : describe.skip)(
  "DatePickerApp on Android: the system's date dialog",
  () => {
    it('names the shown date as a button that opens the dialog as a spinner from it; a set date shows, a closed dialog keeps it', async () => {
      const ref = createRef<DatePickerAppHandle>();
      const onSelect = jest.fn();
      render(<DatePickerApp ref={ref} value={new Date(1992, 3, 18)} onSelect={onSelect} />);
      act(() => ref.current?.show());
      const date = screen.getByTestId('date-picker-spinner');
      expect(date.props.accessibilityRole).toBe('button');
      expect(date.props.accessibilityLabel).toBe('Select');
      expect(within(date).getByText('18/04/1992')).toBeTruthy();

      await picker.turn(new Date(2003, 10, 7));
      // The date dialog (not the time one) was opened, as a spinner, from the shown date, up to today.
      expect(dateDialog.open).toHaveBeenLastCalledWith(
        expect.objectContaining({
          display: 'spinner',
          value: new Date(1992, 3, 18).getTime(),
          maximumDate: endOfToday().getTime(),
        }),
      );
      expect(within(screen.getByTestId('date-picker-spinner')).getByText('07/11/2003')).toBeTruthy();

      // Closing the dialog untouched answers "dismissed": the date stays, and the next dialog starts from it.
      await act(async () => fireEvent.press(screen.getByTestId('date-picker-spinner')));
      expect(dateDialog.open).toHaveBeenLastCalledWith(
        expect.objectContaining({ value: new Date(2003, 10, 7).getTime() }),
      );
      expect(within(screen.getByTestId('date-picker-spinner')).getByText('07/11/2003')).toBeTruthy();
      fireEvent.press(screen.getByTestId('date-picker-select'));
      expect(onSelect).toHaveBeenLastCalledWith(new Date(2003, 10, 7));
    });
  },
);
