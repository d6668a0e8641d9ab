/*
 * Draws one country as a card whose header folds and unfolds its cities. The cities stay mounted
 * while folded, so their natural height is measured before the first press and the fold has a
 * height to animate to. Refs hold the target and measured heights, animated values drive the
 * drawing, and `open` drives what can be pressed, focused or read aloud. The chosen city comes
 * from the parent and goes back through `onSelect`.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { HeadingApp, IconApp, RadioGroupApp, radioTabStop } from '../../../controls';
import { atShownWidth } from '../../../core/format';
import { CONSTANT, COLORS } from '../../../core/settings';
import type { City as CityRecord, Country } from '../../../state/records';
import { City } from './City';

type Props = {
  country: Country;
  selectedCity: CityRecord | null;
  onSelect: (city: CityRecord) => void;
};

/**
 * Shared by the fold and the arrow, so both finish together.
 */
const FOLD_MS = 300;
/** The flag beside the country's name. */
const PICTURE = 50;

function animate(value: Animated.Value, toValue: number) {
  // Height is a layout property, which the native driver cannot animate, so this runs on the
  // JavaScript side.
  Animated.timing(value, {
    toValue,
    duration: FOLD_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  }).start();
}

/** A country card that unfolds to show its cities. */
export function County({ country, selectedCity, onSelect }: Props) {
  // Lost when the card unmounts, so a card drawn again starts folded.
  const [open, setOpen] = useState(false);
  // The lazy initializer creates the value once and keeps the same one for the card's whole life.
  const height = useState(() => new Animated.Value(0))[0];
  const arrow = useState(() => new Animated.Value(0))[0];
  // The height the fold is at or heading for, not the one on screen mid-animation; 0 means folded.
  const heightNow = useRef(0);
  const columnHeight = useRef(0);
  // Across the window as it is now, less 36.
  const width = useWindowDimensions().width - 36;

  // Runs on the first layout and on each later change of size. Folded, it just records the height.
  // Open at 200 with the column growing to 240, it moves the fold to 240 at once, without
  // animating.
  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    columnHeight.current = nativeEvent.layout.height;
    // Open, the fold follows its cities when a new width wraps their names onto more or fewer lines.
    if (heightNow.current !== 0 && heightNow.current !== columnHeight.current) {
      heightNow.current = columnHeight.current;
      height.setValue(heightNow.current);
    }
  };

  // With a column of 200, the first press sends the fold to 200 and the arrow to 1; the next sends
  // both to 0.
  const toggle = () => {
    // Read from the target, so a press during the animation reverses it instead of waiting for it
    // to end.
    const opening = heightNow.current === 0;
    heightNow.current = opening ? columnHeight.current : 0;
    animate(height, heightNow.current);
    animate(arrow, open ? 0 : 1);
    setOpen(!open);
  };

  // Halfway, at 0.5, the arrow is turned by -90 degrees; fully open, it points up.
  const rotateX = arrow.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  // Used in test ids: "Saudi Arabia" becomes "saudi-arabia".
  const slug = country.name.toLowerCase().replace(/\s+/g, '-');
  // Folded, the cities take no Tab stop; open, the country's cities are one stop with arrows between them.
  const stopAt = radioTabStop(country.cities, (city) => selectedCity !== null && city.id === selectedCity.id);

  return (
    <View testID={`location-countries-country-${slug}`} style={[styles.card, { width }]}>
      <Pressable
        testID={`location-countries-country-${slug}-header`}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={country.name}
        onPress={toggle}
        style={styles.header}
      >
        <Image
          source={{ uri: atShownWidth(`${CONSTANT.baseURL}${country.img}.jpg`, PICTURE) }}
          style={styles.picture}
          resizeMode="contain"
        />
        <HeadingApp H2 literal style={styles.name}>
          {country.name}
        </HeadingApp>
        <Animated.View style={{ transform: [{ rotateX }] }}>
          <IconApp type="SimpleLineIcons" name="arrow-down" size={22} color={COLORS.primary} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.fold, { height }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <RadioGroupApp accessibilityLabel={country.name} onLayout={measure} style={styles.column}>
          {country.cities.map((city, index) => (
            <City
              key={String(city.id)}
              city={city}
              selectedCity={selectedCity}
              onSelect={onSelect}
              tabStop={open && stopAt(index)}
            />
          ))}
        </RadioGroupApp>
      </Animated.View>
    </View>
  );
}

/**
 * `fold` clips the absolutely placed column, so at height 0 no city shows. The column's own
 * padding is part of the measured height: three rows of 24 give 20 + 72 + 36 + 16 = 144.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  picture: { width: PICTURE, height: PICTURE },
  name: { flex: 1, color: COLORS.darkgray },
  fold: { overflow: 'hidden' },
  // Laid out at its natural height whatever the fold's height, so it can be measured closed.
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 20,
    paddingBottom: 16,
    paddingHorizontal: 16,
    gap: 18,
  },
});
