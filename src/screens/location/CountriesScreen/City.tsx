import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { HeadingApp, RadioRowApp } from '../../../controls';
import type { City as CityRecord } from '../../../state/records';

type Props = {
  city: CityRecord;
  selectedCity: CityRecord | null;
  onSelect: (city: CityRecord) => void;
  /** The country's one Tab stop (none while the country is folded). */
  tabStop: boolean;
};

/** One city of a country card; one city is selected on the whole screen. */
function CityBase({ city, selectedCity, onSelect, tabStop }: Props) {
  // The same city: identical ids, type included.
  const selected = selectedCity !== null && city.id === selectedCity.id;
  return (
    <RadioRowApp
      testID={`location-countries-city-${city.id}`}
      selected={selected}
      tabStop={tabStop}
      onPress={() => onSelect(city)}
      style={styles.row}
    >
      <HeadingApp md literal>
        {city.name}
      </HeadingApp>
    </RadioRowApp>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

export const City = memo(CityBase);
