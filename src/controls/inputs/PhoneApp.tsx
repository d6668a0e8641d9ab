/*
 * Turns a chosen country and typed digits into one international number for the owner. The field
 * keeps the digits and the country apart in its own state, and both typing and choosing a country
 * pass through `internationalNumber` on the way to `onChangePhone`. The country list sits in a
 * sheet that follows a boolean held by the field, and a chosen row comes back as a lower-case
 * code. Data flows outwards only: the owner has no prop to set or clear the number.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { AsYouType, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { translate } from '../../core/i18n';
import { COLORS, SIZES } from '../../core/settings';
import { countryList, filterCountries, type Country } from './countries';
import { FlagApp } from './FlagApp';
import { contrastColour, useMoreContrast } from '../text/contrast';
import { sides } from '../text/direction';
import { focusRing, noOutline } from './focusRing';
import { leftToRightBox } from '../text/leftToRight';
import { fontFamily } from '../text/fonts';
import { HeadingApp } from '../text/HeadingApp';
import { IconApp } from '../buttons/IconApp';
import { InputApp } from './InputApp';
import { spoken } from '../text/labels';
import { ModalApp, type ModalAppHandle } from '../overlays/ModalApp';
import { phoneFrame, usePhoneBox } from './phoneFrame';

/**
 * Lower case, as the picker compares `current` with lower-cased codes; library calls upper-case it
 * first.
 */
export const INITIAL_COUNTRY = 'jo';
const PLACEHOLDER = 'Enter a phone number...';

/** Calling codes read "+962" in right-to-left rows too. */
const leftToRight = { writingDirection: 'ltr' } as const;

export type PhoneAppProps = {
  /** Called on every change with the number in international form ("+962 7…"), or "" when the field is empty. */
  onChangePhone: (phone: string) => void;
  /**
   * Colours the box's border red and nothing more; no message is drawn here.
   */
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the inner parts' ids too: "phone" gives "phone-flag", "phone-filter" and
   * "phone-country-JO".
   */
  testID?: string;
};

/**
 * The number as handed on: "+", the country's calling code and the national digits (a leading trunk
 * zero dropped as the country's rules say). An empty field hands on the empty text.
 */
export function internationalNumber(country: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  // Without this return the fallback below would hand on a bare "+962" for an empty field.
  if (digits === '') return '';
  const code = country.toUpperCase() as CountryCode;
  // A formatter accumulates what it is fed, so each call needs a new one. For "jo", "079 012 3456"
  // goes in as 0790123456 and comes out as "+962790123456".
  const formatter = new AsYouType(code);
  formatter.input(digits);
  // The fallback joins the code and the digits as they are, so a leading zero stays in it.
  return formatter.getNumberValue() ?? `+${getCountryCallingCode(code)}${digits}`;
}

