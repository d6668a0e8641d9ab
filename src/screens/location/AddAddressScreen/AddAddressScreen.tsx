import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Toast, mirrored, spoken } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { CONSTANT, COLORS } from '../../../core/settings';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { replaceInMain } from '../../../navigation/moves';
import type { WrapperStackParams } from '../../../navigation/routes';
import { records } from '../../../state/read';
import { addUserAddressAction, setSelectedLocation } from '../../../state/user';
import { InfoAddress } from './InfoAddress';
import { Map, type MapHandle } from './Map';
import { Modal } from './Modal';
import { addressFormOf, openingOf, routeLocation, INITIAL_SPAN, type Naming, type PickedPlace } from './place';

type Props = NativeStackScreenProps<WrapperStackParams, 'AddAddressScreen'>;

/**
 * Which of the two is shown depends on the id the screen was opened with: "0" stands for a new
 * address, any other id for a change to an existing one.
 */
export const ADDED = 'Location Added Successfully';
export const UPDATED = 'Location Updated Successfully';

/** What a failed request says: its value (a server message or a text key), else "Error". */
const failureOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : 'Error');

/**
 * The address picker: a point is fixed on the map (moved under the pin, found by search or by the
 * device's position), named in the form, and then saved as an address (signed in) or kept as the
 * guest's delivery location.
 */
export function AddLocation({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const signedIn = useAppSelector((state) => state.user.user !== null);
  const saved = useAppSelector((state) => state.user.userAddresses);
  // Taken once from the route: the record handed over, else the saved address its id names, else its point.
  const [opening] = useState(() => openingOf(routeLocation(route.params, saved), CONSTANT.DefaultLocation));
  const [place, setPlace] = useState<PickedPlace>(() => ({
    ...opening.point,
    latitudeDelta: INITIAL_SPAN,
    longitudeDelta: INITIAL_SPAN,
    name: '',
    formatted_address: '',
  }));
  const [confirmed, setConfirmed] = useState<PickedPlace | null>(null);
  const [isBlocekd, setIsBlocekd] = useState(false);
  const map = useRef<MapHandle>(null);

  const onPressNext = useCallback((picked: PickedPlace | null) => {
    if (!picked) return;
    setConfirmed(picked);
    setIsBlocekd(true);
  }, []);

  const onSelectItem = useCallback((found: PickedPlace) => map.current?.onSelectItem(found), []);

  const onSaveLocation = async (chosen: PickedPlace, naming: Naming) => {
    if (!signedIn) {
      dispatch(
        setSelectedLocation({
          address1: naming.locationName,
          address2: chosen.formatted_address,
          latitude: chosen.latitude,
          longitude: chosen.longitude,
        }),
      );
      replaceInMain(navigation, 'HomeScreen');
      return;
    }
    const saved = await dispatch(addUserAddressAction(addressFormOf(opening.id, chosen, naming)));
    if (addUserAddressAction.rejected.match(saved)) {
      // The form stays open with what was typed.
      Toast.show({ type: 'Error', text1: failureOf(saved.payload) });
      return;
    }
    const object = (saved.payload?.object ?? null) as { address?: unknown } | null;
    if (records(object?.address).length === 0) return;
    Toast.show({ type: 'Success', text1: opening.id === '0' ? ADDED : UPDATED });
    replaceInMain(navigation, 'HomeScreen');
  };

  return (
    <View testID="location-picker" style={styles.screen}>
      <Map ref={map} initialPoint={opening.point} onPlace={setPlace} isBlocekd={isBlocekd} />
      <Modal place={place} isBlocekd={isBlocekd} onPressNext={onPressNext} onSelectItem={onSelectItem} />
      <InfoAddress
        isBlocekd={isBlocekd}
        setIsBlocekd={setIsBlocekd}
        place={confirmed}
        onSaveLocation={(chosen, naming) => void onSaveLocation(chosen, naming)}
        initialName={opening.name}
        initialBuildingNumber={opening.buildingNumber}
        initialNote={opening.note}
      />
      {navigation.canGoBack() ? (
        <View pointerEvents="box-none" style={[styles.backRow, { top: insets.top + 20 }]}>
          <Pressable
            testID="location-picker-back"
            accessibilityRole="button"
            accessibilityLabel={spoken('back')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Image source={IMAGES.icons.back} style={[styles.backPicture, mirrored]} resizeMode="contain" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  // A row, so the button sits at the start side in both directions (browsers do not mirror an absolute `start`).
  backRow: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 20, flexDirection: 'row' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPicture: { width: 25, height: 25 },
});
