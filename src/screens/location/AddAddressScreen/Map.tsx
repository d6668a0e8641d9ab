import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import {
  MapViewApp,
  currentPosition,
  mirrored,
  spoken,
  type MapRegion,
  type MapViewAppHandle,
} from '../../../controls';
import { IMAGES } from '../../../core/images';
import { translate } from '../../../core/i18n';
import { COLORS } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import { getGoogleLocationPosition } from '../../../state/app';
import { describeGeocode, INITIAL_SPAN, type PickedPlace } from './place';

export type MapHandle = {
  /** Shows a place found by search: the map moves there and keeps the place's own name and address. */
  onSelectItem: (place: PickedPlace) => void;
};

type Props = {
  initialPoint: { latitude: number; longitude: number };
  /** Called with the picked place whenever it changes. */
  onPlace: (place: PickedPlace) => void;
  /** The form is open: moves of the map are not looked up. */
  isBlocekd: boolean;
  ref?: Ref<MapHandle>;
};

const PIN = 35;

/** The map under a fixed pin, the reverse geocoding of every move, and the my-location button. */
export function Map({ initialPoint, onPlace, isBlocekd, ref }: Props) {
  const dispatch = useAppDispatch();
  const map = useRef<MapViewAppHandle>(null);
  const [initialRegion] = useState<MapRegion>(() => ({
    ...initialPoint,
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
  }));
  const place = useRef<PickedPlace>({ ...initialRegion, name: '', formatted_address: '' });
  const skipNextMove = useRef(false);
  const blocked = useRef(isBlocekd);
  useEffect(() => {
    blocked.current = isBlocekd;
  }, [isBlocekd]);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const setPlace = useCallback(
    (next: PickedPlace) => {
      place.current = next;
      onPlace(next);
    },
    [onPlace],
  );

  // Every look-up runs to its end and none is cancelled: answers are applied as they arrive, so the last
  // answer to arrive decides what the location box shows. A failed one leaves the place as it was.
  const lookUp = useCallback(
    (region: MapRegion) => {
      void dispatch(getGoogleLocationPosition({ latitude: region.latitude, longitude: region.longitude }))
        .unwrap()
        .then(
          (results) => {
            if (alive.current) setPlace({ ...region, ...describeGeocode(results) });
          },
          () => undefined,
        );
    },
    [dispatch, setPlace],
  );

  useEffect(() => {
    setPlace(place.current);
    lookUp(initialRegion);
  }, [initialRegion, lookUp, setPlace]);

  const onMoveEnd = useCallback(
    (region: MapRegion) => {
      if (skipNextMove.current) {
        skipNextMove.current = false;
        return;
      }
      if (!blocked.current) lookUp(region);
    },
    [lookUp],
  );

  const spansNow = () => ({
    latitudeDelta: place.current.latitudeDelta,
    longitudeDelta: place.current.longitudeDelta,
  });

  useImperativeHandle(
    ref,
    () => ({
      onSelectItem: (found) => {
        skipNextMove.current = true;
        Keyboard.dismiss();
        const next = { ...found, ...spansNow() };
        setPlace(next);
        map.current?.animateToRegion(next);
      },
    }),
    [setPlace],
  );

  const goToMyPosition = async () => {
    const point = await currentPosition();
    if (point && alive.current) map.current?.animateToRegion({ ...point, ...spansNow() });
  };

  return (
    // Behind the open form the map is out of reach.
    <View style={StyleSheet.absoluteFill} aria-hidden={isBlocekd}>
      <MapViewApp
        ref={map}
        testID="location-picker-map"
        initialRegion={initialRegion}
        onRegionChangeComplete={onMoveEnd}
        zoomEnabled={false}
        showsUserLocation
        showsBuildings
        loadingEnabled
        accessibilityLabel={spoken('moveMap')}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={styles.pinLayer}>
        <Image
          testID="location-picker-pin"
          source={IMAGES.icons.pin2}
          aria-hidden
          style={styles.pin}
          resizeMode="contain"
        />
      </View>
      <View pointerEvents="box-none" style={styles.myLocationRow}>
        <Pressable
          testID="location-picker-my-location"
          accessibilityRole="button"
          accessibilityLabel={translate('currentLocation')}
          onPress={() => void goToMyPosition()}
          style={styles.myLocation}
        >
          <Image source={IMAGES.icons.navigation} style={[styles.navigation, mirrored]} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pin's middle marks the map's centre.
  pinLayer: { position: 'absolute', top: '50%', left: 0, right: 0, marginTop: -PIN / 2, alignItems: 'center' },
  pin: { width: PIN, height: PIN },
  // A row, so the button sits at the end side in both directions (browsers do not mirror an absolute `end`).
  myLocationRow: {
    position: 'absolute',
    bottom: 320,
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  myLocation: {
    width: 50,
    height: 50,
    borderRadius: 9,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  navigation: { width: 30, height: 30, tintColor: COLORS.primary },
});