/** The field shows the digits as typed, ungrouped, so that deleting never fights a formatter. */
function digitsOf(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * The parent owns `open`, and this component turns it into calls on the modal. `onClose` has to
 * set it back to false: if it stayed true after the sheet closed, the next press on the flag would
 * change nothing, the effect would not run and the sheet would stay hidden.
 */
function CountryPicker({
  open,
  current,
  onChoose,
  onClose,
  testID,
}: {
  open: boolean;
  current: string;
  onChoose: (code: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const modal = useRef<ModalAppHandle>(null);
  const window = useWindowDimensions();
  const [filter, setFilter] = useState('');
  // Naming and sorting all the regions is left until the sheet opens. Each opening builds the list
  // anew, so it takes up the language current at that time.
  const countries = useMemo(() => (open ? countryList() : []), [open]);
  const shown = useMemo(() => {
    // `filterCountries` returns a new array even for an empty filter, so the `splice` below cannot
    // disturb the memoised `countries`.
    const found = filterCountries(countries, filter);
    // The current country leads the list.
    const index = found.findIndex((country) => country.code.toLowerCase() === current);
    // 0 means the current country already leads; -1 means the filter left it out, and it is not
    // forced back in.
    if (index <= 0) return found;
    // With the current country at index 2, [A, B, C] becomes [C, A, B]; the others keep their name
    // order.
    const [selected] = found.splice(index, 1);
    return selected ? [selected, ...found] : found;
  }, [countries, filter, current]);

  // The first run comes right after mounting with `open` false, so a hide is asked for before any
  // show.
  useEffect(() => {
    if (open) modal.current?.show();
    else modal.current?.hide();
  }, [open]);

  // Ids and list keys use the library's upper-case code, while the comparison and `onChoose` use
  // lower case, the form the parent stores.
  const renderItem = ({ item }: { item: Country }) => {
    const selected = item.code.toLowerCase() === current;
    return (
      <Pressable
        testID={`${testID}-country-${item.code}`}
        accessibilityRole="button"
        accessibilityLabel={`${item.name} +${item.callingCode}`}
        accessibilityState={{ selected }}
        onPress={() => onChoose(item.code.toLowerCase())}
        style={[styles.countryRow, selected ? styles.countrySelected : null]}
      >
        <FlagApp code={item.code} />
        <HeadingApp md literal style={styles.countryName}>
          {item.name}
        </HeadingApp>
        <HeadingApp
          sm
          style={[styles.countryCode, selected ? styles.countryCodeSelected : null, leftToRight]}
        >
          {`+${item.callingCode}`}
        </HeadingApp>
      </Pressable>
    );
  };

  // The height follows the window: 800 high gives a sheet of 680. "handled" lets a tap on a row
  // choose the country while the filter's keyboard is open, where the default would spend that
  // first tap on closing the keyboard.
  return (
    <ModalApp
      ref={modal}
      onClose={onClose}
      height={window.height * 0.85}
      propagateSwipe
      avoidKeyboard
      testID={`${testID}-picker`}
      accessibilityLabel={spoken('chooseCountry')}
    >
      <InputApp
        testID={`${testID}-filter`}
        value={filter}
        onChangeText={setFilter}
        placeholder={spoken('searchCountry')}
        accessibilityLabel={spoken('searchCountry')}
        autoCorrect={false}
        icon={<IconApp type="AntDesign" name="search1" size={18} color={COLORS.gray} />}
        style={styles.filter}
      />
      <FlatList
        data={shown}
        keyExtractor={(country) => country.code}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    </ModalApp>
  );
}

/**
 * Nothing is reported on mounting, so the owner should start from an empty number itself.
 */
function PhoneAppBase({ onChangePhone, error = false, style, testID = 'phone' }: PhoneAppProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [country, setCountry] = useState(INITIAL_COUNTRY);
  // National digits as typed, leading zero included, so that the same digits can be formatted
  // again for another country.
  const [typed, setTyped] = useState('');
  const [focused, setFocused] = useState(false);
  const more = useMoreContrast();
  // The lookup throws for a region the library does not know. `country` holds only the initial
  // code or one from `countryList`, which takes its codes from the same library.
  const callingCode = getCountryCallingCode(country.toUpperCase() as CountryCode);

  // Works from `text` because `typed` still holds the previous digits until the next render. A
  // leading zero stays visible in the field though the reported number drops it.
  const change = (text: string) => {
    setTyped(digitsOf(text));
    onChangePhone(internationalNumber(country, text));
  };

  // `code` is passed on directly, as `country` is still the old one during this call. With an
  // empty field nothing is reported: the number is "" for any country. Choosing the same country
  // again reports the same number once more.
  const choose = (code: string) => {
    setPickerOpen(false);
    setCountry(code);
    // The number on show now belongs to the new country.
    if (typed !== '') {
      onChangePhone(internationalNumber(code, typed));
    }
  };

  const box = usePhoneBox();
  // The picker stays mounted while closed and is told to show through `open` alone. In the box's
  // style list later entries win, so the focus ring can override the border colour set before it.
  return (
    <View style={style}>
      <HeadingApp xl style={phoneFrame.title}>
        Phonenumber
      </HeadingApp>
      <View
        testID={`${testID}-box`}
        style={[box, styles.box, { borderColor: error ? 'red' : '#EEEEEE' }, focused ? focusRing : null]}
      >
        <Pressable
          testID={`${testID}-flag`}
          accessibilityRole="button"
          accessibilityLabel={spoken('chooseCountry')}
          onPress={() => setPickerOpen(true)}
          style={styles.flagArea}
        >
          <FlagApp testID={`${testID}-flag-picture`} code={country} />
          <IconApp type="MaterialIcons" name="keyboard-arrow-down" color="#000" size={20} />
        </Pressable>
        {/* The calling code and the number read left to right in both languages. */}
        <View testID={`${testID}-number-area`} style={[styles.numberArea, leftToRightBox]}>
          <Text style={styles.callingCode}>{`+${callingCode}`}</Text>
          <TextInput
            testID={testID}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={translate('Phonenumber')}
            value={typed}
            onChangeText={change}
            placeholder={PLACEHOLDER}
            placeholderTextColor={contrastColour(COLORS.gray, more)}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            style={[styles.number, noOutline]}
          />
        </View>
      </View>
      <CountryPicker
        open={pickerOpen}
        current={country}
        onChoose={choose}
        onClose={() => setPickerOpen(false)}
        testID={testID}
      />
    </View>
  );
}

/**
 * `numberArea` takes the width the flag leaves, and `number` what the calling code leaves within
 * it, so a longer code narrows the text field and not the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  flagArea: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 2,
    // The line at the flag's end side.
    ...sides({ borderEndWidth: 1, borderEndColor: '#EEEEEE' }),
  },
  numberArea: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  callingCode: { paddingStart: 10, fontSize: 16, fontFamily: fontFamily('Regular'), color: COLORS.darkgray },
  // Phone numbers read left to right in both languages.
  number: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 8,
    fontSize: 16,
    fontFamily: fontFamily('Regular'),
    color: COLORS.darkgray,
    writingDirection: 'ltr',
  },
  filter: { marginVertical: 12 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
    paddingVertical: 10,
  },
  countrySelected: { backgroundColor: COLORS.transparentPrimary },
  countryName: { flex: 1 },
  countryCode: { color: COLORS.gray },
  // The grey is too faint on the selected row's tint.
  countryCodeSelected: { color: COLORS.darkgray },
});

/** The phone-number field with the country flag and picker; numbers start with "+" and the calling code. */
export const PhoneApp = memo(PhoneAppBase);
