/*
 * Lets the customer pick a delivery city, then one of its areas, and hands the area's coordinates
 * to the next screen. The listing is asked for on mount and read back from the store, so the cards
 * draw whatever the store already holds while the request runs. A local step swaps the country
 * cards for the area rows, and one footer button first advances the step, then leaves. The chosen
 * city is held here rather than in a card, so it outlasts the cards, which are unmounted while the
 * areas show.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  BtnApp,
  BtnIconApp,
  HeaderApp,
  HeadingApp,
  mirrored,
  RadioGroupApp,
  RadioRowApp,
  radioTabStop,
  spoken,
} from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { getCountriesLockUpAction } from '../../../state/app';
import type { Area, City } from '../../../state/records';
import { County } from './County';

type Props = NativeStackScreenProps<WrapperStackParams, 'CountriesScreen'>;

/** Two areas are the same when their ids are, a number and its text form alike. */
const sameArea = (a: Area | null, b: Area) => a !== null && String(a.id) === String(b.id);

/** Where deliveries go: a country card's city, then one of the city's areas, then the map. */
export function CountriesScreen({ navigation, route }: Props) {
  // Decides whether the header gets a back button; it is not used as a destination here.
  const redirect = route.params?.redirect ?? '';
  const dispatch = useAppDispatch();
  const countries = useAppSelector((state) => state.App.CountiesList);
  const insets = useSafeAreaInsets();
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  // Kept apart from the city and the step: neither going back nor picking a city resets it.
  const [selectedArea, setSelectedArea] = useState<Area | null>(null);
  const [step, setStep] = useState<0 | 1>(0);
  // A failed listing shows no message over the countries it leaves; an empty screen offers to ask again.
  const [listing, setListing] = useState<'asking' | 'done' | 'failed'>('asking');

  // Leaves `listing` alone until the answer comes, since its initial value already covers the
  // first request; a repeat has to set 'asking' itself.
  const requestCountries = useCallback(() => {
    // A thunk's promise resolves even when the request fails, with a rejected action, so the
    // outcome is told by matching the action and no catch is needed.
    void dispatch(getCountriesLockUpAction()).then((result) =>
      setListing(getCountriesLockUpAction.rejected.match(result) ? 'failed' : 'done'),
    );
  }, [dispatch]);

  // The callback changes only with `dispatch`, so this runs on mount and not on later renders. Its
  // braced body returns nothing, which React requires of an effect without a cleanup.
  useEffect(requestCountries, [requestCountries]);

  const askAgain = () => {
    // Set before the request so the retry block disappears at once and cannot be pressed twice.
    setListing('asking');
    requestCountries();
  };

  // A stable function, so the memoized city rows are not redrawn merely because this screen
  // rendered again.
  const selectCity = useCallback((city: City) => setSelectedCity(city), []);

  const proceed = () => {
    if (step === 0) {
      setStep(1);
      return;
    }
    // The button is disabled in this state already; the check also narrows the type for the
    // coordinates below.
    if (!selectedArea) return;
    // Replaces this screen in the stack, so going back from the map does not return to the area
    // list.
    navigation.replace('AddAddressScreen', { latitude: selectedArea.lat, longitude: selectedArea.lon });
  };

  const areas = selectedCity?.areas ?? [];
  // Gives a function from row index to whether that row is the group's Tab stop, using the same
  // comparison that marks a row selected.
  const areaStop = radioTabStop(areas, (area) => sameArea(selectedArea, area));

  // Each step looks at its own choice: with a city picked and no area, the button is enabled at
  // step 0 and disabled again at step 1.
  const disabled = step === 0 ? selectedCity === null : selectedArea === null;

  return (
    <View testID="location-countries" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back={redirect !== ''} />
      <View style={styles.titleRow}>
        {step === 1 ? (
          <BtnIconApp
            testID="location-countries-back"
            accessibilityLabel={spoken('back')}
            source={IMAGES.icons.back}
            width={18}
            height={18}
            imgStyle={mirrored}
            onPress={() => setStep(0)}
          />
        ) : (
          <View style={styles.arrowSpace} />
        )}
        <HeadingApp H2 role="heading">
          whereWillDeliverTo
        </HeadingApp>
      </View>
      {step === 0 ? (
        <View testID="location-countries-list" style={styles.countries}>
          {countries.map((country) => (
            <County key={country.name} country={country} selectedCity={selectedCity} onSelect={selectCity} />
          ))}
          {countries.length === 0 && listing !== 'asking' ? (
            // A listing that failed, or answered with nothing readable, would leave a dead end.
            <View testID="location-countries-failed" style={styles.failed}>
              <HeadingApp md numberOfLines={2} style={styles.failedText}>
                {listing === 'failed' ? 'somthingWrong' : 'nothingHere'}
              </HeadingApp>
              <BtnApp testID="location-countries-retry" txt="Refresh" outer half onPress={askAgain} />
            </View>
          ) : null}
        </View>
      ) : (
        <RadioGroupApp accessibilityLabel={selectedCity?.name ?? ''} style={styles.areasGroup}>
          <FlatList
            testID="location-countries-areas"
            data={areas}
            keyExtractor={(area) => String(area.id)}
            contentContainerStyle={styles.areas}
            renderItem={({ item, index }) => (
              <RadioRowApp
                testID={`location-countries-area-${item.id}`}
                selected={sameArea(selectedArea, item)}
                tabStop={areaStop(index)}
                onPress={() => setSelectedArea(item)}
                style={styles.areaRow}
              >
                <HeadingApp md literal>
                  {item.name}
                </HeadingApp>
              </RadioRowApp>
            )}
          />
        </RadioGroupApp>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <BtnApp testID="location-countries-select" txt="select" disabled={disabled} onPress={proceed} />
      </View>
    </View>
  );
}

/**
 * The footer floats over the content, so `areas` ends with 100 of padding to let the last row
 * scroll clear of it. `arrowSpace` matches the 18 by 18 back icon, holding its place at step 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
    paddingVertical: 12,
  },
  arrowSpace: { width: 18, height: 18 },
  countries: { gap: 18, paddingTop: 8 },
  failed: {
    alignItems: 'center',
    gap: 16,
    paddingTop: SIZES.verticalSpace,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  failedText: { textAlign: 'center' },
  areasGroup: { flex: 1 },
  areas: { gap: 18, paddingHorizontal: SIZES.horizontalSpace, paddingTop: 8, paddingBottom: 100 },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 12 },
});
