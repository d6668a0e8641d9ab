import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { HeadingApp, RadioBtnApp } from '../../../controls';
import type { City as CityRecord } from '../../../state/records';

type Props = {
  city: CityRecord;
  selectedCity: CityRecord | null;
  onSelect: (city: CityRecord) => void;
};

/** One city of a country card; one city is selected on the whole screen. */
function CityBase({ city, selectedCity, onSelect }: Props) {
  // The same city: identical ids, type included.
  const selected = selectedCity !== null && city.id === selectedCity.id;
  return (
    <Pressable
      testID={`location-countries-city-${city.id}`}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onSelect(city)}
      style={styles.row}
    >
      <RadioBtnApp selected={selected} />
      <HeadingApp md literal>
        {city.name}
      </HeadingApp>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

export const City = memo(CityBase);
